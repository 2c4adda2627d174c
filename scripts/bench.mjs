// npm run bench: how fast the built app starts and opens its screens, beside a blank page
// built by the same toolchain, in one run. Prints a table; asserts nothing.
//
// Each part is a module of its own that exports `bench(ctx)` and resolves with rows
// { figure, value, blank?, target? }; ctx (see bench-setup.mjs) holds the Playwright
// browser, the app's and the blank page's addresses (the app's stand-in has its test
// controls on), runs, median, signedInState(phone) and chromiumPath. A part whose file
// is missing is skipped. BENCH_RUNS sets the runs of every part (at least 3, default 5);
// BENCH_ONLY=start,open runs only the parts named.
import { existsSync } from 'node:fs'
import { setUp } from './bench-setup.mjs'

const PARTS = [
  { name: 'start', file: './bench-start.mjs', title: 'First screen (4x CPU, no network throttling)' },
  { name: 'repeat', file: './bench-repeat.mjs', title: 'First screen, first and repeat start (slow 4G, 4x CPU)' },
  { name: 'lighthouse', file: './bench-lighthouse.mjs', title: 'Lighthouse, mobile (simulated slow 4G, 4x CPU)' },
  { name: 'open', file: './bench-open.mjs', title: 'Opening a screen (slow 4G, 4x CPU)' },
  { name: 'list', file: './bench-list.mjs', title: 'Order list' },
  { name: 'cabinet', file: './bench-cabinet.ts', title: 'Cabinet frames' },
]

const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim())
const ctx = await setUp()
const sections = []
try {
  for (const part of PARTS) {
    if (only && !only.includes(part.name)) continue
    if (!existsSync(new URL(part.file, import.meta.url))) continue
    const started = Date.now()
    let rows
    try {
      const mod = await import(part.file)
      rows = await mod.bench(ctx)
    } catch (e) {
      rows = [{ figure: 'failed', value: String(e?.message ?? e).split('\n')[0] }]
    }
    sections.push({ title: part.title, rows })
    console.error(`bench: ${part.name} done in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  }
} finally {
  await ctx.tearDown()
}
print(sections)

function print(list) {
  const head = ['figure', 'app', 'blank page', 'target']
  const body = list.flatMap((s) => [[`— ${s.title}`, '', '', ''], ...s.rows.map((r) => [r.figure, r.value ?? '', r.blank ?? '', r.target ?? ''])])
  const w = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)))
  const line = (r) => r.map((c, i) => c.padEnd(w[i])).join(' │ ')
  console.log(line(head))
  console.log(w.map((n) => '─'.repeat(n)).join('─┼─'))
  for (const r of body) console.log(line(r))
}
