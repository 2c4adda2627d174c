// The order search of the field staff's exception screens, the refund list and
// the order query, and the orders those screens work on (ids 3000-3499).
import type { FastifyInstance } from 'fastify'
import type { OrderInfo } from '../../src/types/order'
import { registerSeed, table } from '../db'
import { route, rowsReply } from '../core'
import { makeOrder, makeRefund, REFUND_STATUSES, seedExceptions } from '../seed/exceptions'

/** An order of the shared model; fields beyond the wire record are the back end's own. */
export interface StoredOrder extends OrderInfo {
  operationId?: number
  sortPointId?: number
  boxLinkId?: number | string | null
  riderId?: number
  sorterId?: number
}

registerSeed('exceptions', () => seedExceptions(table<StoredOrder>('orders')))

const timeOf = (o: StoredOrder) => String(o.createTime ?? '')

/** Newest first; ties by the larger id, so the order is the same for every page. */
export function searchOrder(a: StoredOrder, b: StoredOrder): number {
  const t = timeOf(b).localeCompare(timeOf(a))
  return t !== 0 ? t : Number(b.id ?? 0) - Number(a.id ?? 0)
}

function matchesText(o: StoredOrder, text: string): boolean {
  if (!text) return true
  return [o.caterCode, o.takeCode, o.receiveUserPhone, o.orderNo, o.id].some((v) => v !== undefined && v !== null && String(v) === text)
}

// the links between records stay in the back end
const INTERNAL = ['operationId', 'sortPointId', 'boxLinkId', 'riderId', 'loaderId', 'sorterId', 'refund']
function wire(o: StoredOrder): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(o)) as Record<string, unknown>
  for (const k of INTERNAL) delete copy[k]
  return copy
}

export default function exceptions(app: FastifyInstance, { test }: { test: boolean }) {
  // An absent orderStatus searches every status; a present one filters by its
  // codes, so an empty one matches nothing.
  route(app, 'POST', '/order/queryOrderList', 'member', async ({ member: m, body: b }) => {
    const hasStatus = Object.prototype.hasOwnProperty.call(b, 'orderStatus')
    const statuses = hasStatus
      ? String(b.orderStatus ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '')
          .map(Number)
      : null
    const text = String(b.text ?? '').trim()
    const list = table<StoredOrder>('orders')
      .filter((o) => o.operationId === undefined || m.operationPoints.includes(Number(o.operationId)))
      .filter((o) => statuses === null || statuses.includes(Number(o.status)))
      .filter((o) => matchesText(o, text))
      .sort(searchOrder)
    const n = Math.max(1, Math.floor(Number(b.pageNum)) || 1)
    const size = Math.max(1, Math.floor(Number(b.pageSize)) || 10)
    const rows = list.slice((n - 1) * size, n * size).map(wire)
    return rowsReply(rows, list.length)
  })

  if (test) {
    // adds an order of this area, or changes fields of one (for rows no seed has)
    route<Partial<StoredOrder> & { id: number }>(app, 'POST', '/__test/exceptions/order', 'open', async ({ body: b }) => {
      const id = Number(b.id)
      if (!(id >= 3000 && id < 3500)) return { ok: false, msg: 'ids 3000-3499 only' }
      const orders = table<StoredOrder>('orders')
      const found = orders.find((o) => Number(o.id) === id)
      if (found) Object.assign(found, b)
      else orders.push(makeOrder(id, b))
      return { ok: true, order: orders.find((o) => Number(o.id) === id) }
    })
    // makes the model hold exactly `total` refund orders, changing only this area's
    route(app, 'POST', '/__test/exceptions/refunds', 'open', async ({ body: b }) => {
      const total = Number(b.total)
      const orders = table<StoredOrder>('orders')
      const isRefund = (o: StoredOrder) => REFUND_STATUSES.includes(Number(o.status))
      const mine = (o: StoredOrder) => Number(o.id) >= 3100 && Number(o.id) < 3200
      const others = orders.filter((o) => isRefund(o) && !mine(o)).length
      if (!(total >= others)) return { ok: false, msg: `${others} refunds of other areas` }
      for (let i = orders.length - 1; i >= 0; i--) if (mine(orders[i])) orders.splice(i, 1)
      for (let i = 0; i < total - others; i++) orders.push(makeRefund(i))
      return { ok: true, mine: total - others, others }
    })
  }
}
