// Duty tasks and duty records.
import { request, type ApiResponse } from '@/common/request'
import { service, whole } from './reply'
import { seg } from './path'
import type { Fields, Id, Paging } from './types'

export interface TaskDetailBody {
  scheduleId?: Id
  scheduleOperatorId?: Id
}

export interface RecordScheduleBody extends Paging {
  role?: number | string
  scheduleDateStart?: string
  scheduleDateEnd?: string
}

type Row = Record<string, unknown>

/** one duty a worker has done */
export interface DutyRecord {
  id?: Id
  role?: number | string
  scheduleDate?: string
  operationTimeStart?: string
  operationTimeEnd?: string
  [k: string]: unknown
}

export const selectApplyScheduleList = service(
  (body?: Fields): Promise<ApiResponse<unknown, Row>> => request({ url: '/schedule/selectApplyScheduleList', method: 'POST', data: body }),
  whole,
)

export const applySchedule = service((id: Id): Promise<ApiResponse> => request({ url: '/schedule/applySchedule/' + seg(id), method: 'GET' }), whole)

/** directly under /schedule/ */
export const operationInfo = service((id: Id): Promise<ApiResponse<Row>> => request({ url: '/schedule/' + seg(id), method: 'GET' }), whole)

export const planSchedule = service((body?: Fields): Promise<ApiResponse> => request({ url: '/schedule/planSchedule', method: 'POST', data: body }), whole)

export const taskSchedule = service(
  (body: Paging & Fields): Promise<ApiResponse<unknown, Row>> => request({ url: '/schedule/taskSchedule', method: 'POST', data: body }),
  whole,
)

export const getDetail = service(
  (body: TaskDetailBody): Promise<ApiResponse<Row>> => request({ url: '/schedule/getDetail', method: 'POST', data: body }),
  whole,
)

export const acceptSchedule = service((id: Id): Promise<ApiResponse> => request({ url: '/schedule/acceptSchedule/' + seg(id), method: 'GET' }), whole)

export const cancelSchedule = service((id: Id): Promise<ApiResponse> => request({ url: '/schedule/cancelSchedule/' + seg(id), method: 'GET' }), whole)

export const recordSchedule = service(
  (body: RecordScheduleBody): Promise<ApiResponse<unknown, DutyRecord>> => request({ url: '/schedule/recordSchedule', method: 'POST', data: body }),
  whole,
)

/** the same request as cancelSchedule */
export const cancelSchedules = service((id: Id): Promise<ApiResponse> => request({ url: '/schedule/cancelSchedule/' + seg(id), method: 'GET' }), whole)
