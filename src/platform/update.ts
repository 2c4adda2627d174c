// Update packages on the web: a release (its manifest and files) is the package, and a
// service worker installs and keeps it (src/release-worker/). Downloading a package is
// the new worker fetching the files the installed release lacks; installing it is the
// worker checking every file and then becoming the one in use. Until then the old
// worker, and the old release, keep running. What every start needs stands here; the
// installing itself (./release-install) loads when it is first asked for.
import type { InstallError } from '@/common/release'
import { isRehearsing, never } from './rehearsal'

export interface DownloadResult {
  statusCode: number
  /** what installPackage takes: the downloaded release; empty when the download failed */
  tempFilePath: string
  error?: InstallError
}

export interface InstallResult {
  ok: boolean
  code?: number | string
  message?: string
}

/** A browser that keeps a release (never the dev server, which registers no worker). */
export function canInstallPackages(): boolean {
  return import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator && globalThis.isSecureContext === true
}

export function restartApp(): void {
  if (isRehearsing()) return
  window.location.reload()
}

/** Resolves once the worker is in use (or has been dropped). */
export function activated(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') resolve()
    }
    worker.addEventListener('statechange', check)
    check()
  })
}

/** Puts the release waiting at `reg` into use; resolves once it is, false when none waits. */
export async function takeUpWaiting(reg: ServiceWorkerRegistration | undefined): Promise<boolean> {
  const w = reg?.waiting
  if (!w) return false
  w.postMessage({ type: 'SKIP_WAITING' })
  await activated(w)
  return true
}

/**
 * At each start, before the first screen: a release installed for the next start comes
 * into use now, with one reload, before the member works. Resolves when the app may draw
 * its first screen.
 */
export function startReleases(): Promise<void> {
  if (!canInstallPackages() || !navigator.serviceWorker.controller) return Promise.resolve()
  return navigator.serviceWorker.getRegistration('/').then(
    async (reg) => {
      if (!(await takeUpWaiting(reg))) return
      restartApp()
      await new Promise<never>(() => undefined)
    },
    () => undefined,
  )
}

const installer = () => import('./release-install')

/**
 * Downloads the release whose manifest is at `url`: the files the installed release
 * lacks, with the percentage of their bytes. Gives what `installPackage` takes.
 */
export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  if (isRehearsing()) return never()
  return (await installer()).downloadRelease(url, onProgress)
}

/**
 * Installs a downloaded release once every file has passed its check. `now` makes it
 * the one in use at once (the caller then restarts the app); otherwise it is in use
 * from the next start.
 */
export async function installPackage(path: string, now = true): Promise<InstallResult> {
  if (isRehearsing()) return never()
  return (await installer()).installRelease(path, now)
}

/**
 * At the first start, once the app is idle: the release that is running is kept, so that
 * later starts need no network.
 */
export async function keepRelease(): Promise<void> {
  if (!canInstallPackages() || (await navigator.serviceWorker.getRegistration('/'))) return
  await (await installer()).keepRunningRelease()
}
