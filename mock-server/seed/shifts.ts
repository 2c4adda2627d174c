// The seeded shifts (ids 5001-5099) with their posts (ids 5101 and up), the delivery
// routes the route posts name, and the members who took posts (ids 9001 and up).
import type { Post, Route, Shift, Taking } from '../areas/shifts'
import { clock, dayFrom, fmt } from '../core'
import { db } from '../db'

const DAY = 86_400_000

/** Shifts of yesterday to three days on at both points, one of them timed, and who took which post. */
export function seedShifts(t: { routes: Route[]; shifts: Shift[]; posts: Post[]; takings: Taking[] }): void {
  const now = clock.now()
  t.routes.push(
    { routeId: 301, routeName: '东区路线', operationId: 1, sortPointIds: [11], fetchPointIds: [101, 102] },
    { routeId: 302, routeName: '西区路线', operationId: 1, sortPointIds: [12], fetchPointIds: [103, 104] },
    { routeId: 311, routeName: '南苑路线', operationId: 2, sortPointIds: [21], fetchPointIds: [201] },
  )
  const sh = t.shifts
  const ps = t.posts
  let postSeq = 5100
  const addShift = (id: number, name: string, offset: number, start: string, end: string, releaseFlag = 1, operatePoint = 1) => {
    sh.push({
      id,
      schedulingName: name,
      schedulingDate: dayFrom(offset),
      workStartTime: start,
      workEndTime: end,
      releaseFlag,
      timingTime: releaseFlag ? '' : fmt(now + 2 * DAY),
      operatePoint,
      createTime: fmt(now - 3 * DAY + id),
    })
    const points = operatePoint === 1 ? { sort: [11, 12], route: [301, 302], fetch: [101, 102, 103, 104] } : { sort: [21], route: [311], fetch: [201] }
    points.sort.forEach((sid, i) => ps.push({ id: ++postSeq, schedulingId: id, role: 1, postId: sid, postName: db.sortPoints.find((x) => x.id === sid)!.name, requireCount: 2 - (i % 2) }))
    points.route.forEach((rid) => ps.push({ id: ++postSeq, schedulingId: id, role: 2, postId: rid, postName: t.routes.find((x) => x.routeId === rid)!.routeName, requireCount: 2 }))
    points.fetch.forEach((fid) => ps.push({ id: ++postSeq, schedulingId: id, role: 3, postId: fid, postName: db.fetchPoints.find((x) => x.id === fid)!.name, requireCount: 1 }))
  }
  addShift(5001, '午餐班', 0, '10:30:00', '13:30:00')
  addShift(5002, '晚餐班', 0, '16:30:00', '19:30:00')
  addShift(5003, '午餐班', 1, '10:30:00', '13:30:00')
  addShift(5004, '周末加班', 3, '10:00:00', '14:00:00', 0)
  addShift(5005, '早餐班', -1, '06:30:00', '09:00:00')
  addShift(5011, '南苑午餐班', 0, '10:30:00', '13:30:00', 1, 2)
  const postOf = (shift: number, role: number, k = 0) => ps.filter((p) => p.schedulingId === shift && p.role === role)[k]
  const tk = t.takings
  let takeSeq = 9000
  const addTaking = (shift: number, role: number, k: number, operatorId: number, applyType: number) =>
    tk.push({ operationPostId: ++takeSeq, scheduleRoleId: postOf(shift, role, k).id, schedulingId: shift, operatorId, applyType, createTime: fmt(now - DAY + takeSeq) })
  addTaking(5001, 1, 0, 1, 1)
  addTaking(5001, 2, 0, 2, 2)
  addTaking(5001, 3, 0, 3, 1)
  addTaking(5002, 1, 1, 1, 2)
  addTaking(5003, 2, 1, 2, 1)
  addTaking(5005, 1, 0, 1, 1)
  addTaking(5005, 3, 2, 3, 2)
  addTaking(5001, 1, 0, 8, 1)
}
