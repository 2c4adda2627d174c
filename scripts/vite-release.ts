// After a build: the installer (sw.js, from src/release-worker/) beside the app's files,
// and the release manifest, the update package of the web app: its version and every
// file the app needs with its size and SHA-256.
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { RELEASE_MANIFEST, RELEASE_WORKER, type Release } from '../src/common/release.ts'

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

/** The manifest of the built app in `dir`, as the app's installer reads it. */
export function releaseManifest(dir: string, version: string): Release {
  const files = filesUnder(dir)
    .map((p) => relative(dir, p).split(sep).join('/'))
    .filter((p) => p !== RELEASE_MANIFEST && p !== RELEASE_WORKER)
    .sort()
    .map((path) => {
      const body = readFileSync(join(dir, path))
      return { path, size: body.length, sha256: createHash('sha256').update(body).digest('hex') }
    })
  return { version, files }
}

export function release(version: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'release',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir)
      await build({
        configFile: false,
        logLevel: 'warn',
        root: config.root,
        resolve: { alias: { '@': resolve(config.root, 'src') } },
        define: { 'process.env.NODE_ENV': '"production"' },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: { entry: resolve(config.root, 'src/release-worker/sw.ts'), formats: ['iife'], name: 'releaseWorker', fileName: () => RELEASE_WORKER },
        },
      })
      writeFileSync(join(outDir, RELEASE_MANIFEST), JSON.stringify(releaseManifest(outDir, version)))
    },
  }
}
