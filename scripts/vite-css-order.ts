// Build step: a lazy chunk's styles load in dependency order. A chunk that imports
// style-only chunks (the control kit's base, popup, overlay… styles, shared by many
// chunks) gets their CSS appended after its own, so a toast's or a dialog's rules would
// lose to the popup rules they are meant to override (a white toast, a narrow dialog).
// Here the shared styles go first and the chunk's own last, as in one stylesheet.
import type { Plugin, Rollup } from 'vite'

type Meta = { importedCss: Set<string> }
const metaOf = (c: Rollup.RenderedChunk | Rollup.OutputChunk) => (c as unknown as { viteMetadata?: Meta }).viteMetadata

export function cssInDependencyOrder(): Plugin {
  // a chunk's own stylesheets, read before the shared ones are merged into its list
  const own = new WeakMap<Meta, string[]>()
  return {
    name: 'css-in-dependency-order',
    apply: 'build',
    enforce: 'post',
    renderChunk(_code, chunk) {
      const meta = metaOf(chunk)
      if (meta) own.set(meta, [...meta.importedCss])
      return null
    },
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        const meta = metaOf(c)
        const mine = meta && own.get(meta)
        if (!meta || !mine?.length || meta.importedCss.size === mine.length) continue
        const shared = [...meta.importedCss].filter((f) => !mine.includes(f))
        meta.importedCss.clear()
        for (const f of [...shared, ...mine]) meta.importedCss.add(f)
      }
    },
  }
}
