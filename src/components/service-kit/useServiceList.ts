// A service list screen: the search text, the current tab, its paged rows and the
// counts shown on the tabs. Showing the screen or pulling it down clears the search
// and reloads rows and counts; picking a tab reloads both; the bottom asks for more.
import { ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/common/request'
import { scalarText } from '@/common/text'
import { onPullDownRefresh, onReachBottom, onShow, useScreen } from '@/platform/navigation'
import { usePagedRows } from './usePagedRows'
import type { CardLine } from './ServiceCard.vue'

export interface ServiceListQuery {
  tab: number
  pageNum: number
  text: string
}

export function useServiceList<Counts extends object>(opts: {
  tab: number
  fetchPage: (q: ServiceListQuery) => Promise<ApiResponse<unknown, unknown>>
  fetchCounts: () => Promise<ApiResponse<Counts, unknown>>
}) {
  const { stopPullDownRefresh } = useScreen()
  const tab = ref(opts.tab)
  const text = ref('')
  const counts = shallowRef<Partial<Counts>>({})

  const list = usePagedRows(
    (pageNum) => opts.fetchPage({ tab: tab.value, pageNum, text: text.value }),
    () => stopPullDownRefresh(),
  )

  function getCounts() {
    void opts.fetchCounts().then((res) => {
      if (res?.code !== 200) return
      counts.value = res.data ?? {}
    })
  }

  function refreshAll() {
    text.value = ''
    list.reload()
    getCounts()
  }

  function pickTab(t: number) {
    tab.value = t
    list.reload()
    getCounts()
  }

  onShow(refreshAll)
  onPullDownRefresh(refreshAll)
  onReachBottom(() => list.next())

  return { tab, text, counts, list, pickTab, getCounts }
}

/** The order number and the time of a request or an appeal, under its card's rule. */
export const requestRows = (r: Record<string, unknown>): CardLine[] => [
  { label: '订单编号：', value: scalarText(r.orderNo) },
  { label: '申请时间：', value: scalarText(r.createTime) },
]
