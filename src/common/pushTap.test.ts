import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), openURL: vi.fn(), noticeDetail: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: m.navigateTo, reLaunch: m.reLaunch }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), openURL: m.openURL }))
vi.mock('@/api/pushApi', () => ({ noticeDetail: m.noticeDetail }))

import { createTapRouter } from './pushTap'

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(m).forEach((f) => f.mockReset())
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('notification taps', () => {
  it('routes only the last of two taps 50 ms apart, 100 ms after it', () => {
    const r = createTapRouter('/pages/index/index')
    r.handleClick({ clickType: 'intent', intent: '/pages/agreement/agreement', pushId: 1 })
    vi.advanceTimersByTime(50)
    r.handleClick(JSON.stringify({ clickType: 'intent', intent: 'pages/policy/policy', pushId: 2 }))
    vi.advanceTimersByTime(99)
    expect(m.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.navigateTo.mock.calls).toEqual([['/pages/policy/policy']])
    expect(m.noticeDetail.mock.calls).toEqual([[2]])
  })

  it.each([
    [{ clickType: 'intent', intent: 'javascript:alert(1)' }, null],
    [{ clickType: 'intent', intent: '/pages/nowhere/nowhere' }, null],
    [{ clickType: 'url', url: 'javascript:alert(1)' }, null],
    [{ clickType: 'url', url: 'https://example.com/a' }, 'url'],
    [{ clickType: 'startapp' }, 'restart'],
    [{ clickType: 'other', pushId: 'P' }, null],
    [{}, null],
    ['not json', null],
  ])('%j', (payload, want) => {
    const r = createTapRouter('/pages/index/index')
    r.handleClick(payload)
    vi.advanceTimersByTime(100)
    expect(m.navigateTo).not.toHaveBeenCalled()
    expect(m.openURL.mock.calls).toEqual(want === 'url' ? [['https://example.com/a']] : [])
    expect(m.reLaunch.mock.calls).toEqual(want === 'restart' ? [['/pages/index/index']] : [])
  })

  it('a cancelled tap never routes', () => {
    const r = createTapRouter('/pages/index/homePage')
    r.handleClick({ clickType: 'startapp' })
    r.cancel()
    vi.advanceTimersByTime(500)
    expect(m.reLaunch).not.toHaveBeenCalled()
  })
})
