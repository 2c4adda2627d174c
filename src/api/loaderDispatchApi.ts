// Putting meals into food cabinets: order check, cabinets, cells, doors, confirmations.
import { request, type ApiResponse } from '@/common/request'
import type { Cabinet, CheckedOrder, Grid } from '@/types/cabinet'
import { seg } from './path'
import { withList, withRecord } from './reply'
import type { Fields, Id } from './types'

export interface OpenGridBody {
  gridIds?: string | Id[]
  cabinetId?: Id
  type?: number | string
  /** the door or heating codes, joined by "," */
  action?: string
  /** "1" when the doors open for a put-in */
  putFlag?: string
}

export function checkOrder(caterCode: string): Promise<ApiResponse<CheckedOrder>> {
  return request({ url: '/loader/dispatch/checkOrder/' + seg(caterCode), method: 'GET' })
}

/** checkOrder with its `data` read as one record */
export const checkOrderRecord = (caterCode: string) => checkOrder(caterCode).then(withRecord)

export function getFetchPoint(): Promise<ApiResponse> {
  return request({ url: '/loader/dispatch/getFetchPoint', method: 'GET' })
}

export function getCabinetList(fetchPointId: Id): Promise<ApiResponse<Cabinet[]>> {
  return request({ url: '/loader/dispatch/getCabinetList/' + seg(fetchPointId), method: 'GET' })
}

/** getCabinetList with its `data` read as a list of cabinets */
export const getCabinetListRows = (fetchPointId: Id) => getCabinetList(fetchPointId).then(withList)

export function getGridList(cabinetId: Id): Promise<ApiResponse<Grid[]>> {
  return request({ url: '/loader/dispatch/getGridList/' + seg(cabinetId), method: 'GET' })
}

/** getGridList with its `data` read as a list of cells */
export const getGridListRows = (cabinetId: Id) => getGridList(cabinetId).then(withList)

export function openGrid(body: OpenGridBody): Promise<ApiResponse> {
  return request({ url: '/loader/dispatch/openGrid', method: 'POST', data: body })
}

export function updateOrderStatus(body: Fields): Promise<ApiResponse> {
  return request({ url: '/loader/dispatch/updateOrderStatus', method: 'POST', data: body })
}

export function updateOrderStatusBySelf(body: Fields): Promise<ApiResponse> {
  return request({ url: '/loader/dispatch/updateOrderStatusBySelf', method: 'POST', data: body })
}

export function sendUserPut(body: Fields): Promise<ApiResponse> {
  return request({ url: '/loader/dispatch/sendUserPut', method: 'POST', data: body })
}
