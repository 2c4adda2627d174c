// Food boxes: the boxes of each role, binding a box to a pick-up point, the boxes
// an urgent order can go into, taking a box, moving the orders of one box into
// another. A box's current load is its boxLinkId; an order is in a box when its
// boxLinkId is the box's, so a box's count is always the number of such orders.
// Orders of this area have ids 3500-3999.
import type { FastifyInstance } from 'fastify'
import type { BoxInfo } from '../../src/types/box'
import { db, registerSeed, table, type Member } from '../db'
import { clock, fail, fmt, ok, type Reply, route, rowsReply } from '../core'
import type { StoredOrder } from './exceptions'
import { newBoxLink, seedBoxes } from '../seed/boxes'

/** status codes: 1 bound, 2 sealed, 3 on its way, 4 being emptied into cabinets, 5 ended (free) */
export interface StoredBox {
  id: number
  serialNumber: string
  /** null: the box has no set capacity */
  capacity: number | null
  status: number
  sortPointId: number | null
  fetchPointId: number | null
  riderId: number | null
  boxLinkId: number | null
}

const boxes = () => table<StoredBox>('boxes')
const orders = () => table<StoredOrder>('orders')

export function ordersOf(box: StoredBox): StoredOrder[] {
  if (box.boxLinkId === null) return []
  return orders().filter((o) => o.boxLinkId !== null && o.boxLinkId !== undefined && String(o.boxLinkId) === String(box.boxLinkId))
}

export const countOf = (box: StoredBox): number => ordersOf(box).length

/** Whether n more orders fit; a box without capacity takes any number. */
export function hasRoom(box: StoredBox, n = 1): boolean {
  return !box.capacity || countOf(box) + n <= box.capacity
}

export function findBox(by: { id?: unknown; serialNumber?: unknown; boxLinkId?: unknown }): StoredBox | undefined {
  return boxes().find(
    (b) =>
      (by.id !== undefined && String(b.id) === String(by.id)) ||
      (by.serialNumber !== undefined && b.serialNumber === String(by.serialNumber)) ||
      (by.boxLinkId !== undefined && b.boxLinkId !== null && String(b.boxLinkId) === String(by.boxLinkId)),
  )
}

/** The box bound to a pick-up point now (at most one). */
export const boundBoxOf = (fetchPointId: number): StoredBox | undefined =>
  boxes().find((b) => b.status === 1 && b.fetchPointId === fetchPointId)

/** The box as the box lists send it. */
export function boxView(b: StoredBox): BoxInfo {
  const sp = db.sortPoints.find((p) => p.id === b.sortPointId)
  const fp = db.fetchPoints.find((p) => p.id === b.fetchPointId)
  const rider = b.riderId === null ? undefined : db.members.find((x) => x.id === b.riderId)
  return {
    id: b.id,
    boxLinkId: b.boxLinkId ?? undefined,
    serialNumber: b.serialNumber,
    count: countOf(b),
    capacity: b.capacity,
    sortPointName: sp?.name ?? '',
    sortSerialNumber: sp?.serialNumber ?? '',
    fetchPointName: fp?.name ?? '',
    fetchSerial: fp?.serialNumber ?? '',
    riderName: rider?.name,
    riderPhone: rider?.phone,
    status: b.status,
  }
}

/**
 * Puts a sorted order into a box (the sorter's put confirmation, urgent or not):
 * the order leaves any box it was in, takes the box's load and becomes 待配送.
 */
export function putOrderIntoBox(order: StoredOrder, boxId: unknown, express = false): Reply {
  const box = findBox({ id: boxId })
  if (!box || box.boxLinkId === null) return fail('餐箱不存在')
  if (box.status > 3) return fail('餐箱已结束配送')
  if (!express && box.status !== 1) return fail('餐箱未绑定取餐点')
  if (box.fetchPointId !== Number(order.fetchId)) return fail('订单取餐点与餐箱不一致')
  if (String(order.boxLinkId ?? '') === String(box.boxLinkId)) return fail(`该订单已在${box.serialNumber}号餐箱中`)
  if (![3, 4].includes(Number(order.status))) return fail('订单状态不可分拣')
  if (!hasRoom(box)) return fail('餐箱已满')
  order.boxLinkId = box.boxLinkId
  order.status = box.status === 3 ? 5 : 4
  order.sortTime = fmt(clock.now())
  return ok(undefined, `已放入${box.serialNumber}号餐箱`)
}

registerSeed('boxes', () => seedBoxes(boxes(), orders()))

function statusFilter(b: Record<string, unknown>): (x: StoredBox) => boolean {
  const s = b.status
  if (s === undefined || s === null || s === '') return () => true
  return (x) => x.status === Number(s)
}

function page(list: StoredBox[], b: Record<string, unknown>): Reply {
  const n = Math.max(1, Math.floor(Number(b.pageNum)) || 1)
  const size = Math.max(1, Math.floor(Number(b.pageSize)) || 10)
  return rowsReply(list.slice((n - 1) * size, n * size).map(boxView), list.length)
}

const fetchPointsOf = (m: Member) => {
  const own = db.fetchPoints.filter((p) => m.fetchPoints.includes(p.id))
  return own.length ? own : db.fetchPoints.filter((p) => m.operationPoints.includes(p.operationId))
}

export default function boxesArea(app: FastifyInstance, { test }: { test: boolean }) {
  // ---- box lists by role ----
  route(app, 'POST', '/sorter/order/boxList', 'member', async ({ member: m, body: b }) => {
    return page(boxes().filter((x) => x.boxLinkId !== null && x.sortPointId !== null && m.sortPoints.includes(x.sortPointId)).filter(statusFilter(b)), b)
  })
  route(app, 'POST', '/rider/order/boxList', 'member', async ({ member: m, body: b }) => {
    const points = fetchPointsOf(m).map((p) => p.id)
    return page(
      boxes()
        .filter((x) => x.riderId === m.id || (x.riderId === null && (x.status === 1 || x.status === 2) && x.fetchPointId !== null && points.includes(x.fetchPointId)))
        .filter(statusFilter(b)),
      b,
    )
  })
  route(app, 'POST', '/loader/order/boxList', 'member', async ({ member: m, body: b }) => {
    const points = fetchPointsOf(m).map((p) => p.id)
    return page(boxes().filter((x) => x.boxLinkId !== null && x.fetchPointId !== null && points.includes(x.fetchPointId)).filter(statusFilter(b)), b)
  })

  // ---- the sorter's dispatch ----
  route(app, 'GET', '/sorter/dispatch/list', 'member', async ({ member: m }) => {
    return ok(
      fetchPointsOf(m).map((p) => {
        const bound = boundBoxOf(p.id)
        return bound ? { fetchId: p.id, fetchName: p.name, serialNumber: bound.serialNumber } : { fetchId: p.id, fetchName: p.name }
      }),
      '查询成功',
    )
  })

  // A point holds one bound box: the box bound before is sealed when it holds
  // orders (they still go to the point) and freed when empty.
  route(app, 'GET', '/sorter/dispatch/bindBoxToFetchPoint/:boxNo/:fetchPointId', 'member', async ({ member: m, params: p }) => {
    const box = findBox({ serialNumber: p.boxNo })
    if (!box) return fail('餐箱不存在，请扫描正确的餐箱码')
    const point = db.fetchPoints.find((x) => String(x.id) === p.fetchPointId)
    if (!point) return fail('取餐点不存在')
    if (box.status === 1 && box.fetchPointId === point.id) return ok(undefined, '绑定成功')
    if (box.status === 3 || box.status === 4) return fail('该餐箱正在配送中，无法绑定')
    if (countOf(box) > 0) return fail('该餐箱内还有订单，无法绑定')
    const before = boundBoxOf(point.id)
    if (before) {
      if (countOf(before) > 0) before.status = 2
      else Object.assign(before, { status: 5, fetchPointId: null, sortPointId: null, boxLinkId: null })
    }
    Object.assign(box, {
      status: 1,
      fetchPointId: point.id,
      sortPointId: m.sortPoints[0] ?? box.sortPointId ?? null,
      riderId: null,
      boxLinkId: newBoxLink(),
    })
    return ok(undefined, '绑定成功')
  })

  // The boxes an urgent order can go into now: loads for its pick-up point that
  // no rider has emptied yet and that have room.
  route(app, 'GET', '/sorter/dispatch/orderExpressBoxList/:caterCode', 'member', async ({ params }) => {
    const code = params.caterCode
    const order = orders().find((o) => o.caterCode === code)
    if (!order) return fail('没有找到该订单')
    if (![3, 4].includes(Number(order.status))) return fail('该订单不能加急')
    const list = boxes().filter(
      (b) =>
        b.boxLinkId !== null &&
        b.status >= 1 &&
        b.status <= 3 &&
        b.fetchPointId === Number(order.fetchId) &&
        String(b.boxLinkId) !== String(order.boxLinkId ?? '') &&
        hasRoom(b),
    )
    return ok(list.map(boxView), '查询成功')
  })

  // The sorter's scan: which box the order goes into (the put is confirmed by sorterUpdateOrder).
  route(app, 'GET', '/sorter/dispatch/putOrderToBox/:caterCode', 'member', async ({ params }) => {
    const code = params.caterCode
    const order = orders().find((o) => o.caterCode === code)
    if (!order) return fail('没有找到该订单', 505)
    const inBox = order.boxLinkId ? findBox({ boxLinkId: order.boxLinkId }) : undefined
    if (inBox) return fail(`该订单已放入${inBox.serialNumber}号餐箱，请勿重复扫码`, 504)
    if (Number(order.status) !== 3) return fail('该订单不是待分拣订单', 505)
    const box = boundBoxOf(Number(order.fetchId))
    if (!box) return fail('该取餐点暂无绑定餐箱', 506)
    if (!hasRoom(box)) return fail(`${box.serialNumber}号餐箱已满，请换绑餐箱`, 505)
    return ok(boxView(box), '查询成功')
  })

  // ---- the rider takes a box ----
  const isBox = (x: StoredBox | Reply): x is StoredBox => typeof (x as StoredBox).serialNumber === 'string' && !('code' in x)
  const takeCheck = (serial: string, m: Member): StoredBox | Reply => {
    const box = findBox({ serialNumber: serial })
    if (!box) return fail('餐箱不存在')
    if (box.status === 3 || box.status === 4) return fail(box.riderId === m.id ? '您已取走该餐箱' : '该餐箱已被其他骑手取走')
    if (box.status !== 1 && box.status !== 2) return fail('该餐箱未绑定取餐点')
    if (countOf(box) === 0) return fail('该餐箱内暂无订单')
    return box
  }
  route(app, 'POST', '/rider/dispatch/getBoxCheck/:serial', 'member', async ({ member: m, params }) => {
    const r = takeCheck(params.serial, m)
    if (!isBox(r)) return r
    return ok(boxView(r), '查询成功')
  })
  route(app, 'POST', '/rider/dispatch/getBox/:serial', 'member', async ({ member: m, params }) => {
    const r = takeCheck(params.serial, m)
    if (!isBox(r)) return r
    r.status = 3
    r.riderId = m.id
    const at = fmt(clock.now())
    for (const o of ordersOf(r)) Object.assign(o, { status: 5, riderId: m.id, riderName: m.name, riderPhone: m.phone, sendTime: at })
    return ok(undefined, '取箱成功')
  })

  // ---- moving the orders of one box into another ----
  const targetsFor = (src: StoredBox) =>
    boxes().filter(
      (b) =>
        b.id !== src.id &&
        b.boxLinkId !== null &&
        b.status >= 1 &&
        b.status <= 3 &&
        b.fetchPointId === src.fetchPointId &&
        hasRoom(b, countOf(src)),
    )

  route(app, 'POST', '/rider/dispatch/orderShiftBox', 'member', async ({ body: b }) => {
    const code = String(b.date ?? '')
    const src = findBox({ serialNumber: code })
    if (!src || src.boxLinkId === null) return fail('没有找到该餐箱')
    if (countOf(src) === 0) return fail('该餐箱内暂无订单')
    const rows = targetsFor(src).map(boxView)
    return { ...rowsReply(rows), data: src.boxLinkId }
  })

  route(app, 'POST', '/rider/dispatch/orderShift/:from/:to', 'member', async ({ params: p }) => {
    const src = findBox({ boxLinkId: p.from })
    const dst = findBox({ boxLinkId: p.to })
    if (!src || !dst) return fail('餐箱不存在')
    if (src === dst) return fail('不能转移到同一餐箱')
    if (dst.status < 1 || dst.status > 3) return fail('目标餐箱不可用')
    if (dst.fetchPointId !== src.fetchPointId) return fail('两个餐箱的取餐点不同，无法转移')
    const moving = ordersOf(src)
    if (!moving.length) return fail('该餐箱内暂无订单')
    if (!hasRoom(dst, moving.length)) return fail('目标餐箱容量不足')
    const rider = dst.riderId === null ? undefined : db.members.find((x) => x.id === dst.riderId)
    for (const o of moving) {
      o.boxLinkId = dst.boxLinkId
      if (dst.status === 3) Object.assign(o, { status: 5, riderId: rider?.id, riderName: rider?.name, riderPhone: rider?.phone })
    }
    return ok(undefined, `已将${moving.length}单转移至${dst.serialNumber}号餐箱`)
  })

  if (test) {
    route(app, 'GET', '/__test/boxes/list', 'open', async () => boxes().map(boxView))
  }
}
