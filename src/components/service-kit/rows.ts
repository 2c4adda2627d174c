// A row of the service lists as the back end sends it, and the lines under its card.
import { scalarText } from '@/common/text'
import type { CardLine } from './ServiceCard.vue'

export type ServiceRow = Record<string, unknown>

/** The order number and the time of a request or an appeal, under its card's rule. */
export const requestRows = (r: ServiceRow): CardLine[] => [
  { label: '订单编号：', value: scalarText(r.orderNo) },
  { label: '申请时间：', value: scalarText(r.createTime) },
]
