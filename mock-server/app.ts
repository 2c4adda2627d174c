// Builds the stand-in back end: the API areas, the cabinet WebSocket, the push
// channel, images, the built app, and (only for tests) the test controls.
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { appendFileSync, existsSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { db, reset } from './db'
import {
  cabinetClients,
  cabinetFrame,
  clock,
  expireSessions,
  overrides,
  push,
  pushClients,
  requestLog,
  resetCore,
  type CabinetClient,
  type Override,
} from './core'
import { cacheControlOf, compressReplies } from './delivery'
import { releaseFaults, releaseVersions, serveReleases, type ReleaseFault } from './releases'
import { offerRelease } from './areas/session'

/**
 * ES modules have no __dirname; this stands in for it, so the areas folder is found whatever the
 * working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  test?: boolean
  /** the built app to serve at "/" */
  staticDir?: string
  /** further releases of the app, one folder each, served at /releases/<version>/ */
  releasesDir?: string
  /** the descriptor of the update check offers the newest of those releases */
  offerUpdate?: boolean
  logger?: boolean
  /**
   * Serve HTTPS with HTTP/2 (and HTTP/1.1 for clients that ask for it, such as a WebSocket),
   * as the real back end is reached: PEM key and certificate.
   */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

/**
 * What a module in the areas folder has to export as its default. The loader awaits it, so an area
 * may register its routes asynchronously.
 */
export type Area = (app: FastifyInstance, opts: { test: boolean }) => void | Promise<void>

const NOT_API = /^\/(__test|__push|webSocket|img|static|assets|releases)(\/|$)|^\/$|^\/(index\.html|sw\.js|release\.json|manifest\.webmanifest)$|^\/favicon/

function imageSvg(name: string): string {
  let h = 0
  // The shift keeps the hash an unsigned 32-bit number, so the remainder below is never negative.
  // For "ab" it goes from 97 to 97 * 31 + 98 = 3105, which gives hue 225; the same name gets the
  // same colour each time.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const hue = h % 360
  // The first Latin letter or digit of the name, or T when it has none, so no character that means
  // something in SVG is taken over from the name.
  const label = (name.match(/[A-Za-z0-9]/)?.[0] ?? 'T').toUpperCase()
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" rx="24" fill="hsl(${hue} 55% 62%)"/><circle cx="100" cy="82" r="34" fill="rgba(255,255,255,.85)"/><rect x="46" y="128" width="108" height="36" rx="18" fill="rgba(255,255,255,.85)"/><text x="100" y="95" font-family="sans-serif" font-size="36" font-weight="700" text-anchor="middle" fill="hsl(${hue} 55% 40%)">${label}</text></svg>`
}

export async function buildServer(o: ServerOptions = {}): Promise<FastifyInstance> {
  const test = !!o.test
  const base = { logger: o.logger ?? false, bodyLimit: 5 * 1024 * 1024 }
  // the areas are written against the HTTP/1 instance type; the HTTP/2 one serves them alike
  const app = o.tls
    ? (Fastify({ ...base, http2: true, https: { allowHTTP1: true, ...o.tls } }) as unknown as FastifyInstance)
    : Fastify(base)
  await app.register(websocket)

  // a POST body may be JSON or plain text; an empty body is no body
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const s = String(body ?? '')
    if (!s) return done(null, undefined)
    try {
      done(null, JSON.parse(s))
    } catch {
      done(null, s)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body || undefined))

  reset()
  resetCore()
  compressReplies(app)

  // framing can only be refused by a response header: browsers ignore frame-ancestors in a <meta> policy
  app.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', "frame-ancestors 'none'")
    reply.header('x-frame-options', 'DENY')
  })

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (NOT_API.test(path)) return
    requestLog.push({
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body,
      hasBody: req.body !== undefined,
      token: String(req.headers['operator-token-req'] ?? ''),
      role: String(req.headers['operator-role'] ?? ''),
      version: String(req.headers['version'] ?? ''),
      at: clock.now(),
    })
    if (requestLog.length > 5000) requestLog.splice(0, 1000)
    // REQUEST_TRACE: every request the app sends, one JSON line each, so two trees' runs can be compared
    if (process.env.REQUEST_TRACE) {
      appendFileSync(process.env.REQUEST_TRACE, JSON.stringify({ method: req.method, path, query: req.query, body: req.body }) + '\n')
    }
    const list = overrides.get(path)
    const ov = list?.find((x) => !x.method || x.method.toUpperCase() === req.method)
    if (!ov) return
    if (ov.times !== undefined && --ov.times <= 0) list!.splice(list!.indexOf(ov), 1)
    if (ov.hang) return new Promise<never>(() => undefined)
    if (ov.delayMs) await new Promise((r) => setTimeout(r, ov.delayMs))
    if (ov.code !== undefined) {
      return reply.send({ code: ov.code, msg: ov.msg ?? `code ${ov.code}`, ...(ov.data !== undefined ? { data: ov.data } : {}) })
    }
  })

  // the cabinet channel: one subscription frame {cabinetId, type "o", id} from the app
  app.get('/webSocket', { websocket: true }, (socket) => {
    const client: CabinetClient = { ws: socket, cabinetId: null, userId: null }
    cabinetClients.add(client)
    socket.on('message', (raw: Buffer) => {
      try {
        const f = JSON.parse(String(raw))
        if (f && f.type === 'o') {
          client.cabinetId = f.cabinetId === undefined || f.cabinetId === null ? null : String(f.cabinetId)
          client.userId = f.id === undefined ? null : String(f.id)
        }
      } catch {
        /* not a subscription frame */
      }
    })
    socket.on('close', () => cabinetClients.delete(client))
  })

  // the push channel of the web platform
  app.get('/__push', { websocket: true }, (socket, req) => {
    const cid = String((req.query as Record<string, string>).cid ?? '')
    if (!cid) return socket.close()
    let set = pushClients.get(cid)
    if (!set) pushClients.set(cid, (set = new Set()))
    set.add(socket)
    socket.on('close', () => set!.delete(socket))
  })

  // the image storage: any relative path gets a generated picture
  app.get('/img/*', async (req, reply) => {
    const name = (req.params as Record<string, string>)['*'] ?? ''
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(imageSvg(name))
  })

  const areasDir = join(here, 'areas')
  const files = existsSync(areasDir)
    ? readdirSync(areasDir)
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .sort()
    : []
  for (const f of files) {
    const mod = (await import(join(areasDir, f))) as { default?: Area }
    if (typeof mod.default === 'function') await mod.default(app, { test })
  }
  // areas register their seeds on import: rebuild with all of them
  reset()

  if (test) {
    app.post('/__test/reset', async () => {
      reset()
      resetCore()
      releaseFaults.clear()
      return { ok: true }
    })
    app.post('/__test/clock', async (req) => {
      const b = (req.body ?? {}) as { now?: string | number | null; offset?: number }
      const at = b.now === undefined || b.now === null ? null : typeof b.now === 'number' ? b.now : Date.parse(b.now)
      clock.set(at, b.offset ?? 0)
      return { ok: true, now: clock.now() }
    })
    app.post('/__test/override', async (req) => {
      const b = req.body as { path: string } & Record<string, unknown>
      const list = overrides.get(b.path) ?? []
      list.push({ ...(b as Override) })
      overrides.set(b.path, list)
      return { ok: true }
    })
    app.post('/__test/clear-overrides', async () => {
      overrides.clear()
      return { ok: true }
    })
    app.get('/__test/log', async (req) => {
      const q = req.query as { path?: string }
      return q.path ? requestLog.filter((r) => r.path === q.path || r.path.startsWith(q.path + '/')) : requestLog
    })
    app.post('/__test/clear-log', async () => {
      requestLog.length = 0
      return { ok: true }
    })
    app.post('/__test/push', async (req) => {
      const b = req.body as { cid?: string; memberId?: number; payload: unknown; type?: string }
      const target = b.cid ? { cid: b.cid } : b.memberId !== undefined ? { memberId: b.memberId } : null
      return { sent: push(target, b.payload, b.type ?? 'receive') }
    })
    app.get('/__test/push-clients', async () => ({ cids: [...pushClients.entries()].filter(([, s]) => s.size).map(([c]) => c) }))
    app.post('/__test/socket', async (req) => {
      const b = req.body as { cabinetId?: string | number | null; frame: string }
      return { sent: cabinetFrame(b.cabinetId ?? null, b.frame) }
    })
    app.get('/__test/socket-clients', async () => ({
      clients: [...cabinetClients].map((c) => ({ cabinetId: c.cabinetId, userId: c.userId })),
    }))
    app.post('/__test/expire-tokens', async () => {
      expireSessions()
      return { ok: true }
    })
    app.post('/__test/member', async (req) => {
      const b = req.body as { id: number } & Record<string, unknown>
      const m = db.members.find((x) => x.id === b.id)
      if (!m) return { ok: false }
      Object.assign(m, b)
      return { ok: true, member: m }
    })
    // a file of a release arrives with a changed byte, or breaks off half-way
    app.post('/__test/release-fault', async (req) => {
      const b = (req.body ?? {}) as { path?: string; fault?: ReleaseFault | null }
      if (!b.path) releaseFaults.clear()
      else if (b.fault) releaseFaults.set(b.path, b.fault)
      else releaseFaults.delete(b.path)
      return { ok: true }
    })
    app.get('/__test/db/:name', async (req) => db[(req.params as { name: string }).name] ?? null)
  }

  if (o.releasesDir) {
    await serveReleases(app, o.releasesDir, test)
    const newest = releaseVersions(o.releasesDir)[0]
    if (o.offerUpdate && newest) offerRelease(newest)
  }
  const dist = o.staticDir ? resolve(o.staticDir) : ''
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', cacheControlOf('/' + relative(dist, file).split(sep).join('/'))),
    })
  }
  return app
}
