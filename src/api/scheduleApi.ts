// Shifts and their posts.
import { request, type ApiResponse } from '@/common/request'
import { idOf, listOf, withList, withRecordAs } from './reply'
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

export function schedulingList(body: SchedulingListBody): Promise<ApiResponse<unknown, Scheduling>> {
  return request({ url: '/schedule/schedulingList', method: 'POST', data: body })
}

export function addScheduling(body: Fields): Promise<ApiResponse> {
  return request({ url: '/schedule/addScheduling', method: 'POST', data: body })
}

export function sortPointList(body: PointPageBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/schedule/sortPointList', method: 'POST', data: body })
}

export function pointList(body: PointPageBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/schedule/pointList', method: 'POST', data: body })
}

export function routeList(body: PointPageBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/schedule/routeList', method: 'POST', data: body })
}

export function schedulingDetail(query: SchedulingQuery): Promise<ApiResponse<Scheduling>> {
  return request({ url: '/schedule/schedulingDetail', method: 'GET', data: query })
}

/** schedulingDetail with its `data` read as one shift, its roles as records */
export const schedulingDetailRecord = (query: SchedulingQuery) =>
  schedulingDetail(query).then(withRecordAs((d): Scheduling => ({ ...d, roleTotalVoList: listOf(d.roleTotalVoList) })))

export function roleDetail(query: RoleDetailQuery): Promise<ApiResponse<RoleDetail>> {
  return request({ url: '/schedule/roleDetail', method: 'GET', data: query })
}

/** roleDetail with its `data` read as one post, its members as records with their post's id */
export const roleDetailRecord = (query: RoleDetailQuery) =>
  roleDetail(query).then(
    withRecordAs((d): RoleDetail => ({
      ...d,
      roleDetailInfoVoList: listOf(d.roleDetailInfoVoList).map((t) => ({ ...t, operationPostId: idOf(t.operationPostId) })),
    })),
  )

/** `applyType` 1 applies for a post, 2 assigns one. */
export function applyPostName(body: Fields): Promise<ApiResponse> {
  return request({ url: '/schedule/applyPostName', method: 'POST', data: body })
}

export function delScheduling(query: SchedulingQuery): Promise<ApiResponse> {
  return request({ url: '/schedule/delScheduling', method: 'GET', data: query })
}

export function cancelTiming(query: SchedulingQuery): Promise<ApiResponse> {
  return request({ url: '/schedule/cancelTiming', method: 'GET', data: query })
}

export function schedulingListSelect(body: SchedulingListSelectBody): Promise<ApiResponse<Scheduling[]>> {
  return request({ url: '/schedule/schedulingListSelect', method: 'POST', data: body })
}
export const schedulingListSelectRows = (body: SchedulingListSelectBody) => schedulingListSelect(body).then(withList)

export function roleDemand(query: SchedulingQuery): Promise<ApiResponse<Row>> {
  return request({ url: '/schedule/roleDemand', method: 'GET', data: query })
}

export function operatorScheduling(query: OperatorSchedulingQuery): Promise<ApiResponse<DutyPlan[]>> {
  return request({ url: '/schedule/operatorScheduling', method: 'GET', data: query })
}
export const operatorSchedulingRows = (query: OperatorSchedulingQuery) => operatorScheduling(query).then(withList)

export function confirmDetailsList(query: RoleQuery): Promise<ApiResponse<ConfirmDetails>> {
  return request({ url: '/schedule/confirmDetailsList', method: 'GET', data: query })
}

/** confirmDetailsList with its `data` read as one record, each list of posts as records */
export const confirmDetailsRecord = (query: RoleQuery) =>
  confirmDetailsList(query).then(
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
export function postName(query: RoleQuery): Promise<ApiResponse<PostRef[]>> {
  return request({ url: '/schedule/postName', method: 'GET', data: query })
}

/** postName with its `data` read as a list of posts */
export const postNameRows = (query: RoleQuery) => postName(query).then(withList)
