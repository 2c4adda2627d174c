import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { pickEncoding } from './delivery'

const js = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ') + ']\n'
let app: FastifyInstance

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'stand-in-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>' + '<p>start</p>'.repeat(200))
  writeFileSync(join(root, 'assets', 'index-AbC123.js'), js)
  writeFileSync(join(root, 'static', 'logo.png'), Buffer.alloc(4000, 7))
  app = await buildServer({ test: true, staticDir: root })
})
afterAll(() => app.close())

const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } })

function decoded(r: Awaited<ReturnType<typeof get>>): string {
  const raw = r.rawPayload
  const e = r.headers['content-encoding']
  return (e === 'br' ? brotliDecompressSync(raw) : e === 'gzip' ? gunzipSync(raw) : raw).toString('utf8')
}

describe('the stand-in serves the app as a static server should', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, and the same file', async (accept, encoding) => {
    const r = await get('/assets/index-AbC123.js', accept)
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers.vary).toContain('accept-encoding')
    expect(decoded(r)).toBe(js)
    if (encoding) expect(r.rawPayload.length).toBeLessThan(js.length / 3)
  })

  it('compresses JSON replies of the back end too', async () => {
    const r = await app.inject({ method: 'GET', url: '/__test/db/members', headers: { 'accept-encoding': 'br' } })
    expect(r.headers['content-encoding']).toBe('br')
    expect(JSON.parse(decoded(r)).length).toBeGreaterThan(3)
  })

  it.each([
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/logo.png', 'public, max-age=86400'],
  ])('%s is cached as %s', async (url, cache) => {
    const r = await get(url, 'br')
    expect(r.statusCode).toBe(200)
    expect(r.headers['cache-control']).toBe(cache)
  })

  it('leaves pictures as they are and answers a revalidation with an empty 304', async () => {
    const png = await get('/static/logo.png', 'br')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.rawPayload.length).toBe(4000)
    const again = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': String((await get('/', 'br')).headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  it('reads q-values: a refused or absent encoding is not sent', () => {
    expect(pickEncoding('*')).toBe('br')
    expect(pickEncoding('br;q=0, *;q=0')).toBeNull()
    expect(pickEncoding('GZIP')).toBe('gzip')
  })
})
