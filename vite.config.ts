/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { startPage } from './scripts/vite-start-page.ts'
import { cssInDependencyOrder } from './scripts/vite-css-order.ts'
import { eagerEntryCompile } from './scripts/vite-compile-hints.ts'
import { svgComponents } from './scripts/vite-svg-component.ts'
import { release } from './scripts/vite-release.ts'
import pkg from './package.json' with { type: 'json' }
import { sharedStyles } from './scripts/vite-shared-styles.ts'

// Layout sizes are written in units of a 750-unit screen width; --rpx is set at run time.
// Text (its size, line height and spacing, and the height of a box that centres one line by
// its line height) never goes below --rpx-floor, a unit tied to the root font size: on a
// narrow window, which is what a zoomed page is, or with a larger text setting the text
// grows while the layout still fits the width. On phones of 360 px and wider nothing changes.
const TEXT_PROPS = new Set(['font-size', 'line-height', 'letter-spacing'])
type Decl = { prop: string; value: string; parent?: { nodes?: { type: string; prop?: string; value?: string }[] } }
const TEXT_UNIT = 'max(var(--rpx), var(--rpx-floor))'
const toCalc = (value: string, unit: string) => value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * ${unit})`)
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: Decl) {
    if (!decl.value.includes('rpx')) return
    // trpx: a length that holds text (the room kept for a badge's line), sized as text is
    decl.value = decl.value.replace(/(-?\d*\.?\d+)trpx\b/g, (_m, n: string) => `calc(${n} * ${TEXT_UNIT})`)
    decl.value = toCalc(decl.value, textSized(decl) ? TEXT_UNIT : 'var(--rpx)')
  },
}
function textSized(decl: Decl): boolean {
  if (TEXT_PROPS.has(decl.prop)) return true
  if (decl.prop !== 'height' && decl.prop !== 'min-height') return false
  // a one-line box whose line height is its height keeps its text inside as the text grows
  const lineHeight = decl.parent?.nodes?.find((n) => n.type === 'decl' && n.prop === 'line-height')
  return !!lineHeight && (lineHeight.value === decl.value || lineHeight.value === toCalc(decl.value, TEXT_UNIT))
}

// Vant's icon font comes embedded in its CSS with a CDN fallback: serve our local copy of the
// same font as a file instead (smaller CSS, and nothing loads from outside).
function localIconFont(): Plugin {
  return {
    name: 'local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !id.endsWith('.css') || !code.includes('@font-face')) return undefined
      return code
        .replace(/url\(data:font\/woff2;[^)]*\)/g, 'url(/static/fonts/vant-icons.woff2)')
        .replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("[^"]*"\)/g, '')
        .replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)/g, '')
    },
  }
}

// The kit's base stylesheet repeats its element rules (normalize.css), which the entry module
// brings first: without them here, the base that arrives with the first popup cannot win over
// the app's body font and move the text of the screen already drawn.
function kitBaseWithoutResets(): Plugin {
  const resets = readFileSync(fileURLToPath(new URL('./node_modules/vant/es/style/normalize.css', import.meta.url)), 'utf8').trim()
  return {
    name: 'kit-base-without-resets',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/style/base.css')) return undefined
      if (!code.includes(resets)) this.warn('the kit\'s base stylesheet no longer holds its element rules as normalize.css gives them')
      return code.replace(resets, '')
    },
  }
}

// the CSP of index.html names the configured back end and image host (empty: this origin)
function originOf(u?: string): string {
  try {
    return u ? new URL(u).origin : ''
  } catch {
    return ''
  }
}
process.env.VITE_IMG_ORIGIN = originOf(process.env.VITE_IMG_OOS_URL)
// releases are installed from the app's origin or from this one (empty: the app's only)
process.env.VITE_ASSET_ORIGIN = originOf(process.env.VITE_ASSET_ORIGIN)
process.env.VITE_CONNECT_ORIGINS = [originOf(process.env.VITE_URL_CONFIG), originOf(process.env.VITE_WS_CONFIG), process.env.VITE_ASSET_ORIGIN]
  .filter(Boolean)
  .join(' ')

// the version the app reports; a second release for the demo is built with another one
process.env.VITE_APP_VERSION ||= pkg.version

const backend = process.env.MOCK_ORIGIN || 'http://127.0.0.1:3000'
// What the dev server hands to the back end: the first segment of every path the service
// functions (src/api) ask for, read from their source, and the stand-in's test controls.
// Everything else (the screens' addresses, /static, the app's own files) Vite serves itself.
function apiFamilies(): string {
  const dir = fileURLToPath(new URL('./src/api', import.meta.url))
  const families = new Set(['__test'])
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    for (const m of readFileSync(`${dir}/${file}`, 'utf8').matchAll(/['"`]\/(\w+)(?=[/?'"`])/g)) families.add(m[1])
  }
  return `^/(${[...families].sort().join('|')})(/|$|\\?)`
}

export default defineConfig({
  plugins: [
    localIconFont(),
    kitBaseWithoutResets(),
    svgComponents(),
    sharedStyles(),
    // a public file (/static/…) named in a template stays a plain address: turned into an
    // import, each image shared by screens became a chunk of its own, one more request
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    startPage(),
    cssInDependencyOrder(),
    eagerEntryCompile(),
    release(process.env.VITE_APP_VERSION),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: {
    include: ['vue', 'pinia', 'dompurify', 'vant', 'vant/es/toast/style', 'vant/es/dialog/style', 'vant/es/notify/style'],
  },
  server: {
    port: 5173,
    proxy: {
      [apiFamilies()]: { target: backend, changeOrigin: false },
      // the back end's generated images
      '^/img/': { target: backend, changeOrigin: false },
      '/webSocket': { target: backend.replace(/^http/, 'ws'), ws: true },
      '/__push': { target: backend.replace(/^http/, 'ws'), ws: true },
    },
  },
  // screens are written with <script setup>: the options API is not needed at run time
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // every browser of the es2022 target but old Safari follows modulepreload itself; there the
  // hinted chunks simply load when imported, so the polyfill is not worth its bytes at each start
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // the cases use fake timers; these bounds only absorb a slow start on a busy machine
    testTimeout: 15_000,
    hookTimeout: 30_000,
    css: false,
  },
})
