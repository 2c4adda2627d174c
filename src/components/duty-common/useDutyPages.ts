// Paging of the duty lists: ten rows a page; the first page replaces the rows when it
// comes, a later one appends. A refused later page is asked for again on the next reach
// of the bottom, and a reply to a list that a newer first page has replaced is dropped.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { alert, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { onReachBottom } from '@/platform/navigation'

const PAGE_SIZE = 10

export function useDutyPages<T>(
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<ApiResponse | null | undefined>,
  /** a row of the reply as shown, or nothing to leave it out */
  toRow: (row: unknown) => T | null | undefined,
) {
  const list = ref([]) as Ref<T[]>
  const pageNum = ref(1)
  const hasMore = ref(false)
  const replied = ref(false)
  const loading = ref(false)
  let seq = 0

  function getList(first: boolean) {
    if (first) showLoading()
    loading.value = true
    const mine = ++seq
    void fetch({ pageNum: pageNum.value, pageSize: PAGE_SIZE }).then((res) => {
      if (mine !== seq) return
      loading.value = false
      replied.value = true
      if (first) list.value = []
      if (res?.code === 200) {
        const rows = Array.isArray(res.rows) ? res.rows : []
        for (const r of rows) {
          const v = toRow(r)
          if (v) list.value.push(v)
        }
        hasMore.value = list.value.length < Number(res.total)
      } else {
        // the failed page is asked for again on the next reach of the bottom
        if (!first) pageNum.value -= 1
        void alert(replyMsg(res, '加载失败'))
      }
    })
  }

  function reload() {
    pageNum.value = 1
    getList(true)
  }

  onReachBottom(() => {
    if (!hasMore.value || loading.value) return
    pageNum.value += 1
    getList(false)
  })

  return { list, hasMore, replied, loading, reload }
}
