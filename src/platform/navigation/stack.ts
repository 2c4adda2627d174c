// The page stack: screens under the top one stay mounted (hidden), going back
// unloads the screens above, restarting unloads them all. The browser's history
// mirrors the stack so its back button goes back one screen.
import { markRaw, ref, shallowReactive } from 'vue'
import { isRehearsing } from '../rehearsal'
import { buildQuery } from '../query'
import type { HookKind, PageInstance, RouteDef, ScreenLoader } from './types'

let routes: RouteDef[] = []
let loaders: Record<string, ScreenLoader> = {}
let nextId = 1

export const stack = shallowReactive<PageInstance[]>([])

export function installRoutes(table: RouteDef[], screens: Record<string, ScreenLoader>): void {
  routes = table
  loaders = screens
}

export function findRoute(path: string): RouteDef | undefined {
  return routes.find((r) => r.path === path)
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** "/pages/a/b?x=1" → path "pages/a/b" and the query, values decoded once */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const s = String(url ?? '').trim()
  const qi = s.indexOf('?')
  const path = (qi >= 0 ? s.slice(0, qi) : s).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (qi >= 0) {
    for (const part of s.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = safeDecode(eq >= 0 ? part.slice(0, eq) : part)
      query[k] = eq >= 0 ? safeDecode(part.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

export function fire(page: PageInstance | undefined, kind: HookKind, arg?: unknown): void {
  if (!page) return
  for (const fn of [...page.hooks[kind]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`screen hook ${kind} failed on ${page.route}:`, e)
    }
  }
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

async function createPage(url: string): Promise<PageInstance | null> {
  const { path, query } = parseUrl(url)
  const def = findRoute(path)
  const loader = loaders[path]
  if (!def || !loader) {
    console.error(def ? `screen not built yet: ${path}` : `no such route: ${path}`)
    return null
  }
  let mod: unknown
  try {
    mod = await loader()
  } catch (e) {
    console.error('cannot load screen', path, e)
    return null
  }
  return pageRecord(path, query, def, mod)
}

/** The record of one screen on the stack, for the module a loader gave. */
export function pageRecord(path: string, query: Record<string, string>, def: RouteDef, mod: unknown): PageInstance {
  const component = ((mod as { default?: unknown }).default ?? mod) as PageInstance['component']
  const qs = Object.keys(query).length ? '?' + buildQuery(query) : ''
  return markRaw({
    id: nextId++,
    route: path,
    url: path + qs,
    query,
    def,
    component: markRaw(component as object) as PageInstance['component'],
    title: ref(def.style.title ?? ''),
    buttonText: ref(def.style.button?.text ?? null),
    refreshing: ref(false),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] },
    loaded: false,
    scrollTop: 0,
  })
}

// ---- browser history, kept in step with the stack ----
let historyChain: Promise<void> = Promise.resolve()
let pendingPops = 0
let popWaiter: (() => void) | null = null
let listening = false

function histOp(fn: () => void | Promise<void>): void {
  historyChain = historyChain.then(fn).catch(() => undefined)
}

function go(n: number): Promise<void> {
  return new Promise<void>((resolve) => {
    pendingPops++
    const t = setTimeout(() => {
      // some environments never report the traversal
      if (popWaiter === done) popWaiter = null
      pendingPops = Math.max(0, pendingPops - 1)
      resolve()
    }, 400)
    const done = () => {
      clearTimeout(t)
      resolve()
    }
    popWaiter = done
    history.go(n)
  })
}

function hashOf(url: string): string {
  return '#/' + url
}

function onPopState(e: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    const w = popWaiter
    popWaiter = null
    w?.()
    return
  }
  const d = (e.state as { tavrinDepth?: number } | null)?.tavrinDepth
  if (typeof d !== 'number') return
  if (d < stack.length) popPages(stack.length - Math.max(1, d))
  else if (d > stack.length) histOp(() => go(stack.length - d))
}

function listenHistory(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('popstate', onPopState)
}

// ---- operations ----

function popPages(n: number): void {
  const count = Math.min(n, stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) {
    const p = stack[stack.length - 1]
    fire(p, 'unload')
    stack.pop()
  }
  fire(topPage(), 'show')
}

// Screens land in the order they were asked for, whatever order their code arrives
// in, so a redirect replaces the screen that asked for it. A restart drops every
// navigation asked for before it: a screen still loading never lands on the new root.
let epoch = 0
let landing: Promise<unknown> = Promise.resolve()

function schedule(url: string, restart: boolean, land: (page: PageInstance) => void): Promise<boolean> {
  if (isRehearsing()) return Promise.resolve(false)
  if (restart) {
    epoch++
    // what was asked before is dropped: no need to wait for it
    landing = Promise.resolve()
  }
  const asked = epoch
  const loading = createPage(url)
  const done = landing.then(async () => {
    const page = await loading
    if (!page || asked !== epoch) return false
    listenHistory()
    land(page)
    return true
  })
  landing = done.catch(() => undefined)
  return done
}

/** Opens a screen on top of the current one. */
export function navigateTo(url: string): Promise<boolean> {
  return schedule(url, false, (page) => {
    fire(topPage(), 'hide')
    stack.push(page)
    const depth = stack.length
    histOp(() => history.pushState({ tavrinDepth: depth }, '', hashOf(page.url)))
  })
}

/** Closes the top screen(s); the root screen is never closed. */
export function navigateBack(delta = 1): void {
  if (isRehearsing()) return
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  if (n <= 0) return
  popPages(n)
  histOp(() => go(-n))
}

/** Replaces the top screen. */
export function redirectTo(url: string): Promise<boolean> {
  return schedule(url, false, (page) => {
    const top = topPage()
    if (top) {
      fire(top, 'unload')
      stack.pop()
    }
    stack.push(page)
    const depth = stack.length
    histOp(() => history.replaceState({ tavrinDepth: depth }, '', hashOf(page.url)))
  })
}

/** Closes every screen (unload only, no hide) and opens the given one. In-memory state survives. */
export function reLaunch(url: string): Promise<boolean> {
  return schedule(url, true, (page) => {
    const before = stack.length
    for (let i = stack.length - 1; i >= 0; i--) fire(stack[i], 'unload')
    stack.splice(0, stack.length, page)
    histOp(async () => {
      if (before > 1) await go(-(before - 1))
      history.replaceState({ tavrinDepth: 1 }, '', hashOf(page.url))
    })
  })
}

export function getCurrentPages(): readonly PageInstance[] {
  return stack
}

/** For tests: wait until the history has caught up with the stack. */
export function historySettled(): Promise<void> {
  return historyChain
}

/** For tests: forget every screen without firing hooks. */
export function resetStackForTests(): void {
  epoch++
  landing = Promise.resolve()
  stack.splice(0, stack.length)
}
