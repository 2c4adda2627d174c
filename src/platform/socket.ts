// WebSocket with the app's network time-out on connecting. Where workers run, the
// socket lives in one (socket-worker.ts): a burst of frames then costs the main thread
// one message per display frame instead of one task per frame; every frame still
// reaches onMessage, one by one, in the order it came.
import { NETWORK_TIMEOUT_MS } from './http'
import type { FromSocket, ToSocket } from './socket-messages'
import { isRehearsing } from './rehearsal'

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: string) => void): void
  readonly readyState: number
}

interface Link {
  send(text: string): void
  close(): void
  readonly readyState: number
}

interface LinkEvents {
  open(): void
  frames(list: readonly string[]): void
  error(): void
  close(): void
}

const CONNECTING = 0
const OPEN = 1
const CLOSING = 2
const CLOSED = 3

function directLink(url: string, on: LinkEvents): Link {
  const ws = new WebSocket(url)
  ws.onopen = () => on.open()
  ws.onmessage = (ev) => on.frames([typeof ev.data === 'string' ? ev.data : String(ev.data)])
  ws.onclose = () => on.close()
  ws.onerror = () => on.error()
  return {
    send: (t) => {
      if (ws.readyState === OPEN) ws.send(t)
    },
    close: () => {
      if (ws.readyState === CONNECTING || ws.readyState === OPEN) ws.close()
    },
    get readyState() {
      return ws.readyState
    },
  }
}

// the state is the one the events so far have told: the worker's socket is never read
function workerLink(url: string, on: LinkEvents): Link {
  const worker = new Worker(new URL('./socket-worker.ts', import.meta.url), { type: 'module' })
  let state = CONNECTING
  let fallback: Link | null = null
  const post = (m: ToSocket) => worker.postMessage(m)
  worker.onmessage = (e: MessageEvent<FromSocket>) => {
    const m = e.data
    if (m.t === 'open') {
      if (state === CONNECTING) state = OPEN
      on.open()
    } else if (m.t === 'msg') on.frames(m.data)
    else if (m.t === 'error') on.error()
    else {
      state = CLOSED
      worker.terminate()
      on.close()
    }
  }
  // a worker that cannot start (its file did not load) hands over to a socket of our own
  worker.onerror = (e) => {
    e.preventDefault()
    worker.terminate()
    if (state === CONNECTING) fallback = directLink(url, on)
    else if (state !== CLOSED) {
      state = CLOSED
      on.error()
      on.close()
    }
  }
  post({ t: 'open', url: new URL(url, location.href).href })
  return {
    send: (t) => {
      if (fallback) fallback.send(t)
      else if (state === OPEN) post({ t: 'send', text: t })
    },
    close: () => {
      if (fallback) return fallback.close()
      if (state !== CONNECTING && state !== OPEN) return
      state = CLOSING
      post({ t: 'close' })
    },
    get readyState() {
      return fallback ? fallback.readyState : state
    },
  }
}

function link(url: string, on: LinkEvents): Link {
  if (typeof Worker === 'function') {
    try {
      return workerLink(url, on)
    } catch {
      /* no worker here (a policy, an old browser): the socket stays on this thread */
    }
  }
  return directLink(url, on)
}

// what a screen drawn ahead gets: a socket that never opens, says nothing and sends nothing
const NEVER_OPENS: SocketTask = {
  send: () => undefined,
  close: () => undefined,
  onOpen: () => undefined,
  onMessage: () => undefined,
  onClose: () => undefined,
  onError: () => undefined,
  readyState: CONNECTING,
}

export function connectSocket(url: string, timeout = NETWORK_TIMEOUT_MS): SocketTask {
  if (isRehearsing()) return NEVER_OPENS
  const openCbs: (() => void)[] = []
  const msgCbs: ((d: string) => void)[] = []
  const closeCbs: (() => void)[] = []
  const errCbs: ((e: string) => void)[] = []
  const ws = link(url, {
    open: () => {
      clearTimeout(timer)
      openCbs.forEach((cb) => cb())
    },
    frames: (list) => {
      for (const d of list) msgCbs.forEach((cb) => cb(d))
    },
    close: () => {
      clearTimeout(timer)
      closeCbs.forEach((cb) => cb())
    },
    error: () => errCbs.forEach((cb) => cb('socket error')),
  })
  const timer = setTimeout(() => {
    if (ws.readyState === CONNECTING) {
      errCbs.forEach((cb) => cb('timeout'))
      ws.close()
    }
  }, timeout)
  return {
    send: (t) => ws.send(t),
    close: () => {
      clearTimeout(timer)
      ws.close()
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
