// WebSocket with the app's network time-out on connecting.
import { NETWORK_TIMEOUT_MS } from './http'

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: string) => void): void
  readonly readyState: number
}

export function connectSocket(url: string, timeout = NETWORK_TIMEOUT_MS): SocketTask {
  const ws = new WebSocket(url)
  const openCbs: (() => void)[] = []
  const msgCbs: ((d: string) => void)[] = []
  const closeCbs: (() => void)[] = []
  const errCbs: ((e: string) => void)[] = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      errCbs.forEach((cb) => cb('timeout'))
      ws.close()
    }
  }, timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    openCbs.forEach((cb) => cb())
  }
  ws.onmessage = (ev) => {
    const d = typeof ev.data === 'string' ? ev.data : String(ev.data)
    msgCbs.forEach((cb) => cb(d))
  }
  ws.onclose = () => {
    clearTimeout(timer)
    closeCbs.forEach((cb) => cb())
  }
  ws.onerror = () => errCbs.forEach((cb) => cb('socket error'))
  return {
    send: (t) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(t)
    },
    close: () => {
      clearTimeout(timer)
      if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close()
    },
    onOpen: (cb) => void openCbs.push(cb),
    onMessage: (cb) => void msgCbs.push(cb),
    onClose: (cb) => void closeCbs.push(cb),
    onError: (cb) => void errCbs.push(cb),
    get readyState() {
      return ws.readyState
    },
  }
}
