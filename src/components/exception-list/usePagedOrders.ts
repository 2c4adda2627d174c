// A paged list of order records: the first page replaces the rows when its reply
// comes, later pages append. Only the reply of the latest first page counts, so a
// slow earlier search cannot overwrite a newer one. Later pages go on from the rows
// held, so a row taken out of the list leaves no gap and a refused page is asked again.
import { computed } from 'vue'
import type { ApiResponse } from '@/common/request'
import { usePaging } from '@/common/usePaging'
import { alert, hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { businessTime } from '@/components/order-item/orderFields'
import type { OrderInfo } from '@/types/order'
import { nextPage } from './paging'

export interface PagedOrdersOptions {
  fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse<unknown, OrderInfo>>
  /** size of page 1 (default 10) */
  firstPageSize?: number
  /** size of the later pages (default 10) */
  pageSize?: number
  /** show the loading indicator for later pages too (default true) */
  indicatorOnNext?: boolean
}

export function usePagedOrders(o: PagedOrdersOptions) {
  const laterSize = o.pageSize ?? 10
  const p = usePaging<OrderInfo, OrderInfo>({
    fetch: ({ pageNum, pageSize }, first) => {
      if (first || o.indicatorOnNext !== false) showLoading()
      return o.fetch(pageNum, pageSize)
    },
    pageSize: o.firstPageSize ?? 10,
    locate: (held) => ({ ...nextPage(held, laterSize), pageSize: laterSize }),
    endOnEmpty: true,
    take: (row) => {
      row.businessTime = businessTime(row, '立即配送')
      return row
    },
    settled: ({ reply, ok }) => {
      hideLoading()
      if (!ok) return void alert(replyMsg(reply, '加载失败'))
      if (!p.rows.value.length) msg('暂无数据')
    },
  })

  const footer = computed<'more' | 'loading' | 'nomore'>(() => (p.loading.value ? 'loading' : p.more.value ? 'more' : 'nomore'))

  function remove(row: OrderInfo): void {
    p.rows.value = p.rows.value.filter((x) => x !== row)
  }

  return { rows: p.rows, hasMore: p.more, replied: p.replied, loading: p.loading, footer, reload: p.reset, loadNext: p.next, remove }
}
