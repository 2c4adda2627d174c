// The field worker's dispatch record: the orders a member handled, by the role
// they worked in and when. Ids 9000 and up, kept apart from the live order lists.
import type { FastifyInstance } from 'fastify'
import { registerSeed, table } from '../db'
import { paginate, parseTime, route } from '../core'
import { seedDispatchRecords } from '../seed/mine'
import type { OrderRow } from './orders'

/** A handled order as the record shows it: the order's own fields, and who handled it when. */
export type DispatchRecordRow = Pick<
  OrderRow,
  | 'orderNo'
  | 'orderSerial'
  | 'status'
  | 'orderType'
  | 'caterCode'
  | 'merchantName'
  | 'merchantAddress'
  | 'receiveUserName'
  | 'receiveUserPhone'
  | 'fetchId'
  | 'fetchName'
  | 'sortPointName'
  | 'immediate'
  | 'businessStartTime'
  | 'businessEndTime'
  | 'createTime'
  | 'payTime'
  | 'orderFoods'
> & {
  id: number
  memberId: number
  /** the role the member handled the order in */
  handledRole: number
  handledAt: number
}

export const dispatchRecords = () => table<DispatchRecordRow>('dispatchRecords')

registerSeed('mine', (d) => seedDispatchRecords(d, dispatchRecords()))

export default function mine(app: FastifyInstance) {
  route<{ role?: unknown; scheduleDateStart?: unknown; scheduleDateEnd?: unknown; pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/order/myOrderRecord', 'member', async ({ member: m, body: b }) => {
    const role = String(b.role ?? '')
    const from = parseTime(b.scheduleDateStart)
    const to = parseTime(b.scheduleDateEnd)
    const rows = dispatchRecords()
      .filter((r) => r.memberId === m.id)
      .filter((r) => !role || String(r.handledRole) === role)
      .filter((r) => (Number.isNaN(from) || r.handledAt >= from) && (Number.isNaN(to) || r.handledAt < to))
      .sort((a, b) => b.handledAt - a.handledAt)
      .map(({ memberId: _m, handledRole: _r, handledAt: _a, ...o }) => o)
    return paginate(rows, b.pageNum, b.pageSize)
  })
}
