// The releases the browser tests install: the build under test (3.1.5) and the later one
// that the tests' setup builds beside it, and what the app's worker holds of them.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, type Backend } from './fixtures'
import { NEXT_DIR, NEXT_VERSION } from '../scripts/next-release'

export { NEXT_VERSION }

interface Manifest {
  version: string
  files: { path: string; size: number; sha256: string }[]
}
const manifest = (dir: string): Manifest => JSON.parse(readFileSync(`${dir}/release.json`, 'utf8'))

/** the manifest address of the later release on the stand-in (or on another host name of it) */
export function nextLink(backend: Backend, host = '127.0.0.1'): string {
  return `${backend.url.replace('127.0.0.1', host)}/releases/${NEXT_VERSION}/release.json`
}

/** the files of the later release that the installed one lacks, largest first */
export function nextLacks(): Manifest['files'] {
  const have = new Set(manifest(process.env.E2E_DIST || 'dist').files.map((f) => f.path + ' ' + f.sha256))
  return manifest(NEXT_DIR)
    .files.filter((f) => !have.has(f.path + ' ' + f.sha256))
    .sort((a, b) => b.size - a.size)
}

/** the manifest address of the release the app is first started with */
export function firstLink(backend: Backend): string {
  return `${backend.url}/release.json`
}

/** The manifest addresses of the releases the app's worker holds, by state. */
export async function releasesHeld(page: Page): Promise<{ active?: string; waiting?: string; installing?: string }> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration('/')
    const of = (w?: ServiceWorker | null) => (w ? (new URL(w.scriptURL).searchParams.get('release') ?? undefined) : undefined)
    return { active: reg?.active?.state === 'activated' ? of(reg.active) : undefined, waiting: of(reg?.waiting), installing: of(reg?.installing) }
  })
}

// a whole release is stored on a busy machine in a few seconds
export const INSTALL_TIMEOUT = 30_000

/** Waits until the release of that manifest is installed and in use. */
export async function releaseInUse(page: Page, manifestUrl: string): Promise<void> {
  await expect.poll(async () => (await releasesHeld(page)).active, { timeout: INSTALL_TIMEOUT }).toBe(manifestUrl)
}

/** The version the app sent with its latest update check. */
export async function runningVersion(backend: Backend): Promise<string | undefined> {
  return (await backend.log('/common/getVersion')).at(-1)?.version
}

/** Waits until an update check is sent by the given version. */
export async function checkedBy(backend: Backend, version: string): Promise<void> {
  await expect.poll(() => runningVersion(backend)).toBe(version)
}
