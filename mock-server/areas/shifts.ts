// Shifts and their posts, takings of posts (applications, assignments, grab records)
// and delivery routes.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table, type Member } from '../db'
import { clock, dayText, fail, fmt, given, nextId, ok, paginate, parseTime, pointsFor, route, rowsReply } from '../core'
import { seedShifts } from '../seed/shifts'

export interface Shift {
  id: number
  schedulingName: string
  schedulingDate: string
  workStartTime: string
  workEndTime: string
  /** 1 published, 0 timed */
  releaseFlag: number
  /**
   * The planned moment of publishing while releaseFlag is 0. It is '' on shifts created as
   * published and on those released early; publishDue leaves the text as it was.
   */
  timingTime: string
  operatePoint: number
  createTime: string
}

/** a post of a shift: one sorting point, route or pick-up point with its headcount */
export interface Post {
  /**
   * Key of the post itself, which takings store as scheduleRoleId. It is not postId.
   */
  id: number
  schedulingId: number
  /** 1 sorting point, 2 route, 3 pick-up point */
  role: number
  /**
   * Id of the sorting point, route or pick-up point, depending on role. The same number can occur
   * under two roles, so it identifies a post only together with role.
   */
  postId: number
  postName: string
  /**
   * With 0 nobody can take the post, because take() refuses as soon as the number of takings
   * reaches this value.
   */
  requireCount: number
}

/** one member on one post */
export interface Taking {
  /**
   * The taking's own id, despite the name; cancelPostName finds the record by it.
   */
  operationPostId: number
  /**
   * Holds Post.id. In the roleDetail request a field of the same name carries the role code
   * instead.
   */
  scheduleRoleId: number
  /**
   * Repeats the shift id of the post, so the check for one post per shift and the clean-up of a
   * deleted shift needn't go through the posts.
   */
  schedulingId: number
  operatorId: number
  /** 1 applied, 2 assigned */
  applyType: number
  createTime: string
}

export interface Route {
  routeId: number
  routeName: string
  operationId: number
  sortPointIds: number[]
  fetchPointIds: number[]
}

export const shifts = () => table<Shift>('shifts')
export const posts = () => table<Post>('shiftPosts')
export const takings = () => table<Taking>('postTakings')
export const routes = () => table<Route>('routes')

/**
 * Names follow the order of the ids. An id without a record is dropped, so the result can be
 * shorter than the input and must not be matched to it by index.
 */
export const sortNames = (ids: number[]) => ids.map((id) => db.sortPoints.find((s) => s.id === id)?.name ?? '').filter(Boolean)
export const fetchNames = (ids: number[]) => ids.map((id) => db.fetchPoints.find((f) => f.id === id)?.name ?? '').filter(Boolean)

/** a timed shift is published once its moment has come */
function publishDue(): void {
  // There is no timer: a due shift is switched over by the next request that calls this, so code
  // that depends on releaseFlag has to run it first. An unreadable timingTime gives NaN, the
  // comparison is false and the shift stays timed.
  const now = clock.now()
  for (const s of shifts()) if (s.releaseFlag === 0 && parseTime(s.timingTime) <= now) s.releaseFlag = 1
}

/**
 * Applications and assignments both count, since either one fills a place.
 */
const applied = (p: Post) => takings().filter((t) => t.scheduleRoleId === p.id).length

/** route posts name the sorting and pick-up points the route serves */
function routeNames(p: Post) {
  // For other roles the empty object adds no keys when spread into a row. A route post whose route
  // no longer exists gets two empty lists.
  if (p.role !== 2) return {}
  const r = routes().find((x) => x.routeId === p.postId)
  return { sortPointNames: sortNames(r?.sortPointIds ?? []), fetchPointNames: fetchNames(r?.fetchPointIds ?? []) }
}

function shiftView(s: Shift) {
  return { ...s, id: s.id, schedulingId: s.id }
}

/**
 * Sums up the posts of each role, in the order 1, 2, 3. Two route posts needing 2 and 3 people,
 * with 1 and 3 takings, give requireCount 5 and applyCount 4. The posts counter exists only to
 * drop roles without posts and is removed before the reply; a role whose posts all need 0 people
 * stays in.
 */
function roleTotals(s: Shift) {
  return [1, 2, 3]
    .map((role) => {
      const ps = posts().filter((p) => p.schedulingId === s.id && p.role === role)
      return { role, requireCount: ps.reduce((n, p) => n + p.requireCount, 0), applyCount: ps.reduce((n, p) => n + applied(p), 0), posts: ps.length }
    })
    .filter((r) => r.posts > 0)
    .map(({ posts: _n, ...r }) => r)
}

function memberName(id: number): string {
  return db.members.find((m) => m.id === id)?.name ?? ''
}

/**
 * Joins a taking with its post and shift. Only the name list that fits the role is added: a
 * sorting or pick-up post lists its own name, a route post the points its route serves. A missing
 * post or shift gives empty texts.
 */
function takingView(t: Taking) {
  const p = posts().find((x) => x.id === t.scheduleRoleId)
  const s = shifts().find((x) => x.id === t.schedulingId)
  const names =
    p?.role === 1
      ? { sortPointNames: [p.postName] }
      : p?.role === 3
        ? { fetchPointNames: [p.postName] }
        : p
          ? routeNames(p)
          : {}
  return {
    id: t.operationPostId,
    operationPostId: t.operationPostId,
    role: p?.role,
    postName: p?.postName ?? '',
    schedulingName: s?.schedulingName ?? '',
    schedulingDate: s?.schedulingDate ?? '',
    workStartTime: s?.workStartTime ?? '',
    workEndTime: s?.workEndTime ?? '',
    applyType: t.applyType,
    createTime: t.createTime,
    ...names,
  }
}

/**
 * The single way to fill a post, for applications and assignments alike. m is the member making
 * the call and operatorId the one who gets the post; they differ only for an assignment. The
 * checks and the push run without an await, so two calls cannot both get the last place.
 */
function take(m: Member, b: Record<string, unknown>, operatorId: number, applyType: number): { code: number; msg: string } {
  publishDue()
  // Clients send the shift id under either spelling; scheduleingId wins when both are present.
  const s = shifts().find((x) => String(x.id) === String(b.scheduleingId ?? b.schedulingId ?? ''))
  if (!s) return fail('班次不存在')
  // Access comes from the list of managed points or from the member's own point, so both managers
  // and workers pass for their shifts.
  if (!m.operationPoints.includes(s.operatePoint) && s.operatePoint !== m.operationPointId) return fail('无权操作该班次')
  if (s.releaseFlag !== 1) return fail('该班次尚未发布')
  // The post has to belong to this very shift, so an id taken from another shift is refused.
  const p = posts().find((x) => String(x.id) === String(b.scheduleRoleId ?? '') && x.schedulingId === s.id)
  if (!p) return fail('岗位不存在')
  const worker = db.members.find((x) => x.id === operatorId)
  // Posts go to roles up to 4 only; a manager cannot be placed on one, not even by assignment.
  if (!worker || worker.role > 4) return fail('员工不存在')
  if (worker.status !== 1) return fail('该员工已停用')
  // One post per member and shift, whichever post it is and however it was obtained.
  if (takings().some((t) => t.schedulingId === s.id && t.operatorId === operatorId)) return fail('该员工在本班次已有岗位')
  // With requireCount 2, the third attempt finds 2 >= 2 and is refused.
  if (applied(p) >= p.requireCount) return fail('该岗位人数已满')
  takings().push({
    operationPostId: Math.max(9000, ...takings().map((t) => t.operationPostId)) + 1,
    scheduleRoleId: p.id,
    schedulingId: s.id,
    operatorId,
    applyType,
    createTime: fmt(clock.now()),
  })
  return ok(undefined, applyType === 2 ? '指派成功' : '申请成功')
}

registerSeed('shifts', () => seedShifts({ routes: routes(), shifts: shifts(), posts: posts(), takings: takings() }))

export default function shiftsArea(app: FastifyInstance) {
  // Lookup for routes that act on one shift. It publishes due shifts first, so callers can trust
  // releaseFlag, and returns undefined both for an unknown id and for a shift at a point the
  // member has no access to.
  const shiftOf = (m: Member, id: unknown) => {
    publishDue()
    const s = shifts().find((x) => String(x.id) === String(id ?? ''))
    return s && (m.operationPoints.includes(s.operatePoint) || s.operatePoint === m.operationPointId) ? s : undefined
  }

  route(app, 'POST', '/schedule/schedulingList', [5, 6], async ({ member: m, body: b }) => {
    publishDue()
    const points = pointsFor(m, b.operatePoint)
    if (!points) return fail('无权查看该运营点')
    // Latest day first, but within a day the earliest start first, and for equal starts the newer
    // shift first.
    const rows = shifts()
      .filter((s) => points.includes(s.operatePoint))
      .sort((a, c) => c.schedulingDate.localeCompare(a.schedulingDate) || a.workStartTime.localeCompare(c.workStartTime) || c.id - a.id)
      .map(shiftView)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/schedule/addScheduling', [5, 6], async ({ member: m, body: b }) => {
    const point = Number(b.operatePoint)
    if (!m.operationPoints.includes(point)) return fail('无权管理该运营点')
    const name = String(b.schedulingName ?? '').trim()
    if (!name) return fail('请输入班次名称')
    const date = String(b.schedulingDate ?? '')
    // parseTime gives a non-finite number for text it cannot read, which also covers a missing
    // date.
    if (!Number.isFinite(parseTime(date))) return fail('请选择排班日期')
    const time = /^\d{1,2}:\d{2}(:\d{2})?$/
    if (!time.test(String(b.workStartTime ?? '')) || !time.test(String(b.workEndTime ?? ''))) return fail('请选择上班时间')
    // Only a value that converts to 0 asks for timed publishing. A missing flag becomes NaN and
    // publishes at once.
    const release = Number(b.releaseFlag) === 0 ? 0 : 1
    const timing = String(b.timingTime ?? '').trim()
    // Written as a negated comparison so that an unreadable time, which gives NaN, is refused
    // together with one that has passed.
    if (release === 0 && !(parseTime(timing) > clock.now())) return fail('请选择定时发布时间')
    const id = nextId(shifts(), 5000)
    // Each row names a request list, the role its posts get and the two keys that hold id and
    // name, so one loop can build the three kinds of post.
    const lists: [unknown, number, string, string][] = [
      [b.sortPointAddDtoList, 1, 'sortPointId', 'sortPointName'],
      [b.schedulingRouteAddDtoList, 2, 'routeId', 'routeName'],
      [b.fetchPointAddDtoList, 3, 'fetchPointId', 'fetchPointName'],
    ]
    const newPosts: Post[] = []
    // Fetched once and then counted up locally, because the new posts don't reach the table until
    // the end and it cannot yet show which ids they use.
    let postSeq = nextId(posts(), 5100)
    for (const [entries, role, idKey, nameKey] of lists) {
      // A list that is missing or not an array contributes no posts, so a shift can be created
      // without any.
      for (const e of Array.isArray(entries) ? (entries as Record<string, unknown>[]) : []) {
        const count = Number(e?.applyCount)
        // The headcount is rounded down, and anything not above zero becomes 0: '3' gives 3, 2.7
        // gives 2, a missing count gives 0.
        newPosts.push({ id: postSeq++, schedulingId: id, role, postId: Number(e?.[idKey]), postName: String(e?.[nameKey] ?? ''), requireCount: Number.isFinite(count) && count > 0 ? Math.floor(count) : 0 })
      }
    }
    // The tables are written only after the checks and once the posts are built, so a refused
    // request leaves neither a shift nor loose posts behind.
    shifts().push({
      id,
      schedulingName: name,
      schedulingDate: date,
      workStartTime: String(b.workStartTime),
      workEndTime: String(b.workEndTime),
      releaseFlag: release,
      timingTime: release === 0 ? timing : '',
      operatePoint: point,
      createTime: fmt(clock.now()),
    })
    posts().push(...newPosts)
    return ok(undefined, '新建成功')
  })

  route(app, 'POST', '/schedule/sortPointList', [5, 6], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const rows = db.sortPoints.filter((s) => points.includes(s.operationId)).map((s) => ({ id: s.id, name: s.name, serialNumber: s.serialNumber }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/schedule/pointList', [5, 6], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const rows = db.fetchPoints.filter((f) => points.includes(f.operationId)).map((f) => ({ fetchId: f.id, fetchName: f.name, address: f.address }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/schedule/routeList', [5, 6], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operatePoint)
    if (!points) return fail('无权查看该运营点')
    // Routes store point ids only; the names are looked up for each reply, so renaming a point
    // shows at once. Each name is wrapped in an object under its own key.
    const rows = routes()
      .filter((r) => points.includes(r.operationId))
      .map((r) => ({
        routeId: r.routeId,
        routeName: r.routeName,
        routeSortList: sortNames(r.sortPointIds).map((routeSortName) => ({ routeSortName })),
        fetchPointList: fetchNames(r.fetchPointIds).map((routeFetchPointName) => ({ routeFetchPointName })),
      }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'GET', '/schedule/schedulingDetail', [5, 6], async ({ member: m, query }) => {
    const s = shiftOf(m, query.schedulingId)
    if (!s) return fail('班次不存在')
    return ok({ ...shiftView(s), roleTotalVoList: roleTotals(s) })
  })

  // scheduleRoleId carries the role code here, not a post id
  route(app, 'GET', '/schedule/roleDetail', [5, 6], async ({ member: m, query: q }) => {
    const s = shiftOf(m, q.scheduleingId)
    if (!s) return fail('班次不存在')
    // Matching on postId alone could hit the wrong post, since a sorting point and a route may
    // share a number; the role settles it.
    const p = posts().find((x) => x.schedulingId === s.id && String(x.postId) === String(q.postId ?? '') && String(x.role) === String(q.scheduleRoleId ?? ''))
    if (!p) return fail('岗位不存在')
    return ok({
      requireCount: p.requireCount,
      applyCount: applied(p),
      roleDetailInfoVoList: takings()
        .filter((t) => t.scheduleRoleId === p.id)
        .map((t) => ({ operationName: memberName(t.operatorId), postName: p.postName, operationPostId: t.operationPostId })),
    })
  })

  route(app, 'POST', '/schedule/applyPostName', 'member', async ({ member: m, body: b }) => {
    if (Number(b.applyType) === 2) {
      // an assignment: only a manager of the shift's point
      if (m.role !== 5 && m.role !== 6) return fail('无权指派')
      return take(m, b, Number(b.operatorId), 2)
    }
    // Roles above 4 cannot apply for themselves. For those who can, the operatorId in the body is
    // ignored and the member's own id is used, so nobody can apply in another's name.
    if (m.role > 4) return fail('仅一线员工可申请岗位')
    return take(m, b, m.id, 1)
  })

  route(app, 'GET', '/schedule/delScheduling', [5, 6], async ({ member: m, query }) => {
    const s = shiftOf(m, query.schedulingId)
    if (!s) return fail('班次不存在')
    // The posts and takings go with the shift, so no record is left pointing to it. They are
    // removed in place, and the loop runs backwards because a splice moves later rows down and a
    // forward loop would skip the next one.
    shifts().splice(shifts().indexOf(s), 1)
    for (const list of [posts(), takings()] as { schedulingId: number }[][])
      for (let i = list.length - 1; i >= 0; i--) if (list[i].schedulingId === s.id) list.splice(i, 1)
    return ok(undefined, '删除成功')
  })

  route(app, 'GET', '/schedule/cancelTiming', [5, 6], async ({ member: m, query }) => {
    const s = shiftOf(m, query.schedulingId)
    if (!s) return fail('班次不存在')
    // shiftOf has just published what was due, so a shift whose time came a moment ago is reported
    // here as already published.
    if (s.releaseFlag === 1) return fail('该班次已发布')
    // Cancelling the timer means publishing now, not withdrawing the shift. The planned time is
    // cleared because it no longer applies.
    s.releaseFlag = 1
    s.timingTime = ''
    return ok(undefined, '发布成功')
  })

  route(app, 'POST', '/schedule/schedulingListSelect', 'member', async ({ member: m, body: b }) => {
    publishDue()
    const point = Number(b.operatePoint)
    if (point !== m.operationPointId && !m.operationPoints.includes(point)) return fail('无权查看该运营点')
    // Only published shifts are listed, which is why publishDue has to run first: a shift that
    // came due since the last request would be left out otherwise.
    return ok(
      shifts()
        .filter((s) => s.operatePoint === point && s.releaseFlag === 1 && s.schedulingDate === String(b.schedulingDate ?? ''))
        .sort((a, c) => a.workStartTime.localeCompare(c.workStartTime))
        .map(shiftView),
    )
  })

  route(app, 'GET', '/schedule/roleDemand', 'member', async ({ member: m, query }) => {
    const s = shiftOf(m, query.schedulingId)
    // A shift still waiting for its time is answered as if it didn't exist, so its posts stay
    // hidden until it is published.
    if (!s || s.releaseFlag !== 1) return fail('班次不存在')
    // Builds the block of one role, with the rows under the given key and the totals summed from
    // those same rows. It returns undefined for a role without posts, and the reply then has no
    // key for it.
    const group = (role: number, listKey: string) => {
      const ps = posts().filter((p) => p.schedulingId === s.id && p.role === role)
      if (!ps.length) return undefined
      const rows = ps.map((p) => ({ id: p.id, postName: p.postName, requireCount: p.requireCount, applyCount: applied(p), ...routeNames(p) }))
      return {
        [listKey]: rows,
        totalRequireCount: rows.reduce((n, r) => n + r.requireCount, 0),
        totalApplyCount: rows.reduce((n, r) => n + r.applyCount, 0),
      }
    }
    const data: Record<string, unknown> = {}
    const sort = group(1, 'sortDemandVoList')
    // Inside this handler the constant hides the imported route() function, so no route can be
    // registered from here.
    const route = group(2, 'routeDemandVoList')
    const fetch = group(3, 'fetchDemandVoList')
    if (sort) data.sortDemandTotalVo = sort
    if (route) data.routeDemandTotalVo = route
    if (fetch) data.fetchDemandTotalVo = fetch
    return ok(data)
  })

  route(app, 'GET', '/schedule/operatorScheduling', 'member', async ({ member: m, query }) => {
    const date = String(query.schedulingDate ?? '')
    // A taking has no date of its own, so the day is read from its shift; one whose shift is gone
    // doesn't match. Sorting follows the mapping because the start time exists only in the view.
    return ok(
      takings()
        .filter((t) => t.operatorId === m.id && shifts().find((s) => s.id === t.schedulingId)?.schedulingDate === date)
        .map(takingView)
        .sort((a, c) => a.workStartTime.localeCompare(c.workStartTime)),
    )
  })

  route(app, 'GET', '/schedule/confirmDetailsList', [5, 6], async ({ member: m, query }) => {
    const s = shiftOf(m, query.schedulingId)
    if (!s) return fail('班次不存在')
    // Unlike roleDemand, a role without posts gives an empty list here, so the three keys are
    // always present. scheduleingRoleId is the post's id.
    const of = (role: number) =>
      posts()
        .filter((p) => p.schedulingId === s.id && p.role === role)
        .map((p) => ({ postName: p.postName, role: p.role, postId: p.postId, scheduleingRoleId: p.id, requireCount: p.requireCount, applyCount: applied(p), ...routeNames(p) }))
    return ok({
      postNameConfirmDetailsSortVoList: of(1),
      postNameConfirmDetailsRouteVoList: of(2),
      postNameConfirmDetailsFetchVoList: of(3),
    })
  })

  // The posts of one role in one shift, for the assignment form (our own endpoint).
  route(app, 'GET', '/schedule/postName', [5, 6], async ({ member: m, query: q }) => {
    const s = shiftOf(m, q.schedulingId)
    if (!s) return fail('班次不存在')
    // The scheduleRoleId returned here is the post's id, the value applyPostName expects back for
    // an assignment.
    return ok(
      posts()
        .filter((p) => p.schedulingId === s.id && String(p.role) === String(q.role ?? ''))
        .map((p) => ({ postName: p.postName, scheduleRoleId: p.id })),
    )
  })

  route(app, 'POST', '/schedule/robSchedulingList', [5, 6], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    // Both ends of the range are inclusive, and an empty one leaves that side open. They are
    // compared as text with schedulingDate.
    const start = dayText(b.startTime)
    const end = dayText(b.endTime)
    // Each taking is paired with its shift so that point and dates can be tested before the view
    // is built. The first test on s drops takings without a shift, and the s! in the later one
    // relies on that. The role is known only from the post, so it is filtered on the finished
    // view.
    const rows = takings()
      .filter((t) => String(t.operatorId) === String(b.operatorId ?? ''))
      .map((t) => ({ t, s: shifts().find((s) => s.id === t.schedulingId) }))
      .filter(({ s }) => s && points.includes(s.operatePoint))
      .filter(({ s }) => (!start || s!.schedulingDate >= start) && (!end || s!.schedulingDate <= end))
      .map(({ t }) => takingView(t))
      .filter((v) => !given(b.role) || Number(v.role) === Number(b.role))
      .sort((a, c) => c.schedulingDate.localeCompare(a.schedulingDate) || c.operationPostId - a.operationPostId)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  // type 0 deletes a grab record, 1 releases a taken post: both end the taking
  route(app, 'GET', '/schedule/cancelPostName', 'member', async ({ member: m, query: q }) => {
    const t = takings().find((x) => String(x.operationPostId) === String(q.operationPostId ?? ''))
    if (!t) return fail('记录不存在')
    const s = shifts().find((x) => x.id === t.schedulingId)
    // A manager's role alone is not enough: the shift's point must be among theirs. Otherwise the
    // member is treated as a worker and may touch only an own taking.
    const isManager = (m.role === 5 || m.role === 6) && !!s && m.operationPoints.includes(s.operatePoint)
    if (!isManager && t.operatorId !== m.id) return fail('无权操作')
    if (!isManager) {
      // a worker takes back only an own application, within its first hour and at least an hour before the shift
      const start = s ? parseTime(`${s.schedulingDate} ${s.workStartTime}`) : NaN
      const made = parseTime(t.createTime)
      const now = clock.now()
      if (t.applyType !== 1) return fail('指派的岗位不能取消')
      // The hour runs from the application, and it must fit in before the shift starts. For a
      // 09:00 start, an application made at 07:30 can be cancelled until 08:30; one made at 08:15
      // cannot be cancelled at all, as its hour would end at 09:15. If the shift is missing, start
      // is NaN and the cancellation is refused.
      if (!(start >= now && made + 3_600_000 <= start && now <= made + 3_600_000)) return fail('已超过可取消时间')
    }
    takings().splice(takings().indexOf(t), 1)
    // type decides only the wording of the reply; the record is removed either way.
    return ok(undefined, Number(q.type) === 0 ? '删除成功' : '取消成功')
  })

  // ---- no screen of this app calls these ----

  route(app, 'POST', '/schedule/selectApplyScheduleList', 'member', async ({ member: m, body: b }) => {
    publishDue()
    // Lists open places at the member's own point only: the shift is published and the post has
    // fewer takings than it needs. The second lookup may use ! because the filter has already
    // found that shift.
    const rows = posts()
      .filter((p) => {
        const s = shifts().find((x) => x.id === p.schedulingId)
        return s && s.releaseFlag === 1 && s.operatePoint === m.operationPointId && applied(p) < p.requireCount
      })
      .map((p) => {
        const s = shifts().find((x) => x.id === p.schedulingId)!
        return { id: p.id, postName: p.postName, role: p.role, requireCount: p.requireCount, applyCount: applied(p), schedulingId: s.id, schedulingName: s.schedulingName, schedulingDate: s.schedulingDate, workStartTime: s.workStartTime, workEndTime: s.workEndTime }
      })
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'GET', '/schedule/applySchedule/:id', 'member', async ({ member: m, params }) => {
    if (m.role > 4) return fail('仅一线员工可申请岗位')
    const p = posts().find((x) => String(x.id) === params.id)
    if (!p) return fail('岗位不存在')
    // Passes ids read from the stored post, so take() applies the same checks as for any other
    // application, including publication and headcount.
    return take(m, { scheduleingId: p.schedulingId, scheduleRoleId: p.id }, m.id, 1)
  })

  route(app, 'POST', '/schedule/planSchedule', 'member', async ({ member: m }) => {
    // Returns all of the member's takings, whatever the date, without taking a page number or
    // size.
    return rowsReply(takings().filter((t) => t.operatorId === m.id).map(takingView))
  })

  // an operation point's record, directly under /schedule/
  route(app, 'GET', '/schedule/:id', 'member', async ({ member: m, params }) => {
    // Fastify prefers fixed paths to parameters, so the named GET routes under /schedule/ are not
    // caught by this one. An id that isn't a number becomes NaN and is answered as an unknown
    // point.
    const id = Number(params.id)
    if (!m.operationPoints.includes(id) && m.operationPointId !== id) return fail('运营点不存在')
    const p = db.operationPoints.find((x) => x.operationId === id)
    return p ? ok({ ...p }) : fail('运营点不存在')
  })
}
