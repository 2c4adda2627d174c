// The shared parts are split between the stylesheet inlined with the start and one
// that comes with the screens using it. A screen that uses a class of the second
// without importing it is drawn right only when some other screen loaded it first.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// read as files: the test run leaves stylesheets out of imports
const SRC = join(process.cwd(), 'src')
const read = (path: string) => readFileSync(join(SRC, path), 'utf8')
const startParts = read('styles/parts.scss')
const screenParts = read('styles/screen-parts.scss')
const components = Object.fromEntries(
  readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => [f, read(f)]),
)
const classesOf = (scss: string) => [...scss.matchAll(/^\.(app-[\w-]+)/gm)].map((m) => m[1])
const usesClass = (source: string, name: string) => new RegExp(`[\\s"'\`]${name}[\\s"'\`]`).test(source.split('<style')[0])
const IMPORT = "import '@/styles/screen-parts.scss'"

describe('shared parts', () => {
  it('each class is written once, in one of the two stylesheets', () => {
    const all = [...classesOf(startParts), ...classesOf(screenParts)]
    expect(all.length).toBeGreaterThan(0)
    expect(new Set(all).size).toBe(all.length)
  })

  it('a component using a class of the screens’ parts imports that stylesheet', () => {
    const names = classesOf(screenParts)
    expect(names.length).toBeGreaterThan(0)
    const missing = Object.entries(components)
      .filter(([, source]) => names.some((n) => usesClass(source, n)) && !source.includes(IMPORT))
      .map(([file]) => file)
    expect(missing).toEqual([])
  })
})
