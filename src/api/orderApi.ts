// Order lists by role, order search, dispatch records, order detail, temporary orders, refund.
import { request, type ApiResponse } from '@/common/request'
import type { OrderInfo } from '@/types/order'
import { seg } from './path'
import { withRecord, withRows } from './reply'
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

export function sorterOrderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/sorter/order/orderList', method: 'POST', data: body })
}

export function riderOrderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/rider/order/orderList', method: 'POST', data: body })
}

export function loaderOrderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/loader/order/orderList', method: 'POST', data: body })
}

/** The member's role's list; the delivery role reads the put-in worker's. Other roles get no reply. */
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

/** orderList with its `rows` read as a list of orders */
export const orderListRows = (body: OrderListBody, role: unknown) => orderList(body, role).then(withRows)

export function riderOrder(body?: Fields): Promise<ApiResponse> {
  return request({ url: '/riderApp/riderOrder', method: 'POST', data: body })
}

export function paddingData(value: Id): Promise<ApiResponse> {
  return request({ url: '/riderApp/paddingData/' + seg(value), method: 'GET' })
}

export function selectExceptionOrder(body: ExceptionOrderBody): Promise<OrderPage> {
  return request({ url: '/order/queryOrderList', method: 'POST', data: body })
}

export function myOrderRecord(body: Fields): Promise<OrderPage> {
  return request({ url: '/order/myOrderRecord', method: 'POST', data: body })
}

export function orderDetail(orderId: Id): Promise<ApiResponse<OrderInfo>> {
  return request({ url: '/order/orderDetail/' + seg(orderId), method: 'GET' })
}

/** orderDetail with its `data` read as one order */
export const orderDetailRecord = (orderId: Id) => orderDetail(orderId).then(withRecord)

export function temporaryOrderList(body: TemporaryOrderListBody): Promise<OrderPage> {
  return request({ url: '/temporary/order/orderList', method: 'POST', data: body })
}

export function temporaryOrderDetail(orderId: Id): Promise<ApiResponse<OrderInfo>> {
  return request({ url: '/temporary/order/temporaryOrderDetail/' + seg(orderId), method: 'GET' })
}

/** temporaryOrderDetail with its `data` read as one order */
export const temporaryOrderDetailRecord = (orderId: Id) => temporaryOrderDetail(orderId).then(withRecord)

export function customerRefund(body: CustomerRefundBody): Promise<ApiResponse> {
  return request({ url: '/customer/refund/refund', method: 'POST', data: body })
}
