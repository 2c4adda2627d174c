// The details of schedule messages and cabinet (device) messages.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import { withRecord } from './reply'
import type { Id } from './types'

export interface SelectMessageSchedulingQuery {
  scheduleOperatorId: Id
}

export function selectMessageScheduling(query: SelectMessageSchedulingQuery): Promise<ApiResponse<Record<string, unknown>>> {
  return request({ url: '/schedule/selectMessageScheduling', method: 'GET', data: query })
}

/** selectMessageScheduling with its `data` read as one record */
export const selectMessageSchedulingRecord = (query: SelectMessageSchedulingQuery) => selectMessageScheduling(query).then(withRecord)

/** The id travels in the path only; a bare value would add nothing to a GET's query. */
export function selectCabinetLogInfo(id: Id): Promise<ApiResponse<Record<string, unknown>>> {
  return request({ url: '/manager/selectCabinetLogInfo/' + seg(id), method: 'GET' })
}

/** selectCabinetLogInfo with its `data` read as one record */
export const selectCabinetLogInfoRecord = (id: Id) => selectCabinetLogInfo(id).then(withRecord)
