// Part of npm run bench: Lighthouse with its mobile defaults (simulated slow 4G, 4x CPU)
// on three pages: the sign-in screen of a fresh start, the entry screen of a signed-in
// member, and the blank page. Each run has a Chromium of its own with a new profile, so
// nothing is cached; the signed-in run writes the session into local storage first
// (on a page of the app's origin that loads nothing of the app) and tells Lighthouse
// not to clear it. Every page is measured twice: over HTTPS with HTTP/2, as the real back
// end is reached (Chromium trusts the stand-ins' own certificate only), and over the
// stand-ins' plain HTTP/1.1. Chromium runs in the members' time zone, so the entry list
// shows the same orders at any hour of the machine's day.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { BROWSER_ARGS, ZONE } from './bench-setup.mjs'

const FLAGS = ['--headless=new', '--no-sandbox', ...BROWSER_ARGS]

async function once({ url, storage, chromiumPath, spki }) {
  const flags = spki ? [...FLAGS, `--ignore-certificate-errors-spki-list=${spki}`] : FLAGS
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags, logLevel: 'silent', envVars: { ...process.env, TZ: ZONE } })
  let browser = null
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    if (storage) {
      await page.goto(new URL('/__bench-seed', url).href)
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
    }
    const r = await lighthouse(
      url,
      { logLevel: 'silent', output: 'json', onlyCategories: ['performance', 'accessibility'], disableStorageReset: !!storage },
      undefined,
      page,
    )
    const lhr = r.lhr
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message)
    return {
      perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
      a11y: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      bytes: lhr.audits['total-byte-weight'].numericValue,
      lcpElement: lcpElementOf(lhr),
    }
  } finally {
    await browser?.disconnect().catch(() => undefined)
    chrome.kill()
  }
}

/** The LCP element as tag and classes, so a table shows what was measured (a card, or an empty list's picture). */
function lcpElementOf(lhr) {
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  const open = /^<([a-z0-9-]+)[^>]*>/i.exec(String(node?.snippet ?? ''))
  if (!open) return '?'
  const classes = /\sclass="([^"]*)"/.exec(open[0])?.[1] ?? ''
  return [open[1], ...classes.split(/\s+/).filter(Boolean)].join('.')
}

export async function bench(ctx) {
  const transports = [
    ...(ctx.secure ? [{ name: 'HTTPS, HTTP/2', ...ctx.secure }] : []),
    { name: 'HTTP/1.1', appUrl: ctx.appUrl, blankUrl: ctx.blankUrl, signedInState: ctx.signedInState, spki: undefined },
  ]
  const rows = []
  for (const t of transports) rows.push(...(await benchOver(t, ctx)))
  if (!ctx.secure) rows.unshift({ figure: 'HTTPS, HTTP/2: not measured (openssl not found)', value: '' })
  return rows
}

async function benchOver(t, { runs, median, chromiumPath }) {
  const state = await t.signedInState('13800000001')
  const pages = [
    { name: 'sign-in, fresh start', url: t.appUrl, target: { lcp: '≤ 1.6 s' } },
    { name: 'entry screen, signed in', url: t.appUrl, storage: state, target: { lcp: '≤ 1.25 s' } },
  ]
  const results = new Map()
  const blank = []
  for (let i = 0; i < runs; i++) {
    for (const p of pages) {
      const list = results.get(p.name) ?? []
      list.push(await once({ ...p, chromiumPath, spki: t.spki }))
      results.set(p.name, list)
    }
    blank.push(await once({ url: t.blankUrl, chromiumPath, spki: t.spki }))
  }
  const m = (list, k) => median(list.map((x) => x[k]))
  const rows = []
  for (const p of pages) {
    const list = results.get(p.name)
    const name = `${t.name}, ${p.name}`
    rows.push(
      { figure: `Lighthouse ${name}: performance / accessibility (median of ${runs})`, value: `${m(list, 'perf')} / ${m(list, 'a11y')}`, blank: `${m(blank, 'perf')} / ${m(blank, 'a11y')}`, target: '≥ 98' },
      { figure: `Lighthouse ${name}: LCP (element)`, value: `${(m(list, 'lcp') / 1000).toFixed(2)} s (${[...new Set(list.map((x) => x.lcpElement))].join(' | ')})`, blank: `${(m(blank, 'lcp') / 1000).toFixed(2)} s`, target: p.target.lcp },
      { figure: `Lighthouse ${name}: FCP, total blocking time`, value: `${(m(list, 'fcp') / 1000).toFixed(2)} s, ${m(list, 'tbt').toFixed(0)} ms`, blank: `${(m(blank, 'fcp') / 1000).toFixed(2)} s, ${m(blank, 'tbt').toFixed(0)} ms` },
      // the worst run: a shift of the drawn screen in any run is one a member sees
      { figure: `Lighthouse ${name}: layout shift (CLS, worst run)`, value: Math.max(...list.map((x) => x.cls)).toFixed(3), blank: Math.max(...blank.map((x) => x.cls)).toFixed(3), target: '0' },
      { figure: `Lighthouse ${name}: transfer`, value: `${(m(list, 'bytes') / 1024).toFixed(0)} KiB`, blank: `${(m(blank, 'bytes') / 1024).toFixed(0)} KiB`, target: '≤ 110 KiB' },
    )
  }
  return rows
}
