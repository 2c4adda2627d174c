// The search-list screens over the order search, one row each: what they search,
// their texts, the buttons under each order, and their behaviour on show.
import { confirm, msg } from '@/common/utils'
import { ask } from '@/common/ask'
import { sorter_sorterUpdateOrder } from '@/api/sorterApi'
import { sendUserPut, updateOrderStatusBySelf } from '@/api/loaderDispatchApi'
import { open } from '@/common/routes'
import type { OrderInfo } from '@/types/order'
import { textOf } from '@/common/text'

export type ScreenKey = 'not_sort' | 'notPut' | 'unable_to_take_food' | 'order_takes_by_self' | 'order_query'

/** What a row's button may do to its list. */
export interface RowContext {
  remove(row: OrderInfo): void
}

export interface RowAction {
  text: string
  /** drawn filled (the main action) or outlined */
  primary?: boolean
  run(row: OrderInfo, list: RowContext): void | Promise<void>
}

export interface SearchScreen {
  /** status codes joined by ","; absent: the search sends no status at all */
  orderStatus?: string
  placeholder: string
  emptyText: string
  actions: RowAction[]
  /** shown again after another screen: search again when it holds rows */
  reloadOnShow: boolean
  /** the query's `phone` fills the field and searches at once */
  phoneQuery?: boolean
  /** the title-bar button scans a code into the field */
  scanner?: boolean
}


/** the ids of the order's cells, joined by "," */
export function gridIdsOf(row: OrderInfo): string {
  const list = Array.isArray(row.gridList) ? row.gridList : []
  return list
    .filter((g) => g && typeof g === 'object' && g.id !== undefined && g.id !== null && g.id !== '')
    .map((g) => String(g.id))
    .join(',')
}

async function takeBySelf(row: OrderInfo, list: RowContext, body: Record<string, unknown>) {
  await ask(updateOrderStatusBySelf(body), {
    fail: { alert: '操作失败' },
    ok: () => {
      msg('操作成功')
      list.remove(row)
    },
  })
}

const sortAction: RowAction = {
  text: '分拣',
  primary: true,
  async run(row) {
    if ((await confirm('是否分拣')) !== 'confirm') return
    await ask(sorter_sorterUpdateOrder({ caterCode: textOf(row.caterCode) }), { done: { alert: '分拣成功' }, fail: { alert: '分拣失败' } })
  },
}

const putAction: RowAction = {
  text: '放入餐品',
  primary: true,
  async run(row) {
    if ((await confirm('确定去放餐吗?')) !== 'confirm') return
    open('pages/enterBlock/enterBlock', { code: textOf(row.caterCode) })
  },
}

const finishTakeAction: RowAction = {
  text: '完成取餐',
  primary: true,
  async run(row, list) {
    if ((await confirm('确定完成取餐吗?')) !== 'confirm') return
    await takeBySelf(row, list, { gridIds: gridIdsOf(row), orderId: row.id, fetchId: row.fetchId })
  },
}

const notifyAction: RowAction = {
  text: '通知用户',
  async run(row) {
    await ask(sendUserPut({ orderId: row.id }), { done: '通知成功', fail: '通知失败' })
  },
}

const selfTakeAction: RowAction = {
  text: '订单自取',
  primary: true,
  async run(row, list) {
    if ((await confirm('请确定用户已取餐')) !== 'confirm') return
    await takeBySelf(row, list, { fetchId: row.fetchId, gridIds: row.gridIds, orderId: row.id })
  },
}

const CODE_PLACEHOLDER = '请输入配餐码或手机号或订单编号'
const EMPTY_BY_CATER = '请输入手机号或配餐码或订单编号查询订单'

export const SCREENS: Record<ScreenKey, SearchScreen> = {
  not_sort: { orderStatus: '3', placeholder: CODE_PLACEHOLDER, emptyText: EMPTY_BY_CATER, actions: [sortAction], reloadOnShow: true },
  notPut: { orderStatus: '3,4,5', placeholder: CODE_PLACEHOLDER, emptyText: EMPTY_BY_CATER, actions: [putAction], reloadOnShow: true },
  unable_to_take_food: {
    orderStatus: '3,4,5,6',
    placeholder: CODE_PLACEHOLDER,
    emptyText: '请输入手机号或取餐码或订单编号查询订单',
    actions: [finishTakeAction],
    reloadOnShow: false,
  },
  order_takes_by_self: {
    orderStatus: '3,4,5',
    placeholder: CODE_PLACEHOLDER,
    emptyText: EMPTY_BY_CATER,
    actions: [notifyAction, selfTakeAction],
    reloadOnShow: false,
    phoneQuery: true,
    scanner: true,
  },
  order_query: {
    placeholder: '请输入取餐码或手机号或订单编号',
    emptyText: ['您可通过 手机号/配餐码/取餐码', '/订单编号 查询订单'].join(' '),
    actions: [],
    reloadOnShow: false,
  },
}

/** The search request's body; a screen without statuses sends no `orderStatus` key. */
export function searchBody(screen: SearchScreen, text: string, pageNum: number, pageSize: number): Record<string, unknown> {
  const body: Record<string, unknown> = { text, pageNum, pageSize }
  return screen.orderStatus === undefined ? body : { orderStatus: screen.orderStatus, ...body }
}
