// The record a service detail screen shows, asked for again on each load; a
// refused load says why and keeps what was shown.
import { computed, ref } from 'vue'
import type { ServiceRecord } from '@/api/customerApi'
import type { ApiResponse } from '@/common/request'
import { ask } from '@/common/ask'

export function useServiceRecord(fetch: () => Promise<ApiResponse<ServiceRecord, unknown>>) {
  const rec = ref<ServiceRecord>({})
  const loaded = ref(false)
  const order = computed(() => rec.value.orderDetails ?? {})

  function load() {
    void ask(fetch(), {
      fail: '加载失败',
      ok: (res) => {
        rec.value = res.data ?? {}
        loaded.value = true
      },
    })
  }

  return { rec, loaded, order, load }
}
