// The unread counts per notice category, asked afresh each time; the message
// centre and a category's list both show them.
import { ref } from 'vue'
import { noticeListTotal } from '@/api/pushApi'
import { alert, hideLoading, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { countsOf } from './notices'

export function useUnreadCounts() {
  const counts = ref<Record<string, number>>({})
  function load(): void {
    showLoading()
    counts.value = {}
    void noticeListTotal().then((res) => {
      if (res?.code === 200) counts.value = countsOf(res.data)
      else void alert(replyMsg(res, '加载失败'))
      hideLoading()
    })
  }
  return { counts, load }
}
