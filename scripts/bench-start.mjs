// Part of npm run bench: the first screen against the blank page, in Chromium with 4x CPU
// throttling and no network throttling (the time until each marks "first-screen-drawn"),
// and the gzip size of the code and styles each start loads before its first screen:
// the app's entry chunk on its own, every script, every stylesheet (inline <style> of
// the document included).
import { gzipSync } from 'node:zlib'
import { firstScreenMark, openPage } from './bench-setup.mjs'

async function firstScreen(browser, url, storage) {
  const { ctx, page } = await openPage(browser, null, { storage, cpu: 4 })
  // every task over 50 ms, from the very start of the document
  await page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push({ at: e.startTime, ms: e.duration }))).observe({ type: 'longtask', buffered: true })
  })
  const drawn = await firstScreenMark(page)
  const files = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet' || type === 'document') {
      files.push({ type, url: res.url(), body: await res.body().catch(() => Buffer.alloc(0)) })
    }
  })
  const seen = drawn()
  await page.goto(url)
  const ms = await seen
  await page.waitForLoadState('networkidle')
  const longest = await page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((x) => x.at < t).map((x) => x.ms)), ms)
  // only what was asked for before the first screen was drawn (not what is fetched ahead later)
  const before = new Set(
    await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => e.name), ms),
  )
  await ctx.close()
  return { ms, longest, files: files.filter((f) => f.type === 'document' || before.has(f.url)) }
}

const kb = (n) => (n / 1024).toFixed(1)

function sizes(files) {
  const gz = (list) => list.reduce((n, f) => n + gzipSync(f.body).length, 0)
  const doc = files.find((f) => f.type === 'document')
  const inline = [...String(doc?.body ?? '').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => ({ body: Buffer.from(m[1]) }))
  const scripts = files.filter((f) => f.type === 'script')
  const entry = doc ? String(doc.body).match(/<script type="module"[^>]*src="([^"]+)"/)?.[1] : null
  return {
    entry: gz(scripts.filter((f) => entry && new URL(f.url).pathname === entry)),
    js: gz(scripts),
    css: gz(files.filter((f) => f.type === 'stylesheet')) + gz(inline),
  }
}

export async function bench({ browser, appUrl, blankUrl, runs, median, signedInState }) {
  const state = await signedInState('13800000001')
  const app = []
  const blank = []
  const longest = []
  let signedIn = null
  let signedOut = null
  for (let i = 0; i < runs; i++) {
    const a = await firstScreen(browser, appUrl, state)
    app.push(a.ms)
    longest.push(a.longest)
    signedIn = sizes(a.files)
    blank.push((await firstScreen(browser, blankUrl)).ms)
  }
  signedOut = sizes((await firstScreen(browser, appUrl)).files)
  const ratio = median(app) / median(blank)
  return [
    { figure: `first screen drawn, signed in (4x CPU, median of ${runs})`, value: `${median(app).toFixed(0)} ms`, blank: `${median(blank).toFixed(0)} ms` },
    { figure: 'first screen / blank page', value: ratio.toFixed(2) + '×', target: '≤ 2.5×' },
    { figure: 'longest task before the first screen, signed in (4x CPU; 0: none over 50 ms)', value: `${median(longest).toFixed(0)} ms` },
    { figure: 'entry chunk JS (gzip)', value: `${kb(signedIn.entry)} KB`, target: '≤ 50 KB' },
    { figure: 'JS before the first screen, signed in / signed out (gzip)', value: `${kb(signedIn.js)} / ${kb(signedOut.js)} KB` },
    { figure: 'CSS before the first screen, signed in / signed out (gzip, inline included)', value: `${kb(signedIn.css)} / ${kb(signedOut.css)} KB`, target: '≤ 5 KB' },
  ]
}
