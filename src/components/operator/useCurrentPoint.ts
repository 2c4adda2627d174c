// The current operation point of a manager's home tab: the member's points loaded
// (optionally with "全部" in front), or the point in storage when the entry screen
// already holds one, and the picker's choice. `refresh` asks the tab's own figures
// for the point now current; a tab that has gone takes nothing.
import { onBeforeUnmount, ref } from 'vue'
import { getManagerOperation as loadPoints } from '@/api/managerApi'
import { ask } from '@/common/ask'
import { useScreen } from '@/platform/navigation'
import { store } from '@/store'
import { applyPick, applyPointLoad, storedPoint, type PointState } from './currentPoint'
import type { PointRecord } from '@/common/session'

export function useCurrentPoint(withAll: boolean, refresh: () => void) {
  const { stopPullDownRefresh } = useScreen()
  const pointName = ref('')
  const operationId = ref<string | number>('')
  const pointList = ref<PointRecord[]>([])
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  function take(s: PointState): void {
    pointName.value = s.name
    operationId.value = s.id
    pointList.value = s.list
  }

  /** The member's points; the first (or "全部") becomes current. */
  async function getManagerOperation(): Promise<void> {
    await ask(loadPoints(), {
      fail: '加载失败',
      refused: () => stopPullDownRefresh(),
      ok: (r) => {
        // storage takes the point even when this tab has gone meanwhile
        const s = applyPointLoad(r.data, withAll)
        if (!s) {
          stopPullDownRefresh()
          return
        }
        if (!alive) return
        take(s)
        refresh()
      },
    })
  }

  function bindTimeChange(pick: unknown): void {
    const s = applyPick(pointList.value, pick)
    if (!s) return
    take(s)
    refresh()
  }

  /** start rule: a tab created after a point load or a hide of the entry screen takes storage */
  function start(): void {
    if (store().operate) {
      take(storedPoint())
      refresh()
    } else {
      void getManagerOperation()
    }
  }

  return { pointName, operationId, pointList, isAlive: () => alive, getManagerOperation, bindTimeChange, start }
}
