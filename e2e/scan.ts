// Real scanning in browser tests: Chromium's fake camera plays a Y4M file that shows
// a QR code, and the app's own scanner reads it. A browser launched here shows the
// code of its file; `show(text)` rewrites the file, and the next scan reads the new code.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'
import { chromiumArgs, chromiumPath } from './chromium'

const W = 640
const H = 480
const FRAMES = 6

/** The QR code of a text as a matrix of dark (true) and light modules. */
export function qrMatrix(text: string): boolean[][] {
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  const n = qr.getModuleCount()
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)))
}

/** A Y4M video (4:2:0) of a few identical frames showing the text's QR code in the middle. */
export function qrY4m(text: string): Buffer {
  const m = qrMatrix(text)
  const n = m.length
  // four modules of quiet zone on each side
  const scale = Math.floor((H - 40) / (n + 8))
  const size = n * scale
  const x0 = Math.floor((W - size) / 2)
  const y0 = Math.floor((H - size) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!m[r][c]) continue
      for (let dy = 0; dy < scale; dy++) y.fill(16, (y0 + r * scale + dy) * W + x0 + c * scale, (y0 + r * scale + dy) * W + x0 + (c + 1) * scale)
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)])
}

/** Writes the Y4M of a text to a file and gives its path. */
export function writeQrY4m(text: string, file: string): string {
  writeFileSync(file, qrY4m(text))
  return file
}

export interface ScanningBrowser {
  browser: Browser
  context: BrowserContext
  page: Page
  /** page errors seen so far (a test should expect none) */
  errors: Error[]
  /** the camera shows this text's code from the next scan on */
  show(text: string): void
  close(): Promise<void>
}

/**
 * A Chromium whose camera shows the QR code of `text`, with a phone-sized page at
 * `baseURL` that may use the camera. Close it at the end of the test.
 */
export async function launchScanning(baseURL: string, text: string): Promise<ScanningBrowser> {
  const dir = mkdtempSync(join(tmpdir(), 'scan-'))
  const file = writeQrY4m(text, join(dir, 'camera.y4m'))
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  })
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // notifications allowed: the permission prompt 30 s after launch would cover long flows
    permissions: ['camera', 'notifications'],
  })
  await context.grantPermissions(['camera', 'notifications'], { origin: baseURL })
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return {
    browser,
    context,
    page,
    errors,
    show: (t) => void writeQrY4m(t, file),
    close: async () => {
      await browser.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
