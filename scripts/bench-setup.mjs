// What every part of npm run bench shares: the builds, the two servers (the app on its
// stand-in with test controls, the blank page on a second stand-in, so both are served
// alike), one Playwright Chromium, sign-in of a demo member, and the median.
import { execFileSync, execSync, spawn } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, requireChromium } from '../e2e/chromium.ts'

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

// the browser and its flags are the browser tests' own
export const chromiumPath = requireChromium

// the members' time zone: the screens' default date ranges, and so what a list shows, follow it
export const ZONE = 'Asia/Shanghai'
export const PAGE_CONTEXT = { viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: ZONE }

export const BROWSER_ARGS = chromiumArgs()

/**
 * A certificate of our own for 127.0.0.1, made with openssl: the stand-ins serve HTTPS with
 * HTTP/2 with it, as the real back end is reached. Null when openssl is not there. `spki`
 * is what Chromium is told to trust (that key only), `pem` what Node is told to trust.
 */
export function makeCert() {
  try {
    const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
    const key = join(dir, 'key.pem')
    const cert = join(dir, 'cert.pem')
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
    const pem = readFileSync(cert, 'utf8')
    const der = new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' })
    return { key, cert, pem, spki: createHash('sha256').update(der).digest('base64') }
  } catch {
    return null
  }
}

/** A request to a stand-in, over HTTPS trusting `tls` (from makeCert) only; resolves with status and body text. */
export function ask(url, { method = 'GET', body, tls } = {}) {
  return new Promise((resolve, reject) => {
    const https = url.startsWith('https:')
    const send = https ? httpsRequest : httpRequest
    const data = body === undefined ? undefined : JSON.stringify(body)
    const req = send(url, { method, headers: data ? { 'content-type': 'application/json' } : {}, ...(https && tls ? { ca: tls.pem } : {}) }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(data)
  })
}

/** Starts a stand-in serving `dir` (over HTTPS with `tls`); resolves with its origin (ending in "/") and a stop(). */
export async function startStandIn(dir, { test = true, tls = null } = {}) {
  // a port the system says is free: with a guessed one, a stand-in that could not take it
  // left the run measuring whatever other stand-in answered there
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'mock-server/main.ts', ...(test ? ['--test'] : [])], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: dir, ...(tls ? { TLS_KEY: tls.key, TLS_CERT: tls.cert } : {}) },
    stdio: 'ignore',
    detached: true,
  })
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await ask(url, { tls })).status === 200) return { url, stop: () => stopGroup(child.pid) }
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopGroup(child.pid)
  throw new Error(`the stand-in on ${dir} did not start`)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

// a stand-in that has already exited has nothing left to stop
function stopGroup(pid) {
  try {
    process.kill(-pid)
  } catch {
    /* gone already */
  }
}

/** A member's session as the sign-in screen stores it; values are written as JSON. */
export async function signedInState(appUrl, phone, tls = null) {
  const r = await ask(appUrl + 'login', { method: 'POST', body: { phone, password: 'Tavrin@2026', type: 1 }, tls })
  const d = JSON.parse(r.text).data
  return {
    xinBanBen: 1,
    token: d.token,
    refreshToken: d.refreshToken,
    USER_ID: d.id,
    role: d.role,
    phone,
    consentProtocol: 1,
    ...(d.operationPoints?.length ? { operationId: d.operationPoints[0], operationPointId: d.operationPoints[0] } : {}),
  }
}

/** Builds both pages (unless BENCH_SKIP_BUILD=1 and the builds exist) and starts everything. */
export async function setUp() {
  const appDir = process.env.BENCH_APP_DIR || '/tmp/bench-app'
  const blankDir = process.env.BENCH_BLANK_DIR || '/tmp/bench-blank'
  const skip = process.env.BENCH_SKIP_BUILD === '1'
  if (!skip || !existsSync(appDir + '/index.html')) execSync(`npx vite build --outDir ${appDir} --emptyOutDir`, { stdio: 'ignore' })
  if (!skip || !existsSync(blankDir + '/index.html')) {
    execSync(`npx vite build scripts/bench-blank --outDir ${blankDir} --emptyOutDir`, { stdio: 'ignore' })
  }
  const app = await startStandIn(appDir)
  const blank = await startStandIn(blankDir, { test: false })
  // the same two over HTTPS with HTTP/2, for the figures taken as the real back end is reached
  const tls = makeCert()
  const secure = tls ? { app: await startStandIn(appDir, { tls }), blank: await startStandIn(blankDir, { test: false, tls }) } : null
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  return {
    appDir,
    appUrl: app.url,
    blankUrl: blank.url,
    browser,
    runs: Math.max(3, Number(process.env.BENCH_RUNS || 5)),
    median,
    chromiumPath: chromiumPath(),
    signedInState: (phone = '13800000001') => signedInState(app.url, phone),
    // null without openssl
    secure: secure && {
      appUrl: secure.app.url,
      blankUrl: secure.blank.url,
      spki: tls.spki,
      signedInState: (phone = '13800000001') => signedInState(secure.app.url, phone, tls),
    },
    async tearDown() {
      await browser.close()
      app.stop()
      blank.stop()
      secure?.app.stop()
      secure?.blank.stop()
    },
  }
}

/** Opens a fresh context seeded with `storage` (localStorage, JSON values) and a CDP session. */
export async function openPage(browser, url, { storage, cpu = 1, network } = {}) {
  const ctx = await browser.newContext(PAGE_CONTEXT)
  if (storage) {
    await ctx.addInitScript((s) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  if (url) await page.goto(url)
  return { ctx, page, cdp }
}

// The page says when the mark is set (a console line from an observer added before the
// document starts); waiting with a polled function instead would evaluate Playwright's own
// script in the page as soon as it has loaded, a task of tens of ms at 4x CPU that delays
// whatever start has not yet drawn its first screen by then.
const SEEN = 'bench: first-screen-drawn'

/** Resolves with the time of the page's mark "first-screen-drawn" once its next document sets it. */
export async function firstScreenMark(page, timeout = 60000) {
  await page.addInitScript((seen) => {
    const marks = new PerformanceObserver((l) => {
      if (!l.getEntries().some((e) => e.name === 'first-screen-drawn')) return
      marks.disconnect()
      console.debug(seen)
    })
    marks.observe({ type: 'mark', buffered: true })
  }, SEEN)
  return () =>
    page
      .waitForEvent('console', { predicate: (m) => m.text() === SEEN, timeout })
      .then(() => page.evaluate(() => performance.getEntriesByName('first-screen-drawn')[0].startTime))
}
