// What a screen that hosts the field order list holds of its paging: the page number it
// hands the list, raised at the bottom while the list says more remain and none loads.
import { ref } from 'vue'

export function useListHost() {
  const pageNum = ref(1)
  const more = ref(true)
  const loading = ref(false)

  /** the list's `switchs` event */
  function onSwitchs(m: boolean, l: boolean): void {
    more.value = m
    loading.value = l
  }

  /** the bottom is reached: the list asks its next page */
  function reach(): void {
    if (more.value && !loading.value) pageNum.value++
  }

  return { pageNum, onSwitchs, reach }
}
