// The put-in worker's order list and status counts.
import { request, type ApiResponse } from '@/common/request'
import type { OrderCounts } from '@/types/order'
import type { OrderListBody, OrderPage } from './orderApi'
import type { Fields } from './types'
import { withRecord } from './reply'

export function loader_orderCountReport(body?: Fields): Promise<ApiResponse<OrderCounts>> {
  return request({ url: '/loader/order/orderCountReport', method: 'POST', data: body })
}

/** loader_orderCountReport with its `data` read as one record */
export const loader_orderCountReportRecord = (body?: Fields) => loader_orderCountReport(body).then(withRecord)

export function loader_orderList(body: OrderListBody): Promise<OrderPage> {
  return request({ url: '/loader/order/orderList', method: 'POST', data: body })
}
