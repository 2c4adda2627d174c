// A screen drawn once ahead, out of sight and in one task, so that opening it the first
// time costs what opening it again does: its code is compiled and has run, its styles are
// matched, its text is laid out and its images are fetched. It gets a page record of its
// own whose hooks never run, so it loads nothing; anything it tries beyond that while it
// is drawn (a request, a toast, a dialog, navigation) is refused (platform/rehearsal.ts).
// Nothing of it is ever painted: it is drawn, laid out and taken down before the task ends.
import { createApp, h, provide } from 'vue'
import { findRoute, getCurrentPages, pageRecord } from '@/platform/navigation/stack'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { rehearsing } from '@/platform/rehearsal'

const HOST_STYLE = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1'

/** Draws the screen at `path` (its loaded module `mod`) once and takes it down again. */
export function rehearseScreen(path: string, mod: unknown): void {
  const def = findRoute(path)
  // one that is open already has nothing left to gain
  if (!def || typeof document === 'undefined' || getCurrentPages().some((p) => p.route === path)) return
  const page = pageRecord(path, {}, def, mod)
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  host.style.cssText = HOST_STYLE
  // the frame's own two boxes, so that the screen's styles are matched as they will be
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
    document.body.appendChild(host)
    try {
      app.mount(host)
      // laid out now, with its text
      void host.querySelector('.page-scroll')?.scrollHeight
    } catch {
      /* left for its real open */
    } finally {
      try {
        app.unmount()
      } catch {
        /* taken down with its host */
      }
      host.remove()
    }
  })
}
