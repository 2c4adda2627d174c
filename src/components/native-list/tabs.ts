// The status tabs and drawer entries of the natively rendered home tabs, chosen by
// the member's role codes or by the delivery party of the temporary-order pages.
import type { Route } from '@/pages'

export interface WorkMenu {
  text: string
  route: Route
  icon: string
  showRoles: string
  /** a scan comes first; its text goes on as caterCode */
  type?: 'add_order' | 'transfer_order'
}

export interface StatusTab {
  name: string
  list: 'order' | 'box'
  status: string
  boxStatus?: string
  delay?: number | ''
  showRoles: string
}

export const ALL_MENU: readonly WorkMenu[] = [
  { text: '异常操作', route: 'pages/abnormal_operation/abnormal_operation', icon: '/static/image/45.png', showRoles: '3,4' },
  { text: '订单查询', route: 'pages/order_query/order_query', icon: '/static/image/46.png', showRoles: '1,2,3,4' },
  { text: '柜体操作', route: 'pages/cabinet_operation/cabinet_operation', icon: '/static/image/47.png', showRoles: '3,4' },
  { text: '餐箱调度', route: 'pages/food_box_distribution/food_box_distribution', icon: '/static/image/index/food_box_icon.png', showRoles: '1' },
  { text: '订单转移', route: 'pages/transfer_order/transfer_order', icon: '/static/image/index/add_order.png', showRoles: '2,3', type: 'transfer_order' },
  { text: '订单加急', route: 'pages/orderExpressBoxList/orderExpressBoxList', icon: '/static/image/index/add_order.png', showRoles: '1', type: 'add_order' },
  { text: '无法分拣', route: 'pages/not_sort/not_sort', icon: '/static/image/index/not_sort.png', showRoles: '1' },
  { text: '商户订单', route: 'pages/temporary_order/merchant_order', icon: '/static/image/index/add_order.png', showRoles: '1,2,3,4' },
  { text: '骑士订单', route: 'pages/temporary_order/horseman_order', icon: '/static/image/index/add_order.png', showRoles: '1,2,3,4' },
]

export const ALL_TABS: readonly StatusTab[] = [
  { name: '待分拣', list: 'order', status: '3', showRoles: '1,4' },
  { name: '待配送', list: 'box', status: '4', boxStatus: '1', showRoles: '1,2,4' },
  { name: '配送中', list: 'box', status: '5', boxStatus: '3', showRoles: '1,2,3,4' },
  { name: '待取餐', list: 'order', status: '6', showRoles: '3,4' },
  { name: '退款', list: 'order', status: '-2,-1', showRoles: '2,4' },
  { name: '滞留订单', list: 'order', status: '6', delay: 1, showRoles: '3,4' },
  { name: '已完成', list: 'order', status: '7,8', showRoles: '3,4' },
]

/**
 * The rows shown for a stored role: a row shows when one of the role's codes (split
 * at ",") is one of its own. Codes are matched whole, so an empty or unknown code
 * shows nothing (a text search would let "" match every row).
 */
export function forRoles<T extends { showRoles: string }>(rows: readonly T[], role: unknown): T[] {
  const codes = String(role ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
  return rows.filter((r) => r.showRoles.split(',').some((c) => codes.includes(c)))
}

/** Drawer height in layout units: 95 a row, a single row 120, none 0. */
export function drawerHeight(rows: number): number {
  if (rows <= 0) return 0
  return rows === 1 ? 120 : rows * 95
}

export interface TemporaryTab {
  name: string
  orderStatus: string
  delay: 1 | ''
  threeSend: number[]
}

export const TEMPORARY_TABS: readonly TemporaryTab[] = [
  { name: '待分拣', orderStatus: '3', delay: '', threeSend: [2] },
  { name: '待配送', orderStatus: '4', delay: '', threeSend: [2, 1] },
  { name: '配送中', orderStatus: '5', delay: '', threeSend: [2, 1] },
  { name: '待取餐', orderStatus: '6', delay: '', threeSend: [2, 1] },
  { name: '退款', orderStatus: '-2,-1,-5', delay: '', threeSend: [2, 1] },
  { name: '滞留订单', orderStatus: '6', delay: 1, threeSend: [2, 1] },
  { name: '已完成', orderStatus: '7,8', delay: '', threeSend: [2, 1] },
]

export function temporaryTabsFor(threeSend: number): TemporaryTab[] {
  return TEMPORARY_TABS.filter((t) => t.threeSend.includes(threeSend))
}
