// Routing of notification taps (the `pushClick` event), shared by the screens that
// listen to it. Taps within 100 ms collapse into the last; a link opens only when it
// is an absolute http(s) URL and an in-app path only when it is a screen of the app.
import { noticeDetail } from '@/api/pushApi'
import { screenUrl } from '@/pages'
import { isSafeHttpUrl } from '@/platform/links'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { openURL } from '@/platform/system'
import { tapTimer, type PushPayload, type TapRouter } from './tapTimer'

/** What one tap leads to; `startRoute` is where "startapp" restarts the app. */
export function routeTap(p: PushPayload, startRoute: string): void {
  if (p.pushId !== undefined && p.pushId !== null && p.pushId !== '') void noticeDetail(p.pushId)
  switch (p.clickType) {
    case 'url':
      if (isSafeHttpUrl(p.url)) openURL(p.url)
      else console.error('notification link ignored: not an absolute http(s) URL')
      break
    case 'intent': {
      const url = typeof p.intent === 'string' ? screenUrl(p.intent.trim()) : null
      if (url) void navigateTo(url)
      else console.error('notification path ignored: not a screen of the app')
      break
    }
    case 'startapp':
      void reLaunch(startRoute)
      break
  }
}

/** One screen's tap routing: one pending tap at a time, routed 100 ms after the last tap. */
export function createTapRouter(startRoute: string, delayMs = 100): TapRouter {
  return tapTimer((p) => routeTap(p, startRoute), delayMs)
}
