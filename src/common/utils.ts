// Page helpers (on every screen as $msg, $alert, …) and the utilities screens import by name.
import { showToast, showLoading as uiShowLoading, hideLoading as uiHideLoading, showModal } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/system'

export function msg(title?: string | null, duration = 1500, mask = false, icon: 'none' | 'success' | 'fail' = 'none'): void {
  if (title === undefined || title === null || title === '') return
  showToast({ title: String(title), duration, mask, icon })
}

export function showLoading(title = '加载中'): void {
  uiShowLoading(title)
}

export function hideLoading(): void {
  uiHideLoading()
}

/** One-button dialog; settles when dismissed. */
export function alert(content: string): Promise<void> {
  return showModal({ title: '提示', content: String(content ?? ''), showCancel: false, confirmText: '确定' }).then(() => undefined)
}

export interface ConfirmOptions {
  title?: string
  cancelText?: string
  confirmText?: string
}

/** Settles with "confirm" or "cancel"; never fails. */
export function confirm(content: string, options: ConfirmOptions = {}): Promise<'confirm' | 'cancel'> {
  return showModal({
    title: options.title ?? '提示',
    content: String(content ?? ''),
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
  }).then((r) => (r.confirm ? 'confirm' : 'cancel'))
}

export function jump(url: string): void {
  void navigateTo(url)
}

// One lock for the whole app: a guarded tap locks every guarded tap for 300 ms,
// and each dropped tap restarts the 300 ms.
let locked = false
let unlockTimer: ReturnType<typeof setTimeout> | null = null

export function singleClick<A extends unknown[]>(handler: (...args: A) => unknown, args?: A): void {
  const dropped = locked
  if (!dropped) {
    locked = true
    try {
      handler(...((args ?? []) as A))
    } catch (e) {
      console.error('tap handler failed', e)
    }
  }
  if (unlockTimer) clearTimeout(unlockTimer)
  unlockTimer = setTimeout(() => {
    locked = false
    unlockTimer = null
  }, 300)
}

/** Hands the dialler only digits and a leading "+". */
export function callUp(phone?: string | number | null): void {
  const raw = String(phone ?? '').trim()
  if (!raw) return
  const digits = (raw.startsWith('+') ? '+' : '') + raw.replace(/\D/g, '')
  if (digits.replace('+', '') === '') return
  makePhoneCall(digits)
}
