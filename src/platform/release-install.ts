// Installing a release through its worker: the page reads and pins the manifest, the
// worker (src/release-worker/) downloads, checks and keeps the files and says how far it is.
import {
  InstallFailure,
  RELEASE_MANIFEST,
  RELEASE_WORKER,
  fetchRelease,
  releaseOriginAllowed,
  sha256Hex,
  type InstallError,
  type ReleaseMessage,
} from '@/common/release'
import { appVersion } from '@/config'
import { NETWORK_TIMEOUT_MS } from './http'
import { buildQuery } from './query'
import { canInstallPackages, takeUpWaiting, type DownloadResult, type InstallResult } from './update'

const ASSET_ORIGIN = String(import.meta.env.VITE_ASSET_ORIGIN || '')

interface Attempt {
  key: string
  onProgress?: (percent: number) => void
  downloaded: Promise<InstallError | null>
  installed: Promise<InstallError | null>
  settle(stage: 'downloaded' | 'installed', error: InstallError | null): void
}
const attempts = new Map<string, Attempt>()

function newAttempt(key: string, onProgress?: (percent: number) => void): Attempt {
  const ends: Record<string, (e: InstallError | null) => void> = {}
  const downloaded = new Promise<InstallError | null>((r) => (ends.downloaded = r))
  const installed = new Promise<InstallError | null>((r) => (ends.installed = r))
  const a: Attempt = {
    key,
    onProgress,
    downloaded,
    installed,
    settle(stage, error) {
      // a failure ends both stages, so does a release already in place; a stage reports once
      if (error || stage === 'installed') ends.downloaded(error)
      ends[stage](error)
    },
  }
  attempts.set(key, a)
  return a
}

let listening = false
function listen() {
  if (listening) return
  listening = true
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
    const m = e.data as ReleaseMessage | null
    if (m?.kind !== 'release') return
    const a = attempts.get(m.key)
    if (!a) return
    if (m.type === 'progress') a.onProgress?.(m.total > 0 ? Math.min(100, Math.floor((m.done / m.total) * 100)) : 100)
    else if (m.type === 'downloaded') a.settle('downloaded', null)
    else if (m.type === 'installed') a.settle('installed', null)
    else a.settle('installed', m.error)
  })
}

function workerUrl(manifestUrl: string, key: string): string {
  return `/${RELEASE_WORKER}?${buildQuery({ release: manifestUrl, sum: key })}`
}

// the manifest as the page read it; its SHA-256 pins the release the worker installs
async function readRelease(manifestUrl: string): Promise<{ key: string; version: string } | InstallError> {
  if (!releaseOriginAllowed(manifestUrl, location.origin, ASSET_ORIGIN)) return InstallFailure.origin
  const r = await fetchRelease(manifestUrl, NETWORK_TIMEOUT_MS)
  if (!('text' in r)) return r
  return { key: await sha256Hex(new TextEncoder().encode(r.text)), version: r.release.version }
}

// a worker that ends without saying why (its script did not load, the browser dropped it);
// its own word on a failure comes as a message, which may arrive after the state change
const REASON_WAIT_MS = 1000
function watch(a: Attempt, worker: ServiceWorker) {
  const check = () => {
    if (worker.state === 'redundant') setTimeout(() => a.settle('installed', InstallFailure.download), REASON_WAIT_MS)
    else if (worker.state === 'installed' || worker.state === 'activated') a.settle('installed', null)
  }
  worker.addEventListener('statechange', check)
  check()
}

async function startInstall(
  manifestUrl: string,
  onProgress?: (percent: number) => void,
  onlyVersion?: string,
): Promise<Attempt | InstallError | null> {
  if (!canInstallPackages()) return InstallFailure.unsupported
  const r = await readRelease(manifestUrl)
  if (!('key' in r)) return r
  if (onlyVersion !== undefined && (r.version !== onlyVersion || updateAsked)) return null
  listen()
  const a = newAttempt(r.key, onProgress)
  try {
    const url = workerUrl(manifestUrl, r.key)
    const reg = await navigator.serviceWorker.register(url, { scope: '/', updateViaCache: 'none' })
    // the release may be installing, or already waiting or in use
    const abs = new URL(url, location.href).href
    const w = [reg.installing, reg.waiting, reg.active].find((x) => x?.scriptURL === abs)
    if (w) watch(a, w)
    else a.settle('installed', InstallFailure.download)
  } catch {
    a.settle('installed', InstallFailure.download)
  }
  return a
}

export async function downloadRelease(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  updateAsked = true
  const a = await startInstall(url, onProgress)
  if (!a || !('key' in a)) return { statusCode: 0, tempFilePath: '', error: a ?? InstallFailure.manifest }
  const error = await a.downloaded
  return error ? { statusCode: 0, tempFilePath: '', error } : { statusCode: 200, tempFilePath: a.key }
}

export async function installRelease(path: string, now: boolean): Promise<InstallResult> {
  const a = attempts.get(path)
  if (!a) return { ok: false, ...InstallFailure.unsupported }
  const error = await a.installed
  if (error) return { ok: false, ...error }
  if (now) await takeUpWaiting(await navigator.serviceWorker.getRegistration('/'))
  return { ok: true }
}

// set once the member has asked for an update, which then decides what is installed
let updateAsked = false

export async function keepRunningRelease(): Promise<void> {
  if (updateAsked) return
  // only the release this page belongs to: a newer one at the root waits for its offer
  const a = await startInstall(new URL('/' + RELEASE_MANIFEST, location.href).href, undefined, appVersion)
  if (a && 'key' in a) void a.installed.then((e) => e && console.log('release not kept', e.code, e.message))
}

