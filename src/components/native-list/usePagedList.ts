// Paging and pull-down state of the natively rendered lists: ten rows a page, one
// request at a time, a refresh from page 1 that replaces the rows.
import { ref, shallowRef, type Ref } from 'vue'
import { moreRemain } from '@/common/paging'
import type { ApiResponse } from '@/common/request'
import { alert } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

export interface PagedListOptions<T> {
  /** sends one page; a reply that never comes keeps the list loading */
  request: (page: { pageNum: number; pageSize: number }) => Promise<ApiResponse<unknown, T> | null | undefined>
  /** each row of a 200 reply, before it is shown */
  prepare?: (row: T) => void
  /** called before the rows of a refresh replace the old ones */
  beforeReplace?: () => void
  /** a refused page stops paging until the next refresh (the box lists) */
  stopOnFailure?: boolean
}

export const PAGE_SIZE = 10

/** The field roles whose lists exist; anything else (several codes included) has none. */
export function knownRole(role: unknown): boolean {
  return ['1', '2', '3', '4'].includes(String(role))
}

/** An empty page, for a list that has nothing to ask. */
export function nothing<T>(): Promise<ApiResponse<unknown, T>> {
  const empty: ApiResponse<unknown, T> = { code: 200, rows: [], total: 0 }
  return Promise.resolve(empty)
}

export function usePagedList<T extends object>(o: PagedListOptions<T>) {
  const rows = ref([]) as Ref<T[]>
  const pageNum = ref(1)
  const hasNextPage = ref(true)
  const loaded = ref(false)
  const loading = ref(false)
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

  async function load(replace: boolean): Promise<void> {
    if (loading.value) return
    loading.value = true
    const res = await o.request({ pageNum: pageNum.value, pageSize: PAGE_SIZE })
    loaded.value = true
    loading.value = false
    if (res && res.code === 200) {
      const got = (Array.isArray(res.rows) ? res.rows : []).filter((r): r is T => !!r && typeof r === 'object')
      if (replace) o.beforeReplace?.()
      // rows become reactive first, so what prepare writes (countdowns) is shown
      const start = replace ? 0 : rows.value.length
      rows.value = replace ? got : rows.value.concat(got)
      for (const r of rows.value.slice(start)) o.prepare?.(r)
      if (replace) refreshDone()
      hasNextPage.value = moreRemain(rows.value.length, res.total)
    } else {
      if (o.stopOnFailure) hasNextPage.value = false
      void alert(replyMsg(res, '加载失败'))
    }
  }

  const getData = () => load(false)
  function loadMore() {
    if (!hasNextPage.value || loading.value) return
    pageNum.value += 1
    void load(false)
  }
  function refresh() {
    hasNextPage.value = true
    pageNum.value = 1
    return load(true)
  }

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
