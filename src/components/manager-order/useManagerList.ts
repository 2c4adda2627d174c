// The paged list of the manager's order screens: a reload empties the rows and asks
// for page 1; reaching the bottom asks for the next page while more remain and no
// request runs. A reply to a list that a newer reload has replaced is dropped.
import { computed, ref } from 'vue'
import { footerOf } from '@/common/pagedFooter'
import { moreRemain, replyRows } from '@/common/paging'
import type { ApiResponse } from '@/common/request'
import { hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { useScreen } from '@/platform/navigation'
import type { OrderInfo } from '@/types/order'

export const PAGE_SIZE = 10

export function useManagerList<T extends object = OrderInfo>(fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse>) {
  const { stopPullDownRefresh } = useScreen()
  const rows = ref<T[]>([]) as { value: T[] }
  const pageNum = ref(1)
  const hasNextPage = ref(true)
  const load = ref(false)
  const loading = ref(false)
  let generation = 0

  const footer = computed(() => footerOf(hasNextPage.value, loading.value))

  async function page(reload: boolean): Promise<void> {
    showLoading()
    if (reload) {
      generation++
      rows.value = []
      pageNum.value = 1
    }
    const g = generation
    // the page number moves on only with a page that came: a refused page is asked again
    const asked = reload ? 1 : pageNum.value + 1
    loading.value = true
    const r = await fetch(asked, PAGE_SIZE)
    if (g !== generation) return
    load.value = true
    loading.value = false
    if (r && r.code === 200) {
      pageNum.value = asked
      rows.value = rows.value.concat(replyRows<T>(r.rows))
      hasNextPage.value = moreRemain(rows.value.length, r.total)
    } else msg(replyMsg(r, '加载失败'))
    hideLoading()
    stopPullDownRefresh()
  }

  function reload(): Promise<void> {
    return page(true)
  }

  function next(): void {
    if (!hasNextPage.value || loading.value) return
    void page(false)
  }

  return { rows, pageNum, hasNextPage, load, loading, footer, reload, next }
}
