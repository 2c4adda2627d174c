// Shifts and their posts.
import { request, type ApiResponse } from '@/common/request'
import { idOf, listOf, service, whole, withList, withRecordAs } from './reply'
import type { Fields, Id, Paging } from './types'

export interface Scheduling {
  id?: Id
  schedulingId?: Id
  schedulingName?: string
  schedulingDate?: string
  workStartTime?: string
  workEndTime?: string
  /** 1 once published; else it waits for `timingTime` */
  releaseFlag?: number | string
  timingTime?: string
  roleTotalVoList?: Record<string, unknown>[]
}

/** one post of the member's duty plan for a day */
export interface DutyPlan {
  id?: Id
  operationPostId?: Id
  role?: number | string
  postName?: string
  sortPointNames?: unknown
  fetchPointNames?: unknown
  schedulingName?: string
  schedulingDate?: string
  workStartTime?: string
  workEndTime?: string
  applyType?: number | string
  createTime?: string
}

export interface SchedulingListBody extends Paging {
  operatePoint?: Id
}

export interface PointPageBody extends Paging {
  operationId?: Id
  operatePoint?: Id
}

export interface SchedulingQuery {
  schedulingId: Id
}

export interface RoleQuery extends SchedulingQuery {
  role: number | string
}

export interface RoleDetailQuery {
  postId?: Id
  scheduleRoleId?: Id
  /** spelled so on the wire */
  scheduleingId?: Id
}

export interface SchedulingListSelectBody {
  operatePoint?: Id
  schedulingDate?: string
}

export interface OperatorSchedulingQuery {
  schedulingDate: string
}

export interface PostRef {
  postName?: string
  scheduleRoleId?: Id
}

type Row = Record<string, unknown>

/** one member on a post of a shift */
export interface PostTaking extends Row {
  operationPostId?: Id
}

/** one post of a shift with who is on it */
export interface RoleDetail extends Row {
  requireCount?: unknown
  applyCount?: unknown
  roleDetailInfoVoList?: PostTaking[]
}

/** the posts of one role of a shift, in the list of that role's kind */
export interface ConfirmDetails {
  postNameConfirmDetailsSortVoList?: Row[]
  postNameConfirmDetailsRouteVoList?: Row[]
  postNameConfirmDetailsFetchVoList?: Row[]
}

export const schedulingList = service(
  (body: SchedulingListBody): Promise<ApiResponse<unknown, Scheduling>> => request({ url: '/schedule/schedulingList', method: 'POST', data: body }),
  whole,
)

export const addScheduling = service((body: Fields): Promise<ApiResponse> => request({ url: '/schedule/addScheduling', method: 'POST', data: body }), whole)

export const sortPointList = service(
  (body: PointPageBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/schedule/sortPointList', method: 'POST', data: body }),
  whole,
)

export const pointList = service(
  (body: PointPageBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/schedule/pointList', method: 'POST', data: body }),
  whole,
)

export const routeList = service(
  (body: PointPageBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/schedule/routeList', method: 'POST', data: body }),
  whole,
)

export const schedulingDetail = service(
  (query: SchedulingQuery): Promise<ApiResponse<Scheduling>> => request({ url: '/schedule/schedulingDetail', method: 'GET', data: query }),
  withRecordAs((d): Scheduling => ({ ...d, roleTotalVoList: listOf(d.roleTotalVoList) })),
)

export const roleDetail = service(
  (query: RoleDetailQuery): Promise<ApiResponse<RoleDetail>> => request({ url: '/schedule/roleDetail', method: 'GET', data: query }),
  withRecordAs((d): RoleDetail => ({
    ...d,
    roleDetailInfoVoList: listOf(d.roleDetailInfoVoList).map((t) => ({ ...t, operationPostId: idOf(t.operationPostId) })),
  })),
)

/** `applyType` 1 applies for a post, 2 assigns one. */
export const applyPostName = service((body: Fields): Promise<ApiResponse> => request({ url: '/schedule/applyPostName', method: 'POST', data: body }), whole)

export const delScheduling = service(
  (query: SchedulingQuery): Promise<ApiResponse> => request({ url: '/schedule/delScheduling', method: 'GET', data: query }),
  whole,
)

export const cancelTiming = service(
  (query: SchedulingQuery): Promise<ApiResponse> => request({ url: '/schedule/cancelTiming', method: 'GET', data: query }),
  whole,
)

export const schedulingListSelect = service(
  (body: SchedulingListSelectBody): Promise<ApiResponse<Scheduling[]>> => request({ url: '/schedule/schedulingListSelect', method: 'POST', data: body }),
  withList,
)

export const roleDemand = service(
  (query: SchedulingQuery): Promise<ApiResponse<Row>> => request({ url: '/schedule/roleDemand', method: 'GET', data: query }),
  whole,
)

export const operatorScheduling = service(
  (query: OperatorSchedulingQuery): Promise<ApiResponse<DutyPlan[]>> => request({ url: '/schedule/operatorScheduling', method: 'GET', data: query }),
  withList,
)

export const confirmDetailsList = service(
  (query: RoleQuery): Promise<ApiResponse<ConfirmDetails>> => request({ url: '/schedule/confirmDetailsList', method: 'GET', data: query }),
  withRecordAs((d): ConfirmDetails => ({
    ...d,
    postNameConfirmDetailsSortVoList: listOf(d.postNameConfirmDetailsSortVoList),
    postNameConfirmDetailsRouteVoList: listOf(d.postNameConfirmDetailsRouteVoList),
    postNameConfirmDetailsFetchVoList: listOf(d.postNameConfirmDetailsFetchVoList),
  })),
)

// The posts of one role in one shift, for assigning staff. This endpoint is ours to
// define: GET /schedule/postName with the query {role, schedulingId}; the reply's
// `data` lists {postName, scheduleRoleId}.
export const postName = service(
  (query: RoleQuery): Promise<ApiResponse<PostRef[]>> => request({ url: '/schedule/postName', method: 'GET', data: query }),
  withList,
)