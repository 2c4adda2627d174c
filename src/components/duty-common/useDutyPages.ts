// Paging of the duty lists: ten rows a page; the first page replaces the rows when it
// comes, a later one appends. A refused later page is asked for again on the next reach
// of the bottom, and a reply to a list that a newer first page has replaced is dropped.
import { usePaging } from '@/common/usePaging'
import type { ApiResponse } from '@/common/request'
import { alert, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { onReachBottom } from '@/platform/navigation'

export function useDutyPages<T extends object, W = unknown>(
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<ApiResponse<unknown, W> | null | undefined>,
  /** a row of the reply (a record) as shown, or nothing to leave it out */
  toRow: (row: W & object) => T | null | undefined,
) {
  const p = usePaging<T, W>({
    fetch,
    take: toRow,
    settled: ({ reply, ok }) => {
      if (!ok) void alert(replyMsg(reply, '加载失败'))
    },
  })

  function reload() {
    showLoading()
    void p.reset()
  }

  onReachBottom(() => void p.next())

  return { list: p.rows, hasMore: p.more, replied: p.replied, loading: p.loading, reload }
}
