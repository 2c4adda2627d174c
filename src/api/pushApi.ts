// The notices of the message centre.
import { request, type ApiResponse } from '@/common/request'
import type { Notice } from '@/types/notice'
import { seg } from './path'
import type { Id, Paging } from './types'

export interface NoticeListBody extends Paging {
  type?: number | string
}

export interface NoticeTotal {
  type?: number | string
  unReadCount?: number
}

export interface UpdateStateAllBody {
  type: number | string
}

export function noticeList(body: NoticeListBody): Promise<ApiResponse<unknown, Notice>> {
  return request({ url: '/push/list', method: 'POST', data: body })
}

/** The notice's text comes back in the top-level `msg`. */
export function noticeDetail(id: Id): Promise<ApiResponse<Notice>> {
  return request({ url: '/push/detail/' + seg(id), method: 'GET' })
}

export function noticeListTotal(): Promise<ApiResponse<NoticeTotal[]>> {
  return request({ url: '/push/listTotal', method: 'POST' })
}

export function updateStateAll(body: UpdateStateAllBody): Promise<ApiResponse> {
  return request({ url: '/push/updateStateAll', method: 'POST', data: body })
}
