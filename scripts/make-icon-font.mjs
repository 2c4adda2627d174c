// Builds public/static/menu.ttf, the app's own icon font (CSS family 'tavrin-menu').
// It holds one icon, U+E606: the "menu" mark (three horizontal bars) of the entry
// screen's title-bar button. Run with `npm run assets`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = resolve(root, 'public/static/menu.ttf')

// Font units: 1024 per em, baseline at 0, so the em box runs from -128 to 896
// and its middle is y = 384. Glyph outlines are y-up.
const EM = 1024
const ASCENT = 896
const DESCENT = -128

// A bar from x0 to x1 centred on cy, with half-round ends (cubic corners; svg2ttf
// turns them into TrueType quadratics). Drawn clockwise, as TrueType wants outer contours.
function bar(x0, x1, cy, h) {
  const r = h / 2
  const k = r * 0.5523 // circle approximation by cubics
  const top = cy + r
  const bot = cy - r
  return [
    `M${x0 + r} ${top}`,
    `L${x1 - r} ${top}`,
    `C${x1 - r + k} ${top} ${x1} ${cy + k} ${x1} ${cy}`,
    `C${x1} ${cy - k} ${x1 - r + k} ${bot} ${x1 - r} ${bot}`,
    `L${x0 + r} ${bot}`,
    `C${x0 + r - k} ${bot} ${x0} ${cy - k} ${x0} ${cy}`,
    `C${x0} ${cy + k} ${x0 + r - k} ${top} ${x0 + r} ${top}`,
    'Z',
  ].join(' ')
}

const mid = (ASCENT + DESCENT) / 2
const menu = [bar(144, 880, mid + 272, 104), bar(144, 880, mid, 104), bar(144, 880, mid - 272, 104)].join(' ')

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="tavrin-menu" horiz-adv-x="${EM}">
<font-face font-family="tavrin-menu" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}" />
<missing-glyph horiz-adv-x="0" />
<glyph glyph-name="space" unicode=" " horiz-adv-x="${EM / 4}" d="" />
<glyph glyph-name="menu" unicode="&#xE606;" horiz-adv-x="${EM}" d="${menu}" />
</font>
</defs>
</svg>
`

// A fixed timestamp keeps the file byte-for-byte the same on every run.
const ttf = svg2ttf(svgFont, {
  copyright: 'Tavrin',
  description: 'Tavrin operations app icon font',
  version: '1.0',
  ts: 1767225600,
})
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, Buffer.from(ttf.buffer))
console.log(`menu.ttf: ${ttf.buffer.length} bytes`)
