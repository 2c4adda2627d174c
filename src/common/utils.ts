// Page helpers (on every screen as $msg, $alert, …) and the utilities screens import by name.
// formatTime, friendlyDate and everything from getDistance down are kept as part of every screen's kit; nothing calls them yet.
import { showToast, showLoading as uiShowLoading, hideLoading as uiHideLoading, showModal } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { makePhoneCall } from '@/platform/system'
import { getPlatform } from '@/platform/device'
import { downloadFile as platformDownload, installPackage } from '@/platform/update'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isSafeHttpUrl } from '@/platform/links'
import { roleShortName } from './roles'
import { textOf } from '@/common/text'
import { isRecord } from '@/api/reply'

export function msg(title?: string | null, duration = 1500, mask = false, icon: 'none' | 'success' | 'fail' = 'none'): void {
  if (title === undefined || title === null || title === '') return
  showToast({ title: String(title), duration, mask, icon })
}

export function showLoading(title = '加载中'): void {
  uiShowLoading(title)
}

export function hideLoading(): void {
  uiHideLoading()
}

/** One-button dialog; settles when dismissed. */
export function alert(content: string): Promise<void> {
  return showModal({ title: '提示', content: String(content ?? ''), showCancel: false, confirmText: '确定' }).then(() => undefined)
}

export interface ConfirmOptions {
  title?: string
  cancelText?: string
  confirmText?: string
}

/** Settles with "confirm" or "cancel"; never fails. */
export function confirm(content: string, options: ConfirmOptions = {}): Promise<'confirm' | 'cancel'> {
  return showModal({
    title: options.title ?? '提示',
    content: String(content ?? ''),
    cancelText: options.cancelText ?? '取消',
    confirmText: options.confirmText ?? '确定',
  }).then((r) => (r.confirm ? 'confirm' : 'cancel'))
}

export function jump(url: string): void {
  void navigateTo(url)
}

// One lock for the whole app: a guarded tap locks every guarded tap for 300 ms,
// and each dropped tap restarts the 300 ms.
let locked = false
let unlockTimer: ReturnType<typeof setTimeout> | null = null

/** whether a guarded tap would run now (tests wait for this instead of sleeping out the lock) */
export function tapsOpen(): boolean {
  return !locked
}

export function singleClick<A extends unknown[]>(handler: (...args: A) => unknown, args?: A): void {
  const dropped = locked
  if (!dropped) {
    locked = true
    try {
      handler(...((args ?? []) as A))
    } catch (e) {
      console.error('tap handler failed', e)
    }
  }
  if (unlockTimer) clearTimeout(unlockTimer)
  unlockTimer = setTimeout(() => {
    locked = false
    unlockTimer = null
  }, 300)
}

/** Hands the dialler only digits and a leading "+". */
export function callUp(phone?: string | number | null): void {
  const raw = String(phone ?? '').trim()
  if (!raw) return
  const digits = (raw.startsWith('+') ? '+' : '') + raw.replace(/\D/g, '')
  if (digits.replace('+', '') === '') return
  makePhoneCall(digits)
}

// ---- code scanner ----

export interface NativeScanOptions {
  type: 'qr'
  scanType: ('qrCode' | 'barCode')[]
  hideAlbum: boolean
}

export interface NativeScanAnswer {
  /** 10 cancelled, 11 unreadable, anything else a result */
  resp_code: number | string
  resp_result?: string
}

/** The native scanner plug-in "Native-Scan-Module" of the Android build. */
export interface ScanPlugin {
  nativeScan(options: NativeScanOptions, callback: (answer: NativeScanAnswer) => void): void
}

const SCAN_FAILED = '获取条码信息失败,请重新扫码'

/** The web build has no native plug-ins; the Android build provides the scanner here. */
export function loadScanPlugin(): ScanPlugin | null {
  const w = typeof window !== 'undefined' ? (window as unknown as { nativeScanModule?: ScanPlugin }) : null
  return w?.nativeScanModule ?? null
}

/**
 * Resolves with the scanned text. A cancelled scan, an unreadable code (after the
 * alert) or a failed camera leaves the promise pending: the caller simply never continues.
 */
export function scanCode(plugin?: ScanPlugin | null, platform?: string): Promise<string> {
  const scanner = plugin ?? loadScanPlugin()
  const where = platform ?? getPlatform()
  return new Promise<string>((resolve) => {
    if (where === 'android' && scanner) {
      scanner.nativeScan({ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: true }, (answer) => {
        const code = Number(answer?.resp_code)
        if (code === 10) return
        if (code === 11) {
          void alert(SCAN_FAILED)
          return
        }
        resolve(String(answer?.resp_result ?? ''))
      })
      return
    }
    // the camera view comes with the first scan; a view that cannot load is a failed camera
    void import('@/platform/scanner')
      .then((m) => m.scanCode())
      .then(
        (r) => {
          if (r.status !== 'success') return
          if (r.text) resolve(r.text)
          else void alert(SCAN_FAILED)
        },
        (e: unknown) => console.error('scanner did not load', e),
      )
  })
}

// ---- updates ----

/** True when the server's dotted version is newer than the app's. */
export function comparisonVersion(serverVersion: unknown, appVersion: unknown): boolean {
  const server = String(serverVersion ?? '').split('.')
  const app = String(appVersion ?? '').split('.')
  for (let i = 0; i < server.length; i++) {
    if (i >= app.length) continue
    const a = server[i].trim() === '' ? NaN : Number(server[i])
    const b = app[i].trim() === '' ? NaN : Number(app[i])
    if (Number.isNaN(a) || Number.isNaN(b)) continue
    if (a > b) return true
    if (a < b) return false
  }
  return server.length > app.length
}

/** Resolves with the saved file's path on status 200; otherwise never (a log line says why). */
export function downloadFile(url: string): Promise<string> {
  return new Promise<string>((resolve) => {
    void platformDownload(url).then((r) => {
      if (r.statusCode === 200 && r.tempFilePath) resolve(r.tempFilePath)
      else console.log('download failed', r.error ? installFailureText(r.error) : r.statusCode)
    })
  })
}

/** The text of a failed install, as the update dialog shows it and the log keeps it. */
export function installFailureText(r: { code?: number | string; message?: string }): string {
  return '安装文件失败[' + String(r.code ?? '') + ']：' + String(r.message ?? '')
}

/**
 * Installs a downloaded update package once it has passed its checks, for the next
 * start: no screen restarts under a member at work. A failure only writes a log line.
 */
export function install(path: string): void {
  void installPackage(path, false).then((r) => {
    if (!r.ok) console.log(installFailureText(r))
  })
}

// ---- dates and names ----

export function addZero(n: number | string): string {
  const v = Number(n)
  return v < 10 ? '0' + v : String(v)
}

function toDate(time?: number | string | Date | null): Date {
  if (time === undefined || time === null || time === '') return new Date()
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'number') return new Date(time)
  const t = String(time).trim()
  if (/^\d+$/.test(t)) return new Date(Number(t))
  // "YYYY-MM-DD HH:mm:ss" as local time everywhere
  return new Date(t.replace(/-/g, '/').replace('T', ' ').replace(/\.\d+$/, ''))
}

export interface TimeParts {
  y: number
  month: string
  day: string
  hour: number
  m: string
  s: string
  week: number
}

export function formatTime(time?: number | string | Date | null): TimeParts {
  const d = toDate(time)
  return {
    y: d.getFullYear(),
    month: addZero(d.getMonth() + 1),
    day: addZero(d.getDate()),
    hour: d.getHours(),
    m: addZero(d.getMinutes()),
    s: addZero(d.getSeconds()),
    week: d.getDay(),
  }
}

export function getRoleName(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  return roleShortName(Number(code)) || undefined
}

/** How long ago a moment (ms) was, in the largest whole unit. */
export function friendlyDate(ms: number | string): string {
  const diff = Math.max(0, Date.now() - Number(ms))
  const sec = Math.floor(diff / 1000)
  const min = Math.floor(sec / 60)
  const hour = Math.floor(min / 60)
  const day = Math.floor(hour / 24)
  const month = Math.floor(day / 30)
  const year = Math.floor(month / 12)
  const [n, unit] = year
    ? [year, '%n% 年前']
    : month
      ? [month, '%n% 月前']
      : day
        ? [day, '%n% 天前']
        : hour
          ? [hour, '%n% 小时前']
          : min
            ? [min, '%n% 分钟前']
            : [sec || 1, '%n% 秒前']
  return unit.replace('%n%', String(n))
}

/** Great-circle distance in km (haversine), 4 decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = rad(lat1) - rad(lat2)
  const b = rad(lng1) - rad(lng2)
  const s =
    2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2))
  return Math.round(s * 6378.137 * 10000) / 10000
}

/** "YYYY-MM-DDTHH:MM:SS.000" as year-month-day hour:minute:second without leading zeros. */
export function filterTime(text: string): string {
  const m = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/.exec(String(text ?? ''))
  if (!m) return ''
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

/** key=value pairs joined by "&"; a list repeats its key. Keys and values are escaped. */
export function urlEncode(obj: Record<string, unknown> | null | undefined): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(obj ?? {})) {
    for (const item of Array.isArray(v) ? v : [v]) parts.push(buildQuery({ [k]: textOf(item) }))
  }
  return parts.join('&')
}

export function setCookie(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** The stored time (ms): not earlier than now gives true, earlier false, nothing stored "". */
export function getCookie(key: string): boolean | '' {
  const v = getStorageSync(key)
  if (v === '' || v === null || v === undefined) return ''
  return Number(v) >= Date.now()
}

/** Downloads an image and saves it (on the web: the browser's download). */
export async function saveWebPhoto(url: string): Promise<void> {
  if (!isSafeHttpUrl(url)) {
    msg('保存失败，请稍后重试')
    return
  }
  const r = await platformDownload(url)
  if (!r || r.statusCode !== 200) return
  try {
    const a = document.createElement('a')
    a.href = r.tempFilePath
    a.download = url.split('/').pop()?.split('?')[0] || 'photo'
    document.body.appendChild(a)
    a.click()
    a.remove()
    msg('保存成功')
  } catch {
    msg('保存失败，请稍后重试')
  }
}

const WAIT_PRINT = 'WAIT_PRINT'

export function getWaitPrint(): unknown[] {
  const v = getStorageSync(WAIT_PRINT)
  return Array.isArray(v) ? v : []
}

export function setWaitPrint(list: unknown[]): true {
  setStorageSync(WAIT_PRINT, Array.isArray(list) ? list : [])
  return true
}

export function pushWaitPrint(item: unknown): true {
  setStorageSync(WAIT_PRINT, [item, ...getWaitPrint()])
  return true
}

export function getNearestDevice(): Record<string, unknown> {
  const v = getStorageSync('nearestDevice')
  return isRecord(v) ? v : {}
}

/** The device's position, or null when it cannot be had. */
export function getLocation(): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: 10000 },
    )
  })
}

/** A parameter of the page address's query, or null. */
export function GetQueryString(name: string): string | null {
  if (typeof location === 'undefined') return null
  const query = location.search || location.hash.split('?')[1] || ''
  return new URLSearchParams(query.replace(/^\?/, '')).get(name)
}

export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const v = JSON.parse(text)
    return !!v && typeof v === 'object'
  } catch {
    return false
  }
}

function decimals(n: number): number {
  const t = String(n)
  const e = /e-(\d+)$/.exec(t)
  if (e) return Number(e[1]) + (t.split('e')[0].split('.')[1]?.length ?? 0)
  return t.split('.')[1]?.length ?? 0
}

/** Multiplication without binary fraction noise (0.1 * 3 = 0.3). */
export function accMul(a: number | string, b: number | string): number {
  const x = Number(a)
  const y = Number(b)
  const dx = decimals(x)
  const dy = decimals(y)
  return (Math.round(x * 10 ** dx) * Math.round(y * 10 ** dy)) / 10 ** (dx + dy)
}

/** Addition without binary fraction noise (0.1 + 0.2 = 0.3). */
export function accAdd(a: number | string, b: number | string): number {
  const x = Number(a)
  const y = Number(b)
  const f = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * f) + Math.round(y * f)) / f
}

/** Subtraction without binary fraction noise (0.3 - 0.1 = 0.2). */
export function accSubtr(a: number | string, b: number | string): number {
  return accAdd(a, -Number(b))
}

/** The number rounded to the given count of decimals, as a text with exactly that many. */
export function getFloat(n: number | string, digits = 2): string {
  const v = Number(n)
  if (!Number.isFinite(v)) return (0).toFixed(digits)
  return (Math.round(accMul(v, 10 ** digits)) / 10 ** digits).toFixed(digits)
}
