// Duty tasks assigned to field members, accepted or given up, and the duty records
// that accepted tasks leave.
import type { FastifyInstance } from 'fastify'
import { registerSeed, table, type Member } from '../db'
import { dayText, fail, given, type MemberContext, nextId, ok, paginate, route } from '../core'
import { seedDuty } from '../seed/duty'
import { fetchNames, sortNames } from './shifts'

/**
 * A task belongs to one member through operatorId, and its status leaves 0 once, in decide below.
 * The point ids stay ids here and become names only when a reply is built.
 */
export interface DutyTask {
  id: number
  scheduleOperatorId: number
  operatorId: number
  role: number
  scheduleDate: string
  operationTimeStart: string
  operationTimeEnd: string
  sortPointIds: number[]
  fetchPointIds: number[]
  /** 0 pending, 1 accepted, -1 given up, -2 cancelled */
  scheduleOperatorStatus: number
}

/**
 * Holds its own copy of the task's role, date and times with no link back to the task, so a later
 * change to the task does not reach the record.
 */
export interface DutyRecord {
  id: number
  operatorId: number
  role: number
  scheduleDate: string
  operationTimeStart: string
  operationTimeEnd: string
}

export const dutyTasks = () => table<DutyTask>('dutyTasks')
export const dutyRecords = () => table<DutyRecord>('dutyRecords')

registerSeed('duty', () => seedDuty({ tasks: dutyTasks(), records: dutyRecords() }))

/**
 * Leaves out operatorId and the status; getDetail adds the status back itself.
 */
function taskRow(t: DutyTask) {
  return {
    id: t.id,
    scheduleOperatorId: t.scheduleOperatorId,
    role: t.role,
    scheduleDate: t.scheduleDate,
    operationTimeStart: t.operationTimeStart,
    operationTimeEnd: t.operationTimeEnd,
    sortPoints: sortNames(t.sortPointIds).map((sortPointName) => ({ sortPointName })),
    fetchPoints: fetchNames(t.fetchPointIds).map((fetchPointName) => ({ fetchPointName })),
  }
}

export default function duty(app: FastifyInstance) {
  route(app, 'POST', '/schedule/taskSchedule', 'member', async ({ member: m, body: b }) => {
    // filter returns a new array, so the sort leaves the stored table's order alone. Equal dates
    // fall back to the smaller id, which keeps pages stable between calls.
    const rows = dutyTasks()
      .filter((t) => t.operatorId === m.id && t.scheduleOperatorStatus === 0)
      .sort((a, c) => a.scheduleDate.localeCompare(c.scheduleDate) || a.id - c.id)
      .map(taskRow)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  // Another member's task gives the same undefined as an unknown id, so callers answer both alike.
  // A missing id becomes '' and matches no numeric id.
  const taskOf = (m: Member, id: unknown) => dutyTasks().find((t) => String(t.id) === String(id ?? '') && t.operatorId === m.id)

  route(app, 'POST', '/schedule/getDetail', 'member', async ({ member: m, body: b }) => {
    const t = taskOf(m, b.scheduleId)
    if (!t || (given(b.scheduleOperatorId) && String(t.scheduleOperatorId) !== String(b.scheduleOperatorId))) return fail('任务不存在')
    // The two point lists must come after the spread: they replace those of taskRow, because this
    // reply keys the entries name and fetchName instead of sortPointName and fetchPointName.
    return ok({
      ...taskRow(t),
      sortPoints: sortNames(t.sortPointIds).map((name) => ({ name })),
      fetchPoints: fetchNames(t.fetchPointIds).map((fetchName) => ({ fetchName })),
      scheduleOperatorStatus: t.scheduleOperatorStatus,
    })
  })

  // Builds the handler for both answers. No await stands between the status check and the write,
  // so a repeated accept finds 1, is refused and cannot add a second record.
  const decide = (accept: boolean) => async ({ member: m, params }: MemberContext<unknown>) => {
    const t = taskOf(m, params.id)
    if (!t) return fail('任务不存在')
    if (t.scheduleOperatorStatus !== 0) return fail('该任务已处理')
    t.scheduleOperatorStatus = accept ? 1 : -1
    if (accept)
      dutyRecords().push({
        id: nextId(dutyRecords(), 5300),
        operatorId: m.id,
        role: t.role,
        scheduleDate: t.scheduleDate,
        operationTimeStart: t.operationTimeStart,
        operationTimeEnd: t.operationTimeEnd,
      })
    return ok(undefined, accept ? '接取成功' : '已放弃')
  }
  route(app, 'GET', '/schedule/acceptSchedule/:id', 'member', decide(true))
  route(app, 'GET', '/schedule/cancelSchedule/:id', 'member', decide(false))

  route(app, 'POST', '/schedule/recordSchedule', 'member', async ({ member: m, body: b }) => {
    const start = dayText(b.scheduleDateStart)
    const end = dayText(b.scheduleDateEnd)
    // Both bounds are inclusive and an empty one leaves its side open. Days compare as text, which
    // needs zero-padded, year-first values: '2024-05-09' sorts before '2024-05-10', but '2024-5-9'
    // would not.
    const rows = dutyRecords()
      .filter((r) => r.operatorId === m.id)
      .filter((r) => !given(b.role) || r.role === Number(b.role))
      .filter((r) => (!start || r.scheduleDate >= start) && (!end || r.scheduleDate <= end))
      .sort((a, c) => c.scheduleDate.localeCompare(a.scheduleDate) || c.id - a.id)
      .map(({ operatorId: _o, ...r }) => r)
    return paginate(rows, b.pageNum, b.pageSize)
  })
}
