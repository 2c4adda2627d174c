// The rider's order list, status counts and scan.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { Fields } from './types'
import { withRecord } from './reply'

export interface ScanOrderBody {
  caterCode?: string
}

export function rider_orderCountReport(body?: Fields): Promise<ApiResponse<OrderCounts>> {
  return request({ url: '/rider/order/orderCountReport', method: 'POST', data: body })
}

/** rider_orderCountReport with its `data` read as one record */
export const rider_orderCountReportRecord = (body?: Fields) => rider_orderCountReport(body).then(withRecord)

export function rider_orderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/rider/order/orderList', method: 'POST', data: body })
}

/** The reply's `action` says what the scan led to. */
export function rider_scanOrder(body: ScanOrderBody): Promise<ApiResponse> {
  return request({ url: '/rider/dispatch/scanOrder', method: 'POST', data: body })
}
