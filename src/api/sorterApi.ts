// The sorter's order list, status counts and the sorting of a scanned order.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { SorterUpdateOrderBody } from './dispatchApi'
import type { Fields } from './types'
import { service, whole, withRecord } from './reply'

export const sorter_orderCountReport = service(
  (body?: Fields): Promise<ApiResponse<OrderCounts>> => request({ url: '/sorter/order/orderCountReport', method: 'POST', data: body }),
  withRecord,
)

export const sorter_orderList = service(
  (body: OrderListBody): Promise<OrderPage> => request({ url: '/sorter/order/orderList', method: 'POST', data: body }),
  whole,
)

export const sorter_sorterUpdateOrder = service(
  (body: SorterUpdateOrderBody): Promise<ApiResponse> => request({ url: '/sorter/dispatch/sorterUpdateOrder', method: 'POST', data: body }),
  whole,
)
