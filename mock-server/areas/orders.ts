// Orders of the field staff: the per-role lists and counts, the sorting and
// pick-up points of an operation point, the order detail, the two scans and the
// after-sales refund. Other areas push their own orders into the same collection.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table } from '../db'
import { clock, fail, fmt, ok, paginate, parseTime, route } from '../core'
import type { Member } from '../db'
import { makeOrder, seedOrders } from '../seed/orders'
import { putOrderIntoBox } from './boxes'
import { dispatchRecords } from './mine'

export interface OrderFoodRow {
  foodImg: string
  foodName: string
  foodSepcNames?: string
  price: number
  count: number
}

/** An order as the back end keeps it: the record the app reads plus the links it does not. */
export interface OrderRow {
  id: number
  orderNo: string
  orderSerial: string
  status: number
  orderType: number
  caterCode: string
  takeCode?: string
  merchantName: string
  merchantAddress: string
  merchantPhone: string
  receiveUserName: string
  receiveUserPhone: string
  operationId: number
  fetchId: number
  fetchName: string
  sortPointId: number
  sortPointName: string
  immediate: number
  businessStartTime?: string
  businessEndTime?: string
  createTime: string
  payTime: string
  sortTime?: string
  sendTime?: string
  putTime?: string
  pullTime?: string
  sendPrice: number
  equipmentFeeUser: number
  totalPrice: number
  realPrice: number
  threeSend: number
  orgSendType?: number
  riderId?: number
  riderName?: string
  riderPhone?: string
  schoolRiderId?: number | string
  schoolRiderName?: string
  schoolRiderPhone?: string
  employFlag?: number
  loaderId?: number
  loaderName?: string
  loaderPhone?: string
  cabinetName?: string
  gridList?: { id: number; num: string }[]
  gridIds?: string
  sorterId?: number
  orderFoods: OrderFoodRow[]
  refund?: { channel: string; userReason: string; schoolRiderPunish?: string; at: string; by: number }
  [k: string]: unknown
}

const MIN = 60_000
/** an order "as soon as possible" must be sorted within 40 minutes of payment */
export const SORT_WINDOW_MS = 40 * MIN
/** a meal left in a cabinet longer than this is a stranded order (滞留) */
export const DELAY_MS = 2 * 3600_000

export const orders = () => table<OrderRow>('orders')

registerSeed('orders', () => seedOrders(orders()))

// ---- what the lists compute ----

/** overdue for sorting: still 待分拣 after its deadline */
export function isOverdue(o: Partial<OrderRow>, now = clock.now()): boolean {
  if (Number(o.status) !== 3) return false
  // an area may flag an order overdue itself
  if (Number(o.overTimeFlag) === 1) return true
  const deadline = Number(o.immediate) === 0 ? parseTime(o.payTime) + SORT_WINDOW_MS : parseTime(o.businessStartTime)
  return Number.isFinite(deadline) && deadline < now
}

/** stranded: in the cabinet for longer than the customer should take */
export function isDelayed(o: Partial<OrderRow>, now = clock.now()): boolean {
  return Number(o.status) === 6 && Number.isFinite(parseTime(o.putTime)) && parseTime(o.putTime) + DELAY_MS < now
}

/** The record the app reads: the internal links stay here. */
export function view(o: OrderRow): Record<string, unknown> {
  const { operationId: _op, sortPointId: _sp, riderId: _r, loaderId: _l, sorterId: _s, refund: _rf, ...rest } = o
  return { ...rest, overTimeFlag: isOverdue(o) ? 1 : 0 }
}

interface ListBody {
  pageNum?: number
  pageSize?: number
  operationPointId?: number | string
  orderStatus?: number | string
  overTime?: number | string
  delay?: number | string
  text?: string
  fetchPointIds?: unknown[]
  sortPointIds?: unknown[]
  startTime?: string | null
  endTime?: string | null
  /** the orders of one food box */
  boxLinkId?: number | string | null
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The orders a member of a field role works on. */
function mine(role: number, m: Member, o: OrderRow): boolean {
  if (role === 1) return m.sortPoints.includes(o.sortPointId)
  if (role === 2) return o.riderId === undefined ? m.fetchPoints.includes(o.fetchId) : o.riderId === m.id
  return m.fetchPoints.includes(o.fetchId) && (o.loaderId === undefined || o.loaderId === m.id)
}

function inRange(o: OrderRow, b: ListBody): boolean {
  const at = parseTime(o.payTime)
  if (set(b.startTime) && !(at >= parseTime(b.startTime))) return false
  if (set(b.endTime) && !(at <= parseTime(b.endTime) + 999)) return false
  return true
}

function matches(o: OrderRow, b: ListBody): boolean {
  if (set(b.operationPointId) && String(o.operationId) !== String(b.operationPointId)) return false
  if (set(b.orderStatus) && Number(o.status) !== Number(b.orderStatus)) return false
  if (Number(b.overTime) === 1 && !isOverdue(o)) return false
  if (Number(b.delay) === 1 && !isDelayed(o)) return false
  const fetchIds = Array.isArray(b.fetchPointIds) ? b.fetchPointIds.filter(set).map(String) : []
  if (fetchIds.length && !fetchIds.includes(String(o.fetchId))) return false
  const sortIds = Array.isArray(b.sortPointIds) ? b.sortPointIds.filter(set).map(String) : []
  if (sortIds.length && !sortIds.includes(String(o.sortPointId))) return false
  const text = String(b.text ?? '').trim()
  if (text && ![o.merchantName, o.receiveUserPhone, o.caterCode].some((f) => String(f ?? '').includes(text))) return false
  return inRange(o, b)
}

function listFor(role: number, m: Member, b: ListBody): OrderRow[] {
  // a box's orders are whatever the box holds, whoever handled them
  const inBox = set(b.boxLinkId)
    ? (o: OrderRow) =>
        String((o as { boxLinkId?: unknown }).boxLinkId ?? '') === String(b.boxLinkId) &&
        (!set(b.orderStatus) || String(o.status) === String(b.orderStatus))
    : null
  const rows = orders().filter((o) => typeof o.id === 'number' && (inBox ? inBox(o) : mine(role, m, o) && matches(o, b)))
  // newest paid first; each time read once, not at every comparison
  const paid = new Map(rows.map((o) => [o, parseTime(o.payTime)]))
  const at = (o: OrderRow) => paid.get(o) ?? NaN
  return rows.sort((a, c) => at(c) - at(a) || c.id - a.id)
}

function counts(role: number, m: Member, b: ListBody) {
  const base = { operationPointId: b.operationPointId, startTime: b.startTime, endTime: b.endTime }
  const n = (extra: ListBody) => listFor(role, m, { ...base, ...extra }).length
  return {
    noSort: n({ orderStatus: 3 }),
    running: n({ orderStatus: 5 }),
    noTake: n({ orderStatus: 6 }),
    overTime: n({ overTime: 1 }),
    delay: n({ delay: 1 }),
  }
}

function byCode(code: unknown): OrderRow | undefined {
  const c = String(code ?? '').trim()
  return c ? orders().find((o) => o.caterCode === c) : undefined
}

interface AddOrders {
  orders?: (Partial<OrderRow> & { id: number; status: number; payAgoMs?: number })[]
  count?: number
  status?: number
  from?: number
  fields?: Partial<OrderRow>
}

export default function ordersArea(app: FastifyInstance, { test }: { test: boolean }) {
  for (const [role, prefix] of [
    [1, '/sorter'],
    [2, '/rider'],
    [3, '/loader'],
  ] as const) {
    route<ListBody>(app, 'POST', `${prefix}/order/orderList`, 'member', async ({ member: m, body: b }) => {
      return paginate(listFor(role, m, b), b.pageNum, b.pageSize ?? 10, view)
    })
    route(app, 'POST', `${prefix}/order/orderCountReport`, 'member', async ({ member: m, body: b }) => {
      return ok(counts(role, m, b as ListBody))
    })
  }

  route(app, 'GET', '/common/sortPointList/:id', 'member', async ({ params }) => {
    const id = String(params.id)
    return ok(db.sortPoints.filter((p) => String(p.operationId) === id).map((p) => ({ id: p.id, name: p.name })))
  })

  route(app, 'GET', '/common/fetchPointList/:id', 'member', async ({ params }) => {
    const id = String(params.id)
    return ok(
      db.fetchPoints
        .filter((p) => String(p.operationId) === id)
        .map((p) => ({ fetchId: p.id, fetchName: p.name, fetchAddress: p.address })),
    )
  })

  route(app, 'GET', '/order/orderDetail/:id', 'member', async ({ params }) => {
    const id = String(params.id)
    const o = orders().find((x) => String(x.id) === id)
    if (o) return ok(view(o))
    // finished orders that only the dispatch record still lists
    const rec = dispatchRecords().find((x) => String(x.id) === id)
    if (!rec) return fail('订单不存在')
    const { memberId: _m, handledRole: _r, handledAt: _a, ...order } = rec
    return ok(order)
  })

  // the sorter's scan: a waiting order is sorted and goes on to 待配送
  route<{ caterCode?: string; boxId?: unknown; orderExpress?: unknown }>(app, 'POST', '/sorter/dispatch/sorterUpdateOrder', 'member', async ({ member: m, body: b }) => {
    const o = byCode(b.caterCode)
    if (!o) return fail('未找到该订单')
    // sorting into a chosen box (urgent orders among them) goes through the box's rules
    if (b.boxId !== undefined && b.boxId !== null && b.boxId !== '') {
      const r = putOrderIntoBox(o as never, b.boxId, b.orderExpress === true || String(b.orderExpress) === '1' || b.orderExpress === 'true')
      if (r.code === 200) (o as { sorterId?: number }).sorterId = m.id
      return r
    }
    if (Number(o.status) !== 3) return fail('该订单不是待分拣状态')
    o.status = 4
    o.sortTime = fmt(clock.now())
    o.sorterId = m.id
    return ok(undefined, '分拣成功')
  })

  // the rider's scan: sorts a waiting order, takes a sorted one, or asks for the cabinet
  route(app, 'POST', '/rider/dispatch/scanOrder', 'member', async ({ member: m, body: b }) => {
    const o = byCode(b.caterCode)
    if (!o) return fail('未找到该订单')
    const now = fmt(clock.now())
    switch (Number(o.status)) {
      case 3:
        o.status = 4
        o.sortTime = now
        o.sorterId = m.id
        return { ...ok(undefined, '分拣成功'), action: 'sort' }
      case 4:
        o.status = 5
        o.sendTime = now
        o.riderId = m.id
        o.riderName = m.name
        o.riderPhone = m.phone
        return { ...ok(undefined, '取餐成功，请尽快配送'), action: 'sort' }
      case 5:
        return { ...ok(undefined, '请将餐品放入餐柜'), action: 'put' }
      case 6:
        return { ...ok(undefined, '该订单已入柜'), action: 'none' }
      default:
        return fail('该订单当前状态不可扫码')
    }
  })

  // after-sales refund of one order; only the after-sales service may
  route<{ orderId?: unknown; channel?: unknown; userReason?: unknown; schoolRiderPunish?: unknown }>(app, 'POST', '/customer/refund/refund', 'member', async ({ member: m, body: b }) => {
    if (m.role !== 7) return fail('无权限操作')
    const o = orders().find((x) => String(x.id) === String(b.orderId ?? ''))
    if (!o) return fail('订单不存在')
    if (![1, 3, 4, 5, 6, 7].includes(Number(o.status))) return fail('该订单当前状态不可退款')
    const channel = String(b.channel ?? '')
    if (!['1', '2', '3', '4'].includes(channel)) return fail('请选择费用承担方')
    if (!String(b.userReason ?? '')) return fail('请填写退款原因')
    if (channel === '3') {
      if (Number(o.threeSend) !== 2 || !set(o.schoolRiderId) || Number(o.employFlag) === 1) return fail('该订单不可由骑士承担')
      if (!String(b.schoolRiderPunish ?? '').trim()) return fail('请填写罚款金额')
    }
    o.status = -1
    o.refund = {
      channel,
      userReason: String(b.userReason),
      ...(b.schoolRiderPunish !== undefined ? { schoolRiderPunish: String(b.schoolRiderPunish) } : {}),
      at: fmt(clock.now()),
      by: m.id,
    }
    return ok(undefined, '退款申请已提交')
  })

  if (test) {
    /** adds (or replaces by id) orders: {orders: [{id, status, payAgoMs?, ...fields}]}, or {count, status, from} for a batch */
    route<AddOrders>(app, 'POST', '/__test/orders/add', 'open', async ({ body: b }) => {
      const list = orders()
      const add = (o: OrderRow) => {
        const i = list.findIndex((x) => x.id === o.id)
        if (i >= 0) list[i] = o
        else list.push(o)
      }
      for (const o of b.orders ?? []) {
        const { id, status, ...rest } = o
        add(makeOrder(id, status, rest))
      }
      for (let i = 0; i < (b.count ?? 0); i++) {
        add(makeOrder((b.from ?? 1100) + i, b.status ?? 3, { payAgoMs: (i % 30) * MIN, ...(b.fields ?? {}) }))
      }
      return { ok: true, total: list.length }
    })
    /** replaces the raw record of an order (fields may be null or missing, as a faulty back end would send) */
    route<{ id: number; record: Record<string, unknown> }>(app, 'POST', '/__test/orders/raw', 'open', async ({ body: b }) => {
      const list = orders()
      const i = list.findIndex((x) => x.id === b.id)
      const row = { operationId: 1, sortPointId: 11, fetchId: 101, ...b.record, id: b.id } as unknown as OrderRow
      if (i >= 0) list[i] = row
      else list.push(row)
      return { ok: true }
    })
  }
}
