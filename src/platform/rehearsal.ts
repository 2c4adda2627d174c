// A screen drawn ahead, out of sight (see app/rehearse.ts), must not reach outside itself:
// while one is drawn, requests, toasts, the loading indicator, dialogs and navigation
// are refused here, at the few places everything of the kind goes through.
let depth = 0

export function isRehearsing(): boolean {
  return depth > 0
}

/** Runs fn with every reach outside refused. */
export function rehearsing(fn: () => void): void {
  depth++
  try {
    fn()
  } finally {
    depth--
  }
}

/** What a refused call that hands back a promise gets: one that never settles. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}
