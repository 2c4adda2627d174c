import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScanResult } from '@/platform/scanner'

const h = vi.hoisted(() => ({
  modals: [] as { content: string; choose: (confirm: boolean) => void }[],
  toasts: [] as { title: string; duration?: number; icon?: string; mask?: boolean }[],
  dialled: [] as string[],
  scan: null as null | (() => Promise<ScanResult>),
}))

vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => h.toasts.push(o),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: (o: { content: string }) =>
    new Promise((resolve) =>
      h.modals.push({ content: o.content, choose: (confirm) => resolve({ confirm, cancel: !confirm }) }),
    ),
}))
vi.mock('@/platform/system', () => ({ makePhoneCall: (n: string) => h.dialled.push(n) }))
vi.mock('@/platform/scanner', () => ({ scanCode: () => h.scan!() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: () => Promise.resolve() }))

import * as u from './utils'
import { filterOrderStatus } from './filterOrderStatus'

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  h.modals.length = 0
  h.toasts.length = 0
  h.dialled.length = 0
})
afterEach(() => {
  vi.advanceTimersByTime(1000) // let the tap guard's lock run out
  vi.useRealTimers()
})

describe('singleClick', () => {
  it('runs the first of a burst; the lock is app-wide and each dropped tap restarts 300 ms', () => {
    const a = vi.fn()
    const b = vi.fn()
    u.singleClick(a, ['x', 1]) // 0 ms
    vi.advanceTimersByTime(200)
    u.singleClick(b, []) // 200 ms, another control: dropped
    vi.advanceTimersByTime(200)
    u.singleClick(a, ['y']) // 400 ms: dropped, unlock moves to 700 ms
    vi.advanceTimersByTime(299)
    u.singleClick(a, ['z']) // 699 ms: still locked
    expect(a.mock.calls).toEqual([['x', 1]])
    vi.advanceTimersByTime(350)
    u.singleClick(b, ['w']) // 1049 ms: free again
    expect(b.mock.calls).toEqual([['w']])
  })

  it('taps at 0, 200, 400 and 750 ms run the first and the last', () => {
    const f = vi.fn()
    for (const [at, v] of [
      [0, 'a'],
      [200, 'b'],
      [200, 'c'],
      [350, 'd'],
    ] as const) {
      vi.advanceTimersByTime(at)
      u.singleClick(f, [v])
    }
    expect(f.mock.calls).toEqual([['a'], ['d']])
  })

  it('a handler that throws does not keep the lock', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    u.singleClick(() => {
      throw new Error('boom')
    })
    vi.advanceTimersByTime(300)
    const f = vi.fn()
    u.singleClick(f)
    expect(f).toHaveBeenCalledOnce()
    err.mockRestore()
  })
})

describe('comparisonVersion against the app version 3.1.5', () => {
  it.each([
    ['3.2', true],
    ['3.1.4', false],
    ['3.1.5', false],
    ['3.1', false],
    ['3.1.5.1', true],
    ['4', true],
    ['3.1.10', true],
    ['2.9.9', false],
    ['3.x.6', true],
    ['', false],
  ])('server %s gives %s', (server, newer) => {
    expect(u.comparisonVersion(server, '3.1.5')).toBe(newer)
  })
})

describe('page helpers', () => {
  it('msg shows a 1500 ms toast without icon, and nothing for an empty text', () => {
    u.msg('')
    u.msg(null)
    u.msg('暂无数据')
    expect(h.toasts).toEqual([{ title: '暂无数据', duration: 1500, mask: false, icon: 'none' }])
  })

  it('confirm settles with "cancel" or "confirm" by the button pressed', async () => {
    const first = u.confirm('删除?')
    const second = u.confirm('提交?')
    expect(h.modals.map((m) => m.content)).toEqual(['删除?', '提交?'])
    h.modals[0].choose(false)
    h.modals[1].choose(true)
    expect(await first).toBe('cancel')
    expect(await second).toBe('confirm')
  })

  it.each([
    ['', []],
    [null, []],
    ['  ', []],
    ['138 0000-0001', ['13800000001']],
    ['+86 138;ext=1', ['+861381']],
    ['javascript:alert(1)', ['1']],
    ['abc', []],
  ])('callUp(%j) dials %j', (n, dialled) => {
    u.callUp(n)
    expect(h.dialled).toEqual(dialled)
  })
})

describe('scanCode', () => {
  const plugin = (answer: u.NativeScanAnswer) => {
    const p = { options: null as unknown, nativeScan: (o: u.NativeScanOptions, cb: (a: u.NativeScanAnswer) => void) => ((p.options = o), cb(answer)) }
    return p
  }

  it('on Android asks the plug-in for QR and bar codes without the album and resolves its result', async () => {
    const p = plugin({ resp_code: 0, resp_result: 'C-123' })
    await expect(u.scanCode(p, 'android')).resolves.toBe('C-123')
    expect(p.options).toEqual({ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: true })
  })

  it.each([
    [10, []],
    ['11', ['获取条码信息失败,请重新扫码']],
  ])('on Android resp_code %s never resolves and alerts %j', async (code, alerts) => {
    const got = vi.fn()
    void u.scanCode(plugin({ resp_code: code, resp_result: 'x' }), 'android').then(got)
    await flush()
    expect(got).not.toHaveBeenCalled()
    expect(h.modals.map((m) => m.content)).toEqual(alerts)
  })

  it.each([
    [{ status: 'success', text: 'B7' } as ScanResult, 'B7', []],
    [{ status: 'success', text: '' } as ScanResult, null, ['获取条码信息失败,请重新扫码']],
    [{ status: 'cancel' } as ScanResult, null, []],
    [{ status: 'fail', error: 'no camera' } as ScanResult, null, []],
  ])('on the web the camera scanner answer %j gives %j', async (answer, text, alerts) => {
    h.scan = () => Promise.resolve(answer)
    const got = vi.fn()
    void u.scanCode(undefined, 'web').then(got)
    await flush()
    expect(got.mock.calls).toEqual(text === null ? [] : [[text]])
    expect(h.modals.map((m) => m.content)).toEqual(alerts)
  })
})

describe('dates, names and status texts', () => {
  it('getRoleName takes the code as a number', () => {
    expect([u.getRoleName('2'), u.getRoleName(1), u.getRoleName(4), u.getRoleName(5), u.getRoleName(''), u.getRoleName(null)]).toEqual([
      '骑手',
      '分拣',
      '配送',
      undefined,
      undefined,
      undefined,
    ])
  })

  it('filterOrderStatus matches numbers exactly', () => {
    expect([filterOrderStatus(3), filterOrderStatus('3'), filterOrderStatus(9), filterOrderStatus(-5), filterOrderStatus(0)]).toEqual([
      '待分拣',
      undefined,
      undefined,
      '银联退款中',
      '未支付',
    ])
  })

  it('formatTime uses the local clock', () => {
    vi.setSystemTime(new Date(2026, 0, 1, 7, 5, 9)) // a Thursday
    expect(u.formatTime()).toEqual({ y: 2026, month: '01', day: '01', hour: 7, m: '05', s: '09', week: 4 })
    expect(u.formatTime('2025-12-07 18:30:00')).toEqual({ y: 2025, month: '12', day: '07', hour: 18, m: '30', s: '00', week: 0 })
  })

  it('friendlyDate picks the largest whole unit', () => {
    vi.setSystemTime(new Date(2026, 5, 1))
    const ago = (ms: number) => u.friendlyDate(Date.now() - ms)
    const DAY = 86400000
    expect([ago(0), ago(59000), ago(61000), ago(3 * 3600000), ago(2 * DAY), ago(65 * DAY), ago(400 * DAY)]).toEqual([
      '1 秒前',
      '59 秒前',
      '1 分钟前',
      '3 小时前',
      '2 天前',
      '2 月前',
      '1 年前',
    ])
  })
})

describe('small utilities', () => {
  it('getCookie reads a stored time against now', () => {
    vi.setSystemTime(10_000)
    localStorage.clear()
    expect(u.getCookie('k')).toBe('')
    u.setCookie('k', 10_000)
    expect(u.getCookie('k')).toBe(true)
    u.setCookie('k', 9_999)
    expect(u.getCookie('k')).toBe(false)
  })

  it('the print queue adds at the front and reads [] when absent or broken', () => {
    localStorage.clear()
    expect(u.getWaitPrint()).toEqual([])
    expect(u.pushWaitPrint({ id: 1 })).toBe(true)
    u.pushWaitPrint({ id: 2 })
    expect(u.getWaitPrint()).toEqual([{ id: 2 }, { id: 1 }])
    localStorage.setItem('WAIT_PRINT', '{"not":"a list"}')
    expect(u.getWaitPrint()).toEqual([])
  })

  it('urlEncode repeats list keys and escapes what would change the query', () => {
    expect(u.urlEncode({ a: 1, ids: [1, 2], q: 'x&y=z' })).toBe('a=1&ids=1&ids=2&q=x%26y%3Dz')
  })

  it('exact decimal arithmetic, distance and time text', () => {
    expect([u.accAdd(0.1, 0.2), u.accSubtr(0.3, 0.1), u.accMul(0.1, 3), u.getFloat(1.005, 2), u.getFloat('x')]).toEqual([
      0.3,
      0.2,
      0.3,
      '1.01',
      '0.00',
    ])
    expect(u.getDistance(0, 0, 0, 1)).toBe(111.3195)
    expect(u.filterTime('2026-03-05T08:09:00.000')).toBe('2026-3-5 8:9:0')
  })
})
