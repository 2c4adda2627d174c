// A paged list of rows from the back end: page 1 replaces, reaching the bottom
// appends. A reload does not wait for a running load; a late reply of an
// earlier load is dropped so it never mixes into the new rows.
import { computed, ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

type Row = Record<string, unknown>

export function usePagedRows(fetchPage: (pageNum: number) => Promise<ApiResponse<unknown, unknown>>, onReply?: () => void) {
  const rows = ref<Row[]>([])
  const pageNum = ref(1)
  const total = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  let seq = 0

  const hasMore = computed(() => rows.value.length < total.value)
  const footer = computed<'more' | 'loading' | 'nomore'>(() => (loading.value ? 'loading' : hasMore.value ? 'more' : 'nomore'))

  function load(first: boolean) {
    showLoading()
    if (first) {
      rows.value = []
      pageNum.value = 1
      total.value = 0
    }
    const mine = ++seq
    loading.value = true
    void fetchPage(pageNum.value).then((res) => {
      if (mine !== seq) return
      loaded.value = true
      loading.value = false
      hideLoading()
      onReply?.()
      if (res?.code === 200) {
        const got = Array.isArray(res.rows) ? res.rows.filter((r): r is Row => !!r && typeof r === 'object') : []
        rows.value = [...rows.value, ...got]
        const t = Number(res.total)
        total.value = Number.isFinite(t) ? t : rows.value.length
      } else {
        // the failed page is asked for again on the next reach of the bottom, so no rows are skipped
        if (!first) pageNum.value -= 1
        msg(replyMsg(res, '加载失败'))
      }
    })
  }

  const reload = () => load(true)
  function next() {
    if (!hasMore.value || loading.value) return
    pageNum.value += 1
    load(false)
  }

  return { rows, pageNum, loading, loaded, hasMore, footer, reload, next }
}
