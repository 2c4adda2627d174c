// The stand-in's food boxes: the sorter's scan answers, taking a box, binding rules,
// the box lists by role, and the order search's status filter.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
/**
 * Indexed by role and refilled before each test. Role 0 has no entry and so sends an empty token,
 * which is used for the /__test routes.
 */
const tokens: Record<number, string> = {}

async function call(role: number, method: 'GET' | 'POST', url: string, payload?: unknown) {
  // inject runs the request inside the process without opening a port. The result is the parsed
  // body, so the codes compared below are those in the body, not HTTP statuses.
  const r = await app.inject({ method, url, headers: { 'operator-token-req': tokens[role] ?? '' }, payload: payload as never })
  return JSON.parse(r.body)
}
const box = async (serial: string) => ((await call(0, 'GET', '/__test/boxes/list')) as any[]).find((b) => b.serialNumber === serial)

// One server serves the whole file; the reset before each test keeps the tests independent of each
// other.
beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // The sign-ins follow the reset, so each test works with tokens issued after it.
  for (const role of [1, 2, 3, 4]) {
    const r = await app.inject({ method: 'POST', url: '/login', payload: { phone: '1380000000' + role, password: 'Tavrin@2026', type: 1 } })
    tokens[role] = JSON.parse(r.body).data.token
  }
})

describe('the sorter scanning an order for a box', () => {
  // The route looks for the order, then for a box that holds it, then at its status. An order in a
  // box therefore gets 504 whatever its status, while one without a box gets 505 unless its status
  // is 3.
  it.each([
    ['an order waiting at a point with a bound box', 'PC-URGENT', 200],
    ['an order already in a box', 'PC3500', 504],
    ['no such order', 'NOPE', 505],
    ['an order past sorting', 'PC3042', 505],
  ])('%s answers %i', async (_what, code, expected) => {
    expect((await call(1, 'GET', '/sorter/dispatch/putOrderToBox/' + code)).code).toBe(expected)
  })

  it('answers 506 when the point has no bound box, and the box once one is bound', async () => {
    await call(0, 'POST', '/__test/exceptions/order', { id: 3450, status: 3, fetchId: 103, caterCode: 'PC-AT-103' })
    expect((await call(1, 'GET', '/sorter/dispatch/putOrderToBox/PC-AT-103')).code).toBe(506)
    // Binding gives x1010 a new load at point 103, which is what the same scan then finds.
    expect((await call(1, 'GET', '/sorter/dispatch/bindBoxToFetchPoint/x1010/103')).code).toBe(200)
    const r = await call(1, 'GET', '/sorter/dispatch/putOrderToBox/PC-AT-103')
    expect([r.code, r.data.serialNumber, r.data.fetchSerial]).toEqual([200, 'x1010', 'F003'])
  })
})

describe('binding', () => {
  // Each row stops at a different check: the box is looked up first, then the point, then the
  // status, and last whether the box holds orders.
  it.each([
    ['an unknown box', 'nobox', 101],
    ['a box on its way', 'x1005', 103],
    ['a box that holds orders, to another point', 'x1002', 103],
    ['an unknown point', 'x1009', 999],
  ])('refuses %s', async (_what, serial, point) => {
    // The dispatch list is compared before and after, so a refusal that had already changed a
    // binding would fail.
    const before = await call(1, 'GET', '/sorter/dispatch/list')
    expect((await call(1, 'GET', `/sorter/dispatch/bindBoxToFetchPoint/${serial}/${point}`)).code).not.toBe(200)
    expect(await call(1, 'GET', '/sorter/dispatch/list')).toEqual(before)
  })

  it('frees the empty box a point had before, and starts a new load for the bound one', async () => {
    // x1009 is bound first and stays empty, so binding x1010 to the same point frees it with
    // status 5. Had it held orders, it would have been sealed with status 2 instead.
    await call(1, 'GET', '/sorter/dispatch/bindBoxToFetchPoint/x1009/104')
    await call(1, 'GET', '/sorter/dispatch/bindBoxToFetchPoint/x1010/104')
    expect((await box('x1009')).status).toBe(5)
    const bound = await box('x1010')
    expect([bound.status, bound.count, bound.fetchPointName]).toEqual([1, 0, '宿舍区取餐点'])
  })
})

describe('the rider taking a box', () => {
  it('checks, takes it with its orders, and refuses a second take', async () => {
    const check = await call(2, 'POST', '/rider/dispatch/getBoxCheck/x1003')
    expect([check.code, check.data.fetchSerial]).toEqual([200, 'F001'])
    expect((await call(2, 'POST', '/rider/dispatch/getBox/x1003')).code).toBe(200)
    const taken = await box('x1003')
    expect([taken.status, taken.riderName, taken.count]).toEqual([3, '李骑手', 3])
    // Taking a box keeps its boxLinkId, so its orders can still be found by it; the three statuses
    // agree with the count of 3 above.
    const orders = ((await call(0, 'GET', '/__test/db/orders')) as any[]).filter((o) => o.boxLinkId === taken.boxLinkId)
    expect(orders.map((o) => o.status)).toEqual([5, 5, 5])
    expect((await call(2, 'POST', '/rider/dispatch/getBoxCheck/x1003')).code).not.toBe(200)
  })

  it('refuses an empty or free box', async () => {
    for (const serial of ['x1009', 'nobox']) expect((await call(2, 'POST', '/rider/dispatch/getBoxCheck/' + serial)).code).not.toBe(200)
  })
})

describe('box lists by role', () => {
  // A rider's list joins the boxes they carry with untaken ones at their points: status 3 finds
  // the former, status 1 the latter. The serials are compared in table order.
  it.each([
    [1, '/sorter/order/boxList', 1, ['x1001', 'x1002', 'x1008']],
    [1, '/sorter/order/boxList', 2, ['x1003', 'x1004', 'x1011']],
    [2, '/rider/order/boxList', 3, ['x1005']],
    [2, '/rider/order/boxList', 1, ['x1001', 'x1002', 'x1008']],
    [3, '/loader/order/boxList', 4, ['x1006']],
  ])('role %i at %s with status %i', async (role, path, status, serials) => {
    const r = await call(role, 'POST', path, { pageNum: 1, pageSize: 10, status })
    expect(r.rows.map((b: any) => b.serialNumber)).toEqual(serials)
    // The total is counted before paging, and equals the rows here because each list fits into one
    // page of 10.
    expect(r.total).toBe(serials.length)
  })
})

describe('the order search', () => {
  // Leaving orderStatus out means no filter, while an empty string matches nothing, so a client
  // must not send the one for the other.
  it('tells an absent status from an empty one', async () => {
    const all = await call(2, 'POST', '/order/queryOrderList', { text: '', pageNum: 1, pageSize: 1 })
    const none = await call(2, 'POST', '/order/queryOrderList', { orderStatus: '', text: '', pageNum: 1, pageSize: 1 })
    // With 23 matches and 10 to a page, the third page holds the last 3.
    const open = await call(2, 'POST', '/order/queryOrderList', { orderStatus: '3,4,5', text: '13912340023', pageNum: 3, pageSize: 10 })
    expect(all.total).toBeGreaterThan(50)
    expect(none.total).toBe(0)
    expect([open.total, open.rows.length]).toEqual([23, 3])
    // The link to the box's load is kept out of the rows the search sends.
    expect(open.rows[0]).not.toHaveProperty('boxLinkId')
  })
})
