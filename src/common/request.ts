// The one road to the back end. It adds the base URL and the session headers, hands
// back the reply body, and acts for the whole app on a missing version marker, an
// expired session (401: one shared token refresh for POSTs) and a changed position (402).
import { url_config, appVersion } from '@/config'
import { httpRequest } from '@/platform/http'
import { session } from '@/common/session'
import { textOf } from '@/common/text'
import { reLaunch } from '@/platform/navigation'
import { routeUrl } from '@/common/routes'
import { store } from '@/store'
import { alert, hideLoading } from '@/common/utils'
import type { RefreshTokenBody } from '@/api/loginApi'
import { isRecord } from '@/api/reply'

export interface ApiResponse<T = unknown, R = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
  action?: string
}

export interface RequestOptions {
  url: string
  method?: string
  type?: string
  data?: unknown
}

const LOGIN = routeUrl('pages/login/login')
/** the gate stays closed this long after a refresh ends */
export const GATE_REOPEN_MS = 3000

type Method = 'GET' | 'POST'
type Deliver = (body: unknown) => void

interface Waiting {
  o: RequestOptions
  deliver: Deliver
  /** the token the request went out with */
  sentToken: string
}

// Module-wide, for the whole run; a restart at sign-in closes screens, not the app.
let gateOpen = true
let refreshing = false
/** set when the last refresh ended in a restart at sign-in */
let lastRefreshFailed = false
const waiting: Waiting[] = []

const never = <T>() => new Promise<T>(() => undefined)

function methodOf(o: RequestOptions): string {
  return String(o.method || o.type || 'GET').toUpperCase()
}

function restartAtLogin(): void {
  void reLaunch(LOGIN)
}

function codeOf(body: unknown): number | undefined {
  if (!isRecord(body) || !('code' in body)) return undefined
  const c = Number(body.code)
  return Number.isNaN(c) ? undefined : c
}

/**
 * Sends once and hands the reply body to `onBody`; a transport failure is logged and
 * ends there. The headers are read from storage now, so a request sent again after a
 * refresh carries the new token.
 */
function send(o: RequestOptions, method: Method, onBody: (body: unknown, sentToken: string) => void, onNoReply?: () => void): void {
  const token = session.token.get()
  void httpRequest({
    url: url_config + o.url,
    method,
    data: o.data,
    headers: {
      'operator-token-req': token,
      'operator-role': textOf(session.role.get()),
      version: appVersion,
    },
  }).then((r) => {
    // before any continuation of the caller runs
    hideLoading()
    if (!r.ok) {
      // method, path and failure only: headers hold the token, bodies may hold passwords
      console.log('request failed', method, o.url, r.error)
      onNoReply?.()
      return
    }
    onBody(r.data, token)
  })
}

function positionChanged(): void {
  const s = store()
  if (!s.shows) return
  s.SETSHOWS(false)
  void alert('您已更换职位，请重新登录').then(restartAtLogin)
}

/** Judges a reply in the fixed order: version marker, 401, 402, anything else. */
function judge(o: RequestOptions, method: Method, body: unknown, sentToken: string, deliver: Deliver): void {
  if (!session.versionMarker.get()) {
    restartAtLogin()
    return
  }
  const code = codeOf(body)
  if (code === 401) {
    if (method === 'GET') restartAtLogin()
    else expired({ o, deliver, sentToken })
    return
  }
  if (code === 402) {
    positionChanged()
    if (method === 'POST') deliver(body)
    return
  }
  deliver(body)
}

function dispatch(o: RequestOptions, method: Method, deliver: Deliver): void {
  send(o, method, (body, sentToken) => judge(o, method, body, sentToken, deliver))
}

/** A POST answered 401. */
function expired(w: Waiting): void {
  // Sent with a token older than the one stored now (a refresh finished meanwhile):
  // send it again at once instead of waiting for a refresh it does not need.
  const current = session.token.get()
  if (!refreshing && current && w.sentToken !== current) {
    dispatch(w.o, 'POST', w.deliver)
    return
  }
  waiting.push(w)
  if (gateOpen) startRefresh()
}

function dropWaiting(): void {
  waiting.length = 0
}

function failRefresh(): void {
  lastRefreshFailed = true
  restartAtLogin()
  dropWaiting()
}

function endRefresh(): void {
  refreshing = false
  setTimeout(openGate, GATE_REOPEN_MS)
}

/**
 * The gate opens again. No request may wait for a refresh that nothing would start:
 * those sent with an older token go again with the stored one; the others get a
 * refresh of their own, unless they outlived a refresh that already failed (that
 * session is gone and the app is at sign-in), in which case they are dropped with it.
 */
function openGate(): void {
  gateOpen = true
  if (!waiting.length) return
  const current = session.token.get()
  const stale = current ? waiting.filter((w) => w.sentToken !== current) : []
  const rest = waiting.filter((w) => !stale.includes(w))
  dropWaiting()
  stale.forEach((w) => dispatch(w.o, 'POST', w.deliver))
  if (!rest.length) return
  if (lastRefreshFailed) return
  waiting.push(...rest)
  startRefresh()
}

function startRefresh(): void {
  gateOpen = false
  refreshing = true
  lastRefreshFailed = false
  const refreshToken = session.refreshToken.get()
  if (!refreshToken) {
    failRefresh()
    endRefresh()
    return
  }
  const body: RefreshTokenBody = { refreshToken, token: session.token.get(), id: session.userId.get() }
  const o: RequestOptions = { url: '/refreshToken', method: 'POST', data: body }
  send(
    o,
    'POST',
    (reply) => {
      // judged like any POST, except that its own 401 is a failed refresh, not a wait
      if (!session.versionMarker.get()) {
        failRefresh()
        endRefresh()
        return
      }
      const code = codeOf(reply)
      if (code === 402) positionChanged()
      const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined
      const token = data?.token
      if (code === 200 && typeof token === 'string' && token) {
        session.refreshToken.set(textOf(data?.refreshToken))
        session.token.set(token)
        const again = waiting.splice(0)
        again.forEach((w) => dispatch(w.o, 'POST', w.deliver))
      } else {
        failRefresh()
      }
      endRefresh()
    },
    // no reply at all counts as a failed refresh, so the gate cannot stay shut
    () => {
      failRefresh()
      endRefresh()
    },
  )
}

/**
 * Sends the request and gives a promise of the reply body. It never rejects: when the
 * request ends in a restart at sign-in, gets no reply, or uses a method other than GET
 * or POST, it never settles.
 */
export function request<T = unknown, R = unknown>(o: RequestOptions): Promise<ApiResponse<T, R>> {
  const method = methodOf(o)
  if (method !== 'GET' && method !== 'POST') return never()
  // the body is handed on as it came; its shape is what the service function declares
  return new Promise((resolve) => dispatch(o, method, (body) => resolve(body as ApiResponse<T, R>)))
}

