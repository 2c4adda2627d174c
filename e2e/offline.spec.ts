// Once a release is installed the app starts with no network at all: its files come from
// the installed release, its back-end requests still go to the network and fail there.
import type { Page, Request, Response } from '@playwright/test'
import { test, expect, signIn, settled, topRoute } from './fixtures'
import { firstLink, releaseInUse } from './releases'

const APP_FILE = /^\/(|index\.html|assets\/.*|static\/.*|manifest\.webmanifest)$/

// the replies to the requests asked from now on: those of the first start still on their
// way (its page is not served by the release it keeps) are left out
function watchReplies(page: Page) {
  const asked = new Set<Request>()
  const replies: Response[] = []
  const failed: string[] = []
  page.on('request', (r) => asked.add(r))
  page.on('response', (r) => asked.has(r.request()) && replies.push(r))
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname))
  return { replies, failed }
}

for (const [who, phone, route, drawn] of [
  ['signed out: the sign-in screen', null, 'pages/login/login', '.login__sms, [placeholder=请输入手机号]'],
  ['signed in: the entry screen', '13800000002', 'pages/index/homePage', '[data-test=bar-item]'],
] as const) {
  test(`offline after one start, ${who} is drawn from the installed release`, async ({ page, backend, context }) => {
    if (phone) await signIn(page, backend, phone)
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe(route)
    await releaseInUse(page, firstLink(backend))

    await context.setOffline(true)
    const seen = watchReplies(page)
    const start = page.waitForResponse((r) => r.request().isNavigationRequest())
    await page.reload()
    const doc = await start
    expect(doc.fromServiceWorker()).toBe(true)
    // the splash screen first, as the native app shows it
    expect(await doc.text()).toContain('id="splash"')
    await expect(page.locator(drawn).first()).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await topRoute(page)).toBe(route)
    // the screen's requests, sent once the app is idle, go to the network and fail there
    await expect.poll(() => seen.failed).toContain(phone ? '/common/getVersion' : '/unbindAlias')
    await settled(page)
    // every reply came from the installed release; no back-end request got one
    const paths = seen.replies.map((r) => new URL(r.url()).pathname)
    expect(paths.filter((p) => !APP_FILE.test(p))).toEqual([])
    expect(seen.replies.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([])
    // a transport failure leaves the screen as it was, with no loading indicator
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await context.setOffline(false)
  })
}
