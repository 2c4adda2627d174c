// The installer and keeper of a release. One worker holds one release, named by its
// script address (the manifest's URL and the SHA-256 of its text): installing a
// release is installing a new worker, so the browser keeps the old one, and the old
// release, until the new one is wholly in place. Workbox's precache stores the files
// and serves them; back-end requests are never answered here.
/// <reference lib="webworker" />
import { PrecacheController } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { copyResponse, type WorkboxPlugin } from 'workbox-core'
import {
  InstallFailure,
  fetchRelease,
  parseRelease,
  releaseFileUrl,
  sha256Hex,
  type InstallError,
  type InstallFailureKind,
  type Release,
  type ReleaseMessage,
  type ReleaseNews,
} from '@/common/release'

declare const self: ServiceWorkerGlobalScope

const params = new URL(self.location.href).searchParams
const manifestUrl = params.get('release') ?? ''
const key = params.get('sum') ?? ''
const NETWORK_TIMEOUT_MS = 60_000
const MANIFESTS = 'tavrin-release-manifests'
const storedManifest = `${self.location.origin}/__release/${key}`

class Failure extends Error {
  constructor(readonly error: InstallError) {
    super(error.message)
  }
}
const fail = (kind: InstallFailureKind) => new Failure(InstallFailure[kind])

// where each file of the release is downloaded from, by its address in the app
const downloadUrls = new Map<string, string>()
const appUrl = (path: string) => new URL(path, self.registration.scope).href

let progress: { sizes: Map<string, number>; done: number; total: number } | null = null

async function tell(m: ReleaseNews): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  for (const w of windows) w.postMessage({ kind: 'release', key, ...m } satisfies ReleaseMessage)
}

const fromRelease: WorkboxPlugin = {
  // the precache asks for a file at its address in the app; it comes from the release's folder
  requestWillFetch: async ({ request }) => {
    const from = downloadUrls.get(request.url.split('?')[0])
    return from ? new Request(from, { cache: 'no-store', credentials: 'same-origin', signal: AbortSignal.timeout(NETWORK_TIMEOUT_MS) }) : request
  },
  // kept without the address it came from: a module script resolves its imports against its
  // response's address, which must be the app's own, not the release folder's
  cacheWillUpdate: async ({ response }) => (response.status === 200 ? copyResponse(response) : null),
  cacheDidUpdate: async ({ request }) => {
    if (!progress) return
    progress.done += progress.sizes.get(request.url.split('?')[0]) ?? 0
    await tell({ type: 'progress', done: progress.done, total: progress.total })
  },
}

const precache = new PrecacheController({ cacheName: 'release', plugins: [fromRelease], fallbackToNetwork: false })
const entries = (r: Release) => r.files.map((f) => ({ url: appUrl(f.path), revision: f.sha256 }))

function take(r: Release) {
  precache.addToCacheList(entries(r))
  for (const f of r.files) downloadUrls.set(appUrl(f.path), releaseFileUrl(manifestUrl, f.path))
  return r
}

// the installed release, read back from storage whenever the browser starts this worker
let ready: Promise<Release | null> = caches
  .open(MANIFESTS)
  .then((c) => c.match(storedManifest))
  .then(async (res) => (res ? parseRelease(await res.json()) : null))
  .then((r) => r && take(r))
  .catch(() => null)

// the manifest this worker was registered for: the one whose text has its SHA-256
async function pinnedRelease(): Promise<{ release: Release; text: string }> {
  const r = await fetchRelease(manifestUrl, NETWORK_TIMEOUT_MS)
  if (!('text' in r)) throw new Failure(r)
  if ((await sha256Hex(new TextEncoder().encode(r.text))) !== key) throw fail('manifest')
  return r
}

// every file of the release, kept or new, against its SHA-256; a bad one is removed so
// that a later install fetches it again
async function verify(r: Release): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName)
  let bad = false
  for (const f of r.files) {
    const cacheKey = precache.getCacheKeyForURL(appUrl(f.path))!
    const res = await cache.match(cacheKey)
    if (res && (await sha256Hex(await res.arrayBuffer())) === f.sha256) continue
    await cache.delete(cacheKey)
    bad = true
  }
  if (bad) throw fail('hash')
}

// the precache's own install fetches one file after another; a few at a time is what a
// browser does for a page, and far quicker over a slow link
const DOWNLOADS_AT_ONCE = 6
async function download(urls: string[], event: ExtendableEvent): Promise<void> {
  const queue = [...urls]
  const one = async (): Promise<void> => {
    for (let url = queue.shift(); url; url = queue.shift()) {
      const request = new Request(url, { cache: 'reload', credentials: 'same-origin' })
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey: precache.getCacheKeyForURL(url) }, request, event }))
    }
  }
  await Promise.all(Array.from({ length: DOWNLOADS_AT_ONCE }, one))
}

async function install(event: ExtendableEvent): Promise<void> {
  const { release, text } = await pinnedRelease()
  take(release)
  const cache = await caches.open(precache.strategy.cacheName)
  const sizes = new Map<string, number>()
  let total = 0
  for (const f of release.files) {
    const u = appUrl(f.path)
    if (await cache.match(precache.getCacheKeyForURL(u)!)) continue
    sizes.set(u, f.size)
    total += f.size
  }
  progress = { sizes, done: 0, total }
  await tell({ type: 'progress', done: 0, total })
  try {
    await download([...sizes.keys()], event)
  } catch (e) {
    throw (e as Error)?.name === 'QuotaExceededError' ? fail('storage') : fail('download')
  } finally {
    progress = null
  }
  await tell({ type: 'downloaded' })
  await verify(release)
  try {
    await (await caches.open(MANIFESTS)).put(storedManifest, new Response(text, { headers: { 'content-type': 'application/json' } }))
  } catch {
    throw fail('storage')
  }
  ready = Promise.resolve(release)
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    install(event).then(
      () => tell({ type: 'installed' }),
      async (e) => {
        const error = e instanceof Failure ? e.error : InstallFailure.download
        await tell({ type: 'failed', error })
        throw e
      },
    ),
  )
})

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // without the release in hand the precache would drop every file as unknown
      if (!(await ready)) return
      await precache.activate(event)
      const c = await caches.open(MANIFESTS)
      for (const k of await c.keys()) if (k.url !== storedManifest) await c.delete(k)
    })(),
  )
})

// the app makes a waiting release the one in use when the member asks for it, or at a start
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})

// The app's own files: its page and what the build put under /assets/ and /static/, and
// the web app manifest. Nothing else (the API, the WebSocket, the image host) is routed.
const APP_FILE = /^\/(assets\/|static\/|manifest\.webmanifest$)/
const APP_PAGE = /^\/(index\.html)?$/
async function fromInstalled(url: URL, request: Request): Promise<Response> {
  await ready
  const cached = await precache.matchPrecache(url.origin + url.pathname)
  return cached ?? fetch(request)
}
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode === 'navigate' && APP_PAGE.test(url.pathname),
  ({ url, request }) => fromInstalled(new URL('/index.html', url), request),
)
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode !== 'navigate' && APP_FILE.test(url.pathname),
  ({ url, request }) => fromInstalled(url, request),
)
