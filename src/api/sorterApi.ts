// The sorter's order list, status counts and the sorting of a scanned order.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { SorterUpdateOrderBody } from './dispatchApi'
import type { Fields } from './types'
import { withRecord } from './reply'

export function sorter_orderCountReport(body?: Fields): Promise<ApiResponse<OrderCounts>> {
  return request({ url: '/sorter/order/orderCountReport', method: 'POST', data: body })
}

/** sorter_orderCountReport with its `data` read as one record */
export const sorter_orderCountReportRecord = (body?: Fields) => sorter_orderCountReport(body).then(withRecord)

export function sorter_orderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/sorter/order/orderList', method: 'POST', data: body })
}

export function sorter_sorterUpdateOrder(body: SorterUpdateOrderBody): Promise<ApiResponse> {
  return request({ url: '/sorter/dispatch/sorterUpdateOrder', method: 'POST', data: body })
}
