// Bridges to the system: the browser, the dialler, notification permission.
import { isSafeHttpUrl } from './links'
import { isRehearsing, never } from './rehearsal'

export function openURL(url: unknown): boolean {
  if (isRehearsing()) return false
  if (!isSafeHttpUrl(url)) {
    console.error('refused to open a link that is not an absolute http(s) URL')
    return false
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer')
  return true
}

export let lastDialled = ''

export function makePhoneCall(phoneNumber: string): void {
  if (isRehearsing()) return
  lastDialled = phoneNumber
  const a = document.createElement('a')
  a.href = 'tel:' + phoneNumber
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** null where the platform has no notification state at all */
export function notificationsAllowed(): boolean | null {
  if (typeof Notification === 'undefined') return null
  return Notification.permission === 'granted'
}

/** On the web the notification settings are the browser's permission request. */
export async function openNotificationSettings(): Promise<void> {
  if (isRehearsing()) return never()
  if (typeof Notification === 'undefined') return
  try {
    await Notification.requestPermission()
  } catch {
    /* the browser refused to ask */
  }
}
