// Order lists by role, order search, dispatch records, order detail, temporary orders, refund.
import { request, type ApiResponse } from '@/common/request'
import type { OrderInfo } from '@/types/order'
import { seg } from './path'
import { service, whole, withRecord, withRows } from './reply'
import type { Fields, Id, Paging } from './types'

export interface OrderListBody extends Paging {
  orderStatus?: number | string
  delay?: number | string
}

export interface TemporaryOrderListBody extends OrderListBody {
  threeSend?: number | string
}

export interface ExceptionOrderBody extends Paging {
  /** absent: every status; a comma-separated list of codes otherwise */
  orderStatus?: number | string
  text?: string
}

export interface CustomerRefundBody {
  orderId?: Id
}

export type OrderPage = ApiResponse<unknown, OrderInfo>

const never = <T>() => new Promise<T>(() => undefined)

export const sorterOrderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/sorter/order/orderList', method: 'POST', data: body }),
  withRows,
)

export const riderOrderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/rider/order/orderList', method: 'POST', data: body }),
  withRows,
)

export const loaderOrderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/loader/order/orderList', method: 'POST', data: body }),
  withRows,
)

/** The member's role's list, its rows read as orders; the delivery role reads the put-in worker's. Other roles get no reply. */
export function orderList(body: OrderListBody, role: unknown): Promise<OrderPage> {
  switch (String(role)) {
    case '1':
      return sorterOrderList(body)
    case '2':
      return riderOrderList(body)
    case '3':
    case '4':
      return loaderOrderList(body)
    default:
      return never()
  }
}

export const riderOrder = service((body?: Fields): Promise<ApiResponse> => request({ url: '/riderApp/riderOrder', method: 'POST', data: body }), whole)

export const paddingData = service((value: Id): Promise<ApiResponse> => request({ url: '/riderApp/paddingData/' + seg(value), method: 'GET' }), whole)

export const selectExceptionOrder = service(
  (body: ExceptionOrderBody): Promise<OrderPage> => request({ url: '/order/queryOrderList', method: 'POST', data: body }),
  whole,
)

export const myOrderRecord = service((body: Fields): Promise<OrderPage> => request({ url: '/order/myOrderRecord', method: 'POST', data: body }), whole)

export const orderDetail = service(
  (orderId: Id): Promise<ApiResponse<OrderInfo>> => request({ url: '/order/orderDetail/' + seg(orderId), method: 'GET' }),
  withRecord,
)

export const temporaryOrderList = service(
  (body: TemporaryOrderListBody): Promise<OrderPage> => request({ url: '/temporary/order/orderList', method: 'POST', data: body }),
  whole,
)

export const temporaryOrderDetail = service(
  (orderId: Id): Promise<ApiResponse<OrderInfo>> => request({ url: '/temporary/order/temporaryOrderDetail/' + seg(orderId), method: 'GET' }),
  withRecord,
)

export const customerRefund = service(
  (body: CustomerRefundBody): Promise<ApiResponse> => request({ url: '/customer/refund/refund', method: 'POST', data: body }),
  whole,
)
