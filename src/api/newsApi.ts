// The details of schedule messages and cabinet (device) messages.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import { service, withRecord } from './reply'
import type { Id } from './types'

export interface SelectMessageSchedulingQuery {
  scheduleOperatorId: Id
}

export const selectMessageScheduling = service(
  (query: SelectMessageSchedulingQuery): Promise<ApiResponse<Record<string, unknown>>> =>
    request({ url: '/schedule/selectMessageScheduling', method: 'GET', data: query }),
  withRecord,
)

/** The id travels in the path only; a bare value would add nothing to a GET's query. */
export const selectCabinetLogInfo = service(
  (id: Id): Promise<ApiResponse<Record<string, unknown>>> => request({ url: '/manager/selectCabinetLogInfo/' + seg(id), method: 'GET' }),
  withRecord,
)