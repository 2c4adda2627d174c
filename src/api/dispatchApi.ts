// Food boxes: box lists by role, binding to a pick-up point, putting orders in, taking, moving.
import { request, type ApiResponse } from '@/common/request'
import type { BoxInfo } from '@/types/box'
import { seg } from './path'
import { withId, withList, withRecord, withRows } from './reply'
import type { Fields, Id, Paging } from './types'

export interface BoxListBody extends Paging {
  /** the box status filter */
  status?: number | string
}

export interface BindBoxBody {
  boxNo: string
  fetchPointId: Id
}

export interface PutOrderToBoxArg {
  caterCode: string
}

export interface SorterUpdateOrderBody {
  caterCode?: string
  boxId?: Id
  orderExpress?: boolean | number | string
}

export type BoxPage = ApiResponse<unknown, BoxInfo>

/** a pick-up point of the box dispatch */
export interface DispatchEntry {
  fetchId?: Id
  fetchName?: string
  serialNumber?: string
}

const never = <T>() => new Promise<T>(() => undefined)

export function sorterBoxList(body: BoxListBody): Promise<BoxPage> {
  return request({ url: '/sorter/order/boxList', method: 'POST', data: body })
}

export function riderBoxList(body: BoxListBody): Promise<BoxPage> {
  return request({ url: '/rider/order/boxList', method: 'POST', data: body })
}

export function loaderBoxList(body: BoxListBody): Promise<BoxPage> {
  return request({ url: '/loader/order/boxList', method: 'POST', data: body })
}

/** The member's role's boxes; delivery reads the rider's for status 1, else the put-in worker's. */
export function boxList(body: BoxListBody, role: unknown): Promise<BoxPage> {
  switch (String(role)) {
    case '1':
      return sorterBoxList(body)
    case '2':
      return riderBoxList(body)
    case '3':
      return loaderBoxList(body)
    case '4':
      return String(body?.status ?? '') !== '' && Number(body.status) === 1 ? riderBoxList(body) : loaderBoxList(body)
    default:
      return never()
  }
}

export function orderExpressBoxList(caterCode: string): Promise<ApiResponse<BoxInfo[]>> {
  return request({ url: '/sorter/dispatch/orderExpressBoxList/' + seg(caterCode), method: 'GET' })
}

/** orderExpressBoxList with its `data` read as a list of boxes */
export const orderExpressBoxListRows = (caterCode: string) => orderExpressBoxList(caterCode).then(withList)

export function dispatch_list(): Promise<ApiResponse<DispatchEntry[]>> {
  return request({ url: '/sorter/dispatch/list', method: 'GET' })
}

/** dispatch_list with its `data` read as a list of entries */
export const dispatchListRows = () => dispatch_list().then(withList)

/** Box number and pick-up point go both into the path and into the query. */
export function bindBoxToFetchPoint(o: BindBoxBody): Promise<ApiResponse> {
  return request({
    url: '/sorter/dispatch/bindBoxToFetchPoint/' + seg(o.boxNo) + '/' + seg(o.fetchPointId),
    method: 'GET',
    data: { boxNo: o.boxNo, fetchPointId: o.fetchPointId },
  })
}

/** Only `caterCode` is sent, as the path value. Codes 504, 505, 506 besides 200. */
export function putOrderToBox(o: PutOrderToBoxArg): Promise<ApiResponse<BoxInfo>> {
  return request({ url: '/sorter/dispatch/putOrderToBox/' + seg(o?.caterCode), method: 'GET' })
}

/** putOrderToBox with its `data` read as one box */
export const putOrderToBoxRecord = (o: PutOrderToBoxArg) => putOrderToBox(o).then(withRecord)

export function sorterUpdateOrder(body: SorterUpdateOrderBody): Promise<ApiResponse> {
  return request({ url: '/sorter/dispatch/sorterUpdateOrder', method: 'POST', data: body })
}

export function ridergetBoxCheck(serialNumber: string): Promise<ApiResponse<BoxInfo>> {
  return request({ url: '/rider/dispatch/getBoxCheck/' + seg(serialNumber), method: 'POST' })
}

/** ridergetBoxCheck with its `data` read as one box */
export const ridergetBoxCheckRecord = (serialNumber: string) => ridergetBoxCheck(serialNumber).then(withRecord)

export function riderGetBox(serialNumber: string): Promise<ApiResponse> {
  return request({ url: '/rider/dispatch/getBox/' + seg(serialNumber), method: 'POST' })
}

/** `rows` are the boxes to move to, `data` the box link the orders move from. */
export function orderShiftBox(body: Fields): Promise<ApiResponse<Id, BoxInfo>> {
  return request({ url: '/rider/dispatch/orderShiftBox', method: 'POST', data: body })
}

/** orderShiftBox with its `data` read as the source box's link id and its `rows` as boxes */
export const orderShiftBoxId = (body: Fields) => orderShiftBox(body).then(withId).then(withRows)

export function orderShift(fromBoxLinkId: Id, toBoxLinkId: Id): Promise<ApiResponse> {
  return request({ url: '/rider/dispatch/orderShift/' + seg(fromBoxLinkId) + '/' + seg(toBoxLinkId), method: 'POST' })
}
