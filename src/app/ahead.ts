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

/** Runs `fn` once the first screen is drawn and the main thread has nothing else to do. */
export function afterFirstScreen(fn: () => void): void {
  void firstDrawn.then(() => {
    const w = window as IdleWindow
    if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 })
    else setTimeout(fn, 50)
  })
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
    for (const url of urls) {
      const path = url.split('?')[0].replace(/^\/+/, '')
      const load = screens[path]
      if (!load || fetched.has(path)) continue
      fetched.add(path)
      // a screen that fails now is fetched again when it is opened
      load().catch(() => fetched.delete(path))
    }
    for (const load of more) load().catch(() => undefined)
  })
}
