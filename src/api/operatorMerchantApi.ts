// Review of merchants that apply to join.
import { request, type ApiResponse } from '@/common/request'
import type { Fields, Id } from './types'
import { service, whole, withList, withRecord, withRows } from './reply'

type Row = Record<string, unknown>

export interface NamedRef {
  id?: Id
  name?: string
}

export interface IdQuery {
  id: Id
}

export const merchantList = service(
  (body: Fields): Promise<ApiResponse<unknown, Row>> => request({ url: '/operator/merchant/merchantList', method: 'POST', data: body }),
  whole,
)

export const detail = service(
  (query: IdQuery): Promise<ApiResponse<Row>> => request({ url: '/operator/merchant/detail', method: 'GET', data: query }),
  withRecord,
)

/** The body may be an object or a JSON text; either goes unchanged. */
export const aduit = service((body: Fields | string): Promise<ApiResponse> => request({ url: '/operator/merchant/aduit', method: 'POST', data: body }), whole)

export const cateringCompanyList = service(
  (body: Fields): Promise<ApiResponse<unknown, NamedRef>> => request({ url: '/operator/merchant/cateringCompanyList', method: 'POST', data: body }),
  withRows,
)

export const canteenList = service(
  (body: Fields): Promise<ApiResponse<unknown, NamedRef>> => request({ url: '/operator/merchant/canteenList', method: 'POST', data: body }),
  withRows,
)

export const contractList = service(
  (query?: Fields): Promise<ApiResponse<unknown, NamedRef>> => request({ url: '/operator/merchant/contractList', method: 'GET', data: query }),
  withRows,
)

export const updateAduitInfo = service(
  (body: Fields): Promise<ApiResponse> => request({ url: '/operator/merchant/updateAduitInfo', method: 'POST', data: body }),
  whole,
)

export const get_contract = service(
  (query: IdQuery): Promise<ApiResponse<{ base64Code?: string }[]>> => request({ url: '/operator/merchant/contract', method: 'GET', data: query }),
  withList,
)