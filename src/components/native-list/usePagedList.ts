// Paging and pull-down state of the natively rendered lists: ten rows a page, one
// request at a time, a refresh from page 1 that replaces the rows. A refused page is
// asked again on the next reach of the end, or ends the paging until a refresh.
import { ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/common/request'
import { usePaging } from '@/common/usePaging'
import { alert } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { FIELD_ROLES, roleAmong } from '@/common/roles'

export interface PagedListOptions<T> {
  /** sends one page; a reply that never comes keeps the list loading */
  request: (page: { pageNum: number; pageSize: number }) => Promise<ApiResponse<unknown, T> | null | undefined>
  /** each row of a 200 reply, before it is shown */
  prepare?: (row: T) => void
  /** called when the rows of a refresh have come, before they are prepared */
  beforeReplace?: () => void
  /** a refused page stops paging until the next refresh (the box lists) */
  stopOnFailure?: boolean
}

export const PAGE_SIZE = 10

/** The field roles whose lists exist; anything else (several codes included) has none. */
export function knownRole(role: unknown): boolean {
  return roleAmong(role, FIELD_ROLES)
}

/** An empty page, for a list that has nothing to ask. */
export function nothing<T>(): Promise<ApiResponse<unknown, T>> {
  const empty: ApiResponse<unknown, T> = { code: 200, rows: [], total: 0 }
  return Promise.resolve(empty)
}

export function usePagedList<T extends object>(o: PagedListOptions<T>) {
  const p = usePaging<T>({
    fetch: (page) => o.request(page),
    pageSize: PAGE_SIZE,
    refusal: o.stopOnFailure ? 'stop' : 'again',
    keepOnRefusal: true,
    settled: ({ reply, first, ok, added }) => {
      if (!ok) return void alert(replyMsg(reply, '加载失败'))
      if (first) o.beforeReplace?.()
      for (const r of added) o.prepare?.(r)
      if (first) refreshDone()
    },
  })
  const { rows, pageNum, loading } = p
  const hasNextPage = p.more
  const loaded = p.replied
  // pull-down
  const pulling = ref(false)
  const refreshing = ref(false)
  const refreshFlag = ref(false)
  const refreshText = ref('下拉可以刷新')
  const doneTimer = shallowRef<ReturnType<typeof setTimeout> | null>(null)

  function refreshDone() {
    refreshing.value = false
    refreshFlag.value = false
    refreshText.value = '已刷新'
    if (doneTimer.value) clearTimeout(doneTimer.value)
    doneTimer.value = setTimeout(() => {
      doneTimer.value = null
      pulling.value = false
    }, 1000)
  }

  /** The first load, when the list is first shown. */
  const getData = () => (p.state.value === 'idle' ? p.reset() : Promise.resolve())
  const loadMore = () => void p.next()
  /** From page 1 again, replacing the rows; nothing while a load runs. */
  const refresh = () => (loading.value ? Promise.resolve() : p.reset())

  /** while the finger pulls: the text says whether a release refreshes */
  function onpullingdown(distance: number, headerHeight: number) {
    if (refreshing.value) return
    pulling.value = false
    refreshFlag.value = Math.abs(distance) > Math.abs(headerHeight)
    refreshText.value = refreshFlag.value ? '释放立即刷新' : '下拉可以刷新'
  }
  /** released past the threshold */
  function onrefresh() {
    if (loading.value) return
    pulling.value = true
    refreshing.value = true
    refreshText.value = '正在刷新...'
    void refresh()
  }

  function dispose() {
    if (doneTimer.value) clearTimeout(doneTimer.value)
  }

  return { rows, pageNum, hasNextPage, loaded, loading, pulling, refreshing, refreshFlag, refreshText, getData, loadMore, refresh, onpullingdown, onrefresh, dispose }
}

export type PagedList<T extends object> = ReturnType<typeof usePagedList<T>>
