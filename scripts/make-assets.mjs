// Draws the app's static pictures (public/static/**) as SVG and rasterizes them to PNG
// with the system Chromium. All artwork is drawn here; nothing is loaded from outside.
// Run with `npm run assets` (also rebuilds the icon font). `npx tsx scripts/make-assets.mjs --sheet F`
// additionally writes a contact sheet of every picture to F.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumArgs, requireChromium } from '../e2e/chromium.ts'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = resolve(root, 'public/static')

// ---------------------------------------------------------------- palette
const DARK = '#1A1A1A'
const ACCENT = '#22D5B3'
const ACCENT_DEEP = '#12B896'
const ACCENT_SOFT = '#E2F9F4'
const GREY = '#999999'
const GREY_MID = '#666666'
const GREY_LIGHT = '#CFCFCF'
const WHITE = '#FFFFFF'
const RED = '#F5222D'
const RED_SOFT = '#FEEBEC'
const AMBER = '#F7AE0B'
const AMBER_SOFT = '#FEF5E1'
// Accent colours of the order-handling tiles; their icons are drawn in the tile's own colour.
const TILE = { sort: '#15D5B3', put: '#F7AE0B', take: '#28ACFC', self: '#FB7954' }

// ---------------------------------------------------------------- glyphs
// Points of a five-pointed star centred at (cx, cy) with outer radius r.
function starPoints(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}
// Line glyphs on a 48-unit grid. c: stroke colour, f: fill of closed shapes ('none' = outline only).
// The stroke width is set by the caller (see `glyph`), so every family draws with even lines.
const dot = (x, y, r, c) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="none"/>`
const G = {
  search: () => `<circle cx="21" cy="21" r="12"/><path d="M30 30 L40 40"/>`,
  calendar: (c, f) =>
    `<rect x="7" y="10" width="34" height="31" rx="5" fill="${f}"/><path d="M7 19 H41 M16 6 V13 M32 6 V13"/>` +
    dot(16, 27, 2.2, c) + dot(24, 27, 2.2, c) + dot(32, 27, 2.2, c) + dot(16, 34, 2.2, c) + dot(24, 34, 2.2, c),
  clock: (c, f) => `<circle cx="24" cy="24" r="17" fill="${f}"/><path d="M24 14 V24 L31 28"/>`,
  pin: (c, f) =>
    `<path d="M24 43 C24 43 10 31 10 20 A14 14 0 0 1 38 20 C38 31 24 43 24 43 Z" fill="${f}"/><circle cx="24" cy="20" r="5"/>`,
  pinSolid: (c) =>
    `<path d="M24 43 C24 43 10 31 10 20 A14 14 0 0 1 38 20 C38 31 24 43 24 43 Z" fill="${c}"/>` + dot(24, 20, 5, WHITE),
  handset: (c, f) =>
    `<path d="M14 7 H20 L23 16 L18.5 19.5 C21 24.5 23.5 27 28.5 29.5 L32 25 L41 28 V34 C41 37 39 39 36 39 C21 38 10 27 9 12 C9 9 11 7 14 7 Z" fill="${f}"/>`,
  mobile: (c, f) =>
    `<rect x="13" y="5" width="22" height="38" rx="4" fill="${f}"/><path d="M21 10 H27"/>` + dot(24, 36, 2, c),
  shop: (c, f) =>
    `<path d="M8 19 L11 9 H37 L40 19" fill="none"/><path d="M8 19 H40 C40 22 37.5 24 35 24 C32.5 24 30 22 30 19 C30 22 27 24 24 24 C21 24 18 22 18 19 C18 22 15.5 24 13 24 C10.5 24 8 22 8 19 Z" fill="${f}"/>` +
    `<path d="M11 24 V40 H37 V24"/><path d="M20 40 V31 H28 V40"/>`,
  cube: (c, f) =>
    `<path d="M24 6 L40 14 V34 L24 42 L8 34 V14 Z" fill="${f}"/><path d="M8 14 L24 22 L40 14 M24 22 V42 M16 10 L32 18"/>`,
  user: (c, f) => `<circle cx="24" cy="16" r="8" fill="${f}"/><path d="M9 41 C9 32 16 27 24 27 C32 27 39 32 39 41 Z" fill="${f}"/>`,
  users: (c, f) =>
    `<circle cx="19" cy="17" r="7" fill="${f}"/><path d="M6 39 C6 31 12 27 19 27 C26 27 32 31 32 39 Z" fill="${f}"/>` +
    `<path d="M30 11 A7 7 0 0 1 30 24 M35 28 C39 30 42 34 42 39"/>`,
  lock: (c, f) =>
    `<rect x="10" y="21" width="28" height="20" rx="4" fill="${f}"/><path d="M16 21 V16 A8 8 0 0 1 32 16 V21 M24 28 V34"/>`,
  shieldCheck: (c, f) =>
    `<path d="M24 5 L39 11 V22 C39 32 32 39 24 43 C16 39 9 32 9 22 V11 Z" fill="${f}"/><path d="M17 24 L22 29 L31 19"/>`,
  eyeOpen: (c, f) =>
    `<path d="M4 24 C9 15 16 11 24 11 C32 11 39 15 44 24 C39 33 32 37 24 37 C16 37 9 33 4 24 Z" fill="${f}"/><circle cx="24" cy="24" r="6"/>`,
  eyeClosed: () => `<path d="M5 19 C10 27 17 31 24 31 C31 31 38 27 43 19 M24 31 V37 M14 28 L10 33 M34 28 L38 33"/>`,
  chevronRight: () => `<path d="M18 9 L33 24 L18 39"/>`,
  chevronLeft: () => `<path d="M30 9 L15 24 L30 39"/>`,
  arrowRight: () => `<path d="M8 24 H38 M27 13 L38 24 L27 35"/>`,
  cross: () => `<path d="M14 14 L34 34 M34 14 L14 34"/>`,
  circleCross: (c, f) => `<circle cx="24" cy="24" r="18" fill="${f}"/><path d="M17 17 L31 31 M31 17 L17 31"/>`,
  circleMinus: (c, f) => `<circle cx="24" cy="24" r="18" fill="${f}"/><path d="M15 24 H33"/>`,
  circleBang: (c, f) => `<circle cx="24" cy="24" r="18" fill="${f}"/><path d="M24 14 V27"/>` + dot(24, 33, 2.4, c),
  circleQuestion: (c, f) =>
    `<circle cx="24" cy="24" r="18" fill="${f}"/><path d="M18.5 19.5 A5.5 5.5 0 1 1 26.5 24.3 C25 25.2 24 26.3 24 28"/>` + dot(24, 33.5, 2.3, c),
  check: () => `<path d="M12 25 L20 33 L36 16"/>`,
  bell: (c, f) =>
    `<path d="M13 34 V22 A11 11 0 0 1 35 22 V34 L39 37 H9 Z" fill="${f}"/><path d="M20 41 A4 4 0 0 0 28 41 M24 7 V11"/>`,
  home: (c, f) => `<path d="M7 22 L24 8 L41 22"/><path d="M12 19 V40 H36 V19" fill="${f}"/><path d="M20 40 V30 H28 V40"/>`,
  chart: (c, f) =>
    `<path d="M7 41 H41"/><rect x="11" y="25" width="7" height="12" rx="1.5" fill="${f}"/><rect x="21" y="13" width="7" height="24" rx="1.5" fill="${f}"/><rect x="31" y="19" width="7" height="18" rx="1.5" fill="${f}"/>`,
  scanFrame: () =>
    `<path d="M7 16 V11 A4 4 0 0 1 11 7 H16 M32 7 H37 A4 4 0 0 1 41 11 V16 M41 32 V37 A4 4 0 0 1 37 41 H32 M16 41 H11 A4 4 0 0 1 7 37 V32 M7 24 H41"/>`,
  speaker: (c, f) =>
    `<path d="M7 19 H14 L25 10 V38 L14 29 H7 Z" fill="${f}"/><path d="M31 18 A8 8 0 0 1 31 30 M35 12 A15 15 0 0 1 35 36"/>`,
  doc: (c, f) => `<rect x="10" y="6" width="28" height="36" rx="4" fill="${f}"/><path d="M17 16 H31 M17 24 H31 M17 32 H25"/>`,
  docPlus: (c, f) =>
    `<path d="M33 24 V10 A4 4 0 0 0 29 6 H14 A4 4 0 0 0 10 10 V38 A4 4 0 0 0 14 42 H24" fill="${f}"/><path d="M17 15 H28 M17 22 H26 M35 31 V43 M29 37 H41"/>`,
  docBang: (c, f) =>
    `<rect x="10" y="6" width="28" height="36" rx="4" fill="${f}"/><path d="M24 14 V27"/>` + dot(24, 34, 2.4, c),
  docSearch: (c, f) =>
    `<path d="M30 20 V10 A4 4 0 0 0 26 6 H13 A4 4 0 0 0 9 10 V38 A4 4 0 0 0 13 42 H20" fill="${f}"/><path d="M15 15 H24 M15 22 H21"/><circle cx="31" cy="30" r="7"/><path d="M36 35 L41 40"/>`,
  printer: (c, f) =>
    `<path d="M14 17 V7 H34 V17"/><rect x="7" y="17" width="34" height="16" rx="4" fill="${f}"/><path d="M14 27 H34 V41 H14 Z" fill="${f === 'none' ? 'none' : f}"/><path d="M19 33 H29 M19 37 H26"/>`,
  cabinet: (c, f) =>
    `<rect x="9" y="5" width="30" height="38" rx="4" fill="${f}"/><path d="M9 17.5 H39 M9 30.5 H39 M24 5 V43 M19 11 V12 M29 11 V12 M19 24 V25 M29 24 V25 M19 37 V38 M29 37 V38"/>`,
  scooter: (c, f) =>
    `<circle cx="12" cy="35" r="5"/><circle cx="37" cy="35" r="5"/><path d="M17 35 H29 L33 21 H38 M33 21 L30 13 H25"/><rect x="6" y="17" width="13" height="11" rx="2" fill="${f}"/><path d="M6 22.5 H19"/>`,
  bowl: (c, f) =>
    `<path d="M7 23 H41 C41 32 34 39 24 39 C14 39 7 32 7 23 Z" fill="${f}"/><path d="M18 42 H30 M18 9 C16 12 20 14 18 17 M24 8 C22 11 26 13 24 16 M30 9 C28 12 32 14 30 17"/>`,
  calendarCheck: (c, f) => `<rect x="7" y="10" width="34" height="31" rx="5" fill="${f}"/><path d="M7 19 H41 M16 6 V13 M32 6 V13 M17 30 L22 35 L31 26"/>`,
  shopPlus: (c, f) =>
    `<path d="M8 19 L11 9 H37 L40 19" fill="none"/><path d="M8 19 H40 C40 22 37.5 24 35 24 C32.5 24 30 22 30 19 C30 22 27 24 24 24 C21 24 18 22 18 19 C18 22 15.5 24 13 24 C10.5 24 8 22 8 19 Z" fill="${f}"/>` +
    `<path d="M11 24 V40 H27 M37 24 V29 M37 33 V43 M32 38 H42"/>`,
  shopDoc: (c, f) =>
    `<path d="M8 19 L11 9 H37 L40 19" fill="none"/><path d="M8 19 H40 C40 22 37.5 24 35 24 C32.5 24 30 22 30 19 C30 22 27 24 24 24 C21 24 18 22 18 19 C18 22 15.5 24 13 24 C10.5 24 8 22 8 19 Z" fill="${f}"/>` +
    `<path d="M11 24 V40 H37 V24 M17 31 H31 M17 36 H26"/>`,
  foodBox: (c, f) =>
    `<path d="M18 16 V11 A2 2 0 0 1 20 9 H28 A2 2 0 0 1 30 11 V16"/><rect x="7" y="16" width="34" height="25" rx="4" fill="${f}"/><path d="M7 25 H41 M21 25 V29 H27 V25"/>`,
  boxSwap: (c, f) =>
    `<rect x="7" y="19" width="34" height="22" rx="4" fill="${f}"/><path d="M7 27 H41 M21 27 V31 H27 V27 M12 11 H34 L30 7 M36 15 H14 L18 19"/>`,
  sortSplit: () => `<path d="M8 24 H20 C25 24 26 14 32 14 H40 M20 24 C25 24 26 34 32 34 H40 M35 9 L40 14 L35 19 M35 29 L40 34 L35 39"/>`,
  sortBlocked: () =>
    `<path d="M6 22 H17 C21 22 22 13 27 13 H32 M17 22 C21 22 22 31 27 31 H32 M28 9 L32 13 L28 17 M28 27 L32 31 L28 35"/>`,
  warnTriangle: (c, f) =>
    `<path d="M24 6 L43 39 A2 2 0 0 1 41.3 42 H6.7 A2 2 0 0 1 5 39 Z" fill="${f}"/><path d="M24 18 V29"/>` + dot(24, 35, 2.4, c),
  cabinetIn: (c, f) =>
    `<rect x="6" y="6" width="26" height="36" rx="4" fill="${f}"/><path d="M6 18 H32 M6 30 H32 M19 6 V42"/>`,
  bag: (c, f) =>
    `<path d="M9 16 H35 L33 41 H11 Z" fill="${f}"/><path d="M16 20 V13 A6 6 0 0 1 28 13 V20"/>`,
  handBag: (c, f) =>
    `<path d="M19 11 H37 L35.8 26 H20.2 Z" fill="${f}"/><path d="M23.5 14 V10 A4.5 4.5 0 0 1 32.5 10 V14"/>` +
    `<path d="M5 31 V43 M5 33 H11 C14 33 16 31 19 31 H26 A2.8 2.8 0 0 1 26 36.6 H19 M5 41 H10 L20 44 C22 44.5 24 44 26 43 L41 35.5 A3 3 0 0 0 37.5 30.8 L28.5 35"/>`,
  coupon: (c, f) =>
    `<path d="M6 14 A3 3 0 0 1 9 11 H39 A3 3 0 0 1 42 14 V19 A5 5 0 0 0 42 29 V34 A3 3 0 0 1 39 37 H9 A3 3 0 0 1 6 34 V29 A5 5 0 0 0 6 19 Z" fill="${f}"/><path d="M29 13 V16 M29 22.5 V25.5 M29 32 V35 M14 20 L22 28 M22 20 L14 28"/>`,
  refund: (c, f) =>
    `<circle cx="24" cy="24" r="17" fill="${f}"/><path d="M18 16 L24 23 L30 16 M17 24 H31 M17 30 H31 M24 23 V35"/>`,
  returnArrow: (c, f) =>
    `<rect x="7" y="6" width="28" height="36" rx="4" fill="${f}"/><path d="M14 15 H28 M14 22 H22 M43 33 H27 M32 28 L27 33 L32 38"/>`,
  yuan: (c, f) =>
    `<circle cx="24" cy="24" r="17" fill="${f}"/><path d="M17 14 L24 23 L31 14 M17 24 H31 M17 30 H31 M24 23 V35"/>`,
  podium: (c, f) =>
    `<rect x="17" y="15" width="14" height="27" rx="1.5" fill="${f}"/><rect x="5" y="24" width="12" height="18" rx="1.5" fill="${f}"/><rect x="31" y="29" width="12" height="13" rx="1.5" fill="${f}"/><polygon points="${starPoints(24, 8.5, 5.2)}" fill="${c}" stroke="none"/>`,
  building: (c, f) =>
    `<path d="M9 42 V10 A3 3 0 0 1 12 7 H28 A3 3 0 0 1 31 10 V42" fill="${f}"/><path d="M31 19 H36 A3 3 0 0 1 39 22 V42 M5 42 H43 M15 14 H18 M22 14 H25 M15 21 H18 M22 21 H25 M15 28 H18 M22 28 H25 M17 42 V35 H23 V42"/>`,
  flag: (c, f) => `<path d="M11 43 V7"/><path d="M11 9 H37 L31 17 L37 25 H11" fill="${f}"/>`,
  gift: (c, f) =>
    `<rect x="7" y="16" width="34" height="9" rx="2" fill="${f}"/><path d="M10 25 V41 H38 V25 M24 16 V41 M24 16 C20 8 12 9 14 14 C15 16 20 16 24 16 C28 16 33 16 34 14 C36 9 28 8 24 16"/>`,
  linkBroken: () =>
    `<g transform="rotate(-45 24 24)"><path d="M20 17 H13 A7 7 0 0 0 13 31 H20 M28 17 H35 A7 7 0 0 1 35 31 H28 M15 24 H19 M29 24 H33 M24 7 V12 M24 36 V41"/></g>`,
  camera: (c, f) =>
    `<path d="M6 17 A4 4 0 0 1 10 13 H15 L18 8 H30 L33 13 H38 A4 4 0 0 1 42 17 V36 A4 4 0 0 1 38 40 H10 A4 4 0 0 1 6 36 Z" fill="${f}"/><circle cx="24" cy="26" r="7"/>`,
  person: (c, f) => `<circle cx="24" cy="15" r="8" fill="${f}"/><path d="M8 43 C8 32 15 27 24 27 C33 27 40 32 40 43" fill="${f}"/>`,
  flame: (c, f) =>
    `<path d="M24 5 C26 13 36 17 36 29 A12 12 0 0 1 12 29 C12 22 16 19 17 14 C20 17 20 20 20 22 C23 18 25 12 24 5 Z" fill="${f}"/>`,
}

// One glyph placed in a box: centred at (cx, cy), `size` units across, drawn with a stroke of `sw`
// final units whatever the scale.
function glyph(name, { c = DARK, f = 'none', size = 48, cx = 24, cy = 24, sw = 3.2 } = {}) {
  const s = size / 48
  return `<g transform="translate(${cx - 24 * s} ${cy - 24 * s}) scale(${s})" fill="none" stroke="${c}" stroke-width="${sw / s}" stroke-linecap="round" stroke-linejoin="round">${G[name](c, f)}</g>`
}

const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`

// ---------------------------------------------------------------- icon families (48-unit canvas)
const S48 = (px, body) => ({ w: px, h: px, svg: svg(px, px, body, '0 0 48 48') })
const grad = (id, a, b, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

// Menu tile: rounded square in an accent gradient, white glyph.
const tile = (name, px = 128, from = '#3BE3C3', to = ACCENT_DEEP, badge) =>
  S48(
    px,
    `<defs>${grad('t', from, to)}</defs><rect x="2" y="2" width="44" height="44" rx="13" fill="url(#t)"/>` +
      glyph(name, { c: WHITE, f: 'rgba(255,255,255,0.22)', size: 26, sw: 2.3 }) +
      (badge ? badgeMark(badge, to) : ''),
  )
// Small white disc at a tile's lower right with a mark in the tile colour.
function badgeMark(kind, colour) {
  const mark =
    kind === 'x'
      ? `<path d="M34.2 31.2 L39.8 36.8 M39.8 31.2 L34.2 36.8" stroke="${colour}" stroke-width="2" stroke-linecap="round"/>`
      : kind === 'plus'
        ? `<path d="M37 30.5 V37.5 M33.5 34 H40.5" stroke="${colour}" stroke-width="2" stroke-linecap="round"/>`
        : `<path d="M33.6 34.2 L36 36.6 L40.4 31.6" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
  return `<circle cx="37" cy="34" r="6.2" fill="${WHITE}"/>${mark}`
}
// Soft badge: pale disc, glyph in the accent colour.
const soft = (name, px = 96, c = ACCENT, bg = ACCENT_SOFT) =>
  S48(px, `<circle cx="24" cy="24" r="23" fill="${bg}"/>` + glyph(name, { c, f: 'none', size: 29, sw: 2.6 }))
// Solid disc with a white glyph (message categories, status marks).
const disc = (name, px = 96, bg = ACCENT) =>
  S48(px, `<circle cx="24" cy="24" r="23" fill="${bg}"/>` + glyph(name, { c: WHITE, f: 'rgba(255,255,255,0.25)', size: 26, sw: 2.4 }))
// Plain line icon.
const line = (name, px = 96, c = GREY, sw = 3.2, f = 'none') => S48(px, glyph(name, { c, f, size: 40, sw }))
// Bottom bar: grey outline, or accent with a light fill for the chosen item.
const bar = (name, active) =>
  S48(96, glyph(name, { c: active ? ACCENT : GREY, f: active ? 'rgba(34,213,179,0.22)' : 'none', size: 36, sw: 3 }))

// ---------------------------------------------------------------- larger pictures
function emptyState(kind) {
  // Soft grey illustration on a pale floor with a few sparkles; 400 x 400.
  const floor = `<ellipse cx="200" cy="318" rx="140" ry="20" fill="#F0F0F0"/>`
  const deco =
    `<circle cx="86" cy="110" r="7" fill="none" stroke="#E2E2E2" stroke-width="4"/>` +
    `<circle cx="322" cy="96" r="5" fill="#E6E6E6"/>` +
    `<path d="M316 190 V206 M308 198 H324" stroke="#E2E2E2" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M76 220 V232 M70 226 H82" stroke="#E6E6E6" stroke-width="4" stroke-linecap="round"/>`
  let art = ''
  if (kind === 'coupon') {
    art =
      `<g transform="rotate(-8 200 200)">` +
      `<path d="M96 140 A12 12 0 0 1 108 128 H292 A12 12 0 0 1 304 140 V176 A24 24 0 0 0 304 224 V260 A12 12 0 0 1 292 272 H108 A12 12 0 0 1 96 260 V224 A24 24 0 0 0 96 176 Z" fill="#F4F4F4" stroke="${GREY_LIGHT}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M236 140 V260" stroke="${GREY_LIGHT}" stroke-width="5" stroke-dasharray="10 10" stroke-linecap="round"/>` +
      `<path d="M130 172 H204 M130 200 H190 M130 228 H170" stroke="#DCDCDC" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="270" cy="200" r="16" fill="none" stroke="#DCDCDC" stroke-width="8"/>` +
      `</g>`
  } else if (kind === 'search') {
    art =
      `<rect x="104" y="96" width="150" height="190" rx="16" fill="#F4F4F4" stroke="${GREY_LIGHT}" stroke-width="6"/>` +
      `<path d="M134 136 H222 M134 166 H206 M134 196 H186" stroke="#DCDCDC" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="244" cy="222" r="50" fill="rgba(255,255,255,0.85)" stroke="${GREY_LIGHT}" stroke-width="12"/>` +
      `<path d="M224 204 A28 28 0 0 1 252 196" fill="none" stroke="#E4E4E4" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M281 259 L316 294" stroke="${GREY_LIGHT}" stroke-width="18" stroke-linecap="round"/>`
  } else {
    // clipboard without entries
    art =
      `<rect x="118" y="94" width="164" height="206" rx="16" fill="#F4F4F4" stroke="${GREY_LIGHT}" stroke-width="6"/>` +
      `<rect x="164" y="78" width="72" height="34" rx="10" fill="#E8E8E8" stroke="${GREY_LIGHT}" stroke-width="6"/>` +
      `<path d="M150 152 L162 164 L182 142" fill="none" stroke="#DCDCDC" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M198 154 H250 M150 206 H250 M150 248 H216" stroke="#DCDCDC" stroke-width="10" stroke-linecap="round"/>`
  }
  return { w: 400, h: 400, svg: svg(400, 400, floor + deco + art) }
}

// Dialog header picture, 600 x 360: tinted top fading to white, with soft rings.
function dialogBg(colour) {
  const body =
    `<defs>${grad('g', colour, '#FFFFFF', 0, 1)}<clipPath id="k"><path d="M0 32 A32 32 0 0 1 32 0 H568 A32 32 0 0 1 600 32 V360 H0 Z"/></clipPath></defs>` +
    `<g clip-path="url(#k)"><rect width="600" height="360" fill="#FFFFFF"/><rect width="600" height="360" fill="url(#g)" opacity="0.42"/>` +
    `<circle cx="70" cy="40" r="90" fill="#FFFFFF" opacity="0.25"/><circle cx="560" cy="150" r="70" fill="#FFFFFF" opacity="0.22"/>` +
    `<circle cx="300" cy="172" r="150" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.5"/>` +
    `<rect y="250" width="600" height="110" fill="url(#f)"/></g>` +
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>`
  return { w: 600, h: 360, svg: svg(600, 360, body) }
}
// Dialog icon, 260 x 260: solid disc with a halo and a white mark (mark may be empty).
function dialogIcon(colour, inner) {
  const body =
    `<circle cx="130" cy="130" r="122" fill="${colour}" opacity="0.12"/>` +
    `<circle cx="130" cy="130" r="100" fill="${colour}" opacity="0.2"/>` +
    `<defs>${grad('d', colour, colour)}</defs><circle cx="130" cy="130" r="78" fill="url(#d)"/>` +
    `<path d="M86 84 A62 62 0 0 1 150 70" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.35"/>` +
    (inner || '')
  return { w: 260, h: 260, svg: svg(260, 260, body) }
}
const mark = (d, extra = '') =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>${extra}`

// Status stamp, 160 x 160: double ring, dashed inner ring, a symbol in the middle.
function stamp(colour, symbol) {
  const body =
    `<g transform="rotate(-14 80 80)" opacity="0.9">` +
    `<circle cx="80" cy="80" r="72" fill="none" stroke="${colour}" stroke-width="6"/>` +
    `<circle cx="80" cy="80" r="60" fill="none" stroke="${colour}" stroke-width="2.5" stroke-dasharray="6 6"/>` +
    `<circle cx="80" cy="80" r="44" fill="${colour}" opacity="0.12"/>` +
    `<g fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>` +
    `</g>`
  return { w: 160, h: 160, svg: svg(160, 160, body) }
}

// Medal, 128 x 128: two ribbon tails and a disc with a star.
function medal(face, rim) {
  const star = (cx, cy, r) => `<polygon points="${starPoints(cx, cy, r)}" fill="#FFFFFF" opacity="0.92"/>`
  const body =
    `<path d="M38 6 H58 L72 54 H52 Z" fill="${ACCENT}"/><path d="M90 6 H70 L56 54 H76 Z" fill="${ACCENT_DEEP}"/>` +
    `<circle cx="64" cy="82" r="40" fill="${rim}"/><circle cx="64" cy="82" r="31" fill="${face}"/>` +
    `<circle cx="64" cy="82" r="31" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.45"/>` +
    star(64, 83, 18) +
    `<path d="M38 66 A30 30 0 0 1 58 52" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`
  return { w: 128, h: 128, svg: svg(128, 128, body) }
}

function trophy() {
  const body =
    `<defs>${grad('gold', '#FFD76A', '#E9A515', 0, 1)}</defs>` +
    `<ellipse cx="160" cy="258" rx="110" ry="12" fill="${ACCENT_SOFT}"/>` +
    `<path d="M100 50 H60 A4 4 0 0 0 56 54 C56 96 78 116 108 118" fill="none" stroke="#E9A515" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M220 50 H260 A4 4 0 0 1 264 54 C264 96 242 116 212 118" fill="none" stroke="#E9A515" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M96 34 H224 V92 C224 130 196 156 160 156 C124 156 96 130 96 92 Z" fill="url(#gold)"/>` +
    `<path d="M116 52 V92 C116 112 128 126 142 132" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" opacity="0.45"/>` +
    `<rect x="146" y="154" width="28" height="38" fill="#E9A515"/>` +
    `<rect x="112" y="190" width="96" height="22" rx="6" fill="url(#gold)"/>` +
    `<rect x="96" y="210" width="128" height="40" rx="8" fill="${DARK}"/>` +
    `<rect x="124" y="222" width="72" height="16" rx="4" fill="${ACCENT}"/>` +
    `<path d="M40 40 L44 50 L54 54 L44 58 L40 68 L36 58 L26 54 L36 50 Z" fill="${ACCENT}"/>` +
    `<path d="M282 120 L285 128 L293 131 L285 134 L282 142 L279 134 L271 131 L279 128 Z" fill="${ACCENT}" opacity="0.7"/>` +
    `<circle cx="270" cy="30" r="6" fill="#FFD76A"/><circle cx="52" cy="150" r="5" fill="#FFD76A"/>`
  return { w: 320, h: 280, svg: svg(320, 280, body) }
}

function upgradeBg() {
  // Rounded top, accent sky, a rocket climbing, clouds that end in the white of the card below.
  const body =
    `<defs>${grad('sky', '#3BE3C3', ACCENT_DEEP, 0.3, 1)}<clipPath id="k"><path d="M0 28 A28 28 0 0 1 28 0 H572 A28 28 0 0 1 600 28 V300 H0 Z"/></clipPath></defs>` +
    `<g clip-path="url(#k)"><rect width="600" height="300" fill="url(#sky)"/>` +
    `<circle cx="520" cy="40" r="110" fill="#FFFFFF" opacity="0.1"/><circle cx="60" cy="230" r="120" fill="#FFFFFF" opacity="0.08"/>` +
    [[80, 60, 4], [140, 120, 3], [460, 80, 3], [540, 150, 4], [220, 40, 3], [400, 30, 2.5]]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.85"/>`)
      .join('') +
    // rocket, tilted to the upper right
    `<g transform="translate(300 150) rotate(40)">` +
    `<path d="M-14 40 C-14 60 0 78 0 78 C0 78 14 60 14 40 Z" fill="#FFD76A"/>` +
    `<path d="M-8 40 C-8 52 0 64 0 64 C0 64 8 52 8 40 Z" fill="#FFFFFF"/>` +
    `<path d="M-26 20 L-44 44 L-20 40 Z" fill="${DARK}"/><path d="M26 20 L44 44 L20 40 Z" fill="${DARK}"/>` +
    `<path d="M0 -84 C26 -60 30 -20 24 40 H-24 C-30 -20 -26 -60 0 -84 Z" fill="#FFFFFF"/>` +
    `<path d="M0 -84 C12 -73 19 -60 22 -44 H-22 C-19 -60 -12 -73 0 -84 Z" fill="${DARK}"/>` +
    `<circle cx="0" cy="-12" r="12" fill="${ACCENT}" stroke="${DARK}" stroke-width="6"/>` +
    `<path d="M-24 40 H24" stroke="${DARK}" stroke-width="6" stroke-linecap="round"/>` +
    `</g>` +
    // speed lines
    `<path d="M200 210 L236 180 M228 236 L262 208 M176 180 L204 156" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>` +
    // clouds
    `<path d="M0 250 C40 222 80 226 110 244 C140 212 200 214 222 246 C250 230 280 236 296 256 C330 226 390 226 410 252 C440 230 480 232 500 250 C530 226 580 228 600 246 V300 H0 Z" fill="#FFFFFF" opacity="0.55"/>` +
    `<path d="M0 272 C50 250 90 256 120 268 C160 246 210 250 240 270 C280 252 330 254 360 272 C400 252 450 254 480 270 C520 252 570 256 600 268 V300 H0 Z" fill="#FFFFFF"/>` +
    `</g>`
  return { w: 600, h: 300, svg: svg(600, 300, body) }
}

function mineHeader() {
  // Head picture of the mine pages; the avatar and white texts stand on it. 750 x 400.
  const body =
    `<defs>${grad('h', '#262626', DARK, 1, 1)}${grad('a', ACCENT, ACCENT_DEEP, 1, 0)}</defs>` +
    `<rect width="750" height="400" fill="url(#h)"/>` +
    `<circle cx="690" cy="40" r="190" fill="url(#a)" opacity="0.9"/>` +
    `<circle cx="690" cy="40" r="250" fill="none" stroke="${ACCENT}" stroke-width="3" opacity="0.35"/>` +
    `<circle cx="40" cy="380" r="120" fill="${ACCENT}" opacity="0.12"/>` +
    `<path d="M0 330 C180 290 360 360 520 320 C620 296 700 300 750 314 V400 H0 Z" fill="#FFFFFF" opacity="0.05"/>` +
    [[120, 70], [150, 70], [180, 70], [120, 100], [150, 100], [180, 100]]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="${ACCENT}" opacity="0.45"/>`)
      .join('')
  return { w: 750, h: 400, svg: svg(750, 400, body) }
}

function avatar() {
  const body =
    `<circle cx="80" cy="80" r="80" fill="#E4ECEA"/>` +
    `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath><g clip-path="url(#c)">` +
    `<circle cx="80" cy="64" r="28" fill="#FFFFFF"/><ellipse cx="80" cy="150" rx="54" ry="46" fill="#FFFFFF"/></g>`
  return { w: 160, h: 160, svg: svg(160, 160, body) }
}

function logo(px = 256) {
  // App logo: accent tile, a white meal cover over a plate, a dark accent dot. Drawn on
  // 256 units, written at the size it is shown at.
  const body =
    `<defs>${grad('l', '#3BE3C3', ACCENT_DEEP)}</defs>` +
    `<rect width="256" height="256" rx="56" fill="url(#l)"/><g transform="translate(0 10)">` +
    `<path d="M52 170 H204" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M64 154 A64 64 0 0 1 192 154 Z" fill="#FFFFFF"/>` +
    `<circle cx="128" cy="78" r="12" fill="#FFFFFF"/>` +
    `<path d="M90 136 A40 40 0 0 1 118 104" fill="none" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round"/></g>`
  return { w: px, h: px, svg: svg(px, px, body, '0 0 256 256') }
}

// Cabinet with its door swung open and a meal bag inside (door dialog icon), 260 x 260.
function cabinetOpen() {
  const inner =
    `<rect x="86" y="76" width="66" height="108" rx="8" fill="#FFFFFF"/>` +
    `<rect x="96" y="86" width="46" height="88" rx="4" fill="${ACCENT_DEEP}"/>` +
    `<path d="M108 126 H130 L128 160 H110 Z" fill="#FFFFFF"/><path d="M113 126 V120 A6 6 0 0 1 125 120 V126" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
    `<path d="M152 80 L184 92 V172 L152 184 Z" fill="#FFFFFF" opacity="0.92"/>` +
    `<path d="M162 126 V138" stroke="${ACCENT_DEEP}" stroke-width="5" stroke-linecap="round"/>`
  return dialogIcon(ACCENT, inner)
}

function tabShadow() {
  const body =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.09"/></linearGradient></defs>` +
    `<rect width="750" height="24" fill="url(#s)"/>`
  return { w: 750, h: 24, svg: svg(750, 24, body) }
}

function textShadow() {
  // Behind the dialog's text block, which overlaps the lower part of the icon: clear at the top so the
  // icon stays whole, then fading into the card's white under the texts.
  const body =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>` +
    `<stop offset="0.24" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.96"/>` +
    `<stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>` +
    `<rect width="600" height="380" fill="url(#s)"/>`
  return { w: 600, h: 380, svg: svg(600, 380, body) }
}

function foodBoxPicture(bound) {
  const c = bound ? ACCENT : GREY_LIGHT
  const body = bound
    ? `<ellipse cx="100" cy="170" rx="70" ry="9" fill="#EEEEEE"/>` +
      `<path d="M74 56 V44 A8 8 0 0 1 82 36 H118 A8 8 0 0 1 126 44 V56" fill="none" stroke="${DARK}" stroke-width="9"/>` +
      `<rect x="34" y="56" width="132" height="104" rx="14" fill="${c}"/>` +
      `<rect x="34" y="56" width="132" height="34" rx="14" fill="${ACCENT_DEEP}"/><rect x="34" y="76" width="132" height="14" fill="${ACCENT_DEEP}"/>` +
      `<rect x="86" y="82" width="28" height="20" rx="4" fill="#FFFFFF"/>` +
      `<path d="M54 124 H104 M54 140 H86" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.8"/>`
    : `<ellipse cx="100" cy="170" rx="70" ry="9" fill="#F2F2F2"/>` +
      `<path d="M74 56 V44 A8 8 0 0 1 82 36 H118 A8 8 0 0 1 126 44 V56" fill="none" stroke="${c}" stroke-width="8" stroke-dasharray="10 8"/>` +
      `<rect x="34" y="56" width="132" height="104" rx="14" fill="#F7F7F7" stroke="${c}" stroke-width="6" stroke-dasharray="16 10"/>` +
      `<path d="M88 98 L112 122 M112 98 L88 122" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`
  return { w: 200, h: 200, svg: svg(200, 200, body) }
}

function addTile() {
  // The add tile of the feedback pictures, 160 x 160.
  const body =
    `<rect x="3" y="3" width="154" height="154" rx="14" fill="#F7F7F7" stroke="${GREY_LIGHT}" stroke-width="3" stroke-dasharray="10 7"/>` +
    `<g transform="translate(44 34) scale(1.5)" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${G.camera(GREY, 'none')}</g>` +
    `<circle cx="114" cy="110" r="17" fill="${ACCENT}"/><path d="M114 102 V118 M106 110 H122" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`
  return { w: 160, h: 160, svg: svg(160, 160, body) }
}

// Printer with a broken link, for the unbinding popup, 240 x 240.
function unbinding() {
  const body =
    `<circle cx="120" cy="120" r="116" fill="${ACCENT_SOFT}"/>` +
    `<g transform="translate(48 40) scale(3)" fill="none" stroke="${ACCENT}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">${G.printer(ACCENT, '#FFFFFF')}</g>` +
    `<circle cx="178" cy="172" r="44" fill="${WHITE}"/>` +
    `<g transform="translate(146 140) scale(1.33)" fill="none" stroke="${RED}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${G.linkBroken(RED)}</g>`
  return { w: 240, h: 240, svg: svg(240, 240, body) }
}

// Cabinet cell marks, 64 x 64: heating in red (free cells), heating in white (cells in use),
// disinfection as a self-contained badge (reads on both).
const cellHeat = (c) => S48(64, glyph('flame', { c, f: c, size: 40, sw: 2 }))
const cellDisinfect = () =>
  S48(
    64,
    `<circle cx="24" cy="24" r="21" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="3"/>` +
      `<path d="M24 12 L33 16 V23 C33 29 29 33 24 35.5 C19 33 15 29 15 23 V16 Z" fill="${ACCENT}"/>` +
      `<path d="M24 18 V29 M18.5 23.5 H29.5" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  )

// ---------------------------------------------------------------- the files
export const ASSETS = {
  'logo.png': logo(),
  // the tab's icon; the splash screen draws the same logo as inline SVG in index.html
  'favicon.png': logo(32),
  // the home-screen icons of the web app manifest
  'icons/icon-192.png': logo(192),
  'icons/icon-512.png': logo(512),

  // entry-screen side menu: can't sort, can't put, can't take, self pick-up
  'index/1.png': tile('sortSplit', 96, '#3BE3C3', ACCENT_DEEP, 'x'),
  'index/2.png': tile('cabinet', 96, '#3BE3C3', ACCENT_DEEP, 'x'),
  'index/3.png': tile('bag', 96, '#3BE3C3', ACCENT_DEEP, 'x'),
  'index/4.png': tile('handBag', 96),
  // entry-screen bottom bar
  'index/home2.png': bar('home', false),
  'index/home_active.png': bar('home', true),
  'index/data.png': bar('chart', false),
  'index/data_active.png': bar('chart', true),
  'index/ling.png': bar('bell', false),
  'index/ling_active.png': bar('bell', true),
  'index/me.png': bar('person', false),
  'index/me_active.png': bar('person', true),
  'index/scan.png': S48(
    96,
    `<defs>${grad('s', '#3BE3C3', ACCENT_DEEP)}</defs><circle cx="24" cy="24" r="23" fill="url(#s)"/>` +
      glyph('scanFrame', { c: WHITE, size: 24, sw: 2.6 }),
  ),
  // home tabs of roles 5 to 7
  'index/home.png': soft('pin'),
  'index/operationData.png': soft('chart'),
  'index/after.png': soft('returnArrow'),
  'index/merchant.png': soft('shop'),
  'index/yichang.png': soft('circleBang', 96, AMBER, AMBER_SOFT),
  'index/back.png': line('chevronRight', 96, '#BBBBBB', 4),
  'index/back1.png': line('chevronRight', 96, GREY, 3.6),
  'index/back2.png': line('chevronRight', 96, GREY_MID, 3.6),
  // menu grids of the home tabs
  'index/order.png': tile('doc'),
  'index/staff.png': tile('users'),
  'index/scheduling.png': tile('calendarCheck'),
  'index/cabinet.png': tile('cabinet'),
  'index/printer.png': tile('printer'),
  'index/errorOrder.png': tile('docBang', 128, '#FFC23D', '#F29A00'),
  'index/qiShiDingDan.png': tile('scooter'),
  'index/shangHuDingDan.png': tile('shopDoc'),
  'index/merchantIcon.png': tile('shopPlus'),
  'index/arrival.png': tile('bowl'),
  // order handling tiles, in their tiles' colours
  'index/notFJ.png': S48(128, glyph('sortSplit', { c: TILE.sort, size: 40, sw: 3 })),
  'index/notFC.png': S48(128, glyph('cabinet', { c: TILE.put, f: 'rgba(247,174,11,0.15)', size: 40, sw: 3 })),
  'index/notQC.png': S48(128, glyph('bag', { c: TILE.take, f: 'rgba(40,172,252,0.15)', size: 40, sw: 3 })),
  'index/DDZQ.png': S48(128, glyph('handBag', { c: TILE.self, f: 'rgba(251,121,84,0.15)', size: 40, sw: 3 })),
  // small marks of list and detail screens
  'index/buchang.png': soft('gift'),
  'index/clock.png': line('clock', 96, ACCENT),
  'index/clock1.png': line('clock', 96, GREY),
  'index/date.png': line('calendar', 96, ACCENT),
  'index/date1.png': line('calendar', 96, GREY),
  'index/index_left.png': line('shop', 96, GREY_MID),
  'index/pack.png': line('cube', 96, ACCENT),
  'index/dingdan.png': disc('doc'),
  'index/renwu.png': disc('flag', 96, '#28ACFC'),
  'index/shebei.png': disc('cabinet', 96, AMBER),
  'index/xitong.png': disc('bell', 96, DARK),
  'index/head.png': avatar(),
  'index/home3.png': line('building', 96, ACCENT),
  'index/location.png': line('pin', 96, ACCENT),
  'index/mine.png': mineHeader(),
  'index/org.png': line('building', 96, GREY_MID),
  'index/remove.png': line('circleMinus', 96, RED, 3.2),
  'index/quxiao.png': line('circleCross', 96, WHITE, 3),
  'index/resolve.png': S48(160, `<circle cx="24" cy="24" r="23" fill="${ACCENT_SOFT}"/>` + glyph('shieldCheck', { c: ACCENT, f: WHITE, size: 28, sw: 2.4 })),
  'index/serch.png': line('search', 96, GREY, 3.6),
  'index/shopName.png': tile('shop'),
  'index/unbundling.png': unbinding(),

  // /static/image/
  'image/51.png': addTile(),
  'image/cha.png': S48(64, `<circle cx="24" cy="24" r="22" fill="rgba(26,26,26,0.6)"/>` + glyph('cross', { c: WHITE, size: 26, sw: 3.4 })),
  'image/address-icon.png': line('pinSolid', 96, ACCENT),
  'image/big_search.png': emptyState('search'),
  'image/phone.png': line('handset', 96, ACCENT, 3.2),
  'image/45.png': tile('warnTriangle', 96, '#FFC23D', '#F29A00'),
  'image/46.png': tile('docSearch', 96),
  'image/47.png': tile('cabinet', 96),
  'image/49.png': cabinetOpen(),
  'image/cabinet_operation/c_red.png': cellHeat(RED),
  'image/cabinet_operation/w_r.png': cellHeat(WHITE),
  'image/cabinet_operation/c_x.png': cellDisinfect(),
  'image/index/checkedAll.png': S48(96, `<circle cx="24" cy="24" r="21" fill="${ACCENT}"/>` + glyph('check', { c: WHITE, size: 26, sw: 3.4 })),
  'image/index/arrow-right.png': line('arrowRight', 96, GREY, 3.6),
  'image/index/yw.png': line('circleQuestion', 96, GREY, 3.2),
  'image/index/add_order.png': tile('docPlus', 96),
  'image/index/food_box_icon.png': tile('boxSwap', 96),
  'image/index/not_sort.png': tile('sortSplit', 96, '#3BE3C3', ACCENT_DEEP, 'x'),
  'image/food_box/box_1.png': foodBoxPicture(false),
  'image/food_box/box_2.png': foodBoxPicture(true),
  'image/login/user.png': line('user', 96, GREY, 3.2),
  'image/login/pwd.png': line('lock', 96, GREY, 3.2),
  'image/mine/receive.png': stamp(ACCENT, `<path d="M58 82 L74 98 L104 66"/>`),
  'image/mine/give_up.png': stamp(GREY, `<path d="M62 70 H88 A16 16 0 0 1 88 102 H70 M74 58 L62 70 L74 82"/>`),
  'image/mine/canceled.png': stamp(RED, `<path d="M62 62 L98 98 M98 62 L62 98"/>`),
  'image/mine/no-data-job.png': emptyState('job'),
  'image/mine/tanhao.png': S48(96, `<circle cx="24" cy="24" r="21" fill="${AMBER}"/>` + glyph('circleBang', { c: WHITE, size: 40, sw: 3.6 }).replace(/<circle cx="24" cy="24" r="18"[^>]*\/>/, '')),
  'image/news/fanhui.png': line('chevronLeft', 96, WHITE, 4),
  'image/news/laba.png': soft('speaker'),
  'image/shadow/zz.png': textShadow(),
  'image/shadow/tabshadow.png': tabShadow(),
  'image/dialog/success-bg.png': dialogBg(ACCENT),
  'image/dialog/warning-bg.png': dialogBg(AMBER),
  'image/dialog/error-bg.png': dialogBg(RED),
  'image/dialog/success-icon.png': dialogIcon(ACCENT, mark('M92 132 L120 160 L170 106')),
  'image/dialog/warning-icon.png': dialogIcon(AMBER, mark('M130 88 V140', '<circle cx="130" cy="170" r="10" fill="#FFFFFF"/>')),
  'image/dialog/error-icon.png': dialogIcon(RED, mark('M102 102 L158 158 M158 102 L102 158')),
  'image/dialog/icon-text-bg.png': dialogIcon(ACCENT, ''),

  // /static/data/
  'data/data.png': tile('chart', 96),
  'data/paihang.png': tile('podium', 96, '#FFC23D', '#F29A00'),
  'data/xiaoshou.png': soft('yuan'),
  'data/order.png': soft('doc'),
  'data/tuikuan.png': soft('refund', 96, RED, RED_SOFT),
  'data/tuidan.png': soft('returnArrow', 96, AMBER, AMBER_SOFT),
  'data/jinpai.png': medal('#F5C242', '#E2A41C'),
  'data/yinpai.png': medal('#C9CFD6', '#A7AFB9'),
  'data/tongpai.png': medal('#DDA06A', '#B87942'),
  'data/ranking.png': trophy(),
  'data/error.png': soft('circleBang', 96, RED, RED_SOFT),

  'upgrade/upgrade_bg.png': upgradeBg(),
  'coupon/no-coupon.png': emptyState('coupon'),

  // password change screen
  'pelko-login/shouji.png': line('mobile', 96, GREY, 3.2),
  'pelko-login/yanzm.png': line('shieldCheck', 96, GREY, 3.2),
  'pelko-login/password.png': line('lock', 96, GREY, 3.2),
  'pelko-login/op.png': line('eyeOpen', 96, GREY, 3.2),
  'pelko-login/cl.png': line('eyeClosed', 96, GREY, 3.2),
}

// The first screens' pictures are also written as SVG: a fraction of the PNG's bytes, and
// sharp at any pixel density. The entry screen's bar icons make one file, each icon a view of
// it named by its PNG (index/bar.svg#home_active), so the bar costs one request; the others go
// into the sources (src/assets/pictures/, named by their PNG's path), from where the build
// writes each into the code of the screen that shows it, so it costs no request.
const BAR_ICONS = ['home2', 'home_active', 'data', 'data_active', 'ling', 'ling_active', 'me', 'me_active', 'scan']
function barSprite() {
  const parts = BAR_ICONS.map((n, i) => {
    const body = ASSETS[`index/${n}.png`].svg.replace(/^<svg[^>]*>|<\/svg>$/g, '')
    return `<view id="${n}" viewBox="${i * 48} 0 48 48"/><svg x="${i * 48}" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
  })
  return svg(48, 48, parts.join(''), `0 0 ${BAR_ICONS.length * 48} 48`)
}
const SVG_SOURCES = new Set(['coupon/no-coupon.png', 'index/serch.png', 'index/date.png', 'index/pack.png', 'image/login/user.png', 'image/login/pwd.png'])
const svgDir = resolve(root, 'src/assets/pictures')

// ---------------------------------------------------------------- rasterize
async function main() {
  const sheetArg = process.argv.indexOf('--sheet')
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [name, a] of Object.entries(ASSETS)) {
      await page.setViewportSize({ width: a.w, height: a.h })
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${a.svg}</body></html>`,
      )
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: a.w, height: a.h } })
      const file = resolve(outDir, name)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, png)
      if (SVG_SOURCES.has(name)) {
        mkdirSync(svgDir, { recursive: true })
        writeFileSync(resolve(svgDir, name.replace(/\//g, '-').replace(/\.png$/, '.svg')), a.svg + '\n')
      }
    }
    writeFileSync(resolve(outDir, 'index/bar.svg'), barSprite() + '\n')
    console.log(`${Object.keys(ASSETS).length} pictures written to public/static/`)

    if (sheetArg > 0) {
      const target = process.argv[sheetArg + 1]
      const cells = Object.entries(ASSETS)
        .map(([name, a]) => {
          const data = readFileSync(resolve(outDir, name)).toString('base64')
          const scale = Math.min(1, 150 / Math.max(a.w, a.h))
          const dark = name === 'image/news/fanhui.png' || name === 'index/quxiao.png' || name.includes('w_r')
          return `<figure class="${dark ? 'dark' : ''}"><div><img src="data:image/png;base64,${data}" width="${Math.round(a.w * scale)}"></div><figcaption>${name}<br>${a.w}×${a.h}</figcaption></figure>`
        })
        .join('')
      await page.setViewportSize({ width: 1400, height: 900 })
      await page.setContent(
        `<!doctype html><style>body{margin:12px;font:11px sans-serif;background:#fff}main{display:flex;flex-wrap:wrap;gap:8px}figure{margin:0;width:160px;text-align:center}figure div{height:156px;display:flex;align-items:center;justify-content:center;background:repeating-conic-gradient(#f2f2f2 0 25%,#fff 0 50%) 0 0/16px 16px;border:1px solid #eee}figure.dark div{background:#555}figcaption{color:#333;word-break:break-all}</style><main>${cells}</main>`,
      )
      mkdirSync(dirname(target), { recursive: true })
      await page.screenshot({ path: target, fullPage: true })
      console.log(`contact sheet: ${target}`)
    }
  } finally {
    await browser.close()
  }
}

await main()
