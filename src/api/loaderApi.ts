// The put-in worker's order list and status counts.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { Fields } from './types'

export function loader_orderCountReport(body?: Fields): Promise<ApiResponse<OrderCounts>> {
  return request({ url: '/loader/order/orderCountReport', method: 'POST', data: body })
}

export function loader_orderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/loader/order/orderList', method: 'POST', data: body })
}
