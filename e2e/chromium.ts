// The one Chromium every tool of this repo runs (the browser tests, npm run bench, the
// picture build): Debian's chromium, or CHROMIUM_PATH; nothing ever downloads a browser.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return undefined
}

/** chromiumPath, for a tool that cannot run without it. */
export function requireChromium(): string {
  const p = chromiumPath()
  if (!p) throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH')
  return p
}

export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
}
