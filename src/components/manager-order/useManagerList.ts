// The paged list of the manager's order screens: a reload empties the rows and asks
// for page 1; reaching the bottom asks for the next page while more remain and no
// request runs. A refused page is asked again on the next reach.
import { computed } from 'vue'
import { footerOf } from '@/common/pagedFooter'
import type { ApiResponse } from '@/common/request'
import { usePaging } from '@/common/usePaging'
import { hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { useScreen } from '@/platform/navigation'
import type { OrderInfo } from '@/types/order'

export const PAGE_SIZE = 10

export function useManagerList<T extends object = OrderInfo>(fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse>) {
  const { stopPullDownRefresh } = useScreen()
  const p = usePaging<T>({
    fetch: ({ pageNum, pageSize }) => {
      showLoading()
      return fetch(pageNum, pageSize)
    },
    pageSize: PAGE_SIZE,
    clearAtStart: true,
    settled: ({ reply, ok }) => {
      if (!ok) msg(replyMsg(reply, '加载失败'))
      hideLoading()
      stopPullDownRefresh()
    },
  })
  const footer = computed(() => footerOf(p.more.value, p.loading.value))

  return { rows: p.rows, pageNum: p.pageNum, hasNextPage: p.more, load: p.replied, loading: p.loading, footer, reload: p.reset, next: () => void p.next() }
}

export type ManagerList<T extends object = OrderInfo> = ReturnType<typeof useManagerList<T>>
