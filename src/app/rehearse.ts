// A screen drawn once ahead, in one task and outside the document, so that opening it the
// first time costs what opening it again does: its code, and the framework's and the
// kit's code it runs, is compiled and has run. It gets a page record of its own whose
// hooks never run, so it loads nothing; anything it tries beyond that while it is drawn
// (a request, a toast, a dialog, a stored value, an event, navigation) is refused
// (platform/rehearsal.ts). Being outside the document it is never laid out nor painted.
import { createApp, h, provide } from 'vue'
import { findRoute, getCurrentPages, pageRecord } from '@/platform/navigation/stack'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { rehearsing } from '@/platform/rehearsal'

/** Draws the screen at `path` (its loaded module `mod`) once and takes it down again. */
export function rehearseScreen(path: string, mod: unknown): void {
  const def = findRoute(path)
  // one that is open already has nothing left to gain
  if (!def || typeof document === 'undefined' || getCurrentPages().some((p) => p.route === path)) return
  const page = pageRecord(path, {}, def, mod)
  // a document of its own, without a window: what is drawn into it fetches nothing
  const host = document.implementation.createHTMLDocument('').body
  // in the frame's own two boxes, as it will be drawn
  const app = createApp({
    setup() {
      provide(PAGE_KEY, page)
      return () => h('section', { class: 'page-frame' }, [h('div', { class: 'page-scroll' }, [h(page.component)])])
    },
  })
  // a screen that cannot be drawn without its data is left for its real open
  app.config.errorHandler = () => undefined
  app.config.warnHandler = () => undefined
  rehearsing(() => {
    try {
      app.mount(host)
    } catch {
      /* left for its real open */
    } finally {
      try {
        app.unmount()
      } catch {
        /* nothing of it is kept */
      }
    }
  })
}
