// Food cabinets at the pick-up points: the put-in check, cabinets and cells,
// door / heating / disinfection commands, the put-in and self-pickup
// confirmations and the customer notice. Cell changes go out as frames to the
// sockets subscribed to the cabinet.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table, type Member } from '../db'
import { cabinetFrame, clock, fail, fmt, ok, route } from '../core'
import { seedCabinets } from '../seed/cabinets'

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
export interface OrderRow {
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

// orders of other areas that sit in cells are matched to the cells on first use
let synced = false

registerSeed('cabinets', () => {
  seedCabinets(cabinets(), grids(), orders())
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
