// The app-wide event bus. What travels on it is not checked here: each handler reads
// what it needs from the value it is given.
import { isRehearsing } from './rehearsal'

// (a method type, so that a handler may declare the shape its event carries)
type Handler = { handle(data?: unknown): void }['handle']

const handlers = new Map<string, Set<Handler>>()

export function on(event: string, handler: Handler): void {
  if (isRehearsing()) return
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
}

export function off(event: string, handler?: Handler): void {
  if (isRehearsing()) return
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler)
}

export function once(event: string, handler: Handler): void {
  if (isRehearsing()) return
  const wrap: Handler = (d) => {
    off(event, wrap)
    handler(d)
  }
  on(event, wrap)
}

export function emit(event: string, data?: unknown): void {
  if (isRehearsing()) return
  for (const h of [...(handlers.get(event) ?? [])]) {
    try {
      h(data)
    } catch (e) {
      console.error('event handler failed:', event, e)
    }
  }
}
