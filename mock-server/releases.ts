// Further releases of the app, each built to a folder of its own (dist-releases/<version>/)
// and served at /releases/<version>/, so that an update can be offered and installed.
// For the tests a file of a release can be made to arrive tampered or broken off.
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { cacheControlOf } from './delivery'

export type ReleaseFault = 'tamper' | 'cut'
/** path under the server's root → what goes wrong with it */
export const releaseFaults = new Map<string, ReleaseFault>()

/** the versions that have a folder with a release manifest, newest first */
export function releaseVersions(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((v) => existsSync(join(dir, v, 'release.json')))
    .sort((a, b) => {
      const x = a.split('.').map(Number)
      const y = b.split('.').map(Number)
      for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (y[i] ?? 0) - (x[i] ?? 0)
      return 0
    })
}

export async function serveReleases(app: FastifyInstance, dir: string, test: boolean): Promise<void> {
  const root = resolve(dir)
  if (test) {
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0]
      const fault = releaseFaults.get(path)
      if (!fault) return
      const file = join(root, path.replace(/^\/releases\//, ''))
      if (!existsSync(file)) return
      const body = readFileSync(file)
      reply.hijack()
      const res = reply.raw
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length, 'cache-control': 'no-store' })
      if (fault === 'tamper') {
        const bad = Buffer.from(body)
        bad[bad.length >> 1] ^= 0x20
        res.end(bad)
      } else {
        // half the file, then the connection is gone
        res.write(body.subarray(0, body.length >> 1), () => res.destroy())
      }
    })
  }
  for (const v of releaseVersions(root)) {
    const base = join(root, v)
    await app.register(fastifyStatic, {
      root: base,
      prefix: `/releases/${v}/`,
      decorateReply: false,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('cache-control', cacheControlOf('/' + relative(base, file).split(sep).join('/'))),
    })
  }
}
