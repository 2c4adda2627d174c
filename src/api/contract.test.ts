// Every service function through the real wrapper and HTTP layer, down to what fetch
// is asked: method, path, query and body.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/navigation', () => ({ reLaunch: () => Promise.resolve(), navigateTo: () => Promise.resolve() }))
vi.mock('@/platform/ui', () => ({
  showToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: () => new Promise(() => undefined),
}))

import * as loginApi from './loginApi'
import * as commonApi from './commonApi'
import * as operatorInfoApi from './operatorInfoApi'
import * as pushApi from './pushApi'
import * as newsApi from './newsApi'
import * as orderApi from './orderApi'
import * as sorterApi from './sorterApi'
import * as riderApi from './riderApi'
import * as loaderApi from './loaderApi'
import * as loaderDispatchApi from './loaderDispatchApi'
import * as dispatchApi from './dispatchApi'
import * as managerApi from './managerApi'
import * as scheduleApi from './scheduleApi'
import * as dutyScheduleApi from './dutyScheduleApi'
import * as customerApi from './customerApi'
import * as operatorMerchantApi from './operatorMerchantApi'

const modules: Record<string, Record<string, unknown>> = {
  loginApi,
  commonApi,
  operatorInfoApi,
  pushApi,
  newsApi,
  orderApi,
  sorterApi,
  riderApi,
  loaderApi,
  loaderDispatchApi,
  dispatchApi,
  managerApi,
  scheduleApi,
  dutyScheduleApi,
  customerApi,
  operatorMerchantApi,
}

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

let sent: Sent[] = []

beforeEach(() => {
  sent = []
  localStorage.clear()
  localStorage.setItem('xinBanBen', '1')
  localStorage.setItem('token', '"t"')
  localStorage.setItem('USER_ID', '"u/1?#"')
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const u = new URL(url)
    sent.push({
      method: String(init.method),
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    })
    return new Response(JSON.stringify({ code: 200, data: 'ok' }))
  })
})

const settle = () => new Promise((r) => setTimeout(r, 0))

/** a path value that would add segments, a query or a fragment if it were not encoded */
const NASTY = 'a/b?c=1#d%20中文'
const BODY = { pageNum: 1, pageSize: 10, text: '中/?#' }
const QUERY = { schedulingId: 7, name: '中 &x=1' }

type Kind = 'body' | 'query' | 'path' | 'none'

// module, function, method, path, kind of argument
const TABLE: [string, string, 'GET' | 'POST', string, Kind][] = [
  ['loginApi', 'login', 'POST', '/login', 'body'],
  ['loginApi', 'sendSms', 'GET', '/sendSms/', 'path'],
  ['loginApi', 'updatePassword', 'POST', '/updatePassword', 'body'],
  ['loginApi', 'refreshToken', 'POST', '/refreshToken', 'body'],
  ['loginApi', 'unbindAlias', 'POST', '/unbindAlias', 'body'],
  ['commonApi', 'checkUpdate', 'POST', '/common/getVersion', 'body'],
  ['commonApi', 'merchantList', 'GET', '/common/merchantList/', 'path'],
  ['commonApi', 'canteenList', 'POST', '/common/canteenList', 'body'],
  ['operatorInfoApi', 'operatorInfo', 'GET', '/common/operatorInfo', 'none'],
  ['pushApi', 'noticeList', 'POST', '/push/list', 'body'],
  ['pushApi', 'noticeDetail', 'GET', '/push/detail/', 'path'],
  ['pushApi', 'noticeListTotal', 'POST', '/push/listTotal', 'none'],
  ['pushApi', 'updateStateAll', 'POST', '/push/updateStateAll', 'body'],
  ['newsApi', 'selectMessageScheduling', 'GET', '/schedule/selectMessageScheduling', 'query'],
  ['newsApi', 'selectCabinetLogInfo', 'GET', '/manager/selectCabinetLogInfo/', 'path'],
  ['orderApi', 'sorterOrderList', 'POST', '/sorter/order/orderList', 'body'],
  ['orderApi', 'riderOrderList', 'POST', '/rider/order/orderList', 'body'],
  ['orderApi', 'loaderOrderList', 'POST', '/loader/order/orderList', 'body'],
  ['orderApi', 'riderOrder', 'POST', '/riderApp/riderOrder', 'body'],
  ['orderApi', 'paddingData', 'GET', '/riderApp/paddingData/', 'path'],
  ['orderApi', 'selectExceptionOrder', 'POST', '/order/queryOrderList', 'body'],
  ['orderApi', 'myOrderRecord', 'POST', '/order/myOrderRecord', 'body'],
  ['orderApi', 'orderDetail', 'GET', '/order/orderDetail/', 'path'],
  ['orderApi', 'temporaryOrderList', 'POST', '/temporary/order/orderList', 'body'],
  ['orderApi', 'temporaryOrderDetail', 'GET', '/temporary/order/temporaryOrderDetail/', 'path'],
  ['orderApi', 'customerRefund', 'POST', '/customer/refund/refund', 'body'],
  ['sorterApi', 'sorter_orderCountReport', 'POST', '/sorter/order/orderCountReport', 'body'],
  ['sorterApi', 'sorter_orderList', 'POST', '/sorter/order/orderList', 'body'],
  ['sorterApi', 'sorter_sorterUpdateOrder', 'POST', '/sorter/dispatch/sorterUpdateOrder', 'body'],
  ['riderApi', 'rider_orderCountReport', 'POST', '/rider/order/orderCountReport', 'body'],
  ['riderApi', 'rider_orderList', 'POST', '/rider/order/orderList', 'body'],
  ['riderApi', 'rider_scanOrder', 'POST', '/rider/dispatch/scanOrder', 'body'],
  ['loaderApi', 'loader_orderCountReport', 'POST', '/loader/order/orderCountReport', 'body'],
  ['loaderApi', 'loader_orderList', 'POST', '/loader/order/orderList', 'body'],
  ['loaderDispatchApi', 'checkOrder', 'GET', '/loader/dispatch/checkOrder/', 'path'],
  ['loaderDispatchApi', 'getFetchPoint', 'GET', '/loader/dispatch/getFetchPoint', 'none'],
  ['loaderDispatchApi', 'getCabinetList', 'GET', '/loader/dispatch/getCabinetList/', 'path'],
  ['loaderDispatchApi', 'getGridList', 'GET', '/loader/dispatch/getGridList/', 'path'],
  ['loaderDispatchApi', 'openGrid', 'POST', '/loader/dispatch/openGrid', 'body'],
  ['loaderDispatchApi', 'updateOrderStatus', 'POST', '/loader/dispatch/updateOrderStatus', 'body'],
  ['loaderDispatchApi', 'updateOrderStatusBySelf', 'POST', '/loader/dispatch/updateOrderStatusBySelf', 'body'],
  ['loaderDispatchApi', 'sendUserPut', 'POST', '/loader/dispatch/sendUserPut', 'body'],
  ['dispatchApi', 'sorterBoxList', 'POST', '/sorter/order/boxList', 'body'],
  ['dispatchApi', 'riderBoxList', 'POST', '/rider/order/boxList', 'body'],
  ['dispatchApi', 'loaderBoxList', 'POST', '/loader/order/boxList', 'body'],
  ['dispatchApi', 'orderExpressBoxList', 'GET', '/sorter/dispatch/orderExpressBoxList/', 'path'],
  ['dispatchApi', 'dispatch_list', 'GET', '/sorter/dispatch/list', 'none'],
  ['dispatchApi', 'sorterUpdateOrder', 'POST', '/sorter/dispatch/sorterUpdateOrder', 'body'],
  ['dispatchApi', 'ridergetBoxCheck', 'POST', '/rider/dispatch/getBoxCheck/', 'path'],
  ['dispatchApi', 'riderGetBox', 'POST', '/rider/dispatch/getBox/', 'path'],
  ['dispatchApi', 'orderShiftBox', 'POST', '/rider/dispatch/orderShiftBox', 'body'],
  ['managerApi', 'getManagerOperation', 'POST', '/manager/getManagerOperation', 'none'],
  ['managerApi', 'report', 'GET', '/manager/report/', 'path'],
  ['managerApi', 'orderList', 'POST', '/manager/order/orderList', 'body'],
  ['managerApi', 'getOperators', 'POST', '/manager/getOperators', 'body'],
  ['managerApi', 'addOperator', 'POST', '/manager/addOperator', 'body'],
  ['managerApi', 'updateOperatorInfo', 'POST', '/manager/updateOperatorInfo', 'body'],
  ['managerApi', 'deleteOperator', 'GET', '/manager/deleteOperator/', 'path'],
  ['managerApi', 'orderCountReport', 'POST', '/manager/order/orderCountReport', 'body'],
  ['managerApi', 'refundOrderCountReport', 'POST', '/manager/order/refundOrderCountReport', 'body'],
  ['managerApi', 'merchantPrintList', 'POST', '/manager/merchantPrintList', 'body'],
  ['managerApi', 'unBinkPrinter', 'GET', '/manager/unBinkPrinter/', 'path'],
  ['managerApi', 'fetchPointList', 'GET', '/common/fetchPointList/', 'path'],
  ['managerApi', 'sortPointList', 'GET', '/common/sortPointList/', 'path'],
  ['managerApi', 'robSchedulingList', 'POST', '/schedule/robSchedulingList', 'body'],
  ['managerApi', 'cancelPostName', 'GET', '/schedule/cancelPostName', 'query'],
  ['managerApi', 'businessOverview', 'POST', '/statistics/businessOverview', 'body'],
  ['managerApi', 'salesVolume', 'POST', '/statistics/salesVolume', 'body'],
  ['scheduleApi', 'schedulingList', 'POST', '/schedule/schedulingList', 'body'],
  ['scheduleApi', 'addScheduling', 'POST', '/schedule/addScheduling', 'body'],
  ['scheduleApi', 'sortPointList', 'POST', '/schedule/sortPointList', 'body'],
  ['scheduleApi', 'pointList', 'POST', '/schedule/pointList', 'body'],
  ['scheduleApi', 'routeList', 'POST', '/schedule/routeList', 'body'],
  ['scheduleApi', 'schedulingDetail', 'GET', '/schedule/schedulingDetail', 'query'],
  ['scheduleApi', 'roleDetail', 'GET', '/schedule/roleDetail', 'query'],
  ['scheduleApi', 'applyPostName', 'POST', '/schedule/applyPostName', 'body'],
  ['scheduleApi', 'delScheduling', 'GET', '/schedule/delScheduling', 'query'],
  ['scheduleApi', 'cancelTiming', 'GET', '/schedule/cancelTiming', 'query'],
  ['scheduleApi', 'schedulingListSelect', 'POST', '/schedule/schedulingListSelect', 'body'],
  ['scheduleApi', 'roleDemand', 'GET', '/schedule/roleDemand', 'query'],
  ['scheduleApi', 'operatorScheduling', 'GET', '/schedule/operatorScheduling', 'query'],
  ['scheduleApi', 'confirmDetailsList', 'GET', '/schedule/confirmDetailsList', 'query'],
  ['scheduleApi', 'postName', 'GET', '/schedule/postName', 'query'],
  ['dutyScheduleApi', 'selectApplyScheduleList', 'POST', '/schedule/selectApplyScheduleList', 'body'],
  ['dutyScheduleApi', 'applySchedule', 'GET', '/schedule/applySchedule/', 'path'],
  ['dutyScheduleApi', 'operationInfo', 'GET', '/schedule/', 'path'],
  ['dutyScheduleApi', 'planSchedule', 'POST', '/schedule/planSchedule', 'body'],
  ['dutyScheduleApi', 'taskSchedule', 'POST', '/schedule/taskSchedule', 'body'],
  ['dutyScheduleApi', 'getDetail', 'POST', '/schedule/getDetail', 'body'],
  ['dutyScheduleApi', 'acceptSchedule', 'GET', '/schedule/acceptSchedule/', 'path'],
  ['dutyScheduleApi', 'cancelSchedule', 'GET', '/schedule/cancelSchedule/', 'path'],
  ['dutyScheduleApi', 'recordSchedule', 'POST', '/schedule/recordSchedule', 'body'],
  ['dutyScheduleApi', 'cancelSchedules', 'GET', '/schedule/cancelSchedule/', 'path'],
  ['customerApi', 'orderReport', 'POST', '/customer/service/orderReport', 'body'],
  ['customerApi', 'operationPointList', 'GET', '/customer/service/operationPointList', 'none'],
  ['customerApi', 'orderRefundList', 'POST', '/customer/refund/orderRefundList', 'body'],
  ['customerApi', 'customerServiceRefundCount', 'POST', '/customer/refund/customerServiceRefundCount', 'body'],
  ['customerApi', 'orderRefund', 'GET', '/customer/refund/orderRefund/', 'path'],
  ['customerApi', 'takeRefundOrder', 'GET', '/customer/refund/takeRefundOrder/', 'path'],
  ['customerApi', 'finishOrderRefund', 'POST', '/customer/refund/finishOrderRefund', 'body'],
  ['customerApi', 'add', 'POST', '/customer/user/Compensate/add', 'body'],
  ['customerApi', 'list', 'POST', '/customer/user/Compensate/list', 'body'],
  ['customerApi', 'appealList', 'POST', '/customer/appeal/list', 'body'],
  ['customerApi', 'appealCount', 'POST', '/customer/appeal/count', 'body'],
  ['customerApi', 'getInfo', 'GET', '/customer/appeal/getInfo/', 'path'],
  ['customerApi', 'handleComplain', 'POST', '/customer/appeal/handleComplain', 'body'],
  ['operatorMerchantApi', 'merchantList', 'POST', '/operator/merchant/merchantList', 'body'],
  ['operatorMerchantApi', 'detail', 'GET', '/operator/merchant/detail', 'query'],
  ['operatorMerchantApi', 'aduit', 'POST', '/operator/merchant/aduit', 'body'],
  ['operatorMerchantApi', 'cateringCompanyList', 'POST', '/operator/merchant/cateringCompanyList', 'body'],
  ['operatorMerchantApi', 'canteenList', 'POST', '/operator/merchant/canteenList', 'body'],
  ['operatorMerchantApi', 'contractList', 'GET', '/operator/merchant/contractList', 'query'],
  ['operatorMerchantApi', 'updateAduitInfo', 'POST', '/operator/merchant/updateAduitInfo', 'body'],
  ['operatorMerchantApi', 'get_contract', 'GET', '/operator/merchant/contract', 'query'],
]

// the functions whose argument is not of one plain kind, with what they must send
const SPECIAL: [string, string, unknown[], Omit<Sent, 'body'> & { body?: unknown }][] = [
  ['loginApi', 'logout', [], { method: 'GET', path: '/riderApp/logOut/' + encodeURIComponent('u/1?#'), query: {} }],
  [
    'dispatchApi',
    'bindBoxToFetchPoint',
    [{ boxNo: 'B1', fetchPointId: 7 }],
    { method: 'GET', path: '/sorter/dispatch/bindBoxToFetchPoint/B1/7', query: { boxNo: 'B1', fetchPointId: '7' } },
  ],
  [
    'dispatchApi',
    'putOrderToBox',
    [{ caterCode: NASTY, boxId: 3 }],
    { method: 'GET', path: '/sorter/dispatch/putOrderToBox/' + encodeURIComponent(NASTY), query: {} },
  ],
  [
    'dispatchApi',
    'orderShift',
    [NASTY, 12],
    { method: 'POST', path: '/rider/dispatch/orderShift/' + encodeURIComponent(NASTY) + '/12', query: {} },
  ],
  ['orderApi', 'orderList', [BODY, 4], { method: 'POST', path: '/loader/order/orderList', query: {}, body: BODY }],
]

const fn = (mod: string, name: string) => modules[mod][name] as (...a: unknown[]) => Promise<unknown>

describe('service functions', () => {
  it('the table holds every service function once, and nothing else is exported but the dispatchers and a shape', () => {
    const listed = [...TABLE, ...SPECIAL].map(([m, n]) => `${m}.${n}`)
    const exported = Object.entries(modules).flatMap(([m, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([n, v]) => ({ name: `${m}.${n}`, service: 'read' in (v as object) })),
    )
    const services = exported.filter((e) => e.service).map((e) => e.name)
    // the dispatchers pick a service function by role and hand its reply on as it was read
    const dispatchers = ['orderApi.orderList', 'dispatchApi.boxList']
    expect(new Set(listed).size).toBe(listed.length)
    expect(listed.filter((n) => !dispatchers.includes(n)).sort()).toEqual(services.sort())
    expect(exported.filter((e) => !e.service).map((e) => e.name).sort()).toEqual([...dispatchers, 'managerApi.asPick'].sort())
    // 119 endpoints' functions, and postName whose endpoint is ours
    expect(services.length + dispatchers.length).toBe(120)
  })

  it.each(TABLE)('%s.%s: %s %s (%s)', async (mod, name, method, path, kind) => {
    const arg = kind === 'body' ? BODY : kind === 'query' ? QUERY : kind === 'path' ? NASTY : undefined
    const f = fn(mod, name) as ReturnType<typeof fn> & { read: (res: unknown) => unknown }
    const reply = await Promise.race([f(arg), settle().then(() => 'no reply')])
    // the reply handed on is the one that came, read as the function declares
    expect(reply).toEqual(f.read({ code: 200, data: 'ok' }))
    expect(sent).toHaveLength(1)
    const s = sent[0]
    expect(s.method).toBe(method)
    if (kind === 'path') {
      expect(s.path.startsWith(path)).toBe(true)
      const rest = s.path.slice(path.length)
      expect(rest).not.toContain('/')
      expect(decodeURIComponent(rest)).toBe(NASTY)
    } else {
      expect(s.path).toBe(path)
    }
    expect(s.query).toEqual(kind === 'query' ? { schedulingId: '7', name: '中 &x=1' } : {})
    expect(s.body).toEqual(kind === 'body' ? BODY : undefined)
  })

  it.each(SPECIAL)('%s.%s%j', async (mod, name, args, expected) => {
    await fn(mod, name)(...args)
    expect(sent).toEqual([{ body: undefined, ...expected }])
  })

  it('a function without an argument sends no body or query, and one given an argument it takes none of ignores it', async () => {
    await managerApi.getManagerOperation()
    await operatorMerchantApi.contractList()
    await (operatorInfoApi.operatorInfo as (a: unknown) => Promise<unknown>)({ x: 1 })
    expect(sent.map((s) => [s.method, s.query, s.body])).toEqual([
      ['POST', {}, undefined],
      ['GET', {}, undefined],
      ['GET', {}, undefined],
    ])
  })

  it('a text body goes unchanged', async () => {
    localStorage.setItem('xinBanBen', '1')
    await operatorMerchantApi.aduit('{"id":3,"state":1}')
    expect(sent[0].body).toEqual({ id: 3, state: 1 })
  })

  it('a segment of dots alone cannot climb out of its path', async () => {
    await orderApi.orderDetail('..')
    await orderApi.orderDetail('.')
    expect(sent.map((s) => s.path)).toEqual(['/order/orderDetail/%252E%252E', '/order/orderDetail/%252E'])
  })

  it.each([
    ['orderList', 1, {}, '/sorter/order/orderList'],
    ['orderList', '2', {}, '/rider/order/orderList'],
    ['orderList', 3, {}, '/loader/order/orderList'],
    ['orderList', '4', {}, '/loader/order/orderList'],
    ['boxList', '1', {}, '/sorter/order/boxList'],
    ['boxList', 2, {}, '/rider/order/boxList'],
    ['boxList', 3, {}, '/loader/order/boxList'],
    ['boxList', 4, { status: 1 }, '/rider/order/boxList'],
    ['boxList', '4', { status: '1' }, '/rider/order/boxList'],
    ['boxList', '4', { status: '3' }, '/loader/order/boxList'],
    ['boxList', 4, {}, '/loader/order/boxList'],
    ['boxList', 4, { status: '' }, '/loader/order/boxList'],
  ])('%s for role %j with %j goes to %s', async (name, role, extra, path) => {
    const body = { pageNum: 1, pageSize: 10, ...extra }
    const f = name === 'orderList' ? orderApi.orderList : dispatchApi.boxList
    await f(body, role)
    expect(sent).toEqual([{ method: 'POST', path, query: {}, body }])
  })

  it.each(['5', 6, '7', '', undefined, null])('the dispatchers send nothing for role %j and never answer', async (role) => {
    const got = vi.fn()
    void orderApi.orderList({}, role).then(got)
    void dispatchApi.boxList({ status: 1 }, role).then(got)
    await settle()
    expect(sent).toEqual([])
    expect(got).not.toHaveBeenCalled()
  })
})

// The service functions whose records hold lists, records or ids of their own: what a
// screen reads from them when the back end sends those mistyped.
describe('nested reply fields', () => {
  let body: unknown
  beforeEach(() => vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body))))
  const ask = (f: () => Promise<unknown>, reply: unknown) => ((body = reply), f())

  it.each([
    [
      'a post: members that are no records go, an id of another kind is none',
      () => scheduleApi.roleDetail({ postId: 1 }),
      { requireCount: 2, roleDetailInfoVoList: [{ operationPostId: 5, operationName: 'A' }, null, 'x', { operationPostId: { id: 6 } }] },
      { requireCount: 2, roleDetailInfoVoList: [{ operationPostId: 5, operationName: 'A' }, { operationPostId: undefined }] },
    ],
    ['a post without members', () => scheduleApi.roleDetail({}), { applyCount: 1, roleDetailInfoVoList: 'none' }, { applyCount: 1, roleDetailInfoVoList: [] }],
    ['a shift whose roles are null', () => scheduleApi.schedulingDetail({ schedulingId: 1 }), { schedulingName: 'S', roleTotalVoList: null }, { schedulingName: 'S', roleTotalVoList: [] }],
    [
      'the posts of a role, one list mistyped and two missing',
      () => scheduleApi.confirmDetailsList({ role: 1, schedulingId: 1 }),
      { postNameConfirmDetailsSortVoList: [{ postId: 1 }, 7], postNameConfirmDetailsRouteVoList: {} },
      { postNameConfirmDetailsSortVoList: [{ postId: 1 }], postNameConfirmDetailsRouteVoList: [], postNameConfirmDetailsFetchVoList: [] },
    ],
    [
      'a refund request: meals of its order that are no records go',
      () => customerApi.orderRefund(1),
      { id: 3, orderDetails: { payType: 1, orderFoods: [{ foodName: 'F' }, null] } },
      { id: 3, orderDetails: { payType: 1, orderFoods: [{ foodName: 'F' }] } },
    ],
    ['a refund request whose order is a text', () => customerApi.orderRefund(1), { id: 3, orderDetails: 'x' }, { id: 3, orderDetails: undefined }],
    ['an appeal whose order is a list', () => customerApi.getInfo(1), { id: 4, orderDetails: [{ payType: 1 }] }, { id: 4, orderDetails: undefined }],
  ])('%s', async (_, f, data, expected) => {
    const res = (await ask(f, { code: 200, data })) as { data: unknown }
    expect(res.data).toStrictEqual(expected)
  })

  it('grab records keep their rows; a post id of another kind is none', async () => {
    const rows = [{ operationPostId: '7', postName: 'P' }, 3, { operationPostId: null }]
    const res = await ask(() => managerApi.robSchedulingList({ pageNum: 1 }), { code: 200, total: 3, rows })
    expect(res).toStrictEqual({ code: 200, total: 3, rows: [{ operationPostId: '7', postName: 'P' }, { operationPostId: undefined }] })
  })

  it('the points of a picker are named by text, whatever the name came as', async () => {
    const data = [{ operationId: 1, operationName: 5 }, null, { operationId: 2, operationName: { a: 1 } }, { operationId: 3 }]
    const res = (await ask(managerApi.getManagerOperation, { code: 200, data })) as Awaited<ReturnType<typeof managerApi.getManagerOperation>>
    expect(res.data.map(managerApi.asPick)).toStrictEqual([
      { operationId: 1, operationName: '5' },
      { operationId: 2, operationName: '' },
      { operationId: 3, operationName: '' },
    ])
  })
})
