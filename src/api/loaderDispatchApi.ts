// Putting meals into food cabinets: order check, cabinets, cells, doors, confirmations.
import { request, type ApiResponse } from '@/common/request'
import type { Cabinet, CheckedOrder, Grid } from '@/types/cabinet'
import { seg } from './path'
import { service, whole, withList, withRecord } from './reply'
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

export const checkOrder = service(
  (caterCode: string): Promise<ApiResponse<CheckedOrder>> => request({ url: '/loader/dispatch/checkOrder/' + seg(caterCode), method: 'GET' }),
  withRecord,
)

export const getFetchPoint = service((): Promise<ApiResponse> => request({ url: '/loader/dispatch/getFetchPoint', method: 'GET' }), whole)

export const getCabinetList = service(
  (fetchPointId: Id): Promise<ApiResponse<Cabinet[]>> => request({ url: '/loader/dispatch/getCabinetList/' + seg(fetchPointId), method: 'GET' }),
  withList,
)

export const getGridList = service(
  (cabinetId: Id): Promise<ApiResponse<Grid[]>> => request({ url: '/loader/dispatch/getGridList/' + seg(cabinetId), method: 'GET' }),
  withList,
)

export const openGrid = service((body: OpenGridBody): Promise<ApiResponse> => request({ url: '/loader/dispatch/openGrid', method: 'POST', data: body }), whole)

export const updateOrderStatus = service(
  (body: Fields): Promise<ApiResponse> => request({ url: '/loader/dispatch/updateOrderStatus', method: 'POST', data: body }),
  whole,
)

export const updateOrderStatusBySelf = service(
  (body: Fields): Promise<ApiResponse> => request({ url: '/loader/dispatch/updateOrderStatusBySelf', method: 'POST', data: body }),
  whole,
)

export const sendUserPut = service((body: Fields): Promise<ApiResponse> => request({ url: '/loader/dispatch/sendUserPut', method: 'POST', data: body }), whole)
