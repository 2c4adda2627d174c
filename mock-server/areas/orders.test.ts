import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())

async function as(phone: string) {
  const r = await app.inject({ method: 'POST', url: '/login', payload: { phone, password: 'Tavrin@2026', type: 1 } })
  const token = r.json().data.token as string
  return async (url: string, payload?: unknown, method = 'POST') =>
    (await app.inject({ method: method as 'POST', url, payload: payload as object, headers: { 'operator-token-req': token } })).json()
}

describe('scans move an order through its states', () => {
  it('the rider sorts, takes, then is sent to the cabinet; the sorter cannot sort twice', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' })
    const rider = await as('13800000002')
    const sorter = await as('13800000001')
    const steps = []
    for (let i = 0; i < 4; i++) {
      const r = await rider('/rider/dispatch/scanOrder', { caterCode: 'PC1002' })
      steps.push([r.code, r.action])
    }
    expect(steps).toEqual([
      [200, 'sort'],
      [200, 'sort'],
      [200, 'put'],
      [200, 'put'],
    ])
    expect((await sorter('/sorter/dispatch/sorterUpdateOrder', { caterCode: 'PC1002' })).msg).toBe('该订单不是待分拣状态')
    expect((await sorter('/sorter/dispatch/sorterUpdateOrder', { caterCode: 'nope' })).code).toBe(500)
    const detail = await rider('/order/orderDetail/1002', undefined, 'GET')
    expect(detail.data).toMatchObject({ status: 5, riderName: '李骑手' })
    expect(detail.data).not.toHaveProperty('riderId')
  })

  it('a sorted order leaves 待分拣 in the list and the counts', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' })
    const sorter = await as('13800000001')
    const body = { operationPointId: 1, orderStatus: 3, pageNum: 1, pageSize: 100 }
    const before = await sorter('/sorter/order/orderList', body)
    const counts = (await sorter('/sorter/order/orderCountReport', { operationPointId: 1 })).data
    expect(counts.noSort).toBe(before.total)
    await sorter('/sorter/dispatch/sorterUpdateOrder', { caterCode: 'PC1001' })
    const after = await sorter('/sorter/order/orderList', body)
    expect(after.total).toBe(before.total - 1)
    expect(after.rows.map((o: { id: number }) => o.id)).not.toContain(1001)
  })
})

describe('refund', () => {
  it.each([
    ['13800000001', { orderId: 1020, channel: '1', userReason: 'x' }, '无权限操作'],
    ['13800000007', { orderId: 1041, channel: '1', userReason: 'x' }, '该订单当前状态不可退款'],
    ['13800000007', { orderId: 1020, channel: '3', userReason: 'x', schoolRiderPunish: '5' }, '该订单不可由骑士承担'],
    ['13800000007', { orderId: 1023, channel: '3', userReason: 'x' }, '请填写罚款金额'],
    ['13800000007', { orderId: 1020, channel: '', userReason: 'x' }, '请选择费用承担方'],
  ])('%s %o is refused: %s', async (phone, body, msg) => {
    await app.inject({ method: 'POST', url: '/__test/reset' })
    const r = await (await as(phone))('/customer/refund/refund', body)
    expect([r.code, r.msg]).toEqual([500, msg])
  })

  it('a refund by the after-sales service puts the order into 退款中', async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' })
    const service = await as('13800000007')
    expect((await service('/customer/refund/refund', { orderId: 1023, channel: '3', userReason: '洒了', schoolRiderPunish: '5' })).code).toBe(200)
    expect((await service('/order/orderDetail/1023', undefined, 'GET')).data.status).toBe(-1)
  })
})
