// Review of merchants that apply to join.
import { request, type ApiResponse } from '@/common/request'
import type { Fields, Id } from './types'
import { withRecord } from './reply'

type Row = Record<string, unknown>

export interface NamedRef {
  id?: Id
  name?: string
}

export interface IdQuery {
  id: Id
}

export function merchantList(body: Fields): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/operator/merchant/merchantList', method: 'POST', data: body })
}

export function detail(query: IdQuery): Promise<ApiResponse<Row>> {
  return request({ url: '/operator/merchant/detail', method: 'GET', data: query })
}

/** detail with its `data` read as one record */
export const detailRecord = (query: IdQuery) => detail(query).then(withRecord)

/** The body may be an object or a JSON text; either goes unchanged. */
export function aduit(body: Fields | string): Promise<ApiResponse> {
  return request({ url: '/operator/merchant/aduit', method: 'POST', data: body })
}

export function cateringCompanyList(body: Fields): Promise<ApiResponse<unknown, NamedRef>> {
  return request({ url: '/operator/merchant/cateringCompanyList', method: 'POST', data: body })
}

export function canteenList(body: Fields): Promise<ApiResponse<unknown, NamedRef>> {
  return request({ url: '/operator/merchant/canteenList', method: 'POST', data: body })
}

export function contractList(query?: Fields): Promise<ApiResponse<unknown, NamedRef>> {
  return request({ url: '/operator/merchant/contractList', method: 'GET', data: query })
}

export function updateAduitInfo(body: Fields): Promise<ApiResponse> {
  return request({ url: '/operator/merchant/updateAduitInfo', method: 'POST', data: body })
}

export function get_contract(query: IdQuery): Promise<ApiResponse<{ base64Code?: string }[]>> {
  return request({ url: '/operator/merchant/contract', method: 'GET', data: query })
}
