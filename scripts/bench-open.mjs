// Part of npm run bench: opening a screen from the entry screen, the first time and the
// second time, on Lighthouse's slow-4G profile (DevTools throttling) with 4x CPU. A rider
// starts signed in; once the entry screen is drawn and what it fetches ahead has arrived
// (a member rarely taps sooner), each screen is opened, closed and opened again.
// The time runs from the call that opens the screen to the frame after it is drawn.
import { throttling } from 'lighthouse/core/config/constants.js'
import { openPage } from './bench-setup.mjs'

const SCREENS = [
  { name: 'order detail', url: '/pages/orderDetail/orderDetail?orderId=2002', route: 'pages/orderDetail/orderDetail' },
  { name: 'cannot sort', url: '/pages/not_sort/not_sort', route: 'pages/not_sort/not_sort' },
  { name: 'self pick-up', url: '/pages/order_takes_by_self/order_takes_by_self', route: 'pages/order_takes_by_self/order_takes_by_self' },
]

const s4g = throttling.mobileSlow4G
const NETWORK = {
  latency: s4g.requestLatencyMs,
  downloadThroughput: (s4g.downloadThroughputKbps * 1024) / 8,
  uploadThroughput: (s4g.uploadThroughputKbps * 1024) / 8,
}

/** Milliseconds from navigateTo to the frame after the screen shows. */
function open(page, s) {
  return page.evaluate(async ({ url, route }) => {
    const app = window.__app
    const t0 = performance.now()
    await app.navigateTo(url)
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    for (let i = 0; i < 600; i++) {
      const el = document.querySelector(`.page-frame[data-route="${route}"]`)
      if (el && el.offsetParent !== null && el.querySelector('.page-scroll')?.children.length) break
      await frame()
    }
    await frame()
    return performance.now() - t0
  }, s)
}

// the requests of the page now in flight, so that every open starts from the same state
const inflight = new WeakMap()
function trackRequests(page) {
  const open = new Set()
  inflight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

// back to the entry screen, and wait until what its show asks again has been answered
// (on slow 4G that takes a while): the next open then hides the same full screen the
// first open did, not one still waiting for its list
async function back(page) {
  await page.evaluate(async () => {
    window.__app.navigateBack()
    await window.__app.historySettled()
  })
  await page.waitForFunction(() => window.__app.routes().length === 1)
  const open = inflight.get(page)
  while (open.size) await new Promise((r) => setTimeout(r, 50))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
}

export async function bench({ browser, appUrl, runs, median, signedInState }) {
  const state = await signedInState('13800000002')
  const first = SCREENS.map(() => [])
  const second = SCREENS.map(() => [])
  for (let i = 0; i < runs; i++) {
    const { ctx, page } = await openPage(browser, null, { storage: state, cpu: s4g.cpuSlowdownMultiplier, network: NETWORK })
    trackRequests(page)
    await page.goto(appUrl)
    await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0, null, { timeout: 120000 })
    // what the entry screen fetches ahead once the app is idle has arrived
    await page.waitForFunction(() => performance.getEntriesByName('fetched-ahead').length > 0, null, { timeout: 60000 }).catch(() => undefined)
    await page.waitForLoadState('networkidle', { timeout: 120000 })
    for (const [k, s] of SCREENS.entries()) {
      first[k].push(await open(page, s))
      await back(page)
      second[k].push(await open(page, s))
      await back(page)
    }
    await ctx.close()
  }
  return SCREENS.map((s, k) => {
    const a = median(first[k])
    const b = median(second[k])
    return {
      figure: `open ${s.name}: first / second time (slow 4G, 4x CPU, median of ${runs})`,
      value: `${a.toFixed(0)} / ${b.toFixed(0)} ms (${(a / b).toFixed(2)}×)`,
      target: '≤ 1.3×',
    }
  })
}
