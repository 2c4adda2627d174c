// Part of npm run bench: an open put-in screen of a 200-cell cabinet receives 1000
// cabinet frames in one burst, in Chromium with 4x CPU throttling. Prints the
// main-thread time per frame and checks that every frame was applied (the end
// state equals the frames folded over the cells). Asserts nothing else.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { applyFrame, indexGrids } from '../src/components/cabinet-panel/cabinetFrames'

const dist = '/tmp/bench-app'
if (!existsSync(dist + '/index.html')) execSync(`npx vite build --outDir ${dist}`, { stdio: 'ignore' })
const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()

const port = 3960 + Math.floor(Math.random() * 30)
const server = spawn('npx', ['tsx', 'mock-server/main.ts', '--test'], {
  env: { ...process.env, PORT: String(port), STATIC_DIR: dist },
  stdio: 'ignore',
})
const base = `http://127.0.0.1:${port}`
let up = false
for (let i = 0; i < 100 && !up; i++) {
  try {
    up = (await fetch(base + '/')).ok
  } catch {
    /* not up yet */
  }
  if (!up) await new Promise((r) => setTimeout(r, 200))
}
if (!up) {
  console.log('cabinet frames: the stand-in did not start')
  server.kill()
  process.exit(1)
}
const post = async (path: string, body: unknown) =>
  (await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

const RUNS = Number(process.env.BENCH_RUNS || 5)
const FRAMES = 1000
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })

async function run(seedValue: number): Promise<{ perFrame: number; script: number; applied: boolean }> {
  await post('/__test/reset', {})
  const d = (await post('/login', { phone: '13800000003', password: 'Tavrin@2026', type: 1 })).data
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await ctx.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, { xinBanBen: 1, token: d.token, refreshToken: d.refreshToken, USER_ID: d.id, role: d.role, phone: '13800000003', consentProtocol: 1, operationId: 1 })
  const page = await ctx.newPage()
  await page.goto(base + '/')
  await page.waitForFunction(() => ((window as any).__app?.routes() ?? []).length > 0)
  await page.evaluate(() => (window as any).__app.navigateTo('/pages/enterBlock/enterBlock?code=PC2004'))
  await page.waitForFunction(() => document.querySelectorAll('.cabinet-panel .cell').length === 200)
  for (let i = 0; i < 100; i++) {
    const c = (await (await fetch(base + '/__test/socket-clients')).json()).clients
    if (c.length === 1 && c[0].cabinetId === '31') break
    await new Promise((r) => setTimeout(r, 50))
  }

  const model = ((await (await fetch(base + '/__test/cabinets/grids/31')).json()) as Record<string, unknown>[]).map((g) => ({ ...g }))
  const index = indexGrids(model)
  const words = ['柜体已使用', '柜体已放开', '柜体已加热', '柜体停加热', '柜体已消毒', '柜体停消毒']
  let seed = seedValue
  const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
  const frames: string[] = []
  for (let i = 0; i < FRAMES; i++) {
    const ids = Array.from({ length: 1 + rand(3) }, () => 103001 + rand(200))
    frames.push(words[rand(6)] + ':' + ids.join(','))
  }
  for (const f of frames) applyFrame(f, index, [])
  const expected = model.map((g) => `${g.id}:${g.status}:${Number(g.isPower) === 1 ? 1 : 0}:${Number(g.isDisinfect) === 1 ? 1 : 0}`).join('|')

  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  await page.waitForTimeout(300)
  const before = await metric()
  await post('/__test/cabinets/burst', { cabinetId: 31, frames })
  // no polling while the frames are handled: its own work would count as the screen's
  await page.waitForTimeout(2000)
  const after = await metric()
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.cabinet-panel .cell')]
        .map((e) => {
          const s = (e as HTMLElement).dataset
          return `${s.id}:${s.status}:${s.power}:${s.disinfect}`
        })
        .join('|'),
    )
  let applied = false
  for (let i = 0; i < 200 && !applied; i++) {
    applied = (await shown()) === expected
    if (!applied) await page.waitForTimeout(50)
  }
  await ctx.close()
  return {
    perFrame: ((after.TaskDuration - before.TaskDuration) * 1000) / FRAMES,
    script: ((after.ScriptDuration - before.ScriptDuration) * 1000) / FRAMES,
    applied,
  }
}

const results: Awaited<ReturnType<typeof run>>[] = []
for (let i = 0; i < RUNS; i++) results.push(await run(7 + i))
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(
  `cabinet frames (median of ${RUNS}, 4x CPU throttling, 200 cells, ${FRAMES} frames in a burst): ` +
    `main thread ${median(results.map((r) => r.perFrame)).toFixed(3)} ms per frame ` +
    `(script ${median(results.map((r) => r.script)).toFixed(3)} ms), ` +
    `all applied in ${results.filter((r) => r.applied).length}/${RUNS} runs`,
)
await browser.close()
server.kill()
