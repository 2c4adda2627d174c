// The managing areas of the stand-in: reply shapes, actions that change the model,
// and who may ask.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
const tokens: Record<number, string> = {}

async function call(role: number, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const r = await app.inject({ method, url, headers: { 'operator-token-req': tokens[role] ?? '' }, payload: payload as never })
  return JSON.parse(r.body)
}

beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  for (const role of [1, 5, 6, 7]) {
    const r = await app.inject({ method: 'POST', url: '/login', payload: { phone: '1380000000' + role, password: 'Tavrin@2026', type: 1 } })
    tokens[role] = JSON.parse(r.body).data.token
  }
})

describe('reply shapes', () => {
  const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
  // the fields the screens read, as their descriptions name them
  const cases: [string, number, 'GET' | 'POST', string | (() => string), unknown, (b: any) => unknown, unknown][] = [
    ['points', 5, 'POST', '/manager/getManagerOperation', undefined, (b) => Object.keys(b.data[0]).sort(), ['operationAddress', 'operationId', 'operationName']],
    ['figures', 5, 'GET', '/manager/report/1', undefined, (b) => Object.keys(b.data).sort(), ['merchantCount', 'refundOrderCount', 'todayCount', 'todayMoney', 'todayPrice', 'unusualOrderCount']],
    ['order counts', 5, 'POST', '/manager/order/orderCountReport', { operationPointId: 1 }, (b) => Object.keys(b.data).sort(), ['noAssess', 'noSend', 'noSort', 'noTake', 'running', 'success']],
    ['refund counts', 5, 'POST', '/manager/order/refundOrderCountReport', { operationPointId: 1 }, (b) => Object.keys(b.data).sort(), ['delay', 'overTime', 'refund', 'refunding']],
    ['staff', 5, 'POST', '/manager/getOperators', { operationPointId: 1, pageNum: 1, pageSize: 1, text: '' }, (b) => Object.keys(b.rows[0]).sort(), ['id', 'name', 'nameAndPhone', 'operationPointId', 'phone', 'role', 'status']],
    ['printers', 5, 'POST', '/manager/merchantPrintList', { operationPointId: 1, pageNum: 1, pageSize: 1, text: '' }, (b) => Object.keys(b.rows[0]).sort(), ['code', 'key', 'merchantId', 'merchantName', 'merchantPhone', 'printerType', 'typeCode']],
    ['overview', 5, 'POST', '/statistics/businessOverview', { operationPointId: 1, startDate: '2020/01/01 00:00:00', endDate: '2099/01/01 23:59:59' }, (b) => Object.keys(b.data).sort(), ['orderCount', 'refundOrderCount', 'refundPrice', 'totalPrice']],
    ['shift detail', 5, 'GET', '/schedule/schedulingDetail?schedulingId=5001', undefined, (b) => b.data.roleTotalVoList, [{ role: 1, requireCount: 3, applyCount: 2 }, { role: 2, requireCount: 4, applyCount: 1 }, { role: 3, requireCount: 4, applyCount: 1 }]],
    ['staffing', 5, 'GET', '/schedule/confirmDetailsList?role=2&schedulingId=5001', undefined, (b) => [Object.keys(b.data).sort(), Object.keys(b.data.postNameConfirmDetailsRouteVoList[0]).sort()], [['postNameConfirmDetailsFetchVoList', 'postNameConfirmDetailsRouteVoList', 'postNameConfirmDetailsSortVoList'], ['applyCount', 'fetchPointNames', 'postId', 'postName', 'requireCount', 'role', 'scheduleingRoleId', 'sortPointNames']]],
    ['post staffing', 5, 'GET', '/schedule/roleDetail?postId=11&scheduleRoleId=1&scheduleingId=5001', undefined, (b) => [b.data.requireCount, b.data.applyCount, b.data.roleDetailInfoVoList.map((t: any) => t.operationName)], [2, 2, ['陈分拣', '孙分拣']]],
    ['posts of a role', 6, 'GET', '/schedule/postName?role=3&schedulingId=5001', undefined, (b) => b.data.map((p: any) => p.postName), ['图书馆取餐点', '一食堂取餐点', '实验楼取餐点', '宿舍区取餐点']],
    ['demand', 1, 'GET', '/schedule/roleDemand?schedulingId=5001', undefined, (b) => [Object.keys(b.data).sort(), b.data.routeDemandTotalVo.totalRequireCount, b.data.routeDemandTotalVo.routeDemandVoList[0].fetchPointNames], [['fetchDemandTotalVo', 'routeDemandTotalVo', 'sortDemandTotalVo'], 4, ['图书馆取餐点', '一食堂取餐点']]],
    ['day plans', 1, 'GET', () => '/schedule/operatorScheduling?schedulingDate=' + today(), undefined, (b) => b.data.map((p: any) => [p.schedulingName, p.postName, p.applyType]), [['午餐班', '一号分拣点', 1], ['晚餐班', '二号分拣点', 2]]],
    ['refund counts of the service', 7, 'POST', '/customer/refund/customerServiceRefundCount', { operationId: '' }, (b) => b.data, { all: 14, noHandle: 10, noTake: 6, take: 4, finish: 4 }],
    ['appeal counts', 7, 'POST', '/customer/appeal/count', { operationId: '' }, (b) => b.data, { noTake: 4, take: 2 }],
    ['service home', 7, 'POST', '/customer/service/orderReport', { operationId: 1 }, (b) => b.data, { refundOrder: 8 }],
    ['merchant application', 5, 'GET', '/operator/merchant/detail?id=520', undefined, (b) => [b.data.name, b.data.auditState, b.data.operationPointName], ['东湖煎饼果子', 0, '东湖校区运营点']],
    ['contract pages', 5, 'GET', '/operator/merchant/contract?id=702', undefined, (b) => b.data.map((p: any) => p.base64Code.slice(0, 26)), Array(3).fill('data:image/svg+xml;base64,')],
  ]
  it.each(cases)('%s', async (_name, role, method, url, body, pick, expected) => {
    const b = await call(role, method, typeof url === 'function' ? url() : url, body)
    expect(b.code).toBe(200)
    expect(pick(b)).toEqual(expected)
  })
})

describe('actions change the model', () => {
  it('a refund request is taken, handled, and counted as finished', async () => {
    const before = (await call(7, 'POST', '/customer/refund/customerServiceRefundCount', { operationId: '' })).data
    expect((await call(7, 'POST', '/customer/refund/finishOrderRefund', { id: '4101', type: 2 })).msg).toBe('请先接单')
    expect((await call(7, 'GET', '/customer/refund/takeRefundOrder/4101')).code).toBe(200)
    expect((await call(7, 'GET', '/customer/refund/takeRefundOrder/4101')).msg).toBe('该售后单已被接单')
    const done = await call(7, 'POST', '/customer/refund/finishOrderRefund', { id: '4101', type: 2, channel: 1, remark: '同意退款', secondaryCost: 0 })
    expect(done.code).toBe(200)
    const after = (await call(7, 'POST', '/customer/refund/customerServiceRefundCount', { operationId: '' })).data
    expect([after.noTake, after.finish]).toEqual([before.noTake - 1, before.finish + 1])
    const rec = (await call(7, 'GET', '/customer/refund/orderRefund/4101')).data
    expect([rec.type, rec.customerStatus, rec.finishTiBy, rec.remark]).toEqual([2, 2, '郑售后', '同意退款'])
  })

  it('staff are added, changed and deleted; a changed role voids that member\'s session', async () => {
    const add = { operationPointId: 1, name: '新员工', phone: '13811112222', role: '2', status: 1 }
    expect((await call(5, 'POST', '/manager/addOperator', add)).code).toBe(200)
    expect((await call(5, 'POST', '/manager/addOperator', add)).msg).toBe('该手机号已被使用')
    const row = (await call(5, 'POST', '/manager/getOperators', { operationPointId: 1, pageNum: 1, pageSize: 10, text: '新员工' })).rows[0]
    expect(row).toMatchObject({ name: '新员工', role: '2', nameAndPhone: '新员工 13811112222' })
    const changed = await call(5, 'POST', '/manager/updateOperatorInfo', { ...row, id: 1, name: '陈分拣', phone: '13800000001', role: '3', status: 1, operationPointId: 1 })
    expect(changed.code).toBe(200)
    expect((await call(1, 'POST', '/schedule/taskSchedule', { pageNum: 1, pageSize: 10 })).code).toBe(402)
    expect((await call(5, 'GET', `/manager/deleteOperator/${row.id}`)).code).toBe(200)
    expect((await call(5, 'GET', `/manager/deleteOperator/${row.id}`)).msg).toBe('员工不存在')
  })

  it('a post is assigned up to its headcount and released again', async () => {
    const assign = (operatorId: number) =>
      call(5, 'POST', '/schedule/applyPostName', { applyType: 2, operationPointId: 1, operatorId, role: '1', scheduleRoleId: 5102, scheduleingId: 5001, status: 1 })
    expect((await assign(9)).code).toBe(200)
    expect((await assign(4)).msg).toBe('该岗位人数已满')
    const detail = (await call(5, 'GET', '/schedule/roleDetail?postId=12&scheduleRoleId=1&scheduleingId=5001')).data
    expect([detail.requireCount, detail.applyCount, detail.roleDetailInfoVoList[0].operationName]).toEqual([1, 1, '钱骑手'])
    const released = await call(5, 'GET', `/schedule/cancelPostName?type=1&operationPostId=${detail.roleDetailInfoVoList[0].operationPostId}`)
    expect(released.code).toBe(200)
    expect((await call(5, 'GET', '/schedule/roleDetail?postId=12&scheduleRoleId=1&scheduleingId=5001')).data.applyCount).toBe(0)
  })

  it('a timed shift is published at once; a deleted one is gone', async () => {
    expect((await call(5, 'GET', '/schedule/cancelTiming?schedulingId=5004')).code).toBe(200)
    expect((await call(5, 'GET', '/schedule/cancelTiming?schedulingId=5004')).msg).toBe('该班次已发布')
    expect((await call(5, 'GET', '/schedule/schedulingDetail?schedulingId=5004')).data.releaseFlag).toBe(1)
    expect((await call(5, 'GET', '/schedule/delScheduling?schedulingId=5004')).code).toBe(200)
    expect((await call(5, 'GET', '/schedule/schedulingDetail?schedulingId=5004')).msg).toBe('班次不存在')
  })

  it('a merchant is approved from its JSON text, then its terms are saved; a printer is unbound once', async () => {
    expect((await call(5, 'POST', '/operator/merchant/updateAduitInfo', { id: '520', canteenId: 601, commissionScale: '8' })).msg).toBe('商户尚未审核通过')
    const r = await app.inject({
      method: 'POST',
      url: '/operator/merchant/aduit',
      headers: { 'operator-token-req': tokens[5], 'content-type': 'application/json' },
      payload: '{"auditMsg":"","auditState":1,"merchantId":520}',
    })
    expect(JSON.parse(r.body).code).toBe(200)
    const terms = { canteenId: 601, cateringCompanyId: '', contractTemplateId: 701, separateAccount: '0', id: '520', selfSupport: '1', commissionScale: '8', shippingFeeRule: 0 }
    expect((await call(5, 'POST', '/operator/merchant/updateAduitInfo', terms)).code).toBe(200)
    expect((await call(5, 'GET', '/operator/merchant/detail?id=520')).data).toMatchObject({ auditState: 1, canteenId: 601, commissionScale: '8' })
    expect((await call(5, 'GET', '/manager/unBinkPrinter/501')).code).toBe(200)
    expect((await call(5, 'GET', '/manager/unBinkPrinter/501')).msg).toBe('该商户未绑定打印机')
  })

  it('an appeal is decided once; a duty task is accepted once', async () => {
    const decide = { resultStatus: '1', id: '4201', remark: '', duty: '2', schoolRiderPunish: '' }
    expect((await call(7, 'POST', '/customer/appeal/handleComplain', decide)).code).toBe(200)
    expect((await call(7, 'POST', '/customer/appeal/handleComplain', decide)).msg).toBe('该申诉已处理')
    expect((await call(7, 'GET', '/customer/appeal/getInfo/4201')).data).toMatchObject({ status: 1, resultStatus: 1, duty: 2 })
    expect((await call(1, 'GET', '/schedule/acceptSchedule/5201')).code).toBe(200)
    expect((await call(1, 'GET', '/schedule/cancelSchedule/5201')).msg).toBe('该任务已处理')
    expect((await call(1, 'POST', '/schedule/getDetail', { scheduleId: 5201, scheduleOperatorId: 5301 })).data.scheduleOperatorStatus).toBe(1)
  })
})

describe('temporary orders', () => {
  it('a page and a detail are sent without the internal fields; an unknown id is no order', async () => {
    const page = await call(5, 'POST', '/temporary/order/orderList', { pageNum: 1, pageSize: 2 })
    expect(page.code).toBe(200)
    expect(page.rows).toHaveLength(2)
    expect(page.total).toBeGreaterThan(2)
    expect(page.rows.every((o: any) => !('operationId' in o) && 'overTimeFlag' in o)).toBe(true)
    const one = await call(5, 'GET', '/temporary/order/temporaryOrderDetail/4501')
    expect([one.code, one.data.id, 'operationId' in one.data]).toEqual([200, 4501, false])
    expect((await call(5, 'GET', '/temporary/order/temporaryOrderDetail/9999')).msg).toBe('订单不存在')
  })
})

describe('who may ask', () => {
  it.each([
    [1, 'POST', '/manager/getManagerOperation', undefined, '无权访问'],
    [6, 'POST', '/manager/addOperator', { operationPointId: 1 }, '无权访问'],
    [5, 'GET', '/customer/refund/takeRefundOrder/4102', undefined, '无权访问'],
    [6, 'GET', '/manager/report/2', undefined, '无权查看该运营点'],
    [6, 'POST', '/operator/merchant/merchantList', { operationId: 2, state: 0 }, '无权查看该运营点'],
  ] as const)('role %s %s %s is refused', async (role, method, url, body, msg) => {
    expect(await call(role, method, url, body)).toEqual({ code: 500, msg })
  })

  it('without a session every endpoint answers 401', async () => {
    tokens[5] = 'nope'
    expect((await call(5, 'POST', '/manager/getManagerOperation')).code).toBe(401)
    expect((await call(5, 'GET', '/schedule/1')).code).toBe(401)
  })
})
