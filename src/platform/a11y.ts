// What a screen reader and a keyboard need beyond what the screens draw: taps on
// elements that are not buttons, and one modal layer for every dialog, popup
// and the loading mask, whoever draws them (the control kit or our own widgets).
import type { Directive } from 'vue'

const onKey = (e: Event) => {
  if (!(e instanceof KeyboardEvent) || (e.key !== 'Enter' && e.key !== ' ')) return
  e.preventDefault()
  const el = e.currentTarget
  // an icon drawn as SVG has no click() of its own
  if (el instanceof HTMLElement) el.click()
  else if (el instanceof Element) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

/**
 * Makes an element that is tapped but is no button (an icon, an image, a tile)
 * reachable by focus, with Enter and Space acting as a tap. Its role and name
 * stay in the template, where they can be read.
 */
export const vActivate: Directive<HTMLElement | SVGElement> = {
  mounted(el) {
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}

// the kit's popups and dialogs, and our own modal layers (they say so); text toasts are no dialogs
const MODAL = '.van-popup:not(.van-toast), .van-toast--loading, [aria-modal="true"]'
const CLOSE_NAME = '关闭'

function shown(el: Element): boolean {
  if (!el.isConnected || el.closest('[aria-hidden="true"]')) return false
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true })
  return el.getClientRects().length > 0
}

// the modal layers the watcher saw at its last look, and who waits for there to be none
let layersShown = 0
const waitingForNone: (() => void)[] = []

/**
 * Resolves once no dialog, popup or loading mask shows: a dialog that comes due by
 * itself (not by a tap) waits for the one the member is reading, so two never stack.
 */
export function noModalShown(): Promise<void> {
  if (layersShown === 0) return Promise.resolve()
  return new Promise((resolve) => waitingForNone.push(resolve))
}

interface Opened {
  el: HTMLElement
  /** where the focus was when it opened, to go back to when it closes */
  from: Element | null
}

/**
 * Watches the document for modal layers: each one, when it shows, is marked modal
 * and takes the focus; when it goes, the focus returns to where it was. Icons that
 * close a popup, and masks a tap on which closes it, are named "关闭".
 */
export function watchModals(root: HTMLElement = document.body): () => void {
  const open: Opened[] = []
  // the focus a layer takes or gives back shows its ring only to a keyboard user: a tapped
  // icon keeps no ring once its popup has closed
  let byKeyboard = false
  const keyed = () => (byKeyboard = true)
  const pointed = () => (byKeyboard = false)
  root.addEventListener('keydown', keyed, true)
  root.addEventListener('pointerdown', pointed, true)
  const focusOptions = () => ({ preventScroll: true, focusVisible: byKeyboard }) as FocusOptions

  const mark = (el: HTMLElement) => {
    if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
    el.setAttribute('aria-modal', 'true')
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    for (const x of el.querySelectorAll('.van-popup__close-icon:not([aria-label])')) x.setAttribute('aria-label', CLOSE_NAME)
  }

  const sweep = () => {
    for (const m of root.querySelectorAll('.van-overlay[role="button"]:not([aria-label])')) m.setAttribute('aria-label', CLOSE_NAME)
    // closed ones first, newest first, so the focus steps back the way it came
    for (let i = open.length - 1; i >= 0; i--) {
      const o = open[i]
      if (shown(o.el)) continue
      open.splice(i, 1)
      const active = document.activeElement
      // the focus is lost with it when it sat inside, or on its mask, which went too
      const lost = !active || active === document.body || o.el.contains(active) || active.matches('.van-overlay') || !shown(active)
      if (lost && (o.from instanceof HTMLElement || o.from instanceof SVGElement) && o.from.isConnected) o.from.focus(focusOptions())
    }
    for (const el of root.querySelectorAll<HTMLElement>(MODAL)) {
      if (!shown(el) || open.some((o) => o.el === el)) continue
      mark(el)
      open.push({ el, from: document.activeElement })
      if (!el.contains(document.activeElement)) el.focus(focusOptions())
    }
    layersShown = open.length
    if (layersShown === 0) for (const resolve of waitingForNone.splice(0)) resolve()
  }

  // Only a change at, in or around a layer or a mask can show or hide one; the rest (the
  // rows a long list swaps on every scroll, a countdown's class) is passed over, as each
  // sweep makes the browser lay the page out again.
  const LAYER = MODAL + ', .van-overlay'
  const touches = (n: Node) => n instanceof Element && (n.matches(LAYER) || n.querySelector(LAYER) !== null)
  const concerns = (m: MutationRecord) =>
    m.type === 'attributes' ? touches(m.target) : [...m.addedNodes].some(touches) || [...m.removedNodes].some(touches)

  // the marks this sets (role, aria-*, tabindex) are outside the filter: no loop
  const observer = new MutationObserver((records) => {
    if (records.some(concerns)) sweep()
  })
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
  // a layer that fades or slides in is seen only once its transition has run
  const events = ['transitionend', 'animationend'] as const
  for (const e of events) root.addEventListener(e, sweep, true)
  sweep()
  return () => {
    root.removeEventListener('keydown', keyed, true)
    root.removeEventListener('pointerdown', pointed, true)
    observer.disconnect()
    for (const e of events) root.removeEventListener(e, sweep, true)
  }
}
