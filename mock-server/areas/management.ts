// The managers' side: operation points, the day's figures, the manager order lists
// and counts, staff, merchant printers, statistics; the temporary orders and the
// rider-app leftovers.
import type { FastifyInstance } from 'fastify'
import { db, DEMO_PASSWORD, registerSeed, table, type Member } from '../db'
import { clock, fail, fmt, given, MANAGERS, money, ok, paginate, parseTime, pointsFor, route, sessions } from '../core'
import { seedManagement } from '../seed/management'
import { merchants } from './merchant'
import { refundRequests } from './service'

const MIN = 60_000
const SORT_WINDOW_MS = 40 * MIN
const DELAY_MS = 2 * 3600_000
const PHONE = /^1[3-9]\d{9}$/

/** An order as kept in the shared collection; only the fields read here are named. */
export interface ManagedOrder {
  id: number
  status: number
  orderType: number
  threeSend: number
  operationId: number
  immediate: number
  payTime: string
  putTime?: string
  businessStartTime?: string
  merchantName: string
  receiveUserPhone: string
  caterCode: string
  orderNo: string
  realPrice: number
  totalPrice: number
  riderId?: number
  [k: string]: unknown
}

export const orders = () => table<ManagedOrder>('orders')
export const temporaryOrders = () => table<ManagedOrder>('temporaryOrders')

const INTERNAL = ['operationId', 'sortPointId', 'riderId', 'loaderId', 'sorterId', 'refund', 'boxLinkId']

export function isOverdue(o: ManagedOrder, now = clock.now()): boolean {
  if (Number(o.status) !== 3) return false
  const deadline = Number(o.immediate) === 0 ? parseTime(o.payTime) + SORT_WINDOW_MS : parseTime(o.businessStartTime)
  return Number.isFinite(deadline) && deadline < now
}

export function isDelayed(o: ManagedOrder, now = clock.now()): boolean {
  return Number(o.status) === 6 && Number.isFinite(parseTime(o.putTime)) && parseTime(o.putTime) + DELAY_MS < now
}

function view(o: ManagedOrder): Record<string, unknown> {
  const out: Record<string, unknown> = { ...o, overTimeFlag: isOverdue(o) ? 1 : 0 }
  for (const k of INTERNAL) delete out[k]
  return out
}

/** One page of orders, each as the screens are sent it. */
function viewPage(rows: ManagedOrder[], b: { pageNum?: unknown; pageSize?: unknown }) {
  return paginate(rows, b.pageNum, b.pageSize, view)
}

/** The order of the path's id, shown only to a member of its operation point. */
function orderOfPoints(list: ManagedOrder[], id: string, points: number[]) {
  const o = list.find((x) => String(x.id) === id)
  // orders of other areas may carry the point id as text
  if (!o || !points.includes(Number(o.operationId))) return fail('订单不存在')
  return ok(view(o))
}

const list = (v: unknown): string[] =>
  (Array.isArray(v) ? v : given(v) ? String(v).split(',') : []).map((x) => String(x).trim()).filter((x) => x !== '')

interface OrderFilter {
  operationPointId?: unknown
  orderStatus?: unknown
  orderTypeArr?: unknown
  threeSend?: unknown
  startTime?: unknown
  endTime?: unknown
  text?: unknown
  delay?: unknown
  overTime?: unknown
}

function matches(o: ManagedOrder, points: number[], b: OrderFilter): boolean {
  if (!points.includes(Number(o.operationId))) return false
  const statuses = list(b.orderStatus)
  if (statuses.length && !statuses.map(Number).includes(Number(o.status))) return false
  const types = list(b.orderTypeArr)
  if (types.length && !types.map(Number).includes(Number(o.orderType))) return false
  if (given(b.threeSend) && Number(o.threeSend) !== Number(b.threeSend)) return false
  const at = parseTime(o.payTime)
  if (given(b.startTime) && !(at >= parseTime(b.startTime))) return false
  if (given(b.endTime) && !(at <= parseTime(b.endTime) + 999)) return false
  if (Number(b.delay) === 1 && !isDelayed(o)) return false
  if (Number(b.overTime) === 1 && !isOverdue(o)) return false
  const text = String(b.text ?? '').trim()
  if (text && ![o.merchantName, o.receiveUserPhone, o.caterCode, o.orderNo].some((f) => String(f ?? '').includes(text)))
    return false
  return true
}

function managedOrders(points: number[], b: OrderFilter): ManagedOrder[] {
  return orders()
    .filter((o) => typeof o.id === 'number' && matches(o, points, b))
    .sort((a, c) => parseTime(c.payTime) - parseTime(a.payTime) || c.id - a.id)
}

/** the day (UTC+8) of a moment, as "YYYY-MM-DD" */
const dayOf = (ms: number) => fmt(ms).slice(0, 10)

function staffView(s: Member) {
  return {
    id: s.id,
    name: s.name,
    phone: s.phone,
    role: String(s.role),
    status: s.status,
    operationPointId: s.operationPointId,
    nameAndPhone: `${s.name} ${s.phone}`,
  }
}

registerSeed('management', () => seedManagement(orders(), temporaryOrders()))

export default function management(app: FastifyInstance) {
  route(app, 'POST', '/manager/getManagerOperation', MANAGERS, async ({ member: m }) => {
    return ok(db.operationPoints.filter((p) => m.operationPoints.includes(p.operationId)).map((p) => ({ ...p })))
  })

  route(app, 'GET', '/manager/report/:id', MANAGERS, async ({ member: m, params }) => {
    const points = pointsFor(m, params.id)
    if (!points) return fail('无权查看该运营点')
    const today = dayOf(clock.now())
    const paid = managedOrders(points, {}).filter((o) => o.status >= 3 && dayOf(parseTime(o.payTime)) === today)
    const sum = money(paid.reduce((s, o) => s + Number(o.realPrice || 0), 0))
    return ok({
      todayMoney: sum.toFixed(2),
      todayCount: paid.length,
      todayPrice: paid.length ? money(sum / paid.length).toFixed(2) : '0.00',
      refundOrderCount: refundRequests().filter((r) => points.includes(r.operationId) && r.status === 0).length,
      merchantCount: merchants().filter((r) => points.includes(r.operationId) && r.auditState === 0).length,
      unusualOrderCount: managedOrders(points, {}).filter((o) => isOverdue(o) || isDelayed(o)).length,
    })
  })

  route<OrderFilter & { pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/manager/order/orderList', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    return viewPage(managedOrders(points, b), b)
  })

  route<OrderFilter>(app, 'POST', '/manager/order/orderCountReport', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const { orderStatus: _s, ...rest } = b
    const n = (status: number) => managedOrders(points, { ...rest, orderStatus: String(status) }).length
    return ok({ noSort: n(3), noSend: n(4), running: n(5), noTake: n(6), noAssess: n(7), success: n(8) })
  })

  route<OrderFilter>(app, 'POST', '/manager/order/refundOrderCountReport', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const all = managedOrders(points, {})
    return ok({
      refunding: all.filter((o) => o.status === -1 || o.status === -5).length,
      refund: all.filter((o) => o.status === -2).length,
      overTime: all.filter((o) => isOverdue(o)).length,
      delay: all.filter((o) => isDelayed(o)).length,
    })
  })

  // ---- staff ----

  const staffOf = (points: number[]) => db.members.filter((s) => s.role <= 4 && points.includes(s.operationPointId))

  route<{ operationPointId?: unknown; text?: unknown; status?: unknown; pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/manager/getOperators', [5, 6], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const text = String(b.text ?? '').trim()
    const rows = staffOf(points)
      .filter((s) => !text || s.name.includes(text) || s.phone.includes(text))
      .filter((s) => !given(b.status) || s.status === Number(b.status))
      .sort((a, c) => c.id - a.id)
      .map(staffView)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  type StaffBody = { id?: unknown; operationPointId?: unknown; name?: unknown; phone?: unknown; role?: unknown; status?: unknown }

  function checkStaff(b: StaffBody, m: Member, self?: Member): string | null {
    const name = String(b.name ?? '').trim()
    const phone = String(b.phone ?? '').trim()
    if (!name) return '请输入员工姓名'
    if (!PHONE.test(phone)) return '请输入正确的手机号'
    if (db.members.some((x) => x.phone === phone && x !== self)) return '该手机号已被使用'
    if (![1, 2, 3, 4].includes(Number(b.role))) return '请选择员工角色'
    if (![0, 1].includes(Number(b.status))) return '请选择员工状态'
    if (!m.operationPoints.includes(Number(b.operationPointId))) return '无权管理该运营点'
    return null
  }

  route<StaffBody>(app, 'POST', '/manager/addOperator', [5], async ({ member: m, body: b }) => {
    const bad = checkStaff(b, m)
    if (bad) return fail(bad)
    const point = db.operationPoints.find((p) => p.operationId === Number(b.operationPointId))!
    const role = Number(b.role)
    db.members.push({
      id: Math.max(...db.members.map((x) => x.id), 100) + 1,
      phone: String(b.phone).trim(),
      password: DEMO_PASSWORD,
      name: String(b.name).trim(),
      role,
      avatar: '',
      ownPointId: '',
      operationPoints: [point.operationId],
      operationPointName: point.operationName,
      operationPointId: point.operationId,
      sortPoints: db.sortPoints.filter((s) => s.operationId === point.operationId).map((s) => s.id),
      fetchPoints: db.fetchPoints.filter((f) => f.operationId === point.operationId).map((f) => f.id),
      status: Number(b.status),
    })
    return ok(undefined, '添加成功')
  })

  route<StaffBody>(app, 'POST', '/manager/updateOperatorInfo', [5], async ({ member: m, body: b }) => {
    const s = staffOf(m.operationPoints).find((x) => x.id === Number(b.id))
    if (!s) return fail('员工不存在')
    const bad = checkStaff(b, m, s)
    if (bad) return fail(bad)
    s.name = String(b.name).trim()
    s.phone = String(b.phone).trim()
    // a changed role voids the member's session: the next request gets 402
    s.role = Number(b.role)
    s.status = Number(b.status)
    if (s.status !== 1) for (const [token, x] of sessions) if (x.memberId === s.id) sessions.delete(token)
    return ok(undefined, '修改成功')
  })

  route(app, 'GET', '/manager/deleteOperator/:id', [5], async ({ member: m, params }) => {
    const id = Number(params.id)
    const s = staffOf(m.operationPoints).find((x) => x.id === id)
    if (!s) return fail('员工不存在')
    db.members.splice(db.members.indexOf(s), 1)
    for (const [token, x] of sessions) if (x.memberId === id) sessions.delete(token)
    return ok(undefined, '删除成功')
  })

  // ---- printers ----

  route<{ operationPointId?: unknown; text?: unknown; pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/manager/merchantPrintList', [5], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const text = String(b.text ?? '').trim()
    const rows = merchants()
      .filter((r) => r.printer && points.includes(r.operationId))
      .filter((r) => !text || r.name.includes(text) || r.phone.includes(text))
      .map((r) => ({ merchantId: r.id, merchantName: r.name, merchantPhone: r.phone, ...r.printer!, key: { ...r.printer!.key } }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'GET', '/manager/unBinkPrinter/:id', [5], async ({ member: m, params }) => {
    const r = merchants().find((x) => x.id === Number(params.id))
    if (!r || !m.operationPoints.includes(r.operationId)) return fail('商户不存在')
    if (!r.printer) return fail('该商户未绑定打印机')
    r.printer = null
    return ok(undefined, '解绑成功')
  })

  // ---- statistics ----

  function rangeOrders(m: Member, b: { operationPointId?: unknown; startDate?: unknown; endDate?: unknown }): ManagedOrder[] | null {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return null
    return managedOrders(points, { startTime: b.startDate, endTime: b.endDate })
  }

  route<{ operationPointId?: unknown; startDate?: unknown; endDate?: unknown }>(app, 'POST', '/statistics/businessOverview', [5], async ({ member: m, body: b }) => {
    if (!Number.isFinite(parseTime(b.startDate)) || !Number.isFinite(parseTime(b.endDate))) return fail('请选择统计时间')
    const rows = rangeOrders(m, b)
    if (!rows) return fail('无权查看该运营点')
    const sold = rows.filter((o) => o.status >= 3)
    const refunded = rows.filter((o) => o.status === -2)
    return ok({
      totalPrice: money(sold.reduce((s, o) => s + Number(o.realPrice || 0), 0)),
      orderCount: sold.length,
      refundPrice: money(refunded.reduce((s, o) => s + Number(o.realPrice || 0), 0)),
      refundOrderCount: refunded.length,
    })
  })

  route<{ operationPointId?: unknown; startDate?: unknown; endDate?: unknown }>(app, 'POST', '/statistics/salesVolume', [5], async ({ member: m, body: b }) => {
    if (!Number.isFinite(parseTime(b.startDate)) || !Number.isFinite(parseTime(b.endDate))) return fail('请选择统计时间')
    const rows = rangeOrders(m, b)
    if (!rows) return fail('无权查看该运营点')
    const count = new Map<string, number>()
    for (const o of rows) if (o.status >= 3) count.set(o.merchantName, (count.get(o.merchantName) ?? 0) + 1)
    return ok([...count].map(([name, orderCount]) => ({ name, orderCount })).sort((a, c) => c.orderCount - a.orderCount || a.name.localeCompare(c.name)))
  })

  // ---- temporary orders ----

  route<OrderFilter & { pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/temporary/order/orderList', 'member', async ({ member: m, body: b }) => {
    const rows = temporaryOrders()
      .filter((o) => matches(o, m.operationPoints, { orderStatus: b.orderStatus, threeSend: b.threeSend, delay: b.delay }))
      .filter((o) => Number(b.delay) === 1 || Number(o.status) !== 6 || !isDelayed(o))
      .sort((a, c) => parseTime(c.payTime) - parseTime(a.payTime) || c.id - a.id)
    return viewPage(rows, b)
  })

  route(app, 'GET', '/temporary/order/temporaryOrderDetail/:id', 'member', async ({ member: m, params }) => {
    return orderOfPoints(temporaryOrders(), params.id, m.operationPoints)
  })

  // ---- rider app (no screen of this app calls these) ----

  route(app, 'GET', '/riderApp/logOut/:id', 'member', async ({ member: m, params, req }) => {
    if (String(m.id) !== params.id) return fail('无权操作')
    const token = String(req.headers['operator-token-req'] ?? '')
    sessions.delete(token)
    return ok(undefined, '退出成功')
  })

  route<OrderFilter & { pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/riderApp/riderOrder', 'member', async ({ member: m, body: b }) => {
    const rows = orders()
      .filter((o) => o.riderId === m.id && matches(o, m.operationPoints, { orderStatus: b.orderStatus }))
      .sort((a, c) => parseTime(c.payTime) - parseTime(a.payTime))
    return viewPage(rows, b)
  })

  route(app, 'GET', '/riderApp/paddingData/:id', 'member', async ({ member: m, params }) => {
    return orderOfPoints(orders(), params.id, m.operationPoints)
  })
}
