// Downloading with progress. A web app cannot install a package, and nothing
// downloaded is ever run: the update path on the web opens the link instead.
import { NETWORK_TIMEOUT_MS } from './http'
import { isRehearsing, never } from './rehearsal'

export interface DownloadResult {
  statusCode: number
  /** an object URL of the saved file, empty when the status was not 200 */
  tempFilePath: string
}

export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult | null> {
  if (isRehearsing()) return never()
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(url, { signal: ctrl.signal })
    if (res.status !== 200 || !res.body) return { statusCode: res.status, tempFilePath: '' }
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value as BlobPart)
      got += value.length
      if (total) onProgress?.(Math.min(100, Math.round((got / total) * 100)))
    }
    onProgress?.(100)
    return { statusCode: 200, tempFilePath: URL.createObjectURL(new Blob(chunks)) }
  } catch (e) {
    console.log('download failed', String(e))
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** The web has no package installer. */
export function canInstallPackages(): boolean {
  return false
}

export function restartApp(): void {
  if (isRehearsing()) return
  window.location.reload()
}

export interface InstallResult {
  ok: boolean
  code?: number | string
  message?: string
}

/**
 * Installs a verified update package in forced mode. The web has no installer,
 * so this always reports failure; a native build replaces this module.
 */
export async function installPackage(_path: string): Promise<InstallResult> {
  return { ok: false, code: -1, message: '当前平台不支持安装更新包' }
}
