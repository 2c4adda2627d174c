// Asking for the SMS code and the repeating timer of its countdown, shared by the
// sign-in and the password screens; each screen keeps its own countdown rules.
import { onBeforeUnmount } from 'vue'
import { sendSms } from '@/api/loginApi'
import { alert, hideLoading, msg, showLoading } from '@/common/utils'
import { replyMsg } from '@/common/replyMsg'
import { onUnload } from '@/platform/navigation'

/** Asks the back end to send a code to phone: true once sent; a refusal is shown. */
export function sendSmsCode(phone: string, loadingText?: string): Promise<boolean> {
  showLoading(loadingText)
  return sendSms(phone).then((res) => {
    hideLoading()
    if (res?.code === 200) {
      msg('发送成功')
      return true
    }
    void alert(replyMsg(res, '验证码发送失败'))
    return false
  })
}

/** One repeating timer at a time, stopped when the screen is left or unmounted. */
export function useScreenInterval() {
  let timer: ReturnType<typeof setInterval> | null = null
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start(tick: () => void, ms: number) {
    stop()
    timer = setInterval(tick, ms)
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  return { start, stop }
}
