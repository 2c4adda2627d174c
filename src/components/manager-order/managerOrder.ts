// What the manager order screens derive from their query, their tabs and the count
// replies, and the texts of their cards.
import type { OrderInfo } from '@/types/order'
import { ORDER_STATUS } from '@/components/order-item/orderFields'
import { textOf } from '@/common/text'

export interface OrderVariant {
  /** the delivery-party filter; undefined leaves it out of the requests */
  threeSend: string | undefined
  /** what the search link carries as threeSend */
  linkThreeSend: string
  arrival: boolean
  title: string | null
  typeRow: boolean
  sendTab: boolean
}


/** The variant of the manager order list from its query. */
export function orderVariant(query: Record<string, unknown>): OrderVariant {
  const arrival = textOf(query.arrival) === '1'
  let threeSend: string | undefined = textOf(query.threeSend)
  if (textOf(query.state) === '1') threeSend = ''
  if (arrival) threeSend = undefined
  const title = threeSend === '1' ? '商户订单' : threeSend === '2' ? '骑士订单' : null
  return { threeSend, linkThreeSend: threeSend ?? '', arrival, title, typeRow: threeSend === '1', sendTab: threeSend === '2' }
}

/** The order kinds the requests ask for. */
export function orderTypeArr(v: OrderVariant, orderType: number): number[] {
  return v.arrival ? [2, 3] : [orderType]
}

/** The takeaway card layout: not the arrival variant and the takeaway kind chosen. */
export function isTakeaway(v: OrderVariant, orderType: number): boolean {
  return !v.arrival && orderType === 1
}

export const ORDER_TYPES = [
  { value: 1, text: '外卖订单' },
  { value: 2, text: '堂食订单' },
  { value: 3, text: '打包订单' },
]

export type CountKey = 'noSort' | 'noSend' | 'running' | 'noTake' | 'success' | 'noAssess'
export type Counts = Partial<Record<CountKey, unknown>>

export interface StatusTab {
  name: string
  orderStatus: string
  count: (c: Counts) => number
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

export function orderTabs(sendTab: boolean): StatusTab[] {
  const tabs: StatusTab[] = [
    // noSend is not part of "全部"
    { name: '全部', orderStatus: '3,4,5,6,7,8', count: (c) => n(c.noSort) + n(c.running) + n(c.success) + n(c.noTake) + n(c.noAssess) },
    { name: '待分拣', orderStatus: '3', count: (c) => n(c.noSort) },
    { name: '待配送', orderStatus: '4', count: (c) => n(c.noSend) },
    { name: '配送中', orderStatus: '5', count: (c) => n(c.running) },
    { name: '待取餐', orderStatus: '6', count: (c) => n(c.noTake) },
    { name: '已完成', orderStatus: '7,8', count: (c) => n(c.success) + n(c.noAssess) },
  ]
  return sendTab ? tabs : tabs.filter((t) => t.orderStatus !== '4')
}

export interface RefundTab {
  name: string
  orderStatus: string
  count: (c: Record<string, unknown>) => number
}

export const AFTER_TABS: RefundTab[] = [
  { name: '全部', orderStatus: '-1,-2,-5', count: (c) => n(c.refunding) + n(c.refund) },
  { name: '待退款', orderStatus: '-1,-5', count: (c) => n(c.refunding) },
  { name: '已退款', orderStatus: '-2', count: (c) => n(c.refund) },
]

export interface AbnormalTab {
  name: string
  flags: { overTime: number | string; delay: number | string }
  count: (c: Record<string, unknown>) => number
}

export const ABNORMAL_TABS: AbnormalTab[] = [
  { name: '超时未分拣', flags: { overTime: 1, delay: '' }, count: (c) => n(c.overTime) },
  { name: '滞留订单', flags: { overTime: '', delay: 1 }, count: (c) => n(c.delay) },
]

/** The screen a manager's order card is drawn on. */
export type OrderCardKind = 'order' | 'query' | 'after' | 'abnormal'

/** A tab label: its name and its count, "0" while the count is empty or zero. */
export function tabLabel(name: string, count: number | null): string {
  return `${name}(${count ? count : 0})`
}

/** The card's status text; the after-sales and abnormal screens know -5 too. */
export function statusText(status: unknown, withUnionPay = false): string {
  if (typeof status !== 'number') return ''
  if (withUnionPay && status === -5) return '银联退款中'
  return ORDER_STATUS[status] ?? ''
}

/** A card's key in a list: the order's id, or its place when the record has none. */
export const orderKey = (o: OrderInfo, i: number): string => String(o.id ?? 'i' + i)

/** A list body's time bounds: the day's start and end, or null without a day. */
export function timeBounds(start: string, end: string): { startTime: string | null; endTime: string | null } {
  return { startTime: start ? start + ' 00:00:00' : null, endTime: end ? end + ' 23:59:59' : null }
}
