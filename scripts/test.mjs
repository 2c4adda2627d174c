// npm test: the unit suite, a build, the browser suite; then one line per suite.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { ensureBrowserDeps } from './browser-deps.ts'

mkdirSync('.reports', { recursive: true })
// the machine first: a missing browser is installed, or named once instead of failing every test
const browserProblem = ensureBrowserDeps()
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false }).status ?? 1

function countVitest(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'))
    return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

function countPlaywright(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'))
    const s = j.stats ?? {}
    return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (j.errors?.length ?? 0) }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.reports/unit.json'])
const unit = countVitest('.reports/unit.json')
if (unitStatus !== 0 && unit.failed === 0) unit.failed = 1

let browser = { passed: 0, failed: 1 }
if (browserProblem) console.error(browserProblem)
const buildStatus = browserProblem ? 1 : existsSync('dist/index.html') && process.env.SKIP_BUILD === '1' ? 0 : run('npx', ['vite', 'build'])
if (buildStatus === 0) {
  const e2eStatus = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/browser.json',
  })
  browser = countPlaywright('.reports/browser.json')
  if (e2eStatus !== 0 && browser.failed === 0) browser.failed = 1
}

console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`)
console.log(`browser: ${browser.passed} passed, ${browser.failed} failed`)
process.exit(unit.failed || browser.failed ? 1 : 0)
