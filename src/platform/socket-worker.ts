// The WebSocket of one socket task, off the main thread. Frames that come in a burst
// are handed over together, in the order they arrived: a lone frame goes at once,
// those that follow within a display frame go in one message at its end.
import type { FromSocket, ToSocket } from './socket-messages'

const WINDOW_MS = 16

const scope = self as unknown as {
  postMessage(m: FromSocket): void
  onmessage: ((e: MessageEvent<ToSocket>) => void) | null
}

let ws: WebSocket | null = null
let held: string[] = []
let gap: ReturnType<typeof setTimeout> | null = null

function handOver(): void {
  gap = null
  if (!held.length) return
  scope.postMessage({ t: 'msg', data: held })
  held = []
  gap = setTimeout(handOver, WINDOW_MS)
}

// what is held goes before the socket's end, so no frame is lost
function flush(): void {
  if (gap) clearTimeout(gap)
  gap = null
  if (held.length) scope.postMessage({ t: 'msg', data: held })
  held = []
}

scope.onmessage = (e) => {
  const m = e.data
  if (m.t === 'open') {
    ws = new WebSocket(m.url)
    ws.onopen = () => scope.postMessage({ t: 'open' })
    ws.onmessage = (ev) => {
      held.push(typeof ev.data === 'string' ? ev.data : String(ev.data))
      if (!gap) handOver()
    }
    ws.onerror = () => {
      flush()
      scope.postMessage({ t: 'error' })
    }
    ws.onclose = () => {
      flush()
      scope.postMessage({ t: 'close' })
    }
  } else if (m.t === 'send') {
    if (ws?.readyState === WebSocket.OPEN) ws.send(m.text)
  } else if (ws && (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN)) {
    ws.close()
  }
}
