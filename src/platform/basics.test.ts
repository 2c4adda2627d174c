import { describe, it, expect, vi, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'
import { on, off, emit, once } from './events'
import { httpRequest } from './http'
import { buildQuery } from './query'
import { isSafeHttpUrl } from './links'

describe('storage', () => {
  beforeEach(() => localStorage.clear())
  it('keeps values with their JSON type and reads an absent key as ""', () => {
    setStorageSync('n', 1)
    setStorageSync('t', '1')
    setStorageSync('o', { a: [1, 'x'] })
    setStorageSync('b', true)
    expect([getStorageSync('n'), getStorageSync('t'), getStorageSync('o'), getStorageSync('b')]).toEqual([1, '1', { a: [1, 'x'] }, true])
    removeStorageSync('n')
    expect(getStorageSync('n')).toBe('')
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})

describe('events', () => {
  it('delivers to every listener; off and once remove them; a failing listener does not stop the others', () => {
    const got: string[] = []
    const a = (d: string) => got.push('a' + d)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    on('e', () => {
      throw new Error('x')
    })
    on('e', a)
    once('e', (d: string) => got.push('once' + d))
    emit('e', '1')
    off('e', a)
    emit('e', '2')
    off('e')
    expect(got).toEqual(['a1', 'once1'])
  })
})

describe('http', () => {
  it('writes a GET query, skipping undefined, keeping empty and encoding everything', () => {
    expect(buildQuery({ a: 1, b: '', c: undefined, d: null, e: 'x&y=/', f: { g: 1 } })).toBe(
      'a=1&b=&d=&e=x%26y%3D%2F&f=%7B%22g%22%3A1%7D',
    )
    expect(buildQuery(undefined)).toBe('')
  })

  it('hands back any status as a reply, text bodies unchanged, and a missing reply as a failure', async () => {
    const f = vi.spyOn(globalThis, 'fetch')
    f.mockResolvedValueOnce(new Response('{"code":401}', { status: 500 }))
    expect(await httpRequest({ url: '/x', method: 'POST', data: { a: 1 } })).toEqual({ ok: true, status: 500, data: { code: 401 } })
    expect(f.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"a":1}' })
    f.mockResolvedValueOnce(new Response('<html>', { status: 200 }))
    expect(await httpRequest({ url: '/x', method: 'GET' })).toEqual({ ok: true, status: 200, data: '<html>' })
    f.mockResolvedValueOnce(new Response('', { status: 200 }))
    await httpRequest({ url: '/x', method: 'POST', data: 'raw text' })
    expect(f.mock.calls[2][1]).toMatchObject({ body: 'raw text' })
    f.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await httpRequest({ url: '/x', method: 'GET' })).toEqual({ ok: false, error: 'Failed to fetch' })
    f.mockRestore()
  })

  it('times out after the network time-out', async () => {
    vi.useFakeTimers()
    const f = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_u, init) =>
        new Promise((_r, rej) => (init?.signal as AbortSignal).addEventListener('abort', () => rej(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
    )
    const p = httpRequest({ url: '/x', method: 'GET' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await p).toEqual({ ok: false, error: 'timeout' })
    f.mockRestore()
    vi.useRealTimers()
  })
})

describe('links', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/pages/a/b', false],
    ['//evil.example', false],
    ['', false],
    [null, false],
  ])('%j → %s', (u, ok) => expect(isSafeHttpUrl(u)).toBe(ok))
})
