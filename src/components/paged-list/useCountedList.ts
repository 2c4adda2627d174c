// The life of a list screen with counted tabs: every show and every pull-down clear the
// search text and ask the list and the counts again; reaching the bottom asks the next page.
import { shallowRef, type Ref } from 'vue'
import { isRecord } from '@/api/reply'
import type { ApiResponse } from '@/common/request'
import { ask } from '@/common/ask'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/navigation'

export interface CountedListOptions<C> {
  list: { reload(): Promise<void>; loadMore(): Promise<void> }
  /** the search field's text */
  text: Ref<string>
  /** the current tab, where the screen lets `pickTab` change it */
  tab?: Ref<number>
  askCounts: () => Promise<ApiResponse<C> | null | undefined>
  /**
   * A 200 reply without counts: 'clear' leaves the labels without counts, 'keep' keeps
   * the last ones. A refused count reply keeps them either way.
   */
  onEmpty: 'clear' | 'keep'
}

export function useCountedList<C extends object>(o: CountedListOptions<C>) {
  const counts = shallowRef<C | null>(null)

  async function loadCounts(): Promise<void> {
    await ask(o.askCounts(), {
      loading: false,
      ok: (r) => {
        if (isRecord(r?.data)) counts.value = r.data as C
        else if (o.onEmpty === 'clear') counts.value = null
      },
    })
  }

  /** page 1 and the counts again, as after a tab or a filter changed */
  function reload(): void {
    void o.list.reload()
    void loadCounts()
  }

  /** another tab: its page 1 and the counts */
  function pickTab(t: number): void {
    if (o.tab) o.tab.value = t
    reload()
  }

  const again = () => {
    o.text.value = ''
    reload()
  }
  onShow(again)
  onPullDownRefresh(again)
  onReachBottom(() => void o.list.loadMore())

  return { counts, reload, loadCounts, pickTab }
}
