// The seeded duty tasks assigned to field members (ids 5201-5299) and their duty
// records of the past twelve days (ids 5301 and up).
import type { DutyRecord, DutyTask } from '../areas/duty'
import { dayFrom } from '../core'

/** Pending, accepted and given-up tasks, and twelve days of records for each field member. */
export function seedDuty(t: { tasks: DutyTask[]; records: DutyRecord[] }): void {
  const tasks = t.tasks
  const task = (id: number, operatorId: number, role: number, offset: number, status: number, sortPointIds: number[], fetchPointIds: number[]) =>
    tasks.push({ id, scheduleOperatorId: id + 100, operatorId, role, scheduleDate: dayFrom(offset), operationTimeStart: '10:30:00', operationTimeEnd: '13:30:00', sortPointIds, fetchPointIds, scheduleOperatorStatus: status })
  task(5201, 1, 1, 1, 0, [11], [])
  task(5202, 1, 1, 2, 0, [12], [])
  task(5203, 2, 2, 1, 0, [11, 12], [101, 102])
  task(5204, 3, 3, 1, 0, [], [101, 103])
  task(5205, 1, 1, -2, 1, [11], [])
  task(5206, 2, 2, -3, -1, [11], [103])
  task(5207, 4, 4, 1, 0, [], [102])
  const rec = t.records
  let recSeq = 5300
  for (const [operatorId, role] of [
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
  ])
    for (let k = 1; k <= 12; k++)
      rec.push({ id: ++recSeq, operatorId, role: k % 4 === 0 && operatorId === 1 ? 3 : role, scheduleDate: dayFrom(-k), operationTimeStart: k % 2 ? '10:30:00' : '16:30:00', operationTimeEnd: k % 2 ? '13:30:00' : '19:30:00' })
}
