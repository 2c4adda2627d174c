// Push notifications. On the web the push service is a channel of the back end
// (/__push); a local notification is an in-app banner, and a system notification
// where the user allowed them. A tap on either raises "click" with the payload.
import { ws_config } from '@/config'
import { getClientId } from './client-id'
import { buildQuery } from './query'
import { isRehearsing } from './rehearsal'

export interface PushMessage {
  payload: unknown
  type?: string
}
type Listener = (m: PushMessage) => void

const listeners: Record<'receive' | 'click', Listener[]> = { receive: [], click: [] }
let socket: WebSocket | null = null
let retry = 0
let started = false

function channelUrl(): string {
  return ws_config.replace(/\/webSocket$/, '/__push') + '?' + buildQuery({ cid: getClientId() })
}

function dispatch(kind: 'receive' | 'click', m: PushMessage) {
  for (const l of [...listeners[kind]]) {
    try {
      l(m)
    } catch (e) {
      console.error('push listener failed', e)
    }
  }
}

function connect() {
  try {
    socket = new WebSocket(channelUrl())
  } catch {
    return
  }
  socket.onopen = () => (retry = 0)
  socket.onmessage = (ev) => {
    let frame: { event?: string; payload?: unknown; type?: string }
    try {
      frame = JSON.parse(String(ev.data))
    } catch {
      return
    }
    if (frame.event === 'receive') dispatch('receive', { payload: frame.payload, type: frame.type ?? 'receive' })
  }
  socket.onclose = () => {
    socket = null
    // the push channel is the platform's: it keeps itself connected
    const wait = Math.min(30000, 1000 * 2 ** retry++)
    setTimeout(connect, wait)
  }
}

/** Starts the channel once; listeners may be added before or after. */
export function startPush(): void {
  if (isRehearsing()) return
  if (started) return
  started = true
  connect()
}

export function onPushMessage(kind: 'receive' | 'click', cb: Listener): void {
  if (isRehearsing()) return
  listeners[kind].push(cb)
}

function bannerHost(): HTMLElement {
  let host = document.getElementById('push-banners')
  if (!host) {
    host = document.createElement('div')
    host.id = 'push-banners'
    host.className = 'push-banners'
    document.body.appendChild(host)
  }
  return host
}

/** Earlier notifications stay; each banner raises "click" with its own payload. */
export function createLocalNotification(o: { content: string; payload: string; title?: string }): void {
  if (isRehearsing()) return
  const el = document.createElement('div')
  el.className = 'push-banner'
  el.setAttribute('role', 'alert')
  const t = document.createElement('div')
  t.className = 'push-banner__title'
  t.textContent = o.title ?? 'Tavrin运营端'
  const c = document.createElement('div')
  c.className = 'push-banner__text'
  c.textContent = o.content ?? ''
  el.append(t, c)
  const tap = () => {
    el.remove()
    dispatch('click', { payload: o.payload })
  }
  el.addEventListener('click', tap)
  bannerHost().prepend(el)
  setTimeout(() => el.remove(), 8000)
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.hidden) {
    try {
      const n = new Notification(o.title ?? 'Tavrin运营端', { body: o.content ?? '' })
      n.onclick = () => {
        window.focus()
        n.close()
        tap()
      }
    } catch {
      /* the in-app banner is enough */
    }
  }
}
