// The request wrapper against a scripted back end: every reply is given by hand, so
// the order in which replies arrive (and the 3000 ms gate) is under the test's control.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions, HttpResult } from '@/platform/http'

const h = vi.hoisted(() => ({
  calls: [] as { o: HttpOptions; res: (r: HttpResult) => void }[],
  reLaunch: null as unknown as ReturnType<typeof vi.fn>,
  events: [] as string[],
  modals: [] as { content: string; close: () => void }[],
}))

vi.mock('@/platform/http', () => ({
  httpRequest: (o: HttpOptions) => new Promise<HttpResult>((res) => h.calls.push({ o, res })),
}))
vi.mock('@/platform/navigation', () => ({
  reLaunch: (url: string) => {
    h.events.push('reLaunch ' + url)
    return Promise.resolve()
  },
  navigateTo: () => Promise.resolve(),
}))
vi.mock('@/platform/ui', () => ({
  showToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => h.events.push('hideLoading'),
  showModal: (o: { content: string }) =>
    new Promise((resolve) => h.modals.push({ content: o.content, close: () => resolve({ confirm: true, cancel: false }) })),
}))

type Req = typeof import('./request').request

const SESSION = { xinBanBen: 1, token: 't1', role: '1', refreshToken: 'r1', USER_ID: 9 }

let request: Req

async function start(storage: Record<string, unknown> = SESSION) {
  vi.resetModules()
  localStorage.clear()
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  h.calls.length = 0
  h.events.length = 0
  h.modals.length = 0
  request = (await import('./request')).request
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const stored = (k: string) => JSON.parse(localStorage.getItem(k) ?? 'null')
const header = (i: number) => h.calls[i].o.headers?.['operator-token-req']
const paths = () => h.calls.map((c) => c.o.url.replace(/^https?:\/\/[^/]+/, ''))
const relaunches = () => h.events.filter((e) => e.startsWith('reLaunch')).length

async function reply(i: number, body: unknown) {
  h.calls[i].res({ ok: true, status: 200, data: body })
  await flush()
}

/** calls `request` and records what its caller receives */
function call(o: Parameters<Req>[0]) {
  const got: unknown[] = []
  void request(o).then((b) => {
    h.events.push('caller ' + o.url)
    got.push(b)
  })
  return got
}

// the first import transforms the whole module graph, which is slow on a busy machine:
// do it once here, so that no case pays for it within its own time-out
beforeAll(async () => {
  await import('./request')
}, 60_000)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  const cases: [string, () => Promise<void>][] = [
    [
      'two POSTs answered 401 share one refresh and go again in the order of their 401s',
      async () => {
        const a = call({ url: '/a', method: 'POST', data: { n: 1 } })
        const b = call({ url: '/b', method: 'POST', data: { n: 2 } })
        await flush()
        await reply(1, { code: 401 }) // b's 401 arrives first
        await reply(0, { code: 401 })
        expect(paths()).toEqual(['/a', '/b', '/refreshToken'])
        expect(h.calls[2].o.data).toEqual({ refreshToken: 'r1', token: 't1', id: 9 })
        await reply(2, { code: 200, data: { token: 't2', refreshToken: 'r2' } })
        expect(stored('token')).toBe('t2')
        expect(stored('refreshToken')).toBe('r2')
        expect(paths().slice(3)).toEqual(['/b', '/a'])
        expect([header(3), header(4)]).toEqual(['t2', 't2'])
        expect(h.calls[3].o.data).toEqual({ n: 2 })
        await reply(4, { code: 200, msg: 'A' })
        await reply(3, { code: 200, msg: 'B' })
        expect(a).toEqual([{ code: 200, msg: 'A' }])
        expect(b).toEqual([{ code: 200, msg: 'B' }])
      },
    ],
    [
      '401 without a stored refresh token restarts at sign-in at once; a refresh can start 3000 ms later',
      async () => {
        await start({ ...SESSION, refreshToken: '' })
        const a = call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        expect(h.events).toContain('reLaunch /pages/login/login')
        expect(paths()).toEqual(['/a'])
        localStorage.setItem('refreshToken', JSON.stringify('r9'))
        call({ url: '/b', method: 'POST' })
        await flush()
        await vi.advanceTimersByTimeAsync(2999)
        await reply(1, { code: 401 }) // gate still closed: waits
        expect(paths()).toEqual(['/a', '/b'])
        await vi.advanceTimersByTimeAsync(1) // gate opens: b outlived the failed session and is dropped
        expect(paths()).toEqual(['/a', '/b'])
        call({ url: '/c', method: 'POST' })
        await flush()
        await reply(2, { code: 401 })
        expect(paths()).toEqual(['/a', '/b', '/c', '/refreshToken'])
        expect(a).toEqual([])
      },
    ],
    [
      'a refresh answered 401 is a failed refresh: sign-in, the waiting caller gets nothing, gate opens 3000 ms later',
      async () => {
        const a = call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        await reply(1, { code: 401 })
        expect(relaunches()).toBe(1)
        expect(paths()).toEqual(['/a', '/refreshToken'])
        await vi.advanceTimersByTimeAsync(3000)
        expect(a).toEqual([])
        call({ url: '/b', method: 'POST' })
        await flush()
        await reply(2, { code: 401 })
        expect(paths().at(-1)).toBe('/refreshToken')
      },
    ],
    [
      'a refresh with no reply at all counts as failed, so the gate does not stay shut',
      async () => {
        call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        h.calls[1].res({ ok: false, error: 'timeout' })
        await flush()
        expect(relaunches()).toBe(1)
        await vi.advanceTimersByTimeAsync(3000)
        call({ url: '/b', method: 'POST' })
        await flush()
        await reply(2, { code: 401 })
        expect(paths()).toEqual(['/a', '/refreshToken', '/b', '/refreshToken'])
      },
    ],
    [
      'a refresh answered 200 without a token is a failed refresh',
      async () => {
        const a = call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        await reply(1, { code: 200, data: null })
        expect(relaunches()).toBe(1)
        expect(stored('token')).toBe('t1')
        expect(paths()).toEqual(['/a', '/refreshToken'])
        expect(a).toEqual([])
      },
    ],
    [
      'a GET answered 401 restarts at sign-in and starts no refresh',
      async () => {
        const a = call({ url: '/g', method: 'GET' })
        await flush()
        await reply(0, { code: 401 })
        expect(relaunches()).toBe(1)
        expect(paths()).toEqual(['/g'])
        expect(a).toEqual([])
      },
    ],
    [
      'the first 402 shows the alert once and restarts on dismissal; a POST caller gets the body',
      async () => {
        const p = call({ url: '/p', method: 'POST' })
        const g = call({ url: '/g' })
        await flush()
        await reply(0, { code: 402, msg: 'changed' })
        expect(p).toEqual([{ code: 402, msg: 'changed' }])
        expect(h.modals.map((m) => m.content)).toEqual(['您已更换职位，请重新登录'])
        expect(relaunches()).toBe(0)
        h.modals[0].close()
        await flush()
        expect(relaunches()).toBe(1)
        await reply(1, { code: 402 })
        expect(h.modals).toHaveLength(1)
        expect(g).toEqual([])
        const p2 = call({ url: '/p2', method: 'POST' })
        await flush()
        await reply(2, { code: 402 })
        expect(p2).toEqual([{ code: 402 }])
        expect(h.modals).toHaveLength(1)
      },
    ],
    [
      'with the version marker missing even a 200 restarts at sign-in and the caller gets nothing',
      async () => {
        await start({ ...SESSION, xinBanBen: '' })
        const a = call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 200 })
        expect(relaunches()).toBe(1)
        expect(a).toEqual([])
      },
    ],
    [
      'a body without a code is handed over unchanged',
      async () => {
        const a = call({ url: '/a', method: 'POST' })
        const b = call({ url: '/b' })
        await flush()
        await reply(0, '<html>gateway</html>')
        await reply(1, { ok: 1 })
        expect(a).toEqual(['<html>gateway</html>'])
        expect(b).toEqual([{ ok: 1 }])
      },
    ],
    [
      'the loading indicator is hidden before the caller continues, also on a transport failure',
      async () => {
        const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
        call({ url: '/a', method: 'POST' })
        const b = call({ url: '/login', method: 'POST', data: { password: 'Secret#1' } })
        await flush()
        await reply(0, { code: 500 })
        expect(h.events).toEqual(['hideLoading', 'caller /a'])
        h.calls[1].res({ ok: false, error: 'Failed to fetch' })
        await flush()
        expect(h.events.slice(2)).toEqual(['hideLoading'])
        expect(b).toEqual([])
        expect(log).toHaveBeenCalledWith('request failed', 'POST', '/login', 'Failed to fetch')
        expect(JSON.stringify(log.mock.calls)).not.toMatch(/Secret|t1/)
        log.mockRestore()
      },
    ],
    [
      'mend: a POST whose 401 comes after the refresh, sent with the old token, goes again at once',
      async () => {
        const a = call({ url: '/a', method: 'POST' })
        const late = call({ url: '/late', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        await reply(2, { code: 200, data: { token: 't2', refreshToken: 'r2' } })
        await reply(3, { code: 200, msg: 'A' })
        await vi.advanceTimersByTimeAsync(1000)
        await reply(1, { code: 401 }) // sent with t1, answered after the refresh ended
        expect(paths()).toEqual(['/a', '/late', '/refreshToken', '/a', '/late'])
        expect(header(4)).toBe('t2')
        await reply(4, { code: 200, msg: 'L' })
        expect(a).toEqual([{ code: 200, msg: 'A' }])
        expect(late).toEqual([{ code: 200, msg: 'L' }])
      },
    ],
    [
      'mend: a POST answered 401 again with the new token gets a refresh when the gate opens',
      async () => {
        const a = call({ url: '/a', method: 'POST' })
        await flush()
        await reply(0, { code: 401 })
        await reply(1, { code: 200, data: { token: 't2', refreshToken: 'r2' } })
        await reply(2, { code: 401 }) // the resend with t2 is refused too
        await vi.advanceTimersByTimeAsync(2999)
        expect(paths()).toEqual(['/a', '/refreshToken', '/a'])
        await vi.advanceTimersByTimeAsync(1)
        expect(paths()).toEqual(['/a', '/refreshToken', '/a', '/refreshToken'])
        expect(h.calls[3].o.data).toEqual({ refreshToken: 'r2', token: 't2', id: 9 })
        await reply(3, { code: 200, data: { token: 't3', refreshToken: 'r3' } })
        expect(header(4)).toBe('t3')
        await reply(4, { code: 200, msg: 'done' })
        expect(a).toEqual([{ code: 200, msg: 'done' }])
      },
    ],
  ]

  it.each(cases)('%s', async (_name, run) => {
    await start()
    await run()
  })

  it.each([
    [{ method: 'post' }, 'POST'],
    [{ type: 'Post' }, 'POST'],
    [{ method: 'get', type: 'POST' }, 'GET'],
    [{}, 'GET'],
    [{ method: 'PUT' }, null],
    [{ type: 'delete' }, null],
  ])('method of %j is %s', async (opts, sent) => {
    await start()
    call({ url: '/m', data: { q: 1 }, ...opts })
    await flush()
    expect(h.calls.map((c) => c.o.method)).toEqual(sent ? [sent] : [])
    if (sent) {
      expect(h.calls[0].o.data).toEqual({ q: 1 })
      expect(h.calls[0].o.headers).toEqual({ 'operator-token-req': 't1', 'operator-role': '1', version: '3.1.5' })
    }
  })
})
