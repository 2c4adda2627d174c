// The field staff's list: its tabs by role, its point lists and its date texts.
import type { OrderCounts } from '@/types/order'
import { replyRows } from '@/common/paging'

export interface ListTab {
  name: string
  orderStatus: number | ''
  overTime: number | ''
  delay: number | ''
  countKey: keyof OrderCounts
  /** the tab the role starts on */
  start: boolean
}

const TABS: (Omit<ListTab, 'start'> & { roles: number[] })[] = [
  { name: '待分拣', orderStatus: 3, overTime: '', delay: '', countKey: 'noSort', roles: [1, 2] },
  { name: '配送中', orderStatus: 5, overTime: '', delay: '', countKey: 'running', roles: [1, 2, 3] },
  { name: '待取餐', orderStatus: 6, overTime: '', delay: '', countKey: 'noTake', roles: [2, 3] },
  { name: '超时未分拣', orderStatus: '', overTime: 1, delay: '', countKey: 'overTime', roles: [1, 2] },
  { name: '滞留订单', orderStatus: '', overTime: '', delay: 1, countKey: 'delay', roles: [2, 3] },
]
const START: Record<number, number | ''> = { 1: 3, 2: 5, 3: 5 }

/** The tabs of a role, left to right; none for the delivery role or any other. */
export function listTabs(role: number): ListTab[] {
  return TABS.filter((t) => t.roles.includes(role)).map(({ roles: _roles, ...t }) => ({
    ...t,
    start: t.orderStatus === START[role],
  }))
}

/** A fetched point list with its "全部" entry at the end; anything but a list gives "全部" alone. */
export function pointsWithAll<T extends object>(data: unknown, all: T): T[] {
  return [...replyRows<T>(data), all]
}

/** A day as year-month-day joined by "-", month and day without leading zeros. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
