// A paged list of rows from the back end: page 1 replaces, reaching the bottom
// appends. A reload does not wait for a running load; a late reply of an
// earlier load is dropped so it never mixes into the new rows.
import { computed } from 'vue'
import type { ApiResponse } from '@/common/request'
import { usePaging } from '@/common/usePaging'
import { hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

type Row = Record<string, unknown>

export function usePagedRows(fetchPage: (pageNum: number) => Promise<ApiResponse<unknown, unknown>>, onReply?: () => void) {
  const p = usePaging<Row>({
    fetch: ({ pageNum }) => {
      showLoading()
      return fetchPage(pageNum)
    },
    clearAtStart: true,
    settled: ({ reply, ok }) => {
      hideLoading()
      onReply?.()
      if (!ok) msg(replyMsg(reply, '加载失败'))
    },
  })
  const footer = computed<'more' | 'loading' | 'nomore'>(() => (p.loading.value ? 'loading' : p.more.value ? 'more' : 'nomore'))

  return { rows: p.rows, pageNum: p.pageNum, loading: p.loading, loaded: p.replied, hasMore: p.more, footer, reload: () => void p.reset(), next: () => void p.next() }
}
