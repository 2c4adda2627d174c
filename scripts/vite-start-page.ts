// Build step for index.html: what the first screen needs comes with the document or is
// asked for while the app's own chunk is still on its way.
// - The app's stylesheet (global classes, the page frame, the entry screen, the loading
//   indicator: a few KB) is written into the document instead of being one more request.
// - A few lines of inline script read the stored role, the one thing the entry screen
//   decides the start by, and preload the chunk the start will draw next: the sign-in
//   screen without a role, else that role's home tab. They decide by the entry screen's
//   own startOf (src/app/entryStart.ts), written into the script; the entry screen still
//   decides and restarts, only the fetch begins earlier. Its hash joins the page's script-src.
// - The favicon is written into the document as a data address.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { ROLE_TABS, startOf, type Start } from '../src/app/entryStart.ts'

type OutputAsset = Rollup.OutputAsset
type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The chunk each start draws after the entry screen. */
export const NEXT: Record<Start, string> = {
  signIn: 'src/pages/login/login.vue',
  home: 'src/components/home/home.vue',
  operator: 'src/components/operator/operator.vue',
  commissioner: 'src/components/commissioner/commissioner.vue',
  service: 'src/components/service/service.vue',
}

const text = (a: OutputAsset) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8'))

/** The chunk that holds a module (its own, or one it shares with a screen that imports it). */
function chunkOf(bundle: OutputBundle, module: string): OutputChunk | undefined {
  const is = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith('/' + module)
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  return chunks.find((c) => is(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(is))
}

/** A chunk with what it imports, less what the entry chunk already brought; styles too. */
function filesOf(bundle: OutputBundle, start: OutputChunk, loaded: Set<string>): string[] {
  const seen = new Set<string>()
  const css = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (seen.has(c.fileName) || loaded.has(c.fileName)) return
    seen.add(c.fileName)
    for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(start)
  return [...css, ...seen].map((f) => '/' + f)
}

function staticGraph(bundle: OutputBundle, entry: OutputChunk): Set<string> {
  const out = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (out.has(c.fileName)) return
    out.add(c.fileName)
    for (const i of c.imports) {
      const next = bundle[i]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(entry)
  return out
}

/**
 * The inline script: reads `role` as the app's storage does (JSON, else the raw text; ''
 * when absent), takes its start from startOf and preloads that start's files.
 */
export function hintScript(groups: Partial<Record<Start, string[]>>): string {
  return (
    `(function(){var g=${JSON.stringify(groups)},s=null,r="";try{s=localStorage.getItem("role")}catch(e){}` +
    `if(s!==null){r=s;try{r=JSON.parse(s)}catch(e){}}var f=g[(${startOf.toString().replace(/\s*\n\s*/g, '')})(r,${JSON.stringify(ROLE_TABS)})]||[];` +
    `for(var i=0;i<f.length;i++){var l=document.createElement("link"),c=/\\.css$/.test(f[i]);` +
    `l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`
  )
}

/** Files of the public folder up to this size come with the document (the favicon). */
const INLINE_MAX = 4096

export function startPage(): Plugin {
  let publicDir = ''
  // a small file of the public folder as a data address (none when it is missing or large)
  const dataOf = (path: string, type: string): string | null => {
    const file = publicDir && join(publicDir, path)
    if (!file || !existsSync(file)) return null
    const bytes = readFileSync(file)
    return bytes.length <= INLINE_MAX ? `data:${type};base64,${bytes.toString('base64')}` : null
  }
  return {
    name: 'start-page',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return html

        // the app's stylesheet, inline; a disabled link (never fetched) stays, since lazy
        // chunks list it among what they need and would otherwise fetch it once more
        html = html.replace(/<link rel="stylesheet"[^>]*href="(\/([^"]+\.css))"[^>]*>/g, (tag, href: string, file: string) => {
          const a = bundle[file]
          return a?.type === 'asset' ? `<style>${text(a)}</style><link rel="stylesheet" href="${href}" disabled>` : tag
        })

        // the next chunk of each start, preloaded from the document
        const loaded = staticGraph(bundle, entry)
        const groups: Partial<Record<Start, string[]>> = {}
        for (const [start, module] of Object.entries(NEXT) as [Start, string][]) {
          const c = chunkOf(bundle, module)
          if (c) groups[start] = filesOf(bundle, c, loaded)
        }
        const script = hintScript(groups)
        const hash = createHash('sha256').update(script).digest('base64')
        html = html.replace(/(script-src [^;"]*)/, `$1 'sha256-${hash}'`)
        // after the app's own script: the entry chunk is asked for first, so the hinted chunks
        // do not take the connections it needs
        html = html.replace(/(\s*)(<script type="module"[^>]*><\/script>)/, `$1$2$1<script>${script}</script>`)
        // the favicon comes with the document instead of as a request of its own
        return html.replace(/(<link rel="icon"[^>]*href=")(\/static\/[^"]+\.png)"/, (m, head: string, icon: string) => {
          const data = dataOf(icon, 'image/png')
          return data ? `${head}${data}"` : m
        })
      },
    },
  }
}
