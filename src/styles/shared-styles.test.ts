// The shared stylesheet is one file cut in two by the build: what the first screens draw
// comes with the start, the rest with the first screen whose template names it.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { classesOf, splitShared, withLaterStyles, SHARED_STYLES } from '../../scripts/vite-shared-styles'

// read as files: the test run leaves stylesheets out of imports
const SRC = join(process.cwd(), 'src')
const shared = readFileSync(join(process.cwd(), SHARED_STYLES), 'utf8')
const { start, later } = splitShared(shared)
const IMPORT = "import '/src/styles/global.scss?screens'"

describe('shared styles', () => {
  it('each class is written once, on one side of the cut', () => {
    const all = [...classesOf(start), ...classesOf(later)]
    expect(classesOf(later)).toContain('app-tabs')
    expect(new Set(all).size).toBe(all.length)
  })

  it('every shared class a template names is in the stylesheet', () => {
    const known = new Set(classesOf(shared))
    const unknown = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) => {
        const markup = readFileSync(join(SRC, f), 'utf8').split('<style')[0].replace(/<script[\s\S]*?<\/script>/g, '')
        return [...markup.matchAll(/[\s"'`](app-[a-z][\w-]*)(?=[\s"'`])/g)].map((m) => m[1]).filter((c) => !known.has(c)).map((c) => `${f}: ${c}`)
      })
    expect(unknown).toEqual([])
  })

  it('a component gets the later part when its template names one of its classes', () => {
    const script = '<script setup lang="ts">\nconst a = 1\n</script>\n'
    const cases: [string, string, boolean][] = [
      ['named in the template', `${script}<template><div class="x app-tabs"></div></template>`, true],
      ['in a class binding', `${script}<template><div :class="{ 'app-tab': on }"></div></template>`, true],
      ['a longer name', `${script}<template><div class="app-tabs-wide"></div></template>`, false],
      ['only in the script', `<script setup lang="ts">\nconst c = 'app-tabs'\n</script>\n<template><div /></template>`, false],
      ['only in its own styles', `${script}<template><div class="x" /></template>\n<style scoped>.x :deep(.app-tabs) {}</style>`, false],
    ]
    for (const [what, sfc, gets] of cases) expect(withLaterStyles(sfc, ['app-tabs', 'app-tab']).includes(IMPORT), what).toBe(gets)
    expect(withLaterStyles(script.replace('\n', '') + '<template><i class="app-tab" /></template>', ['app-tab'])).toMatch(/^<script setup lang="ts">\nimport '/)
    // a component with no script gets one
    const bare = withLaterStyles('<template><i class="app-tab" /></template>', ['app-tab'])
    expect(bare).toContain(`<script setup lang="ts">\n${IMPORT}\n</script>`)
  })
})
