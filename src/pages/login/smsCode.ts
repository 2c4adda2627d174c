// Asking for the SMS code and the repeating timer of its countdown, shared by the
// sign-in and the password screens; each screen keeps its own countdown rules.
import { onBeforeUnmount } from 'vue'
import { sendSms } from '@/api/loginApi'
import { msg } from '@/common/utils'
import { ask } from '@/common/ask'
import { onUnload } from '@/platform/navigation'

/** Asks the back end to send a code to phone: true once sent; a refusal is shown. */
export function sendSmsCode(phone: string, loadingText?: string): Promise<boolean> {
  return ask(sendSms(phone), { loading: loadingText ?? true, fail: { alert: '验证码发送失败' }, ok: () => msg('发送成功') }).then(
    (res) => res !== undefined,
  )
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
