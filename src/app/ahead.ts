// Work that waits for the first screen: launch work, and fetching ahead the code of the
// screens a member can open next, each then drawn once out of sight (rehearse.ts), so that
// opening one the first time costs what opening it again does. Nothing is fetched ahead
// on a connection that asks to save data.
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

/** The main thread's next idle moment (at the latest a second from now). */
function nextIdle(): Promise<void> {
  const w = window as IdleWindow
  return new Promise<void>((resolve) => (w.requestIdleCallback ? w.requestIdleCallback(() => resolve(), { timeout: 1000 }) : resolve()))
}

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
          void nextIdle().then(resolve)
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

/**
 * Fetches the code of these screens ("/pages/a/b?x=1" or "pages/a/b") and of `more` ahead,
 * and draws each screen once (unless `draw` is false: what that drawing fetches in turn,
 * the controls a screen loads on use, is then left for its open).
 */
export function fetchAhead(urls: readonly string[], more: readonly (() => Promise<unknown>)[] = [], draw = true): void {
  if (savesData()) return
  afterFirstScreen(() => {
    const all: Promise<unknown>[] = []
    const loaded: [string, unknown][] = []
    for (const url of urls) {
      const path = url.split('?')[0].replace(/^\/+/, '')
      const load = screens[path]
      if (!load || fetched.has(path)) continue
      fetched.add(path)
      // a screen that fails now is fetched again when it is opened
      all.push(load().then((mod) => loaded.push([path, mod]), () => fetched.delete(path)))
    }
    for (const load of more) all.push(load().catch(() => undefined))
    pending++
    void Promise.all(all)
      .then(() => (drawing = drawing.then(() => (draw ? rehearse(loaded) : undefined))))
      .then(() => {
        // a mark for measuring: all that was asked for ahead is in, and drawn once
        if (--pending === 0) performance.mark('fetched-ahead')
      })
  })
}

// the screens of every call are drawn one after another, not side by side
let pending = 0
let drawing: Promise<void> = Promise.resolve()

// one screen an idle moment, so that a tap meanwhile waits for one screen at the most
async function rehearse(loaded: readonly [string, unknown][]): Promise<void> {
  if (!loaded.length) return
  try {
    const { rehearseScreen } = await import('./rehearse')
    for (const [path, mod] of loaded) {
      await nextIdle()
      rehearseScreen(path, mod)
    }
  } catch (e) {
    // the screens still open as they would have without it
    console.error('drawing ahead failed', e)
  }
}
