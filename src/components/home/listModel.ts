// The field staff's list: its tabs by role and its point lists.
import type { OrderCounts } from '@/types/order'
import { Role } from '@/common/roles'
import { listOf } from '@/api/reply'

export interface ListTab {
  name: string
  orderStatus: number | ''
  overTime: number | ''
  delay: number | ''
  countKey: keyof OrderCounts
  /** the tab the role starts on */
  start: boolean
}

const TABS: (Omit<ListTab, 'start'> & { roles: Role[] })[] = [
  { name: '待分拣', orderStatus: 3, overTime: '', delay: '', countKey: 'noSort', roles: [Role.Sorter, Role.Rider] },
  { name: '配送中', orderStatus: 5, overTime: '', delay: '', countKey: 'running', roles: [Role.Sorter, Role.Rider, Role.PutIn] },
  { name: '待取餐', orderStatus: 6, overTime: '', delay: '', countKey: 'noTake', roles: [Role.Rider, Role.PutIn] },
  { name: '超时未分拣', orderStatus: '', overTime: 1, delay: '', countKey: 'overTime', roles: [Role.Sorter, Role.Rider] },
  { name: '滞留订单', orderStatus: '', overTime: '', delay: 1, countKey: 'delay', roles: [Role.Rider, Role.PutIn] },
]
const START: Record<number, number | ''> = { [Role.Sorter]: 3, [Role.Rider]: 5, [Role.PutIn]: 5 }

/** The tabs of a role, left to right; none for the delivery role or any other. */
export function listTabs(role: number): ListTab[] {
  return TABS.filter((t) => t.roles.includes(role as Role)).map(({ roles: _roles, ...t }) => ({
    ...t,
    start: t.orderStatus === START[role],
  }))
}

/** A fetched point list with its "全部" entry at the end; anything but a list gives "全部" alone. */
export function pointsWithAll<T extends object>(data: unknown, all: T): T[] {
  return [...listOf<T>(data), all]
}
