// Paged list of 10 rows from page 1, as the staff, grab-record and shift lists use it.
import { computed, ref, type Ref } from 'vue'
import { FOOTER_TEXT, type FooterState } from '@/common/pagedFooter'
import { replyRows } from '@/common/paging'
import type { ApiResponse } from '@/common/request'
import { msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

export { FOOTER_TEXT, type FooterState }

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNum: Ref<number>
  /** a first reply has come */
  loaded: Ref<boolean>
  running: Ref<boolean>
  hasNext: Ref<boolean>
  footer: Ref<FooterState | null>
  reload(): void
  more(): void
}

/** `fetch` asks for one page; the request wrapper hides the loading indicator when it completes. */
export function usePagedList<T extends object = Record<string, unknown>>(fetch: (pageNum: number, pageSize: number) => Promise<ApiResponse>, pageSize = 10): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const loaded = ref(false)
  const running = ref(false)
  const hasNext = ref(false)
  // a reload supersedes a page still on its way: its reply must not land in the new list
  let generation = 0

  function ask() {
    const mine = ++generation
    showLoading()
    running.value = true
    void fetch(pageNum.value, pageSize).then((res) => {
      if (mine !== generation) return
      running.value = false
      loaded.value = true
      if (res?.code === 200) {
        const got = replyRows<T>(res.rows)
        rows.value = rows.value.concat(got)
        hasNext.value = rows.value.length < Number(res.total ?? 0)
      } else {
        msg(replyMsg(res, '加载失败'))
      }
    })
  }

  function reload() {
    pageNum.value = 1
    rows.value = []
    hasNext.value = false
    ask()
  }

  function more() {
    if (!hasNext.value || running.value) return
    pageNum.value += 1
    ask()
  }

  const footer = computed<FooterState | null>(() => {
    if (!loaded.value || !rows.value.length) return null
    if (running.value) return 'loading'
    return hasNext.value ? 'more' : 'nomore'
  })

  return { rows, pageNum, loaded, running, hasNext, footer, reload, more }
}
