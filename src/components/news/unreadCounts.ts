// The unread counts per notice category, asked afresh each time; the message
// centre and a category's list both show them.
import { ref } from 'vue'
import { noticeListTotal } from '@/api/pushApi'
import { ask } from '@/common/ask'
import { countsOf } from './notices'

export function useUnreadCounts() {
  const counts = ref<Record<string, number>>({})
  function load(): void {
    counts.value = {}
    void ask(noticeListTotal(), { fail: { alert: '加载失败' }, ok: (res) => (counts.value = countsOf(res.data)) })
  }
  return { counts, load }
}
