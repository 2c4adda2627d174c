// Build step: `import Icon from './x.svg?component'` gives a component that draws the picture
// as SVG elements in the page, where an <img> of it would be a request of its own (of a
// data address, when inlined) and a decode. Attributes given to the component (class, role,
// aria-label, listeners) land on the <svg>. Only our own pictures are imported so; they
// are drawn by scripts/make-assets.mjs.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const QUERY = '?component'
// a name the Vue plugin takes for a component of its own
const SUFFIX = '.component.vue'

export function svgComponents(): Plugin {
  return {
    name: 'svg-component',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('.svg' + QUERY)) return null
      const file = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true })
      if (!file) return null
      // the dev server's dependency scan reads .vue files from disk; a picture imports no package
      if ((options as { scan?: boolean }).scan) return { id: file.id, external: true }
      return file.id + SUFFIX
    },
    load(id) {
      if (!id.endsWith('.svg' + SUFFIX)) return null
      const file = id.slice(0, -SUFFIX.length)
      this.addWatchFile(file)
      const svg = readFileSync(file, 'utf8').trim()
      if (!/^<svg[\s>]/.test(svg) || /<script|\son[a-z]+=/i.test(svg)) this.error(`${file} is not a plain SVG picture`)
      return `<template>${svg}</template>\n`
    },
  }
}
