// Each worker runs its own stand-in back end (with test controls) serving the
// built app; each test starts from the seed. Any uncaught page error fails the test.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../mock-server/app'
import type {} from '../src/types/appHandle'

export interface Backend {
  url: string
  post<T = any>(path: string, body?: unknown): Promise<T>
  get<T = any>(path: string): Promise<T>
  /** the requests the stand-in received on a path (and below it) */
  log(path: string): Promise<LoggedRequest[]>
}
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: any
  hasBody: boolean
  token: string
  role: string
  version: string
  at: number
}

export const test = base.extend<{ backend: Backend }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const app = await buildServer({ test: true, staticDir: process.env.E2E_DIST || 'dist', releasesDir: 'dist-releases' })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const port = (app.server.address() as AddressInfo).port
      await use({ url: `http://127.0.0.1:${port}` })
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  backend: async ({ server }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const r = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    }
    const b: Backend = {
      url: server.url,
      post: (p, body) => call('POST', p, body ?? {}),
      get: (p) => call('GET', p),
      log: (p) => call('GET', '/__test/log?path=' + encodeURIComponent(p)),
    }
    await b.post('/__test/reset')
    await use(b)
  },
  page: async ({ page }, use) => {
    // make every test collect page errors, even when it does not ask for them
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    const open = new Set<Request>()
    inflight.set(page, open)
    page.on('request', (r) => open.add(r))
    page.on('requestfinished', (r) => open.delete(r))
    page.on('requestfailed', (r) => open.delete(r))
    await use(page)
    expect(errors.map((e) => e.message), 'uncaught page errors').toEqual([])
  },
})

export { expect }

// the requests of each page that have not finished, for waiting until a page is quiet
const inflight = new WeakMap<Page, Set<Request>>()

/**
 * Lets the page run what is queued: two turns of its task queue, by message, so that
 * it works whether or not the test drives the page's timers with page.clock.
 */
async function queueTurns(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((r) => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => r()
        ch.port2.postMessage(0)
      })
    }
  })
}

/**
 * Waits until the page is quiet: no request of its own in flight, no transition or
 * animation running, and what the last reply changed drawn. A request that a tap
 * would have sent has been sent by then, so "nothing was asked" can be checked after it.
 */
export async function settled(page: Page): Promise<void> {
  await queueTurns(page)
  await expect.poll(() => inflight.get(page)?.size ?? 0, { message: 'requests in flight' }).toBe(0)
  await animationsDone(page)
  await queueTurns(page)
}

/** Waits for the transitions and animations that end (a spinner runs for ever and is left out). */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/**
 * Taps the notification banners shown, oldest first, 50 ms apart on the page's clock
 * (the test installs it), then lets the 100 ms after the last tap run out.
 */
export async function tapBannersOldestFirst(page: Page): Promise<void> {
  const banners = await page.locator('.push-banner').elementHandles()
  for (const b of banners.reverse()) {
    await b.dispatchEvent('click')
    await page.clock.runFor(50)
  }
  await page.clock.runFor(100)
}

/** Waits until no toast is showing, so the next one seen is new. */
export async function toastsGone(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** Waits until the app-wide repeat-tap lock has run out, so the next guarded tap counts. */
export async function tapsOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__app?.tapsOpen() ?? false)
}

/** The routes of the page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app?.routes() ?? [])
}

/** The route of the screen on top. */
export async function topRoute(page: Page): Promise<string> {
  const r = await stackRoutes(page)
  return (r[r.length - 1] ?? '').split('?')[0]
}

/** Storage values as the app stores them (JSON). */
export async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }, key)
}

/** Writes storage before the app starts (pass to page.addInitScript via seedStorage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, values)
}

/**
 * Signs a member in through the stand-in and stores the sign-in record as the
 * sign-in screen does, without driving the form (for tests of later screens).
 */
export async function signIn(page: Page, backend: Backend, phone: string, password = 'Tavrin@2026'): Promise<any> {
  const r = await backend.post('/login', { phone, password, type: 1 })
  const d = r.data
  await seedStorage(page, {
    xinBanBen: 1,
    token: d.token,
    phone,
    USER_ID: d.id,
    ownPointId: d.ownPointId,
    operationId: d.operationPoints?.[0],
    operationPointId: d.operationPoints?.[0],
    refreshToken: d.refreshToken,
    role: d.role,
    avatar: d.avatar,
    operationPointName: d.operationPointName,
    userName: d.name,
    consentProtocol: 1,
  })
  return d
}

/** Opens a screen on top of the stack, as a tap would. */
export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__app!.navigateTo(u), url)
}

/** Goes back `delta` screens, as the back arrow would. */
export async function navigateBack(page: Page, delta = 1): Promise<void> {
  await page.evaluate((d) => window.__app!.navigateBack(d), delta)
}

/** Restarts the stack at a screen. */
export async function reLaunch(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__app!.reLaunch(u), url)
}

/** Opens a screen on top through the page stack and waits until it is the top one. */
export async function openScreen(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => (window.__app?.routes() ?? []).length > 0)
  await navigateTo(page, url)
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
}

/**
 * Signs a member in and starts the app; returns (with the sign-in record) once the entry
 * screen is the top one with its bar drawn. With `point`, that becomes the current
 * operation point: the home tab of roles 5 and 7 first stores the member's points when
 * they arrive (and with them its own current point) and asks its figures: that is waited
 * for, and then the point overridden. The caller then opens what it tests (openScreen).
 */
export async function startAs(page: Page, backend: Backend, phone: string, point?: number | string): Promise<any> {
  const session = await signIn(page, backend, phone)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  await expect(screen(page, 'pages/index/homePage').locator('[data-test=tab-bar]')).toBeVisible()
  if (point !== undefined) {
    if (POINT_ROLES.includes(String(session.role))) await expect.poll(() => storage(page, 'pointList')).not.toBeUndefined()
    // and the tab's own figures for its point have come in
    await settled(page)
    await page.evaluate((p) => localStorage.setItem('operationId', JSON.stringify(p)), point)
  }
  return session
}
// the roles whose home tab loads the member's points
const POINT_ROLES = ['5', '7']

// what shows once a tab of the entry screen's bar is open
const TAB_SHOWS: Record<string, string> = { 我的: '[data-test=mine-index]', 消息: '[data-test=news-tab]' }

/** Taps a tab of the entry screen's bottom bar ("首页", "数据", "消息", "我的") and waits until the mine or message tab shows. */
export async function tapTab(page: Page, label: string): Promise<void> {
  await screen(page, 'pages/index/homePage').locator('[data-test=bar-item]', { hasText: label }).click()
  if (TAB_SHOWS[label]) await expect(page.locator(TAB_SHOWS[label])).toBeVisible()
}

/** @deprecated the same as startAs without a point; new tests call startAs */

/** The screen on top (the page frame that shows), or the frame of a route ("pages/a/b") whether it shows or not. */
export function screen(page: Page, route?: string): Locator {
  return page.locator(route ? `.page-frame[data-route="${route}"]` : '.page-frame:visible')
}

/**
 * The toast: without `text`, the newest text toast that shows (to read its text); with
 * it, the newest toast of any kind that says it.
 */
export function toast(page: Page, text?: string): Locator {
  return text === undefined ? page.locator('.van-toast--text:visible').last() : page.locator('.van-toast:visible').filter({ hasText: text }).last()
}

/** The rows of the paged list on the screen on top. */
export function listRows(page: Page): Locator {
  return screen(page).locator('[data-test=row]')
}

/** The footer of the paged list on the screen on top (its state in data-state). */
export function listFooter(page: Page): Locator {
  return screen(page).locator('[data-test=footer]')
}

/** Types a search into the search row of the screen on top and sends it with the Enter key. */
export async function search(page: Page, text: string): Promise<void> {
  const input = screen(page).locator('[data-test=search-input]')
  await input.fill(text)
  await input.press('Enter')
}

/** The kit's dialog that shows (an alert or a confirmation). */
export function dialog(page: Page): Locator {
  return page.locator('.van-dialog:visible')
}

/** The update dialog. */
export function upgradeDialog(page: Page): Locator {
  return page.locator('[data-test=cc-upgrade]')
}

/** The system alert's layer (the app's own modal, as the platform shows it). */
export function appModal(page: Page): Locator {
  return page.locator('.app-modal')
}

/** The bodies of the requests the stand-in received on a path (and below it), oldest first. */
export async function bodies(backend: Backend, path: string): Promise<any[]> {
  return (await backend.log(path)).map((r) => r.body)
}

/** The body of the newest request the stand-in received on a path (undefined before the first). */
export async function lastBody(backend: Backend, path: string): Promise<any> {
  return (await bodies(backend, path)).at(-1)
}

/**
 * A screenshot for looking at by hand, only when SHOTS names a folder; taken once
 * toasts and the loading indicator are gone and animations have finished.
 */
export async function shot(target: Page | Locator, name: string, opts: { fullPage?: boolean } = {}): Promise<void> {
  const dir = process.env.SHOTS
  if (!dir) return
  const page = 'page' in target ? target.page() : target
  await expect(page.locator('.van-toast:visible, .app-loading')).toHaveCount(0, { timeout: 5000 })
  await animationsDone(page)
  mkdirSync(dir, { recursive: true })
  const path = join(dir, name + '.png')
  if ('page' in target) await target.screenshot({ path })
  else await target.screenshot({ path, ...opts })
}

/**
 * Scrolls a screen to its top and then to its bottom, so reach-bottom fires: the
 * visible screen, or the page frame that `frame` selects.
 */
export async function scrollToBottom(page: Page, frame?: string): Promise<void> {
  await page.evaluate((sel) => {
    const f = sel ? document.querySelector(sel) : [...document.querySelectorAll('.page-frame')].find((e) => (e as HTMLElement).offsetParent !== null)
    const el = f!.querySelector('.page-scroll') as HTMLElement
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, frame ?? null)
}

/**
 * Drags the screen down with the mouse, from (x, fromY) to (x, toY): the pull-down
 * gesture. Start on a text line: on an image the drag would become the browser's own.
 */
export async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY)
  await page.mouse.down()
  await page.mouse.move(x, toY, { steps: 8 })
  await page.mouse.up()
}

/** A POST to the stand-in with a member's token, as that member's app would send it. */
export async function postAs(backend: Backend, token: string, path: string, body: unknown): Promise<any> {
  const r = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'operator-token-req': token },
    body: JSON.stringify(body),
  })
  return r.json()
}
