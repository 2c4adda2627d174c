import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { NEXT } from '../../scripts/vite-start-page'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts') ? [p] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  for (const p of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p
  return null
}

// static imports only: what import() loads comes in a chunk of its own
const staticImports = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^\s*import\s+(?!type\b)(?:[^'"()]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)]
    .map((m) => resolveImport(file, m[1]))
    .filter((p): p is string => p !== null)

/** The modules that come before the first screen: the entry chunk's, and each start's next chunk with what it imports. */
function startPath(): Set<string> {
  const seen = new Set<string>()
  const walk = (f: string) => {
    if (seen.has(f)) return
    seen.add(f)
    for (const i of staticImports(f)) walk(i)
  }
  for (const root of ['src/main.ts', ...Object.values(NEXT)]) walk(join(ROOT, root))
  return seen
}

const LAZY = join(SRC, 'components/lazy')
const usesKitTag = (file: string) => file.endsWith('.vue') && /<van-[a-z]/.test(readFileSync(file, 'utf8'))
const usesLazy = (file: string) => staticImports(file).some((i) => i.startsWith(LAZY + '/'))
const name = (f: string) => relative(SRC, f)

describe('the control kit on the start path', () => {
  const onPath = startPath()
  const all = sources(SRC)

  it('the first screens draw no kit control of their own: what shows on demand comes through components/lazy', () => {
    expect([...onPath].filter(usesKitTag).map(name)).toEqual([])
  })

  it('every other screen and part uses the kit\'s tags, which come with its own chunk', () => {
    expect(all.filter((f) => !onPath.has(f) && !f.startsWith(LAZY + '/') && usesLazy(f)).map(name)).toEqual([])
  })
})
