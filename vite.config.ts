/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { startPage } from './scripts/vite-start-page.ts'
import { cssInDependencyOrder } from './scripts/vite-css-order.ts'
import { eagerEntryCompile } from './scripts/vite-compile-hints.ts'
import { svgComponents } from './scripts/vite-svg-component.ts'
import { sharedStyles } from './scripts/vite-shared-styles.ts'

// Layout sizes are written in units of a 750-unit screen width; --rpx is set at run time.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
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

// the CSP of index.html names the configured back end and image host (empty: this origin)
function originOf(u?: string): string {
  try {
    return u ? new URL(u).origin : ''
  } catch {
    return ''
  }
}
process.env.VITE_IMG_ORIGIN = originOf(process.env.VITE_IMG_OOS_URL)
process.env.VITE_CONNECT_ORIGINS = [originOf(process.env.VITE_URL_CONFIG), originOf(process.env.VITE_WS_CONFIG)]
  .filter(Boolean)
  .join(' ')

const backend = process.env.MOCK_ORIGIN || 'http://127.0.0.1:3000'
const apiFamilies = '^/(login|refreshToken|sendSms|updatePassword|unbindAlias|common|push|sorter|rider|loader|order|temporary|customer|schedule|manager|statistics|operator|riderApp|__test)(/|$|\\?)'

export default defineConfig({
  plugins: [
    localIconFont(),
    svgComponents(),
    sharedStyles(),
    // a public file (/static/…) named in a template stays a plain address: turned into an
    // import, each image shared by screens became a chunk of its own, one more request
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    startPage(),
    cssInDependencyOrder(),
    eagerEntryCompile(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: {
    include: ['vue', 'pinia', 'dompurify', 'vant', 'vant/es/toast/style', 'vant/es/dialog/style', 'vant/es/notify/style'],
  },
  server: {
    port: 5173,
    proxy: {
      [apiFamilies]: { target: backend, changeOrigin: false },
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
