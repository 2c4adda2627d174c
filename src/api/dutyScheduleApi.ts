// Duty tasks and duty records.
import { request, type ApiResponse } from '@/common/request'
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

export function selectApplyScheduleList(body?: Fields): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/schedule/selectApplyScheduleList', method: 'POST', data: body })
}

export function applySchedule(id: Id): Promise<ApiResponse> {
  return request({ url: '/schedule/applySchedule/' + seg(id), method: 'GET' })
}

/** directly under /schedule/ */
export function operationInfo(id: Id): Promise<ApiResponse<Row>> {
  return request({ url: '/schedule/' + seg(id), method: 'GET' })
}

export function planSchedule(body?: Fields): Promise<ApiResponse> {
  return request({ url: '/schedule/planSchedule', method: 'POST', data: body })
}

export function taskSchedule(body: Paging & Fields): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/schedule/taskSchedule', method: 'POST', data: body })
}

export function getDetail(body: TaskDetailBody): Promise<ApiResponse<Row>> {
  return request({ url: '/schedule/getDetail', method: 'POST', data: body })
}

export function acceptSchedule(id: Id): Promise<ApiResponse> {
  return request({ url: '/schedule/acceptSchedule/' + seg(id), method: 'GET' })
}

export function cancelSchedule(id: Id): Promise<ApiResponse> {
  return request({ url: '/schedule/cancelSchedule/' + seg(id), method: 'GET' })
}

export function recordSchedule(body: RecordScheduleBody): Promise<ApiResponse<unknown, DutyRecord>> {
  return request({ url: '/schedule/recordSchedule', method: 'POST', data: body })
}

/** the same request as cancelSchedule */
export function cancelSchedules(id: Id): Promise<ApiResponse> {
  return request({ url: '/schedule/cancelSchedule/' + seg(id), method: 'GET' })
}
