// The notices of the message centre.
import { request, type ApiResponse } from '@/common/request'
import { service, whole } from './reply'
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

export const noticeList = service(
  (body: NoticeListBody): Promise<ApiResponse<unknown, Notice>> => request({ url: '/push/list', method: 'POST', data: body }),
  whole,
)

/** The notice's text comes back in the top-level `msg`. */
export const noticeDetail = service((id: Id): Promise<ApiResponse<Notice>> => request({ url: '/push/detail/' + seg(id), method: 'GET' }), whole)

export const noticeListTotal = service((): Promise<ApiResponse<NoticeTotal[]>> => request({ url: '/push/listTotal', method: 'POST' }), whole)

export const updateStateAll = service(
  (body: UpdateStateAllBody): Promise<ApiResponse> => request({ url: '/push/updateStateAll', method: 'POST', data: body }),
  whole,
)
