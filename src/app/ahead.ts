// Work that waits for the first screen: launch work, and fetching ahead the code of the
// screens a member can open next, so that opening one the first time costs what opening
// it again does. Nothing is fetched ahead on a connection that asks to save data.
import { screens } from '@/pages'

let drawn: () => void
const firstDrawn = new Promise<void>((resolve) => (drawn = resolve))

/** Called once, when the first screen has been drawn. */
export function firstScreenDrawn(): void {
  drawn()
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }

// the app is idle once the network has been quiet for a second (no request or file has
// completed) and the main thread has a moment; never later than 5 s after the first screen
const QUIET_MS = 1000
const LATEST_MS = 5000
let idle: Promise<void> | null = null

function appIdle(): Promise<void> {
  idle ??= firstDrawn.then(
    () =>
      new Promise<void>((resolve) => {
        const since = performance.now()
        let last = since
        const seen = typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => (last = performance.now())) : null
        try {
          seen?.observe({ type: 'resource' })
        } catch {
          /* no resource timing: the quiet second counts from the first screen */
        }
        const check = () => {
          const now = performance.now()
          if (now - last < QUIET_MS && now - since < LATEST_MS) return void setTimeout(check, QUIET_MS - (now - last) + 20)
          seen?.disconnect()
          const w = window as IdleWindow
          if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 1000 })
          else resolve()
        }
        setTimeout(check, QUIET_MS)
      }),
  )
  return idle
}

/** Runs `fn` once the first screen is drawn and the app is idle (see appIdle). */
export function afterFirstScreen(fn: () => void): void {
  void appIdle().then(fn)
}

export function savesData(): boolean {
  const c = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return c?.saveData === true
}

const fetched = new Set<string>()

/** Fetches the code of these screens ("/pages/a/b?x=1" or "pages/a/b") and of `more` ahead. */
export function fetchAhead(urls: readonly string[], more: readonly (() => Promise<unknown>)[] = []): void {
  if (savesData()) return
  afterFirstScreen(() => {
    const all: Promise<unknown>[] = []
    for (const url of urls) {
      const path = url.split('?')[0].replace(/^\/+/, '')
      const load = screens[path]
      if (!load || fetched.has(path)) continue
      fetched.add(path)
      // a screen that fails now is fetched again when it is opened
      all.push(load().catch(() => fetched.delete(path)))
    }
    for (const load of more) all.push(load().catch(() => undefined))
    // a mark for measuring: what was fetched ahead is in
    void Promise.all(all).then(() => performance.mark('fetched-ahead'))
  })
}
