// The rider's order list, status counts and scan.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { Fields } from './types'
import { service, whole, withRecord } from './reply'

export interface ScanOrderBody {
  caterCode?: string
}

export const rider_orderCountReport = service(
  (body?: Fields): Promise<ApiResponse<OrderCounts>> => request({ url: '/rider/order/orderCountReport', method: 'POST', data: body }),
  withRecord,
)

export const rider_orderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/rider/order/orderList', method: 'POST', data: body }),
  whole,
)

/** The reply's `action` says what the scan led to. */
export const rider_scanOrder = service(
  (body: ScanOrderBody): Promise<ApiResponse> => request({ url: '/rider/dispatch/scanOrder', method: 'POST', data: body }),
  whole,
)
