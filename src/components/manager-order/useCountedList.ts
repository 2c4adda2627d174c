// The life of a manager's order screen with counted tabs: every show and every
// pull-down clears the search text and asks the list and the counts again; reaching
// the bottom asks the next page.
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/navigation'
import type { ManagerList } from './useManagerList'

export function useCountedList<C>(list: ManagerList, askCounts: () => Promise<ApiResponse>) {
  const condition = ref('')
  const counts = ref(null) as Ref<C | null>

  async function loadCounts(): Promise<void> {
    const r = await askCounts()
    const d = r?.data
    // a refused or empty count reply keeps the labels as they were
    if (r?.code === 200 && d) counts.value = d as C
  }

  function reload(): void {
    void list.reload()
    void loadCounts()
  }

  const again = () => {
    condition.value = ''
    reload()
  }
  onShow(again)
  onPullDownRefresh(again)
  onReachBottom(() => list.next())

  return { condition, counts, reload }
}
