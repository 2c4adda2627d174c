import type { msg, alert, confirm, jump, showLoading, hideLoading, singleClick, callUp } from '@/common/utils'
import type { request } from '@/common/request'
import type { useStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $msg: typeof msg
    $alert: typeof alert
    $confirm: typeof confirm
    $jump: typeof jump
    $showLoading: typeof showLoading
    $hideLoading: typeof hideLoading
    $singleClick: typeof singleClick
    $callUp: typeof callUp
    $store: ReturnType<typeof useStore>
    ajax: typeof request
  }
}
export {}
