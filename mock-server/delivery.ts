// How the stand-in delivers what it sends, as a good static server for an app would:
// bodies compressed when the client accepts it (brotli, else gzip), the hashed build
// files cached for good, the document never cached, the other static files for a day.
import type { FastifyInstance } from 'fastify'
import type { Readable } from 'node:stream'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/
// below this a compressed body saves less than its own headers cost
const MIN_BYTES = 1024

/** cache-control of a file of the built app, by its path under the app's root */
export function cacheControlOf(path: string): string {
  // the document, and what says which release is the current one and how to install it
  if (path === '/' || path.endsWith('.html') || path === '/release.json' || path === '/sw.js') return 'no-cache'
  // Vite names every file under /assets/ by a hash of its content
  if (path.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  return 'public, max-age=86400'
}

/** The encoding to send for an Accept-Encoding header (q=0 refuses one). */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null
}

function compress(body: Buffer, encoding: 'br' | 'gzip', hard: boolean): Buffer {
  // the best ratio for files (compressed once), but not seconds of it for the scanner's wasm
  const quality = !hard ? 5 : body.length > 256 * 1024 ? 9 : 11
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: hard ? 9 : 6 })
}

async function readAll(s: Readable): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const c of s) parts.push(typeof c === 'string' ? Buffer.from(c) : (c as Buffer))
  return Buffer.concat(parts)
}

const isStream = (p: unknown): p is Readable => !!p && typeof (p as Readable).pipe === 'function'

/** Compresses every compressible reply; a static file is compressed once (by its ETag). */
export function compressReplies(app: FastifyInstance): void {
  const done = new Map<string, Buffer>()
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return payload
    if (payload === null || payload === undefined || reply.getHeader('content-encoding')) return payload
    const type = String(reply.getHeader('content-type') ?? '')
    if (!COMPRESSIBLE.test(type)) return payload
    reply.header('vary', 'accept-encoding')
    const encoding = pickEncoding(req.headers['accept-encoding'])
    if (!encoding) return payload
    const etag = reply.getHeader('etag')
    const key = etag ? `${encoding} ${req.url.split('?')[0]} ${String(etag)}` : ''
    let out = key ? done.get(key) : undefined
    if (!out) {
      const body = isStream(payload) ? await readAll(payload) : Buffer.from(payload as string | Buffer)
      if (body.length < MIN_BYTES) return body
      // a file is compressed once and served many times: worth the best ratio
      out = compress(body, encoding, !!key)
      if (key) done.set(key, out)
    } else if (isStream(payload)) {
      payload.destroy()
    }
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return out
  })
}
