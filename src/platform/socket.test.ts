import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FromSocket, ToSocket } from './socket-messages'

// a WebSocket whose life the test drives
class FakeWebSocket {
  static all: FakeWebSocket[] = []
  static OPEN = 1
  static CONNECTING = 0
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(public url: string) {
    FakeWebSocket.all.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    this.readyState = 3
    this.onclose?.()
  }
  opened() {
    this.readyState = 1
    this.onopen?.()
  }
}

beforeEach(() => {
  FakeWebSocket.all = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('the socket worker', () => {
  async function start() {
    vi.useFakeTimers()
    const posted: FromSocket[] = []
    const scope = { postMessage: (m: FromSocket) => posted.push(m), onmessage: null as ((e: { data: ToSocket }) => void) | null }
    vi.stubGlobal('self', scope)
    await import('./socket-worker')
    scope.onmessage!({ data: { t: 'open', url: 'ws://host/webSocket' } })
    const ws = FakeWebSocket.all[0]
    ws.opened()
    const frame = (d: string) => ws.onmessage!({ data: d })
    return { posted, ws, frame, tell: (m: ToSocket) => scope.onmessage!({ data: m }) }
  }

  it('hands a lone frame over at once and a burst in one message, in order, ahead of the close', async () => {
    const { posted, ws, frame } = await start()
    frame('a')
    expect(posted).toEqual([{ t: 'open' }, { t: 'msg', data: ['a'] }])
    frame('b')
    frame('c')
    expect(posted).toHaveLength(2)
    vi.advanceTimersByTime(16)
    expect(posted[2]).toEqual({ t: 'msg', data: ['b', 'c'] })
    frame('d')
    ws.close()
    expect(posted.slice(3)).toEqual([{ t: 'msg', data: ['d'] }, { t: 'close' }])
  })

  it('sends only on an open socket and closes it when told', async () => {
    const { ws, tell } = await start()
    tell({ t: 'send', text: 'hello' })
    tell({ t: 'close' })
    tell({ t: 'send', text: 'late' })
    expect(ws.sent).toEqual(['hello'])
    expect(ws.readyState).toBe(3)
  })
})

describe('connectSocket through a worker', () => {
  class FakeWorker {
    static all: FakeWorker[] = []
    got: ToSocket[] = []
    terminated = false
    onmessage: ((e: { data: FromSocket }) => void) | null = null
    onerror: ((e: { preventDefault(): void }) => void) | null = null
    constructor() {
      FakeWorker.all.push(this)
    }
    postMessage(m: ToSocket) {
      this.got.push(m)
    }
    terminate() {
      this.terminated = true
    }
    tell(m: FromSocket) {
      this.onmessage?.({ data: m })
    }
  }

  async function connect() {
    FakeWorker.all = []
    vi.stubGlobal('Worker', FakeWorker)
    const { connectSocket } = await import('./socket')
    const task = connectSocket('ws://host/webSocket')
    const seen: string[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage((d) => seen.push(d))
    task.onError((e) => seen.push('error ' + e))
    task.onClose(() => seen.push('close'))
    return { task, seen, worker: FakeWorker.all[0] }
  }

  it('passes every frame of a message on, one by one, and keeps the state the events told', async () => {
    const { task, seen, worker } = await connect()
    expect(worker.got).toEqual([{ t: 'open', url: 'ws://host/webSocket' }])
    expect(task.readyState).toBe(0)
    task.send('too soon')
    worker.tell({ t: 'open' })
    expect(task.readyState).toBe(1)
    task.send('sub')
    worker.tell({ t: 'msg', data: ['x', 'y', 'z'] })
    task.close()
    expect(task.readyState).toBe(2)
    worker.tell({ t: 'close' })
    expect(task.readyState).toBe(3)
    expect(worker.got.slice(1)).toEqual([{ t: 'send', text: 'sub' }, { t: 'close' }])
    expect(seen).toEqual(['open', 'x', 'y', 'z', 'close'])
    expect(worker.terminated).toBe(true)
  })

  it('opens a socket of its own when the worker cannot start', async () => {
    const { task, seen, worker } = await connect()
    worker.onerror!({ preventDefault() {} })
    const ws = FakeWebSocket.all[0]
    expect(ws.url).toBe('ws://host/webSocket')
    ws.opened()
    ws.onmessage!({ data: 'f' })
    task.send('sub')
    expect(ws.sent).toEqual(['sub'])
    expect(seen).toEqual(['open', 'f'])
  })
})
