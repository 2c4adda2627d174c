// Builds the app once more as a later release (3.1.6) to a folder of its own, which the
// stand-in serves and, with OFFER_UPDATE=1, offers to the update check. Skipped while
// the folder is newer than the current build. `--if-offered` builds only with OFFER_UPDATE=1.
import { spawnSync } from 'node:child_process'
import { existsSync, rmSync, statSync } from 'node:fs'

export const NEXT_VERSION = '3.1.6'
export const NEXT_DIR = `dist-releases/${NEXT_VERSION}`

export function buildNextRelease() {
  const built = (d: string) => (existsSync(`${d}/release.json`) ? statSync(`${d}/release.json`).mtimeMs : 0)
  if (built(NEXT_DIR) > built('dist')) return
  rmSync('dist-releases', { recursive: true, force: true })
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', NEXT_DIR], {
    stdio: 'inherit',
    env: { ...process.env, VITE_APP_VERSION: NEXT_VERSION },
  })
  if (r.status !== 0) throw new Error(`building release ${NEXT_VERSION} failed`)
}

if (process.argv[1]?.endsWith('next-release.ts')) {
  if (!process.argv.includes('--if-offered') || process.env.OFFER_UPDATE === '1') buildNextRelease()
}
