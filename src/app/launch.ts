// The application object's work: the push listeners and the notification check.
import { emit } from '@/platform/events'
import { createLocalNotification, onPushMessage, startPush, type PushMessage } from '@/platform/push'
import { getPlatform } from '@/platform/device'
import { notificationsAllowed, openNotificationSettings } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { noModalShown } from '@/platform/a11y'

export const NOTIFICATION_CHECK_DELAY = 30000

export interface PushPayload {
  clickType?: string
  msg?: string
  pushId?: string | number
  url?: string
  intent?: string
  [k: string]: unknown
}

/** An object, or JSON text of one; anything else is dropped (null). */
export function parsePayload(payload: unknown): PushPayload | null {
  if (payload === undefined || payload === null || payload === '') return null
  if (typeof payload === 'string') {
    try {
      const v = JSON.parse(payload)
      return v && typeof v === 'object' ? (v as PushPayload) : null
    } catch {
      return null
    }
  }
  return typeof payload === 'object' ? (payload as PushPayload) : null
}

export function handleReceive(message: PushMessage): void {
  const payload = parsePayload(message?.payload)
  if (!payload) return
  if (getPlatform() === 'ios' && message.type !== 'receive') return
  if (payload.clickType === 'newOrder') {
    emit('getNewOrder')
    return
  }
  createLocalNotification({ content: String(payload.msg ?? ''), payload: JSON.stringify(payload) })
}

export function handleClick(message: PushMessage): void {
  console.log('click:', typeof message?.payload === 'string' ? message.payload : JSON.stringify(message?.payload))
  const payload = parsePayload(message?.payload)
  if (!payload) return
  emit('pushClick', payload)
}

let pushReady = false

export function initPush(): void {
  if (pushReady) return
  pushReady = true
  onPushMessage('receive', (m) => {
    console.log('receive', JSON.stringify(m?.payload ?? null))
    handleReceive(m)
  })
  onPushMessage('click', handleClick)
  startPush()
}

export async function checkNotificationPermission(): Promise<void> {
  // the prompt comes due on a timer: it waits for a dialog that shows then (the consent)
  await noModalShown()
  const allowed = notificationsAllowed()
  if (allowed === null || allowed) return
  const r = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
    cancelText: '取消',
    confirmText: '确定',
  })
  if (r.confirm) await openNotificationSettings()
}

/** The launch hook: one notification check 30000 ms later, then the push listeners. */
export function onLaunch(): void {
  setTimeout(() => void checkNotificationPermission(), NOTIFICATION_CHECK_DELAY)
  initPush()
}
