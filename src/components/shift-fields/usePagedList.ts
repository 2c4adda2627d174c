// Paged list of 10 rows from page 1, as the staff, grab-record and shift lists use it.
import { computed, type Ref } from 'vue'
import { FOOTER_TEXT, type FooterState } from '@/common/pagedFooter'
import type { ApiResponse } from '@/common/request'
import { usePaging } from '@/common/usePaging'
import { msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

export { FOOTER_TEXT, type FooterState }

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNum: Readonly<Ref<number>>
  /** a first reply has come */
  loaded: Readonly<Ref<boolean>>
  running: Readonly<Ref<boolean>>
  hasNext: Readonly<Ref<boolean>>
  footer: Readonly<Ref<FooterState | null>>
  reload(): void
  more(): void
}

/** `fetch` asks for one page; the request wrapper hides the loading indicator when it completes. */
export function usePagedList<T extends object = Record<string, unknown>>(fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse>, pageSize = 10): PagedList<T> {
  const p = usePaging<T>({
    fetch: (page) => {
      showLoading()
      return fetch(page.pageNum, page.pageSize)
    },
    pageSize,
    clearAtStart: true,
    settled: ({ reply, ok }) => {
      if (!ok) msg(replyMsg(reply, '加载失败'))
    },
  })

  const footer = computed<FooterState | null>(() => {
    if (!p.replied.value || !p.rows.value.length) return null
    if (p.loading.value) return 'loading'
    return p.more.value ? 'more' : 'nomore'
  })

  return { rows: p.rows, pageNum: p.pageNum, loaded: p.replied, running: p.loading, hasNext: p.more, footer, reload: () => void p.reset(), more: () => void p.next() }
}
