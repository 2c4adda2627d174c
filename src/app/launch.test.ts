import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'

const notes: { content: string; payload: string }[] = []
let allowed: boolean | null = false
const modal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
const settings = vi.fn(async () => undefined)

vi.mock('@/platform/push', () => ({
  createLocalNotification: (o: { content: string; payload: string }) => notes.push(o),
  onPushMessage: vi.fn(),
  startPush: vi.fn(),
}))
vi.mock('@/platform/system', () => ({
  notificationsAllowed: () => allowed,
  openNotificationSettings: () => settings(),
}))
vi.mock("@/platform/ui", () => ({ showModal: (o: unknown) => modal(o) }))

import { handleClick, handleReceive, onLaunch, NOTIFICATION_CHECK_DELAY } from './launch'
import { on, off } from '@/platform/events'

beforeEach(() => {
  notes.length = 0
  modal.mockClear()
  settings.mockClear()
})

describe('push messages', () => {
  const payload = { clickType: 'intent', msg: '您有新的派单', pushId: 7, intent: '/pages/orderDetail/orderDetail?orderId=1' }

  it('gives the same notification for a payload sent as an object and as JSON text', () => {
    handleReceive({ payload, type: 'receive' })
    handleReceive({ payload: JSON.stringify(payload), type: 'receive' })
    expect(notes).toHaveLength(2)
    expect(notes[0]).toEqual(notes[1])
    expect(notes[0]).toEqual({ content: '您有新的派单', payload: JSON.stringify(payload) })
  })

  it('raises getNewOrder for "newOrder" and shows nothing', () => {
    const got = vi.fn()
    on('getNewOrder', got)
    handleReceive({ payload: { clickType: 'newOrder', msg: 'x' } })
    off('getNewOrder', got)
    expect(got).toHaveBeenCalledTimes(1)
    expect(notes).toHaveLength(0)
  })

  it.each([['not json'], [''], [null], ['42']])('drops payload %j', (p) => {
    handleReceive({ payload: p })
    expect(notes).toHaveLength(0)
  })

  it('a tap raises pushClick with the parsed payload; unparsable text raises nothing', () => {
    const clicks: unknown[] = []
    const h = (d: unknown) => clicks.push(d)
    on('pushClick', h)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    handleClick({ payload: JSON.stringify(payload) })
    handleClick({ payload: '{broken' })
    off('pushClick', h)
    expect(clicks).toEqual([payload])
  })
})

describe('notification permission check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks once, 30000 ms after launch, when notifications are not allowed', async () => {
    allowed = false
    onLaunch()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY - 1)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(settings).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10 * NOTIFICATION_CHECK_DELAY)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it.each([[true], [null]])('shows nothing when allowed is %s', async (a) => {
    allowed = a
    onLaunch()
    await vi.advanceTimersByTimeAsync(NOTIFICATION_CHECK_DELAY + 1000)
    expect(modal).not.toHaveBeenCalled()
  })
})
