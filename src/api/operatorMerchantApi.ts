// Review of merchants that apply to join.
import { request, type ApiResponse } from '@/common/request'
import type { Fields, Id } from './types'
import { withList, withRecord, withRows } from './reply'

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
/** cateringCompanyList with its `rows` read as a list of companies */
export const cateringCompanyListRows = (body: Fields) => cateringCompanyList(body).then(withRows)

export function canteenList(body: Fields): Promise<ApiResponse<unknown, NamedRef>> {
  return request({ url: '/operator/merchant/canteenList', method: 'POST', data: body })
}
/** canteenList with its `rows` read as a list of canteens */
export const canteenListRows = (body: Fields) => canteenList(body).then(withRows)

export function contractList(query?: Fields): Promise<ApiResponse<unknown, NamedRef>> {
  return request({ url: '/operator/merchant/contractList', method: 'GET', data: query })
}
/** contractList with its `rows` read as a list of contract templates */
export const contractListRows = (query?: Fields) => contractList(query).then(withRows)

export function updateAduitInfo(body: Fields): Promise<ApiResponse> {
  return request({ url: '/operator/merchant/updateAduitInfo', method: 'POST', data: body })
}

export function get_contract(query: IdQuery): Promise<ApiResponse<{ base64Code?: string }[]>> {
  return request({ url: '/operator/merchant/contract', method: 'GET', data: query })
}

/** get_contract with its `data` read as a list of pages */
export const get_contractRows = (query: IdQuery) => get_contract(query).then(withList)
