import { describe, expect, it } from 'vitest'
import { parseRelease, releaseFileUrl, releaseOriginAllowed, sha256Hex } from './release'

const H = 'a'.repeat(64)
const file = (path: unknown, o: Record<string, unknown> = {}) => ({ path, size: 10, sha256: H, ...o })
const manifest = (...files: unknown[]) => ({ version: '3.1.6', files: [file('index.html'), ...files] })

describe('parseRelease', () => {
  it('takes the manifest the build writes', () => {
    expect(parseRelease(manifest(file('assets/app-1.js')))).toEqual(manifest(file('assets/app-1.js')))
  })

  it.each([
    ['a path out of the folder', manifest(file('../secret.js'))],
    ['a path from the root', manifest(file('/assets/a.js'))],
    ['a path to another host', manifest(file('//evil.example/a.js'))],
    ['a path with a scheme', manifest(file('https:evil.example/a.js'))],
    ['a path with a query', manifest(file('a.js?x=1'))],
    ['the same file twice', manifest(file('index.html'))],
    ['a hash that is not SHA-256 hex', manifest(file('a.js', { sha256: 'A'.repeat(64) }))],
    ['a size that is not a whole number', manifest(file('a.js', { size: 1.5 }))],
    ['no page to start', { version: '3.1.6', files: [file('a.js')] }],
    ['no version', { files: [file('index.html')] }],
    ['no files', { version: '3.1.6' }],
    ['a file that is not an object', manifest(null)],
    ['not an object', '3.1.6'],
  ])('refuses %s', (_n, m) => {
    expect(parseRelease(m)).toBeNull()
  })
})

describe('releaseOriginAllowed', () => {
  const app = 'https://ops.example.com'
  it.each([
    ['the app origin', 'https://ops.example.com/releases/3.1.6/release.json', '', true],
    ['the asset origin', 'https://cdn.example.com/r/release.json', 'https://cdn.example.com', true],
    ['another origin', 'https://cdn.example.com/r/release.json', '', false],
    ['another port of the app host', 'https://ops.example.com:8443/release.json', '', false],
    ['plain http of the app host', 'http://ops.example.com/release.json', '', false],
    ['a script link', 'javascript:alert(1)', '', false],
    ['no address', '', '', false],
  ])('%s', (_n, link, assets, ok) => {
    expect(releaseOriginAllowed(link, app, assets)).toBe(ok)
  })
})

it('files are fetched beside their manifest', () => {
  expect(releaseFileUrl('https://ops.example.com/releases/3.1.6/release.json', 'assets/a.js')).toBe('https://ops.example.com/releases/3.1.6/assets/a.js')
})

it('sha256Hex', async () => {
  expect(await sha256Hex(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
})
