// The field staff's order list with many orders paged in, in Chromium at 4x CPU throttling:
// one more page at 100 and at 2,000 rows (from the scroll to the new rows on screen, and the
// page's scripting over that time), the frames over 50 ms while scrolling 2,000 rows, and the
// scripting of the countdown ticks. Medians of RUNS runs. Prints a table; asserts nothing.
//   npx tsx scripts/bench-list.mjs      builds the app, starts its own stand-in, measures
//   npm run bench                        calls bench(ctx) below with the others
//   import { benchLists, printLists } from './bench-list.mjs'; printLists(await benchLists({ browser, appUrl }))
// appUrl must be a stand-in started with --test (the orders are added through its test controls).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { BROWSER_ARGS, ask, chromiumPath, median, openPage, signedInState, startStandIn } from './bench-setup.mjs'

const RUNS = Number(process.env.BENCH_LIST_RUNS || 3)
const SIZES = [100, 2000]
const PAGES = 3
const SCROLL_FRAMES = 240
const SCROLL_STEP = 120
const SCROLLER = '.page-frame[data-route="pages/index/homePage"] .page-scroll'

async function post(appUrl, path, body) {
  return JSON.parse((await ask(new URL(path, appUrl).href, { method: 'POST', body: body ?? {} })).text)
}

/** Scripting milliseconds of the page so far (CDP's ScriptDuration). */
async function scriptClock(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
}


/** Leaves the bottom (so that reaching it again fires), and waits a frame. */
function offBottom(sel) {
  const el = document.querySelector(sel)
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
  el.dispatchEvent(new Event('scroll'))
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
}

/** Reaches the bottom and resolves, in page time, once the page that it asks for is drawn. */
function onePage(sel) {
  return new Promise((resolve) => {
    const el = document.querySelector(sel)
    let asked = false
    // the rows come in the render that takes the footer back from "loading"; a frame more puts them on screen
    const mo = new MutationObserver(() => {
      const s = el.querySelector('[data-test=footer]')?.dataset.status
      if (s === 'loading') asked = true
      else if (asked) {
        mo.disconnect()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }
    })
    mo.observe(el, { subtree: true, attributes: true, attributeFilter: ['data-status'] })
    const t0 = performance.now()
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls the list a step per frame from the middle down; returns the frame times. */
function scrollFrames({ sel, frames, step }) {
  return new Promise((resolve) => {
    const el = document.querySelector(sel)
    el.scrollTop = Math.floor((el.scrollHeight - el.clientHeight) / 2)
    const times = []
    let last = null
    const frame = (t) => {
      if (last !== null) times.push(t - last)
      last = t
      if (times.length >= frames) return resolve(times)
      el.scrollTop += step
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function openList(browser, appUrl, rows) {
  await post(appUrl, '/__test/reset')
  // every order waits for sorting and still counts down (paid within the last half hour)
  await post(appUrl, '/__test/orders/add', { count: rows + 10 * (PAGES + 2), status: 3, from: 1100 })
  const { ctx: context, page, cdp } = await openPage(browser, appUrl, { storage: await signedInState(appUrl, '13800000001') })
  await page.locator('[data-test=row]').first().waitFor()
  // page the orders in, unthrottled: the list asks 10 a time
  for (let held = 10; held < rows; held += 10) {
    await page.evaluate(offBottom, SCROLLER)
    await page.evaluate(onePage, SCROLLER)
  }
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

/** One run at `rows` orders: one more page (wall and scripting), and at 2,000 the scroll and the ticks. */
async function runOnce(browser, appUrl, rows) {
  const { context, page, cdp } = await openList(browser, appUrl, rows)
  const out = { rows, dom: await page.locator('[data-test=row]').count() }
  const wall = []
  const script = []
  for (let i = 0; i < PAGES; i++) {
    await page.evaluate(offBottom, SCROLLER)
    const s0 = await scriptClock(cdp)
    wall.push(await page.evaluate(onePage, SCROLLER))
    script.push((await scriptClock(cdp)) - s0)
  }
  out.pageWall = median(wall)
  out.pageScript = median(script)
  if (rows >= 2000) {
    const times = await page.evaluate(scrollFrames, { sel: SCROLLER, frames: SCROLL_FRAMES, step: SCROLL_STEP })
    out.longFrames = times.filter((t) => t > 50).length / times.length
    out.frameP95 = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.95)]
    // the countdowns' share: the page's scripting over 5 idle seconds, per second
    const s0 = await scriptClock(cdp)
    const t0 = Date.now()
    await page.evaluate(() => new Promise((r) => setTimeout(r, 5000)))
    out.tickScript = ((await scriptClock(cdp)) - s0) / ((Date.now() - t0) / 1000)
  }
  await context.close()
  return out
}

/**
 * Measures RUNS runs at each list size and returns the medians, per size:
 * { rows, dom, pageWall, pageScript, longFrames?, frameP95?, tickScript? } (ms, share 0..1).
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, runs?: number }} o
 */
export async function benchLists({ browser, appUrl, runs: count = RUNS }) {
  const results = []
  for (const rows of SIZES) {
    const runs = []
    for (let i = 0; i < count; i++) runs.push(await runOnce(browser, appUrl, rows))
    const m = (k) => (runs[0][k] === undefined ? undefined : median(runs.map((r) => r[k])))
    results.push({ rows, dom: m('dom'), pageWall: m('pageWall'), pageScript: m('pageScript'), longFrames: m('longFrames'), frameP95: m('frameP95'), tickScript: m('tickScript') })
  }
  return results
}

/** The part of `npm run bench`: rows { figure, value, target? }. */
export async function bench({ browser, appUrl, runs }) {
  const [small, big] = await benchLists({ browser, appUrl, runs })
  const ms = (x) => `${x.toFixed(1)} ms`
  return [
    { figure: `one more page of 10 at ${small.rows} orders: scroll to rows on screen (4x CPU)`, value: ms(small.pageWall) },
    { figure: `one more page of 10 at ${big.rows} orders: scroll to rows on screen (4x CPU)`, value: ms(big.pageWall), target: `< ${ms(1.5 * small.pageWall)} (1.5x at ${small.rows})` },
    { figure: `one more page of 10 at ${small.rows} orders, scripting (4x CPU)`, value: ms(small.pageScript), target: '< 12 ms' },
    { figure: `one more page of 10 at ${big.rows} orders, scripting (4x CPU)`, value: ms(big.pageScript), target: '< 12 ms' },
    { figure: `frames over 50 ms scrolling ${big.rows} orders (4x CPU)`, value: `${(big.longFrames * 100).toFixed(1)} %`, target: '< 1 %' },
    { figure: `cards in the DOM at ${big.rows} orders`, value: String(big.dom) },
    { figure: `idle scripting per second at ${big.rows} orders, countdowns (4x CPU)`, value: `${big.tickScript.toFixed(2)} ms` },
  ]
}

export function printLists(results) {
  const f = (x, d = 1) => (x === undefined ? '-' : x.toFixed(d))
  console.log(`order list, 4x CPU throttling, median of ${RUNS} runs:`)
  console.log('  rows | cards in DOM | one more page: scroll to rows on screen | its scripting | frames > 50 ms scrolling | frame p95 | idle scripting per s')
  for (const r of results) {
    console.log(
      `  ${String(r.rows).padStart(4)} | ${String(r.dom).padStart(12)} | ${f(r.pageWall).padStart(36)} ms | ${f(r.pageScript).padStart(10)} ms | ${(r.longFrames === undefined ? '-' : f(r.longFrames * 100) + ' %').padStart(24)} | ${(r.frameP95 === undefined ? '-' : f(r.frameP95) + ' ms').padStart(9)} | ${(r.tickScript === undefined ? '-' : f(r.tickScript, 2) + ' ms').padStart(20)}`,
    )
  }
  const [small, big] = results
  if (small && big) console.log(`  one more page at ${big.rows} rows / at ${small.rows} rows: ${(big.pageWall / small.pageWall).toFixed(2)}x`)
}

// run on its own: build, start a stand-in, measure
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.env.BENCH_LIST_DIST || '/tmp/bench-list-app'
  if (!process.env.BENCH_LIST_DIST) execSync(`npx vite build --outDir ${outDir}`, { stdio: 'ignore' })
  const server = await startStandIn(outDir)
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
    printLists(await benchLists({ browser, appUrl: server.url }))
    await browser.close()
  } finally {
    server.stop()
  }
}
