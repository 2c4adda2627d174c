// The put-in worker's order list and status counts.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { Fields } from './types'
import { service, whole, withRecord } from './reply'

export const loader_orderCountReport = service(
  (body?: Fields): Promise<ApiResponse<OrderCounts>> => request({ url: '/loader/order/orderCountReport', method: 'POST', data: body }),
  withRecord,
)

export const loader_orderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/loader/order/orderList', method: 'POST', data: body }),
  whole,
)
