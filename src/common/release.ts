// A release of the web app is its update package: the manifest that the build writes
// beside the app's files (version, and every file with its size and SHA-256). The page
// and the service worker that installs it read it through this one module.

/** the release manifest's name in the folder of a release */
export const RELEASE_MANIFEST = 'release.json'
/** the installer: served from the app's origin, never part of a release */
export const RELEASE_WORKER = 'sw.js'

export interface ReleaseFile {
  /** relative to the manifest's folder, which is also the path under the app's root */
  path: string
  size: number
  sha256: string
}
export interface Release {
  version: string
  files: ReleaseFile[]
}

/** How an install fails: the code and message of the alert "安装文件失败[code]：message". */
export const InstallFailure = {
  origin: { code: 1, message: '更新包不在应用的地址上' },
  manifest: { code: 2, message: '更新包清单无效' },
  download: { code: 3, message: '文件下载失败' },
  hash: { code: 4, message: '文件校验失败' },
  storage: { code: 5, message: '更新包保存失败' },
  unsupported: { code: 6, message: '当前浏览器不能安装更新' },
} as const
export type InstallFailureKind = keyof typeof InstallFailure
export interface InstallError {
  code: number
  message: string
}

const SHA256 = /^[0-9a-f]{64}$/

// a path that stays inside the release's folder: no scheme, no root, no way up
function safePath(p: unknown): p is string {
  if (typeof p !== 'string' || !p || p.startsWith('/') || p.includes('\\') || p.includes(':') || p.includes('?') || p.includes('#')) return false
  return p.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..')
}

/** The manifest as the build writes it, or null for anything else. */
export function parseRelease(v: unknown): Release | null {
  if (!v || typeof v !== 'object') return null
  const { version, files } = v as { version?: unknown; files?: unknown }
  if (typeof version !== 'string' || !version || !Array.isArray(files)) return null
  const out: ReleaseFile[] = []
  const seen = new Set<string>()
  for (const f of files as unknown[]) {
    const { path, size, sha256 } = (f ?? {}) as Record<string, unknown>
    if (!safePath(path) || seen.has(path)) return null
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) return null
    if (typeof sha256 !== 'string' || !SHA256.test(sha256)) return null
    seen.add(path)
    out.push({ path, size, sha256 })
  }
  return seen.has('index.html') ? { version, files: out } : null
}

/**
 * A release is installed only from the app's own origin or the configured asset origin,
 * over http(s).
 */
export function releaseOriginAllowed(link: string, appOrigin: string, assetOrigin: string): boolean {
  let u: URL
  try {
    u = new URL(link)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  return u.origin === appOrigin || (!!assetOrigin && u.origin === assetOrigin)
}

/** where a file of the release is downloaded from: beside its manifest */
export function releaseFileUrl(manifestUrl: string, path: string): string {
  return new URL(path, manifestUrl).href
}

/**
 * The manifest at `url`, as its text (whose SHA-256 pins the release) and as a release;
 * a download that fails and a manifest that is not one are their install failures.
 */
export async function fetchRelease(url: string, timeoutMs: number): Promise<{ text: string; release: Release } | InstallError> {
  let text: string
  try {
    const res = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) })
    if (res.status !== 200) return InstallFailure.download
    text = await res.text()
  } catch {
    return InstallFailure.download
  }
  let release: Release | null = null
  try {
    release = parseRelease(JSON.parse(text))
  } catch {
    /* not JSON */
  }
  return release ? { text, release } : InstallFailure.manifest
}

export async function sha256Hex(data: BufferSource): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-256', data))
  let s = ''
  for (const b of d) s += b.toString(16).padStart(2, '0')
  return s
}

/** What the installing worker tells the app's windows about an install. */
export type ReleaseNews =
  | { type: 'progress'; done: number; total: number }
  | { type: 'downloaded' }
  | { type: 'installed' }
  | { type: 'failed'; error: InstallError }
/** the message: the news of the release pinned by `key` */
export type ReleaseMessage = ReleaseNews & { kind: 'release'; key: string }
