// Build step: the shared stylesheet is one file, but only its first part comes with the
// start. src/styles/global.scss, imported by the entry module, is cut at the line
// `// ── drawn by no first screen ──`: what is above it stays in the app's stylesheet
// (inlined into the document), what is below it becomes a stylesheet of its own
// (global.scss?screens). Each component whose template names a class of that second
// part imports it, so the build emits it once and fetches it with the first screen that
// draws one of those classes, before that screen is drawn.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** The shared stylesheet, from the project's root. */
export const SHARED_STYLES = 'src/styles/global.scss'
const CUT = '// ── drawn by no first screen ──'
const LATER = '?screens'
const LATER_IMPORT = `import '/src/styles/global.scss${LATER}'`

/** The stylesheet's two parts: with the start, and with the screens that need them. */
export function splitShared(scss: string): { start: string; later: string } {
  const at = scss.indexOf(CUT)
  if (at < 0) throw new Error(`src/styles/global.scss: the line "${CUT}" is missing`)
  return { start: scss.slice(0, at), later: scss.slice(at) }
}

/** The classes a part defines (those a rule starts with). */
export const classesOf = (scss: string) => [...new Set([...scss.matchAll(/^\.([\w-]+)/gm)].map((m) => m[1]))]

/** The component's source, importing the later part when its template names one of `classes`. */
export function withLaterStyles(sfc: string, classes: string[]): string {
  const markup = sfc.split(/<style[\s>]/)[0].replace(/<script[\s\S]*?<\/script>/g, '')
  const names = (markup.match(/[\w-]+/g) ?? []).filter((w) => w.includes('-'))
  if (!classes.some((c) => names.includes(c))) return sfc
  const script = /<script\b[^>]*>/.exec(sfc)
  if (!script) return `${sfc}\n<script setup lang="ts">\n${LATER_IMPORT}\n</script>\n`
  const at = script.index + script[0].length
  return `${sfc.slice(0, at)}\n${LATER_IMPORT}${sfc.slice(at)}`
}

export function sharedStyles(): Plugin {
  let later: string[] = []
  let file = ''
  const read = () => splitShared(readFileSync(file, 'utf8'))
  return {
    name: 'shared-styles',
    enforce: 'pre',
    configResolved(config) {
      file = join(config.root, SHARED_STYLES)
    },
    buildStart() {
      later = classesOf(read().later)
      this.addWatchFile(file)
    },
    // the dev server: a class moved across the cut reaches the components transformed from then on
    watchChange(id) {
      if (id === file) later = classesOf(read().later)
    },
    transform(code, id) {
      const [path, query = ''] = id.split('?')
      if (path === file) {
        const parts = splitShared(code)
        return { code: query === LATER.slice(1) ? parts.later : parts.start, map: null }
      }
      if (path.endsWith('.vue') && !query) return { code: withLaterStyles(code, later), map: null }
      return undefined
    },
  }
}
