// Routing of notification taps (the `pushClick` event), shared by the screens that
// listen to it. Taps within 100 ms collapse into the last; a link opens only when it
// is an absolute http(s) URL and an in-app path only when it is a screen of the app.
import { noticeDetail } from '@/api/pushApi'
import { isRoute } from '@/pages'
import { isSafeHttpUrl } from '@/platform/links'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { openURL } from '@/platform/system'

export interface PushPayload {
  pushId?: string | number
  clickType?: string
  url?: string
  intent?: string
  [k: string]: unknown
}

/** A payload as an object; text is parsed, anything empty or unreadable is none. */
export function asPayload(p: unknown): PushPayload | null {
  let v = p
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !Object.keys(v).length) return null
  return v as PushPayload
}

/** What one tap leads to; `startRoute` is where "startapp" restarts the app. */
export function routeTap(p: PushPayload, startRoute: string): void {
  if (p.pushId !== undefined && p.pushId !== null && p.pushId !== '') void noticeDetail(p.pushId)
  switch (p.clickType) {
    case 'url':
      if (isSafeHttpUrl(p.url)) openURL(p.url)
      else console.error('notification link ignored: not an absolute http(s) URL')
      break
    case 'intent': {
      const path = typeof p.intent === 'string' ? p.intent.trim() : ''
      if (path && isRoute(path)) void navigateTo('/' + path.replace(/^\/+/, ''))
      else console.error('notification path ignored: not a screen of the app')
      break
    }
    case 'startapp':
      void reLaunch(startRoute)
      break
  }
}

export interface TapRouter {
  /** the `pushClick` listener */
  handleClick: (raw: unknown) => void
  /** drops a tap still waiting for its 100 ms */
  cancel: () => void
}

/** One screen's tap routing: one pending tap at a time, routed 100 ms after the last tap. */
export function createTapRouter(startRoute: string, delayMs = 100): TapRouter {
  let pending: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (pending) clearTimeout(pending)
    pending = null
  }
  return {
    handleClick(raw) {
      const payload = asPayload(raw)
      if (!payload) return
      cancel()
      pending = setTimeout(() => {
        pending = null
        routeTap(payload, startRoute)
      }, delayMs)
    },
    cancel,
  }
}
