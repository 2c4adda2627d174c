// The field worker's dispatch record: the orders a member handled, by the role
// they worked in and when. Ids 9000 and up, kept apart from the live order lists.
import type { FastifyInstance } from 'fastify'
import { registerSeed, table } from '../db'
import { paginate, parseTime, route } from '../core'
import { seedDispatchRecords } from '../seed/mine'

export interface DispatchRecordRow {
  id: number
  memberId: number
  /** the role the member handled the order in */
  handledRole: number
  handledAt: number
  orderNo: string
  orderSerial: string
  status: number
  orderType: number
  caterCode: string
  merchantName: string
  merchantAddress: string
  receiveUserName: string
  receiveUserPhone: string
  fetchId: number
  fetchName: string
  sortPointName: string
  immediate: number
  businessStartTime?: string
  businessEndTime?: string
  createTime: string
  payTime: string
  orderFoods: { foodImg: string; foodName: string; foodSepcNames?: string; price: number; count: number }[]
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
