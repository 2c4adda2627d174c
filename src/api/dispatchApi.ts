// Food boxes: box lists by role, binding to a pick-up point, putting orders in, taking, moving.
import { request, type ApiResponse } from '@/common/request'
import type { BoxInfo } from '@/types/box'
import { seg } from './path'
import { service, whole, withId, withList, withRecord, withRows } from './reply'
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

export const sorterBoxList = service((body: BoxListBody): Promise<BoxPage> => request({ url: '/sorter/order/boxList', method: 'POST', data: body }), whole)

export const riderBoxList = service((body: BoxListBody): Promise<BoxPage> => request({ url: '/rider/order/boxList', method: 'POST', data: body }), whole)

export const loaderBoxList = service((body: BoxListBody): Promise<BoxPage> => request({ url: '/loader/order/boxList', method: 'POST', data: body }), whole)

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

export const orderExpressBoxList = service(
  (caterCode: string): Promise<ApiResponse<BoxInfo[]>> => request({ url: '/sorter/dispatch/orderExpressBoxList/' + seg(caterCode), method: 'GET' }),
  withList,
)

export const dispatch_list = service((): Promise<ApiResponse<DispatchEntry[]>> => request({ url: '/sorter/dispatch/list', method: 'GET' }), withList)

/** Box number and pick-up point go both into the path and into the query. */
export const bindBoxToFetchPoint = service(
  (o: BindBoxBody): Promise<ApiResponse> =>
    request({
      url: '/sorter/dispatch/bindBoxToFetchPoint/' + seg(o.boxNo) + '/' + seg(o.fetchPointId),
      method: 'GET',
      data: { boxNo: o.boxNo, fetchPointId: o.fetchPointId },
    }),
  whole,
)

/** Only `caterCode` is sent, as the path value. Codes 504, 505, 506 besides 200. */
export const putOrderToBox = service(
  (o: PutOrderToBoxArg): Promise<ApiResponse<BoxInfo>> => request({ url: '/sorter/dispatch/putOrderToBox/' + seg(o?.caterCode), method: 'GET' }),
  withRecord,
)

export const sorterUpdateOrder = service(
  (body: SorterUpdateOrderBody): Promise<ApiResponse> => request({ url: '/sorter/dispatch/sorterUpdateOrder', method: 'POST', data: body }),
  whole,
)

export const ridergetBoxCheck = service(
  (serialNumber: string): Promise<ApiResponse<BoxInfo>> => request({ url: '/rider/dispatch/getBoxCheck/' + seg(serialNumber), method: 'POST' }),
  withRecord,
)

export const riderGetBox = service(
  (serialNumber: string): Promise<ApiResponse> => request({ url: '/rider/dispatch/getBox/' + seg(serialNumber), method: 'POST' }),
  whole,
)

/** `rows` are the boxes to move to, `data` the box link the orders move from. */
export const orderShiftBox = service(
  (body: Fields): Promise<ApiResponse<Id, BoxInfo>> => request({ url: '/rider/dispatch/orderShiftBox', method: 'POST', data: body }),
  (res: ApiResponse<Id, BoxInfo>) => withRows(withId(res)),
)

export const orderShift = service(
  (fromBoxLinkId: Id, toBoxLinkId: Id): Promise<ApiResponse> =>
    request({ url: '/rider/dispatch/orderShift/' + seg(fromBoxLinkId) + '/' + seg(toBoxLinkId), method: 'POST' }),
  whole,
)
