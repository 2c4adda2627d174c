// What the browser suite needs of the machine: Debian's Chromium (or one named by CHROMIUM_PATH)
// and a CJK font, since the layout checks measure Chinese text. Missing ones are installed with
// apt-get, as root or through sudo; where that cannot be done, one line says what to install.
// Used by `npm test` and by CI, so the two set up the machine alike.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromiumPath } from '../e2e/chromium.ts'

const has = (cmd: string) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

export function missingBrowserDeps(): string[] {
  const missing: string[] = []
  if (!chromiumPath()) missing.push('chromium')
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (fonts.status !== 0 || !fonts.stdout.trim()) missing.push('fonts-noto-cjk')
  return missing
}

/** Installs what is missing; returns null when the suite can run, else the line to print. */
export function ensureBrowserDeps(): string | null {
  const missing = missingBrowserDeps()
  if (missing.length === 0) return null
  const advice = `the browser tests need ${missing.join(' and ')}: run \`sudo apt-get install ${missing.join(' ')}\` (or set CHROMIUM_PATH to a Chromium), then npm test again`
  const root = process.getuid?.() === 0
  if (!has('apt-get') || (!root && !has('sudo'))) return advice
  // sudo may ask for a password at a terminal; without one it is used only if it needs none
  const quietSudo = () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
  if (!root && !process.stdin.isTTY && !quietSudo()) return advice
  const sudo = root ? [] : ['sudo']
  const apt = (...args: string[]) => {
    const [cmd, ...rest] = [...sudo, 'apt-get', ...args]
    return spawnSync(cmd, rest, { stdio: ['inherit', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
  }
  console.log(`installing ${missing.join(' and ')} for the browser tests`)
  if (!apt('update', '-qq') || !apt('install', '-y', '-qq', ...missing)) return advice
  return missingBrowserDeps().length === 0 ? null : advice
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problem = ensureBrowserDeps()
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
}
