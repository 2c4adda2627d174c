// Toasts, the one loading indicator, and modal dialogs. The loading indicator is our own
// few lines, drawn at once; toasts and dialogs are the control kit's, fetched with their
// first use (see kit.ts). Hiding the loading indicator never touches a toast.
import './loading.css'
import { isRehearsing, never } from './rehearsal'

type Kit = typeof import('./kit')
type ToastHandle = { close: () => void }

let kitLoad: Promise<Kit> | null = null

/** The kit's module; a failed fetch is tried again at the next use. */
export function loadKit(): Promise<Kit> {
  kitLoad ??= import('./kit').catch((e: unknown) => {
    kitLoad = null
    throw e
  })
  return kitLoad
}

let textToast: ToastHandle | null = null
// the newest toast asked for: an older one still waiting for the kit is not shown
let toastAsked = 0

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'fail'
}

/** A new toast replaces the previous one, as on the phone. */
export function showToast(o: ToastOptions): void {
  if (isRehearsing()) return
  const asked = ++toastAsked
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text'
  loadKit().then(
    (kit) => {
      if (asked !== toastAsked) return
      textToast?.close()
      textToast = kit.showToast({
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
        type,
        className: 'app-toast',
      })
    },
    (e: unknown) => console.error('toast: the control kit did not load', e),
  )
}

export function hideToast(): void {
  if (isRehearsing()) return
  toastAsked++
  textToast?.close()
  textToast = null
}

// ---- the loading indicator: a box in the middle over a transparent mask that takes every tap ----

let loading: { mask: HTMLElement; text: HTMLElement } | null = null

const SPINNER =
  '<svg class="app-loading__spinner" viewBox="25 25 50 50" aria-hidden="true"><circle cx="50" cy="50" r="20" fill="none" /></svg>'

export function showLoading(title = '加载中'): void {
  if (typeof document === 'undefined' || isRehearsing()) return
  if (!loading) {
    const mask = document.createElement('div')
    mask.className = 'app-loading-mask'
    // a modal layer while it blocks taps, named by its own text
    mask.innerHTML = `<div class="app-loading" role="dialog" aria-modal="true" aria-busy="true" aria-labelledby="app-loading-text">${SPINNER}<div class="app-loading__text" id="app-loading-text"></div></div>`
    loading = { mask, text: mask.querySelector('.app-loading__text') as HTMLElement }
    document.body.appendChild(mask)
  }
  loading.text.textContent = title
}

export function hideLoading(): void {
  if (isRehearsing()) return
  loading?.mask.remove()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

/** Settles with what the user chose; never rejects. */
export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  if (isRehearsing()) return never()
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#1A1A1A',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'app-modal',
  }
  const confirmed = { confirm: true, cancel: false }
  const cancelled = { confirm: false, cancel: true }
  return loadKit().then(
    (kit) => (o.showCancel === false ? kit.showDialog(opts) : kit.showConfirmDialog(opts)).then(() => confirmed, () => cancelled),
    // without the kit (offline before it was ever fetched) the browser's own dialog still asks
    () => {
      const text = [o.title, o.content].filter(Boolean).join('\n')
      if (o.showCancel === false) {
        window.alert(text)
        return confirmed
      }
      return window.confirm(text) ? confirmed : cancelled
    },
  )
}
