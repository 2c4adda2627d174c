// node scripts/compare-shots.mjs <before-dir> <after-dir> [prefix]
// Compares two folders of screenshots (SHOTS=… runs of two trees) pixel by pixel: prints, for every
// picture that differs, how many pixels and the box they lie in, then a summary line.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { createRequire } from 'node:module'

const { PNG } = createRequire(import.meta.url)('playwright-core/lib/utilsBundle')
const [before, after, prefix = ''] = process.argv.slice(2)
if (!before || !after) {
  console.error('usage: node scripts/compare-shots.mjs <before-dir> <after-dir> [prefix]')
  process.exit(2)
}

let same = 0
const differ = []
const missing = []
for (const name of readdirSync(before).filter((n) => n.endsWith('.png') && n.startsWith(prefix)).sort()) {
  if (!existsSync(join(after, name))) {
    missing.push(name)
    continue
  }
  const a = PNG.sync.read(readFileSync(join(before, name)))
  const b = PNG.sync.read(readFileSync(join(after, name)))
  if (a.width !== b.width || a.height !== b.height) {
    differ.push(`${name}: size ${a.width}×${a.height} → ${b.width}×${b.height}`)
    continue
  }
  let n = 0
  let x0 = Infinity, y0 = Infinity, x1 = -1, y1 = -1
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4
      if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2] || a.data[i + 3] !== b.data[i + 3]) {
        n++
        if (x < x0) x0 = x
        if (y < y0) y0 = y
        if (x > x1) x1 = x
        if (y > y1) y1 = y
      }
    }
  }
  if (n === 0) same++
  else differ.push(`${name}: ${n} pixels differ in x ${x0}–${x1}, y ${y0}–${y1}`)
}
for (const line of differ) console.log(line)
for (const name of missing) console.log(`${name}: missing in ${after}`)
console.log(`${same} identical, ${differ.length} differ, ${missing.length} missing`)
