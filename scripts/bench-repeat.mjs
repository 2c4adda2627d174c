// Part of npm run bench: the first screen of a repeat start, once the running release is
// installed, beside the first start and the blank page, on Lighthouse's slow-4G profile
// (DevTools throttling) with 4x CPU, signed out (sign-in) and signed in (entry screen).
// A first start opens a fresh browser context; the release it keeps is then installed
// with the network unthrottled (on slow 4G that alone takes a minute), and the repeat
// start is a new page of the same context, throttled again. The blank page is measured
// fresh and again from the browser's cache. Times run to the mark "first-screen-drawn".
import { throttling } from 'lighthouse/core/config/constants.js'
import { PAGE_CONTEXT, firstScreenMark } from './bench-setup.mjs'

const s4g = throttling.mobileSlow4G
const SLOW_4G = {
  offline: false,
  latency: s4g.requestLatencyMs,
  downloadThroughput: (s4g.downloadThroughputKbps * 1024) / 8,
  uploadThroughput: (s4g.uploadThroughputKbps * 1024) / 8,
}
const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

async function throttledPage(ctx) {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  return { page, cdp, drawn: await firstScreenMark(page, 120000) }
}

// the time to the first screen of one start of `url` in a new page of ctx
async function start(ctx, url) {
  const { page, cdp, drawn } = await throttledPage(ctx)
  const seen = drawn()
  await page.goto(url)
  return { ms: await seen, page, cdp }
}

async function newContext(browser, storage) {
  const ctx = await browser.newContext(PAGE_CONTEXT)
  if (storage) {
    await ctx.addInitScript((s) => {
      if (localStorage.getItem('token')) return
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  return ctx
}

async function appStarts(browser, url, storage) {
  const ctx = await newContext(browser, storage)
  try {
    const first = await start(ctx, url)
    // the release is kept a few seconds after the first screen: let it download at full speed
    await first.cdp.send('Network.emulateNetworkConditions', UNTHROTTLED)
    await first.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    for (let i = 0; i < 600; i++) {
      const state = await first.page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.active?.state)
      if (state === 'activated') break
      await new Promise((r) => setTimeout(r, 200))
    }
    await first.page.close()
    const repeat = await start(ctx, url)
    const fromRelease = await repeat.page.evaluate(() => navigator.serviceWorker.controller !== null)
    if (!fromRelease) throw new Error('the repeat start did not come from the installed release')
    return { first: first.ms, repeat: repeat.ms }
  } finally {
    await ctx.close()
  }
}

async function blankStarts(browser, url) {
  const ctx = await newContext(browser)
  try {
    const fresh = await start(ctx, url)
    await fresh.page.close()
    const again = await start(ctx, url)
    return { fresh: fresh.ms, again: again.ms }
  } finally {
    await ctx.close()
  }
}

export async function bench({ browser, appUrl, blankUrl, runs, median, signedInState }) {
  const state = await signedInState('13800000002')
  const blank = { fresh: [], again: [] }
  const app = { out: { first: [], repeat: [] }, in: { first: [], repeat: [] } }
  for (let i = 0; i < runs; i++) {
    const b = await blankStarts(browser, blankUrl)
    blank.fresh.push(b.fresh)
    blank.again.push(b.again)
    for (const [who, storage] of [['out', null], ['in', state]]) {
      const a = await appStarts(browser, appUrl, storage)
      app[who].first.push(a.first)
      app[who].repeat.push(a.repeat)
    }
  }
  const ms = (xs) => `${median(xs).toFixed(0)} ms`
  const bestBlank = Math.min(median(blank.fresh), median(blank.again))
  const ratio = (xs) => (median(xs) / bestBlank).toFixed(2) + '×'
  return [
    { figure: `blank page, first paint: fresh / from the browser's cache (median of ${runs})`, value: '', blank: `${ms(blank.fresh)} / ${ms(blank.again)}` },
    { figure: 'sign-in, first start', value: ms(app.out.first) },
    { figure: 'sign-in, repeat start (release installed)', value: ms(app.out.repeat) },
    { figure: 'sign-in, repeat start / blank page (the quicker of its two)', value: ratio(app.out.repeat), target: '≤ 1.3×' },
    { figure: 'entry screen (rider), first start', value: ms(app.in.first) },
    { figure: 'entry screen (rider), repeat start (release installed)', value: ms(app.in.repeat) },
    { figure: 'entry screen, repeat start / blank page (the quicker of its two)', value: ratio(app.in.repeat), target: '≤ 1.3×' },
  ]
}
