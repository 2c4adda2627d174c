// The natively rendered lists: which roles have them, and the pull-down header over their
// rows. A release past the header refreshes from page 1, replacing the rows; nothing
// happens while a load runs.
import { ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/common/request'
import type { Paging } from '@/common/usePaging'
import { FIELD_ROLES, roleAmong } from '@/common/roles'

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

export function usePullDown(list: Pick<Paging<object>, 'state' | 'loading' | 'reload'>) {
  const pulling = ref(false)
  const refreshing = ref(false)
  const refreshFlag = ref(false)
  const refreshText = ref('下拉可以刷新')
  const doneTimer = shallowRef<ReturnType<typeof setTimeout> | null>(null)

  /** the rows of a refresh have come */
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
  const getData = () => (list.state.value === 'idle' ? list.reload() : Promise.resolve())
  /** From page 1 again, replacing the rows; nothing while a load runs. */
  const refresh = () => (list.loading.value ? Promise.resolve() : list.reload())

  /** while the finger pulls: the text says whether a release refreshes */
  function onpullingdown(distance: number, headerHeight: number) {
    if (refreshing.value) return
    pulling.value = false
    refreshFlag.value = Math.abs(distance) > Math.abs(headerHeight)
    refreshText.value = refreshFlag.value ? '释放立即刷新' : '下拉可以刷新'
  }
  /** released past the threshold */
  function onrefresh() {
    if (list.loading.value) return
    pulling.value = true
    refreshing.value = true
    refreshText.value = '正在刷新...'
    void refresh()
  }

  function dispose() {
    if (doneTimer.value) clearTimeout(doneTimer.value)
  }

  return { pulling, refreshing, refreshFlag, refreshText, refreshDone, getData, refresh, onpullingdown, onrefresh, dispose }
}

export type PullDown = ReturnType<typeof usePullDown>
