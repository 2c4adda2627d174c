// The field staff's order list with 500 orders loaded, in Chromium: the scripting
// time of one countdown tick and of loading one more page. Prints figures; asserts nothing.
//   node scripts/bench-list.mjs          builds the app, starts its own stand-in, measures
//   import { benchList } from './bench-list.mjs'; await benchList({ browser, appUrl })
// appUrl must be a stand-in started with --test (the orders are added through its test controls).
import { execSync, spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const ROWS = 500
const TICKS = 10

async function post(appUrl, path, body) {
  const r = await fetch(new URL(path, appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  return r.json()
}

/** Scripting milliseconds the page spent since the last call (CDP's ScriptDuration). */
async function scriptClock(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Measures on a signed-in sorter's list. Returns { rows, tick: {median, max}, tickCdp, page: {median, max} } in ms.
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, cpuThrottle?: number }} o
 */
export async function benchList({ browser, appUrl, cpuThrottle = 1 }) {
  await post(appUrl, '/__test/reset')
  // every order waits for sorting and still counts down (paid within the last half hour)
  await post(appUrl, '/__test/orders/add', { count: ROWS + 20, status: 3, from: 1100 })
  const login = await post(appUrl, '/login', { phone: '13800000001', password: 'Tavrin@2026', type: 1 })
  const d = login.data
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    // time each interval callback together with the render it queues (Vue flushes in a microtask)
    const nativeSetInterval = window.setInterval.bind(window)
    window.__ticks = []
    window.setInterval = (fn, ms, ...args) =>
      nativeSetInterval(() => {
        const t0 = performance.now()
        fn(...args)
        if (ms === 1000) queueMicrotask(() => window.__ticks.push(performance.now() - t0))
      }, ms)
  }, {
    xinBanBen: 1,
    token: d.token,
    refreshToken: d.refreshToken,
    USER_ID: d.id,
    role: d.role,
    phone: '13800000001',
    operationId: d.operationPoints?.[0],
    operationPointId: d.operationPoints?.[0],
    consentProtocol: 1,
  })
  await page.goto(appUrl)
  const rows = page.locator('[data-test=row]')
  await rows.first().waitFor()
  const scroller = '.page-frame[data-route="pages/index/homePage"] .page-scroll'
  const bottom = () =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight - el.clientHeight - 200
      el.dispatchEvent(new Event('scroll'))
    }, scroller)
  const waitRows = (n) => page.waitForFunction((n) => document.querySelectorAll('[data-test=row]').length >= n, n, { timeout: 30000 })
  while ((await rows.count()) < ROWS) {
    const n = await rows.count()
    await bottom()
    await waitRows(n + 10)
  }

  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle })

  // countdown ticks: in-page timing of each tick, and the page's whole scripting over the same seconds
  await page.evaluate(() => (window.__ticks = []))
  await scriptClock(cdp)
  const before = await scriptClock(cdp)
  await page.waitForFunction((n) => window.__ticks.length >= n, TICKS, { timeout: 30000 })
  const tickCdp = ((await scriptClock(cdp)) - before) / TICKS
  const ticks = await page.evaluate(() => window.__ticks)

  // one more page: from the scroll to the appended rows, scripting only
  const pages = []
  for (let i = 0; i < 3; i++) {
    const n = await rows.count()
    await page.waitForTimeout(1100)
    const t0 = await scriptClock(cdp)
    await bottom()
    await waitRows(n + 10)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    pages.push((await scriptClock(cdp)) - t0)
  }
  const loaded = await rows.count()
  await context.close()
  return {
    rows: loaded,
    tick: { median: median(ticks), max: Math.max(...ticks) },
    tickCdp,
    page: { median: median(pages), max: Math.max(...pages) },
  }
}

export function printList(r, label = '') {
  const f = (x) => x.toFixed(2)
  console.log(`order list${label} (${r.rows} orders loaded):`)
  console.log(`  one countdown tick: ${f(r.tick.median)} ms scripting (median of ${TICKS}, max ${f(r.tick.max)}); page scripting per second ${f(r.tickCdp)} ms`)
  console.log(`  one more page:      ${f(r.page.median)} ms scripting (median of 3, max ${f(r.page.max)})`)
}

// run on its own: build, start a stand-in, measure unthrottled and at 4x CPU throttling
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
  execSync('npx vite build --outDir /tmp/bench-list-app', { stdio: 'ignore' })
  const port = 3950 + Math.floor(Math.random() * 40)
  const server = spawn('npx', ['tsx', 'mock-server/main.ts', '--test'], {
    env: { ...process.env, PORT: String(port), STATIC_DIR: '/tmp/bench-list-app' },
    stdio: 'ignore',
    detached: true,
  })
  const appUrl = `http://127.0.0.1:${port}/`
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(appUrl)).ok) break
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 200))
    }
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })
    printList(await benchList({ browser, appUrl }))
    printList(await benchList({ browser, appUrl, cpuThrottle: 4 }), ', 4x CPU throttling')
    await browser.close()
  } finally {
    process.kill(-server.pid)
  }
}
