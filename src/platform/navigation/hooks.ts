// Screen hooks, called in a screen's setup (or in a component inside a screen).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { fire, topPage } from './stack'
import { isRehearsing } from '../rehearsal'
import type { HookFn, HookKind, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(kind: HookKind, fn: HookFn): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.error(`screen hook ${kind} used outside a screen`)
    return
  }
  page.hooks[kind].push(fn)
  // a component inside a screen (a tab's content) takes its hooks with it when it goes
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const list = page.hooks[kind]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navButton', fn)

/** The screen this component belongs to. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export interface ScreenControls {
  setNavigationBarTitle(title: string): void
  setNavigationBarButtonText(text: string): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

/** Starts the pull-down refresh of this screen where its route has it and none runs. */
export function startRefresh(p: PageInstance): void {
  if (!p.def.style.enablePullDownRefresh || p.refreshing.value) return
  p.refreshing.value = true
  fire(p, 'pullDown')
}

/**
 * The title bar and pull-down of the screen this component belongs to, bound in setup:
 * a screen calls them when its reply arrives, by when another screen may be on top.
 */
export function useScreen(): ScreenControls {
  const p = inject(PAGE_KEY, null)
  if (!p) console.error('screen controls used outside a screen')
  return {
    setNavigationBarTitle(title) {
      if (p) p.title.value = String(title ?? '')
    },
    setNavigationBarButtonText(text) {
      if (p) p.buttonText.value = String(text ?? '')
    },
    startPullDownRefresh() {
      if (p) startRefresh(p)
    },
    stopPullDownRefresh() {
      if (p) p.refreshing.value = false
    },
  }
}

// ---- app show / hide follow the document's visibility ----
const appShow: (() => void)[] = []
const appHide: (() => void)[] = []
let watching = false

export function onAppShow(fn: () => void): void {
  if (isRehearsing()) return
  appShow.push(fn)
  watchVisibility()
}
export function onAppHide(fn: () => void): void {
  if (isRehearsing()) return
  appHide.push(fn)
  watchVisibility()
}

export function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      fire(topPage(), 'hide')
      appHide.forEach((f) => f())
    } else {
      appShow.forEach((f) => f())
      fire(topPage(), 'show')
    }
  })
}
