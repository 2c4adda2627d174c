// Part of npm run bench: an open put-in screen of a 200-cell cabinet receives 1000
// cabinet frames in one burst, in Chromium with 4x CPU throttling. Prints the
// main-thread time per frame and checks that every frame was applied (the end
// state equals the frames folded over the cells). Asserts nothing else.
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { applyFrame, indexGrids } from '../src/components/cabinet-panel/cabinetFrames'

const FRAMES = 1000

type Post = (path: string, body: unknown) => Promise<any>
const poster = (base: string): Post => async (path, body) =>
  (await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

async function run(browser: Browser, base: string, seedValue: number): Promise<{ perFrame: number; script: number; applied: boolean }> {
  const post = poster(base)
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function bench({ browser, appUrl, runs }: { browser: Browser; appUrl: string; runs: number }) {
  const base = appUrl.replace(/\/$/, '')
  const results: Awaited<ReturnType<typeof run>>[] = []
  for (let i = 0; i < runs; i++) results.push(await run(browser, base, 7 + i))
  return [
    {
      figure: `cabinet frames: main thread per frame, script (4x CPU, 200 cells, ${FRAMES} in a burst, median of ${runs})`,
      value: `${median(results.map((r) => r.perFrame)).toFixed(3)} ms, ${median(results.map((r) => r.script)).toFixed(3)} ms`,
      target: '< 0.4 ms',
    },
    { figure: 'cabinet frames: runs with every frame applied', value: `${results.filter((r) => r.applied).length}/${runs}`, target: 'all' },
  ]
}

// run on its own: npx tsx scripts/bench-cabinet.ts
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const setup = './bench-setup.mjs'
  const { setUp } = (await import(setup)) as {
    setUp: () => Promise<{ browser: Browser; appUrl: string; runs: number; tearDown: () => Promise<void> }>
  }
  const ctx = await setUp()
  try {
    for (const r of await bench(ctx)) console.log(`${r.figure}: ${r.value}`)
  } finally {
    await ctx.tearDown()
  }
}
