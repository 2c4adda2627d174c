// The record a service detail screen shows, asked for again on each load; a
// refused load says why and keeps what was shown.
import { computed, ref } from 'vue'
import type { ServiceRecord } from '@/api/customerApi'
import type { ApiResponse } from '@/common/request'
import { hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'

export function useServiceRecord(fetch: () => Promise<ApiResponse<ServiceRecord, unknown>>) {
  const rec = ref<ServiceRecord>({})
  const loaded = ref(false)
  const order = computed(() => rec.value.orderDetails ?? {})

  function load() {
    showLoading()
    void fetch().then((res) => {
      hideLoading()
      if (res?.code === 200) {
        rec.value = res.data ?? {}
        loaded.value = true
      } else msg(replyMsg(res, '加载失败'))
    })
  }

  return { rec, loaded, order, load }
}
