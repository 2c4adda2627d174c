// Work that waits for the first screen: launch work, and fetching ahead the code of the
// screens a member can open next, each then drawn once out of sight (rehearse.ts), so that
// opening one the first time costs what opening it again does. Fetching ahead waits until
// the member engages with the screen (or has looked at it for a while); nothing is
// fetched ahead on a connection that asks to save data.
import { screens } from '@/pages'

let drawn: () => void
const firstDrawn = new Promise<void>((resolve) => (drawn = resolve))

/** Called once, when the first screen has been drawn. */
export function firstScreenDrawn(): void {
  drawn()
}

type IdleWindow = { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }

// the network is quiet once no request or file has completed for a second; never later
// than 5 s after the first screen
const QUIET_MS = 1000
const LATEST_MS = 5000
// a member who opens the app only to glance at the first screen fetches nothing ahead: the
// fetch waits for the first touch or key, or for this long on the first screen
const ENGAGED_MS = 5000
let idle: Promise<void> | null = null

function networkQuiet(): Promise<void> {
  return new Promise<void>((resolve) => {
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
      resolve()
    }
    setTimeout(check, QUIET_MS)
  })
}

// a touch or a key from the start counts; the time counts from the first screen
function memberEngaged(): Promise<void> {
  return new Promise<void>((resolve) => {
    const events = ['pointerdown', 'keydown'] as const
    let timer: ReturnType<typeof setTimeout> | undefined
    const done = () => {
      clearTimeout(timer)
      for (const e of events) window.removeEventListener(e, done, true)
      resolve()
    }
    for (const e of events) window.addEventListener(e, done, { capture: true, passive: true })
    void firstDrawn.then(() => (timer = setTimeout(done, ENGAGED_MS)))
  })
}

const idleMoment = () =>
  new Promise<void>((resolve) => {
    const w = window as IdleWindow
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: 1000 })
    else resolve()
  })

// the app is idle once the first screen is drawn, the network is quiet and the main
// thread has a moment
function appIdle(): Promise<void> {
  idle ??= firstDrawn.then(networkQuiet).then(idleMoment)
  return idle
}

/**
 * Runs `fn` once the first screen is drawn and the app is idle (see appIdle): work that the
 * first screen does not show (the launch hook, the update check, the sign-in screen's
 * unbinding) waits for this, so that its requests and code do not share the network and
 * the main thread with the first screen's own.
 */
export function afterFirstScreen(fn: () => void): void {
  void appIdle().then(fn)
}

// fetching ahead waits, besides, for the member to engage with the screen
let engaged: Promise<void> | null = null
function readyToFetch(): Promise<void> {
  engaged ??= Promise.all([appIdle(), memberEngaged()]).then(idleMoment)
  return engaged
}

/**
 * Runs `fn` when fetching ahead would start: once the app is idle and the member has
 * engaged with the screen (or looked at it for a while). Work that only later starts
 * need, such as keeping the running release, waits for this.
 */
export function whenEngaged(fn: () => void): void {
  void readyToFetch().then(fn)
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
  void readyToFetch().then(() => {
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
      await idleMoment()
      rehearseScreen(path, mod)
    }
  } catch (e) {
    // the screens still open as they would have without it
    console.error('drawing ahead failed', e)
  }
}
