// npm run bench: start-up of the built app against a blank page built by the same
// toolchain, in Chromium with 4x CPU throttling, and the gzip size of the JS and CSS
// that the first screen loads. Prints figures; asserts nothing.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join, extname } from 'node:path'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

execSync('npx vite build --outDir /tmp/bench-app', { stdio: 'ignore' })
execSync('npx vite build scripts/bench-blank --outDir /tmp/bench-blank --emptyOutDir', { stdio: 'ignore' })

// the app on its stand-in back end
const port = 3900 + Math.floor(Math.random() * 50)
const server = spawn('npx', ['tsx', 'mock-server/main.ts', '--test'], {
  env: { ...process.env, PORT: String(port), STATIC_DIR: '/tmp/bench-app' },
  stdio: 'ignore',
})
// the blank page on a plain static server
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const blank = createServer(async (req, res) => {
  const p = join('/tmp/bench-blank', req.url === '/' ? 'index.html' : req.url.split('?')[0])
  try {
    const body = await readFile(p)
    res.writeHead(200, { 'content-type': types[extname(p)] ?? 'application/octet-stream' })
    res.end(body)
  } catch {
    res.writeHead(404).end()
  }
}).listen(0)
const blankUrl = `http://127.0.0.1:${blank.address().port}/`
const appUrl = `http://127.0.0.1:${port}/`
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(appUrl)).ok) break
  } catch {
    /* not up yet */
  }
  await new Promise((r) => setTimeout(r, 200))
}

const browser = await chromium.launch({ executablePath: chromiumPath, args })

async function signedInState() {
  const r = await fetch(appUrl + 'login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001', password: 'Tavrin@2026', type: 1 }),
  })
  const d = (await r.json()).data
  return { xinBanBen: 1, token: d.token, refreshToken: d.refreshToken, USER_ID: d.id, role: d.role, phone: '13800000001', consentProtocol: 1 }
}

async function measure(url, storage) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  if (storage) {
    await ctx.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const assets = []
  page.on('response', async (res) => {
    const t = res.request().resourceType()
    if (t === 'script' || t === 'stylesheet') assets.push({ type: t, body: await res.body().catch(() => Buffer.alloc(0)) })
  })
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-drawn').length > 0, null, { timeout: 60000 })
  const ms = await page.evaluate(() => performance.getEntriesByName('first-screen-drawn')[0].startTime)
  await page.waitForTimeout(200)
  await ctx.close()
  return { ms, assets }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appTimes = []
const blankTimes = []
let assets = []
const state = await signedInState()
for (let i = 0; i < RUNS; i++) {
  const a = await measure(appUrl, state)
  appTimes.push(a.ms)
  assets = a.assets
  blankTimes.push((await measure(blankUrl)).ms)
}
const gz = (type) => assets.filter((a) => a.type === type).reduce((n, a) => n + gzipSync(a.body).length, 0)

console.log(`first screen drawn (median of ${RUNS}, 4x CPU throttling): app ${median(appTimes).toFixed(0)} ms, blank page ${median(blankTimes).toFixed(0)} ms, ratio ${(median(appTimes) / median(blankTimes)).toFixed(2)}`)
console.log(`first screen loads: JS ${(gz('script') / 1024).toFixed(1)} KB gzip, CSS ${(gz('stylesheet') / 1024).toFixed(1)} KB gzip`)

await browser.close()
server.kill()
blank.close()

if (existsSync('scripts/bench-list.mjs')) {
  execSync('node scripts/bench-list.mjs', { stdio: 'inherit' })
}
if (existsSync('scripts/bench-cabinet.ts')) {
  execSync('npx tsx scripts/bench-cabinet.ts', { stdio: 'inherit' })
}
