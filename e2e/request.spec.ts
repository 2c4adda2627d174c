// The request wrapper under load in the real app: many POSTs refused with 401 at
// once share one token refresh and are all sent again, in the order of their 401s.
import { test, expect, signIn, storage, settled } from './fixtures'

interface Seen {
  kind: 'call' | 'reply'
  path: string
  n: number | null
  code?: number
}

test('50 POSTs answered 401 at once: one refresh, 50 resends in 401 order, every caller answered', async ({ page, backend }) => {
  await signIn(page, backend, '13800000005')
  // record, in the page, the order in which fetch is called and replies are read
  await page.addInitScript(() => {
    const seen: Seen[] = []
    ;(window as unknown as { __seen: Seen[] }).__seen = seen
    const orig = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(String(input), location.href).pathname
      let n: number | null = null
      try {
        n = init?.body ? (JSON.parse(String(init.body)).pageNum ?? null) : null
      } catch {
        /* not JSON */
      }
      seen.push({ kind: 'call', path, n })
      const res = await orig(input, init)
      const text = res.text.bind(res)
      res.text = async () => {
        const s = await text()
        let code: number | undefined
        try {
          code = JSON.parse(s).code
        } catch {
          /* not JSON */
        }
        seen.push({ kind: 'reply', path, n, code })
        return s
      }
      return res
    }
  })
  await page.goto('/')
  await page.waitForFunction(() => !!window.__app?.request)
  // the manager's home tab has loaded its points and its figures
  await expect.poll(() => storage(page, 'pointList')).not.toBeUndefined()
  await settled(page)

  const body = (n: number) => ({ pageNum: n, pageSize: 1, operationPointId: '', orderStatus: '' })
  const N = 50
  // what each page holds while the session is valid: the reply each caller must get
  const expected = await page.evaluate(
    async ({ N, bodies }) => {
      const app = window.__app!
      const replies = await Promise.all(bodies.slice(0, N).map((data: unknown) => app.request({ url: '/manager/order/orderList', method: 'POST', data })))
      return replies.map((r: any) => r.rows?.[0]?.id)
    },
    { N, bodies: Array.from({ length: N }, (_, i) => body(i + 1)) },
  )
  expect(new Set(expected).size).toBe(N)

  await backend.post('/__test/expire-tokens')
  await page.evaluate(() => ((window as any).__seen.length = 0))
  const got = await page.evaluate(
    async ({ bodies }) => {
      const app = window.__app!
      const all = Promise.all(bodies.map((data: unknown) => app.request({ url: '/manager/order/orderList', method: 'POST', data })))
      const timeout = new Promise((r) => setTimeout(() => r('timed out'), 15000))
      const r = await Promise.race([all, timeout])
      return r === 'timed out' ? r : (r as any[]).map((x) => ({ code: x.code, id: x.rows?.[0]?.id }))
    },
    { bodies: Array.from({ length: N }, (_, i) => body(i + 1)) },
  )
  expect(got).not.toBe('timed out')
  expect(got).toEqual(expected.map((id) => ({ code: 200, id })))

  const seen: Seen[] = await page.evaluate(() => (window as any).__seen)
  const list = seen.filter((s) => s.path === '/manager/order/orderList')
  const refreshCalls = seen.filter((s) => s.kind === 'call' && s.path === '/refreshToken')
  expect(refreshCalls).toHaveLength(1)
  const refusedOrder = list.filter((s) => s.kind === 'reply' && s.code === 401).map((s) => s.n)
  expect(refusedOrder).toHaveLength(N)
  const refreshAt = seen.indexOf(refreshCalls[0])
  const resent = seen.slice(refreshAt + 1).filter((s) => s.kind === 'call' && s.path === '/manager/order/orderList')
  expect(resent.map((s) => s.n)).toEqual(refusedOrder)

  // the stand-in saw the same: one refresh, and every list request twice
  expect(await backend.log('/refreshToken')).toHaveLength(1)
  const served = (await backend.log('/manager/order/orderList')).slice(N)
  expect(served).toHaveLength(2 * N)
  const newToken = served[served.length - 1].token
  expect(served.slice(N).every((r) => r.token === newToken)).toBe(true)
  expect(served.slice(0, N).every((r) => r.token !== newToken)).toBe(true)
})
