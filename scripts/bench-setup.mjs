// What every part of npm run bench shares: the builds, the two servers (the app on its
// stand-in with test controls, the blank page on a second stand-in, so both are served
// alike), one Playwright Chromium, sign-in of a demo member, and the median.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** Starts a stand-in serving `dir`; resolves with its origin (ending in "/") and a stop(). */
export async function startStandIn(dir, { test = true } = {}) {
  // a port the system says is free: with a guessed one, a stand-in that could not take it
  // left the run measuring whatever other stand-in answered there
  const port = await freePort()
  const child = spawn('npx', ['tsx', 'mock-server/main.ts', ...(test ? ['--test'] : [])], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: dir },
    stdio: 'ignore',
    detached: true,
  })
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => stopGroup(child.pid) }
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
export async function signedInState(appUrl, phone) {
  const r = await fetch(appUrl + 'login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: 'Tavrin@2026', type: 1 }),
  })
  const d = (await r.json()).data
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
    async tearDown() {
      await browser.close()
      app.stop()
      blank.stop()
    },
  }
}

/** Opens a fresh context seeded with `storage` (localStorage, JSON values) and a CDP session. */
export async function openPage(browser, url, { storage, cpu = 1, network } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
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
