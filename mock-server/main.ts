// Starts the stand-in back end with the built app: npm start.
import { readFileSync } from 'node:fs'
import { buildServer } from './app'
import { db, DEMO_PASSWORD } from './db'

const ROLE_NAMES: Record<number, string> = { 1: '分拣员', 2: '骑手', 3: '入柜员', 4: '配送员', 5: '运营经理', 6: '运营专员', 7: '售后客服' }

const test = process.argv.includes('--test') || process.env.MOCK_TEST === '1'
const port = Number(process.env.PORT || 3000)
const host = process.env.HOST || '127.0.0.1'

// TLS_KEY and TLS_CERT (PEM files) serve HTTPS with HTTP/2 instead of plain HTTP
const tls = process.env.TLS_KEY && process.env.TLS_CERT ? { key: readFileSync(process.env.TLS_KEY), cert: readFileSync(process.env.TLS_CERT) } : undefined
const offerUpdate = process.env.OFFER_UPDATE === '1'
const app = await buildServer({ test, staticDir: process.env.STATIC_DIR ?? 'dist', releasesDir: 'dist-releases', offerUpdate, tls })
await app.listen({ port, host })
const addr = `${tls ? 'https' : 'http'}://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`
console.log(`\nTavrin运营端 is running on the stand-in back end: ${addr}${test ? '  (test controls on)' : ''}\n`)
console.log('Demo accounts (mobile number / password):')
for (const m of db.members) {
  const weak = m.password !== DEMO_PASSWORD ? '  (weak password: sign-in asks to change it)' : ''
  console.log(`  ${ROLE_NAMES[m.role]}  ${m.name}  ${m.phone} / ${m.password}${weak}`)
}
console.log('SMS codes of the stand-in are printed here when sent.\n')
if (offerUpdate) console.log('The update check offers the release in dist-releases/ (tap "立即升级" on the entry screen).\n')
