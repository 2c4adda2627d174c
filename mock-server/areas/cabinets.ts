// Food cabinets at the pick-up points: the put-in check, cabinets and cells,
// door / heating / disinfection commands, the put-in and self-pickup
// confirmations and the customer notice. Cell changes go out as frames to the
// sockets subscribed to the cabinet.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table, type Member } from '../db'
import { cabinetFrame, clock, fail, fmt, ok, route } from '../core'

export interface CabinetRow {
  id: number
  name: string
  row: number
  fetchId: number
}

export interface GridRow {
  id: number
  num: string
  /** 0 free, 1 in use, 2 faulty */
  status: number
  isPower: number
  isDisinfect: number
  cabinetId: number
  /** the order held in the cell */
  orderId?: number | string
  /** when its door was last opened */
  openedAt?: string
}

/** The fields of an order this area reads and writes (the shared collection holds more). */
interface OrderRow {
  id: number | string
  status?: number
  caterCode?: string
  fetchId?: number | string
  fetchName?: string
  gridList?: { id: number | string; num?: number | string }[] | null
  gridIds?: string
  [k: string]: unknown
}

export const FAULTY_MSG = '该档格有故障,请更换档格操作'

export const cabinets = () => table<CabinetRow>('cabinets')
export const grids = () => table<GridRow>('cabinetGrids')
const orders = () => table<OrderRow>('orders')
const notices = () => table<{ orderId: number | string; phone: unknown; by: number; at: string }>('userPutNotices')

/** the pick-up point with no cabinet at all */
export const POINT_WITHOUT_CABINET = 104

// cells of a point's first cabinet are point*1000 + n, of its second point*1000 + 500 + n
const SEED_CABINETS: { id: number; fetchId: number; name: string; row: number; cells: number; base: number }[] = [
  { id: 11, fetchId: 101, name: '图书馆1 号柜', row: 4, cells: 20, base: 101000 },
  { id: 12, fetchId: 101, name: '图书馆2 号柜', row: 5, cells: 10, base: 101500 },
  { id: 21, fetchId: 102, name: '一食堂1 号柜', row: 6, cells: 24, base: 102000 },
  { id: 31, fetchId: 103, name: '实验楼1 号柜', row: 10, cells: 200, base: 103000 },
  { id: 51, fetchId: 201, name: '南苑食堂1 号柜', row: 4, cells: 12, base: 201000 },
]

// a few cells out of order, a few warm or being disinfected
const FAULTY = new Set([101003, 101018, 101504, 102010, 103050, 103120, 201007])
const WARM = new Set([101001, 101002, 101006, 101502, 102001, 102002, 103001, 201001])
const DISINFECTING = new Set([101002, 101007, 101505, 102003, 103002, 201002])

const MIN = 60_000

function seedOrder(id: number, status: number, fetchId: number, minutesAgo: number, extra: Partial<OrderRow> = {}): OrderRow {
  const fp = db.fetchPoints.find((p) => p.id === fetchId) ?? db.fetchPoints[0]
  const pay = clock.now() - minutesAgo * MIN
  const names = ['宋同学', '韩同学', '唐老师', '冯同学', '曹同学', '彭同学', '曾同学', '萧同学']
  return {
    id,
    orderNo: 'TV' + fmt(pay).replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
    orderSerial: String(id - 1900).padStart(3, '0'),
    status,
    orderType: 1,
    caterCode: 'PC' + id,
    merchantName: ['湘味小厨', '粤式烧腊饭', '轻食沙拉·东湖店'][id % 3],
    merchantAddress: '一食堂二楼 12 号窗口',
    merchantPhone: '13900001001',
    receiveUserName: names[id % names.length],
    receiveUserPhone: '1351234' + String(id).padStart(4, '0'),
    operationId: fp.operationId,
    fetchId: fp.id,
    fetchName: fp.name,
    sortPointId: fp.operationId === 2 ? 21 : 11,
    sortPointName: fp.operationId === 2 ? '南苑分拣点' : '一号分拣点',
    immediate: 0,
    createTime: fmt(pay - 2 * MIN),
    payTime: fmt(pay),
    sortTime: status >= 4 ? fmt(pay + 10 * MIN) : undefined,
    sendTime: status >= 5 ? fmt(pay + 15 * MIN) : undefined,
    riderId: status >= 5 ? 2 : undefined,
    riderName: status >= 5 ? '李骑手' : undefined,
    riderPhone: status >= 5 ? '13800000002' : undefined,
    sendPrice: 2,
    equipmentFeeUser: 0,
    totalPrice: 26.5,
    realPrice: 25.5,
    threeSend: 0,
    gridList: [],
    gridIds: '',
    orderFoods: [{ foodImg: 'food/rice.png', foodName: '小炒黄牛肉饭', foodSepcNames: '大份,微辣', price: 22.5, count: 1 }],
    ...extra,
  }
}

// orders of other areas that sit in cells are matched to the cells on first use
let synced = false

registerSeed('cabinets', (d) => {
  const cabs = table<CabinetRow>('cabinets')
  const cells = table<GridRow>('cabinetGrids')
  for (const c of SEED_CABINETS) {
    cabs.push({ id: c.id, name: c.name, row: c.row, fetchId: c.fetchId })
    for (let n = 1; n <= c.cells; n++) {
      const id = c.base + n
      cells.push({
        id,
        num: String(n).padStart(2, '0'),
        status: FAULTY.has(id) ? 2 : 0,
        isPower: WARM.has(id) ? 1 : 2,
        isDisinfect: DISINFECTING.has(id) ? 1 : 2,
        cabinetId: c.id,
      })
    }
  }
  const list = table<OrderRow>('orders')
  // ready to be put in
  list.push(
    seedOrder(2001, 5, 101, 35),
    seedOrder(2002, 5, 101, 40),
    seedOrder(2003, 5, POINT_WITHOUT_CABINET, 30),
    seedOrder(2004, 5, 103, 25),
    seedOrder(2005, 4, 102, 20),
    seedOrder(2006, 3, 101, 10),
    seedOrder(2007, 5, 201, 33),
  )
  // already in a cabinet, and already taken
  const inCells = [
    { order: 2010, cells: [101005, 101009] },
    { order: 2011, cells: [101010] },
    { order: 2012, cells: [102004] },
    { order: 2013, cells: [103020, 103021, 103022] },
  ]
  for (const x of inCells) {
    const held = x.cells.map((id) => cells.find((g) => g.id === id)!)
    const cab = cabs.find((c) => c.id === held[0].cabinetId)!
    for (const g of held) {
      g.status = 1
      g.orderId = x.order
    }
    list.push(
      seedOrder(x.order, 6, cab.fetchId, 90, {
        putTime: fmt(clock.now() - 40 * MIN),
        takeCode: String(600000 + x.order),
        loaderId: 3,
        loaderName: '王入柜',
        loaderPhone: '13800000003',
        cabinetName: cab.name,
        gridList: held.map((g) => ({ id: g.id, num: g.num })),
        gridIds: held.map((g) => g.id).join(','),
      }),
    )
  }
  list.push(seedOrder(2020, 7, 101, 240, { pullTime: fmt(clock.now() - 60 * MIN) }))
  void d
  synced = false
})

/** Cells named by the in-cabinet orders of every area are in use by them. */
function sync(): void {
  if (synced) return
  synced = true
  const byId = new Map(grids().map((g) => [String(g.id), g]))
  for (const o of orders()) {
    if (Number(o.status) !== 6) continue
    for (const id of orderCellIds(o)) {
      const g = byId.get(id)
      if (g && g.status === 0 && g.orderId === undefined) {
        g.status = 1
        g.orderId = o.id
      }
    }
  }
}

function orderCellIds(o: OrderRow): string[] {
  const ids = new Set<string>()
  if (Array.isArray(o.gridList)) for (const g of o.gridList) if (g && g.id !== undefined && g.id !== null) ids.add(String(g.id))
  for (const s of splitIds(o.gridIds)) ids.add(s)
  return [...ids]
}

function splitIds(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x).trim()).filter(Boolean)
  if (v === undefined || v === null) return []
  return String(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

function findOrder(id: unknown): OrderRow | undefined {
  const key = String(id ?? '').trim()
  return key ? orders().find((o) => String(o.id) === key) : undefined
}

/** One frame per cabinet, naming that cabinet's cells. */
function broadcast(word: string, cells: GridRow[]): void {
  const byCabinet = new Map<number, GridRow[]>()
  for (const g of cells) {
    const l = byCabinet.get(g.cabinetId)
    if (l) l.push(g)
    else byCabinet.set(g.cabinetId, [g])
  }
  for (const [cabinetId, list] of byCabinet) cabinetFrame(cabinetId, word + ':' + list.map((g) => g.id).join(','))
}

const gridView = (g: GridRow) => ({ id: g.id, num: g.num, status: g.status, isPower: g.isPower, isDisinfect: g.isDisinfect })
const cabinetView = (c: CabinetRow) => ({ id: c.id, name: c.name, row: c.row })

const ACTIONS = new Set(['0', '1', '2', '3', '4'])

function freeCellsOf(o: OrderRow): GridRow[] {
  const freed = grids().filter((g) => g.orderId !== undefined && String(g.orderId) === String(o.id))
  for (const g of freed) {
    g.status = 0
    delete g.orderId
  }
  return freed
}

function loaderFields(m: Member) {
  return { loaderId: m.id, loaderName: m.name, loaderPhone: m.phone }
}

export default function cabinetsArea(app: FastifyInstance, { test }: { test: boolean }) {
  // the order of a scanned meal code, with its pick-up point as fpId / fname
  route(app, 'GET', '/loader/dispatch/checkOrder/:code', 'member', async ({ params }) => {
    sync()
    const code = String(params.code ?? '').trim()
    const o = orders().find((x) => x.caterCode === code || String(x.orderNo ?? '') === code)
    if (!o) return fail('未找到该订单')
    const s = Number(o.status)
    if (s === 6) return fail('该订单已入柜,请勿重复放餐')
    if (s === 7 || s === 8) return fail('该订单已完成取餐')
    if (s < 3 || s > 5) return fail('该订单当前状态不可放餐')
    const fp = db.fetchPoints.find((p) => String(p.id) === String(o.fetchId))
    return ok({ ...o, fpId: o.fetchId, fname: o.fetchName ?? fp?.name ?? '' })
  })

  // the pick-up points of the signed-in member
  route(app, 'GET', '/loader/dispatch/getFetchPoint', 'member', async ({ member: m }) => {
    return ok(
      db.fetchPoints
        .filter((p) => m.fetchPoints.includes(p.id))
        .map((p) => ({ fetchId: p.id, fetchName: p.name, fetchAddress: p.address })),
    )
  })

  route(app, 'GET', '/loader/dispatch/getCabinetList/:fetchId', 'member', async ({ params }) => {
    const id = String(params.fetchId)
    return ok(cabinets().filter((c) => String(c.fetchId) === id).map(cabinetView))
  })

  route(app, 'GET', '/loader/dispatch/getGridList/:cabinetId', 'member', async ({ params }) => {
    sync()
    const id = String(params.cabinetId)
    const cab = cabinets().find((c) => String(c.id) === id)
    if (!cab) return fail('柜体不存在')
    return ok(grids().filter((g) => g.cabinetId === cab.id).map(gridView))
  })

  // doors, heating and disinfection of cells of one cabinet
  route(app, 'POST', '/loader/dispatch/openGrid', 'member', async ({ body: b }) => {
    sync()
    const cab = cabinets().find((c) => String(c.id) === String(b.cabinetId ?? ''))
    if (!cab) return fail('柜体不存在')
    const ids = splitIds(b.gridIds)
    if (!ids.length) return fail('请选择档格')
    const cells: GridRow[] = []
    for (const id of ids) {
      const g = grids().find((x) => x.cabinetId === cab.id && String(x.id) === id)
      if (!g) return fail('档格不存在')
      if (!cells.includes(g)) cells.push(g)
    }
    const actions = splitIds(b.action)
    if (!actions.length) return fail('请选择操作类型')
    if (actions.some((a) => !ACTIONS.has(a))) return fail('操作类型错误')
    if ((actions.includes('1') && actions.includes('2')) || (actions.includes('3') && actions.includes('4'))) {
      return fail('操作类型错误')
    }
    if (cells.some((g) => g.status === 2)) return fail(FAULTY_MSG)
    const put = String(b.putFlag ?? '') === '1'
    if (put) {
      if (actions.join(',') !== '0') return fail('操作类型错误')
      if (cells.some((g) => g.status !== 0)) return fail('档格已被占用,请更换档格')
    }
    const now = fmt(clock.now())
    for (const a of actions) {
      if (a === '0') for (const g of cells) g.openedAt = now
      if (a === '1' || a === '2') for (const g of cells) g.isPower = a === '1' ? 1 : 2
      if (a === '3' || a === '4') for (const g of cells) g.isDisinfect = a === '3' ? 1 : 2
    }
    if (actions.includes('1')) broadcast('柜体已加热', cells)
    if (actions.includes('2')) broadcast('柜体停加热', cells)
    if (actions.includes('3')) broadcast('柜体已消毒', cells)
    if (actions.includes('4')) broadcast('柜体停消毒', cells)
    return ok(undefined, put ? '柜门已打开' : '操作成功')
  })

  // the meals of an order are in the cells: the cells are used, the order waits for its customer
  route(app, 'POST', '/loader/dispatch/updateOrderStatus', 'member', async ({ member: m, body: b }) => {
    sync()
    const o = findOrder(b.orderId)
    if (!o) return fail('订单不存在')
    const s = Number(o.status)
    if (s === 6) return fail('该订单已入柜,请勿重复放餐')
    if (s < 3 || s > 5) return fail('该订单当前状态不可放餐')
    const ids = splitIds(b.gridIds)
    if (!ids.length) return fail('请选择档格')
    const pointCabinets = cabinets().filter((c) => String(c.fetchId) === String(b.fetchId ?? ''))
    const cells: GridRow[] = []
    for (const id of ids) {
      const g = grids().find((x) => String(x.id) === id && pointCabinets.some((c) => c.id === x.cabinetId))
      if (!g) return fail('档格不存在')
      if (!cells.includes(g)) cells.push(g)
    }
    if (cells.some((g) => g.status === 2)) return fail(FAULTY_MSG)
    if (cells.some((g) => g.status === 1)) return fail('档格已被占用,请更换档格')
    for (const g of cells) {
      g.status = 1
      g.orderId = o.id
    }
    const cab = cabinets().find((c) => c.id === cells[0].cabinetId)!
    const fp = db.fetchPoints.find((p) => p.id === cab.fetchId)
    Object.assign(o, {
      status: 6,
      putTime: fmt(clock.now()),
      ...loaderFields(m),
      fetchId: cab.fetchId,
      fetchName: fp?.name ?? o.fetchName,
      cabinetName: cab.name,
      gridList: cells.map((g) => ({ id: g.id, num: g.num })),
      gridIds: cells.map((g) => g.id).join(','),
      takeCode: o.takeCode ?? String(600000 + (Number(o.id) % 400000)),
    })
    broadcast('柜体已使用', cells)
    return ok(undefined, '放餐成功')
  })

  // the customer has the meal without the cabinet (or could not open it): the order is done
  route(app, 'POST', '/loader/dispatch/updateOrderStatusBySelf', 'member', async ({ body: b }) => {
    sync()
    const o = findOrder(b.orderId)
    if (!o) return fail('订单不存在')
    const s = Number(o.status)
    if (s === 7 || s === 8) return fail('该订单已完成取餐')
    if (s < 3 || s > 6) return fail('该订单当前状态不可取餐')
    const freed = freeCellsOf(o)
    Object.assign(o, { status: 7, pullTime: fmt(clock.now()) })
    if (freed.length) broadcast('柜体已放开', freed)
    return ok(undefined, '操作成功')
  })

  // tells the customer where to collect the meal
  route(app, 'POST', '/loader/dispatch/sendUserPut', 'member', async ({ member: m, body: b }) => {
    const o = findOrder(b.orderId)
    if (!o) return fail('订单不存在')
    const s = Number(o.status)
    if (s === 7 || s === 8) return fail('该订单已完成取餐')
    if (s < 3 || s > 6) return fail('该订单当前状态不可通知')
    notices().push({ orderId: o.id, phone: o.receiveUserPhone, by: m.id, at: fmt(clock.now()) })
    return ok(undefined, '已通知用户取餐')
  })

  if (test) {
    // the cells of a cabinet as the model holds them
    route(app, 'GET', '/__test/cabinets/grids/:cabinetId', 'open', async ({ params }) => {
      sync()
      const id = String(params.cabinetId)
      return grids().filter((g) => String(g.cabinetId) === id)
    })
    // many frames at once, written to the sockets in one go
    route(app, 'POST', '/__test/cabinets/burst', 'open', async ({ body: b }) => {
      const frames = Array.isArray(b.frames) ? b.frames.map(String) : []
      let sent = 0
      for (const f of frames) sent += cabinetFrame(b.cabinetId === undefined ? null : (b.cabinetId as string | number | null), f)
      return { sent }
    })
  }
}
