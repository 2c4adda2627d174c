// Orders of the field staff: the per-role lists and counts, the sorting and
// pick-up points of an operation point, the order detail, the two scans and the
// after-sales refund. Other areas push their own orders into the same collection.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table } from '../db'
import { clock, fail, fmt, ok, paginate, parseTime, route } from '../core'
import type { Member } from '../db'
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

const MERCHANTS = [
  { name: '湘味小厨', address: '一食堂二楼 12 号窗口', phone: '13900001001' },
  { name: '老北京炸酱面', address: '二食堂一楼 3 号窗口', phone: '13900001002' },
  { name: '轻食沙拉·东湖店', address: '学生活动中心 1 楼', phone: '13900001003' },
  { name: '川渝麻辣烫', address: '东湖商业街 8 号', phone: '13900001004' },
  { name: '粤式烧腊饭', address: '一食堂一楼 6 号窗口', phone: '13900001005' },
]
const FOODS: OrderFoodRow[] = [
  { foodImg: 'food/rice.png', foodName: '小炒黄牛肉饭', foodSepcNames: '大份,微辣', price: 22.5, count: 1 },
  { foodImg: 'food/noodle.png', foodName: '炸酱面', foodSepcNames: '中份', price: 16, count: 1 },
  { foodImg: 'food/salad.png', foodName: '鸡胸肉沙拉', price: 19.9, count: 1 },
  { foodImg: 'food/tang.png', foodName: '麻辣烫', foodSepcNames: '不要香菜', price: 18, count: 2 },
  { foodImg: 'food/duck.png', foodName: '烧鸭双拼饭', price: 24, count: 1 },
  { foodImg: 'food/drink.png', foodName: '柠檬茶', foodSepcNames: '少冰', price: 6, count: 1 },
]
const CUSTOMERS = ['张同学', '刘同学', '黄老师', '林同学', '何同学', '马同学', '罗同学', '高同学']

export const orders = () => table<OrderRow>('orders')

function memberById(id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

let serial = 0
/** A seeded order of point 1 (or the given one) with times relative to the stand-in's clock. */
export function makeOrder(id: number, status: number, opts: Partial<OrderRow> & { payAgoMs?: number } = {}): OrderRow {
  const now = clock.now()
  const { payAgoMs, ...fields } = opts
  const pay = now - (payAgoMs ?? 15 * MIN)
  const merchant = MERCHANTS[id % MERCHANTS.length]
  const fetch = db.fetchPoints.find((f) => f.id === (fields.fetchId ?? 101 + (id % 4))) ?? db.fetchPoints[0]
  const sort = db.sortPoints.find((s) => s.id === (fields.sortPointId ?? 11 + (id % 2))) ?? db.sortPoints[0]
  const foodCount = 1 + (id % 4)
  const foods = Array.from({ length: foodCount }, (_, i) => ({ ...FOODS[(id + i) % FOODS.length] }))
  const total = +(foods.reduce((s, f) => s + f.price * f.count, 0) + 2).toFixed(2)
  const rider = memberById(2)!
  const loader = memberById(3)!
  const o: OrderRow = {
    id,
    orderNo: 'TV' + fmt(pay).replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
    orderSerial: String(++serial).padStart(3, '0'),
    status,
    orderType: 1,
    caterCode: 'PC' + id,
    merchantName: merchant.name,
    merchantAddress: merchant.address,
    merchantPhone: merchant.phone,
    receiveUserName: CUSTOMERS[id % CUSTOMERS.length],
    receiveUserPhone: '1370000' + String(id).padStart(4, '0'),
    operationId: fetch.operationId,
    fetchId: fetch.id,
    fetchName: fetch.name,
    sortPointId: sort.id,
    sortPointName: sort.name,
    immediate: 0,
    createTime: fmt(pay - 2 * MIN),
    payTime: fmt(pay),
    sendPrice: 2,
    equipmentFeeUser: id % 3 === 0 ? 0.5 : 0,
    totalPrice: total,
    realPrice: +(total - 1).toFixed(2),
    threeSend: 0,
    orderFoods: foods,
  }
  // the marks of the steps the order has gone through
  if (status >= 4 || status === -1 || status === -2) {
    o.sortTime = fmt(pay + 10 * MIN)
    o.sorterId = 1
  }
  if (status >= 5) {
    o.sendTime = fmt(pay + 15 * MIN)
    o.riderId = rider.id
    o.riderName = rider.name
    o.riderPhone = rider.phone
  }
  if (status >= 6) {
    o.putTime = fmt(pay + 30 * MIN)
    o.takeCode = String(100000 + ((id * 7919) % 900000))
    o.loaderId = loader.id
    o.loaderName = loader.name
    o.loaderPhone = loader.phone
    o.cabinetName = fetch.name.replace('取餐点', '') + '1 号柜'
    const g = 1 + (id % 20)
    o.gridList = [{ id: fetch.id * 1000 + g, num: String(g).padStart(2, '0') }]
    o.gridIds = String(fetch.id * 1000 + g)
  }
  if (status >= 7) o.pullTime = fmt(pay + 50 * MIN)
  return Object.assign(o, fields)
}

function seed(): void {
  serial = 0
  const list = orders()
  const MIN_AGO = (m: number) => ({ payAgoMs: m * MIN })
  // sorting: fresh ones counting down, one close to its deadline, overdue ones
  list.push(
    makeOrder(1001, 3, MIN_AGO(10)),
    makeOrder(1002, 3, MIN_AGO(5)),
    makeOrder(1003, 3, MIN_AGO(38)),
    makeOrder(1004, 3, MIN_AGO(45)),
    makeOrder(1005, 3, MIN_AGO(70)),
    // booked for lunch in two hours
    makeOrder(1006, 3, {
      ...MIN_AGO(20),
      immediate: 1,
      businessStartTime: fmt(clock.now() + 2 * 3600_000),
      businessEndTime: fmt(clock.now() + 2.5 * 3600_000),
    }),
    makeOrder(1007, 3, MIN_AGO(12)),
  )
  // sorted, waiting for a rider
  list.push(makeOrder(1010, 4, MIN_AGO(25)), makeOrder(1011, 4, MIN_AGO(30)))
  // on the way
  list.push(makeOrder(1020, 5, MIN_AGO(40)), makeOrder(1021, 5, MIN_AGO(50)), makeOrder(1022, 5, MIN_AGO(55)))
  // delivered by a campus rider
  list.push(
    makeOrder(1023, 5, {
      ...MIN_AGO(35),
      threeSend: 2,
      orgSendType: 1,
      schoolRiderId: 9001,
      schoolRiderName: '周校园',
      schoolRiderPhone: '13600009001',
      employFlag: 0,
    }),
  )
  // in the cabinet: fresh ones and stranded ones
  list.push(makeOrder(1030, 6, MIN_AGO(60)), makeOrder(1031, 6, MIN_AGO(90)), makeOrder(1032, 6, MIN_AGO(200)), makeOrder(1033, 6, MIN_AGO(300)))
  // done, refunds, rejected, unpaid, cancelled; some of them days ago
  list.push(
    makeOrder(1040, 7, MIN_AGO(180)),
    makeOrder(1041, 8, MIN_AGO(3 * 24 * 60)),
    makeOrder(1042, -1, MIN_AGO(120)),
    makeOrder(1043, -2, MIN_AGO(4 * 24 * 60)),
    makeOrder(1044, -4, MIN_AGO(100)),
    makeOrder(1045, -5, MIN_AGO(110)),
    makeOrder(1046, 1, MIN_AGO(3)),
    makeOrder(1047, 0, MIN_AGO(2)),
    makeOrder(1048, 2, MIN_AGO(150)),
    makeOrder(1049, 3, { ...MIN_AGO(8), orderType: 2 }),
  )
  // the other operation point
  list.push(makeOrder(1090, 3, { ...MIN_AGO(6), fetchId: 201, sortPointId: 21 }))
}
registerSeed('orders', seed)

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
  return orders()
    .filter((o) => typeof o.id === 'number' && (inBox ? inBox(o) : mine(role, m, o) && matches(o, b)))
    .sort((a, c) => parseTime(c.payTime) - parseTime(a.payTime) || c.id - a.id)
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
      const p = paginate(listFor(role, m, b).map(view), b.pageNum, b.pageSize ?? 10)
      return p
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
