// HTTP with the app's one network time-out. A reply of any status is a reply;
// only a missing reply (no network, refused, timed out) is a transport failure.
import { isRehearsing, never } from './rehearsal'
import { buildQuery } from './query'

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpOptions {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** GET: query parameters; POST: the JSON body (a text body goes unchanged) */
  data?: unknown
  timeout?: number
}

export type HttpResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; error: string }

export async function httpRequest(o: HttpOptions): Promise<HttpResult> {
  if (isRehearsing()) return never()
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? NETWORK_TIMEOUT_MS)
  let url = o.url
  const headers: Record<string, string> = { ...(o.headers ?? {}) }
  let body: string | undefined
  if (o.method === 'GET') {
    const q = buildQuery(o.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (o.data !== undefined) {
    body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    headers['content-type'] = 'application/json'
  }
  try {
    const res = await fetch(url, { method: o.method, headers, body, signal: ctrl.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text ? JSON.parse(text) : ''
    } catch {
      /* not JSON: hand the text over as it came */
    }
    return { ok: true, status: res.status, data }
  } catch (e) {
    const err = e as Error
    return { ok: false, error: err.name === 'AbortError' ? 'timeout' : err.message || String(e) }
  } finally {
    clearTimeout(timer)
  }
}
