import { describe, expect, it } from 'vitest'
import { runInNewContext } from 'node:vm'
import { hintScript } from '../../scripts/vite-start-page'
import { session } from '@/common/session'
import { ROLE_TABS, startOf, type Start } from './entryStart'

const GROUPS: Record<Start, string[]> = {
  signIn: ['/assets/login.js', '/assets/login.css'],
  home: ['/assets/home.js'],
  operator: ['/assets/operator.js'],
  commissioner: ['/assets/commissioner.js'],
  service: ['/assets/service.js'],
}

/** What index.html's hint script preloads with `role` stored as this raw text (null: never written). */
function preloaded(raw: string | null): string[] {
  const links: { href: string; rel: string }[] = []
  runInNewContext(hintScript(GROUPS), {
    localStorage: { getItem: () => raw },
    document: { createElement: () => ({}), head: { appendChild: (l: { href: string; rel: string }) => links.push(l) } },
  })
  return links.map((l) => `${l.rel} ${l.href}`)
}

describe('the entry screen\'s start and the start-up hints of index.html', () => {
  // the role as storage holds it (raw text), and where the entry screen starts with it
  it.each([
    [null, 'signIn'],
    ['""', 'signIn'],
    ['null', 'signIn'],
    ['true', 'signIn'],
    ['{"role":5}', 'signIn'],
    ['5', 'operator'],
    ['"5"', 'operator'],
    ['6', 'commissioner'],
    ['"7"', 'service'],
    ['1', 'home'],
    ['"4"', 'home'],
    ['"x"', 'home'],
    ['not json', 'home'],
  ] as const)('role stored as %s: the entry screen starts at %s, and the hints preload just that start', (raw, start) => {
    if (raw === null) localStorage.removeItem('role')
    else localStorage.setItem('role', raw)
    expect(startOf(session.role.get(), ROLE_TABS)).toBe(start)
    const files = GROUPS[start]
    expect(preloaded(raw)).toEqual(files.map((f) => `${f.endsWith('.css') ? 'preload' : 'modulepreload'} ${f}`))
  })

  it('preloads nothing where storage cannot be read', () => {
    const links: unknown[] = []
    runInNewContext(hintScript(GROUPS), {
      localStorage: {
        getItem: () => {
          throw new Error('denied')
        },
      },
      document: { createElement: () => ({}), head: { appendChild: (l: unknown) => links.push(l) } },
    })
    // an unreadable role is none: the sign-in screen's files
    expect(links).toHaveLength(GROUPS.signIn.length)
  })
})
