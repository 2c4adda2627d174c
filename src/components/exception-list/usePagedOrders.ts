// A paged list of order records: the first page replaces the rows when its reply
// comes, later pages append. Only the reply of the latest first page counts, so a
// slow earlier search cannot overwrite a newer one.
import { computed, ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { alert, hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { businessTime } from '@/components/order-item/orderFields'
import type { OrderInfo } from '@/types/order'
import { moreRemain, nextPage, replyRows } from './paging'

export interface PagedOrdersOptions {
  fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse>
  /** size of page 1 (default 10) */
  firstPageSize?: number
  /** size of the later pages (default 10) */
  pageSize?: number
  /** show the loading indicator for later pages too (default true) */
  indicatorOnNext?: boolean
}

export function usePagedOrders(o: PagedOrdersOptions) {
  const firstSize = o.firstPageSize ?? 10
  const laterSize = o.pageSize ?? 10
  const rows = ref<OrderInfo[]>([])
  const hasMore = ref(true)
  const replied = ref(false)
  const loading = ref(false)
  let size = firstSize
  let generation = 0

  const footer = computed<'more' | 'loading' | 'nomore'>(() => (loading.value ? 'loading' : hasMore.value ? 'more' : 'nomore'))

  function settle(r: ApiResponse | undefined, skip: number, first: boolean): void {
    replied.value = true
    loading.value = false
    hideLoading()
    if (first) rows.value = []
    if (!r || typeof r !== 'object' || Number(r.code) !== 200) {
      void alert(replyMsg(r, '加载失败'))
      return
    }
    const got = replyRows<OrderInfo>(r.rows).slice(skip)
    for (const row of got) row.businessTime = businessTime(row, '立即配送')
    rows.value = rows.value.concat(got)
    // a later page that brings nothing new ends the paging, whatever total says
    hasMore.value = moreRemain(rows.value.length, r.total) && (first || got.length > 0)
    if (hasMore.value) size = laterSize
    if (!rows.value.length) msg('暂无数据')
  }

  /** Page 1 again; its reply replaces the rows. */
  async function reload(): Promise<void> {
    const g = ++generation
    size = firstSize
    loading.value = true
    showLoading()
    const r = await o.fetch(1, size)
    if (g === generation) settle(r, 0, true)
  }

  /** The next page, while more remain and no load runs. */
  async function loadNext(): Promise<void> {
    if (!hasMore.value || loading.value) return
    const g = generation
    const { pageNum, skip } = nextPage(rows.value.length, size)
    loading.value = true
    if (o.indicatorOnNext !== false) showLoading()
    const r = await o.fetch(pageNum, size)
    if (g === generation) settle(r, skip, false)
  }

  function remove(row: OrderInfo): void {
    rows.value = rows.value.filter((x) => x !== row)
  }

  return { rows, hasMore, replied, loading, footer, reload, loadNext, remove }
}
