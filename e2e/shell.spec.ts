import { test, expect, signIn, stackRoutes, topRoute, navigateTo, startAs, settled } from './fixtures'

test('a fresh start opens the entry screen; with no stored role it restarts at sign-in', async ({ page }) => {
  const first: string[] = []
  page.on('console', (m) => first.push(m.text()))
  await page.goto('/#/pages/agreement/agreement')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('with a stored session the entry screen stays first, and the splash screen goes once it is drawn', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.page-frame[data-route="pages/index/homePage"] .nav-title')).toBeVisible()
})

test("the browser's back button goes back one screen", async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await navigateTo(page, '/pages/agreement/agreement')
  await navigateTo(page, '/pages/policy/policy')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/homePage', 'pages/agreement/agreement', 'pages/policy/policy'])
  await page.evaluate(() => window.__app!.historySettled())
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/homePage', 'pages/agreement/agreement'])
  await expect(page.locator('.page-frame[data-route="pages/agreement/agreement"]')).toBeVisible()
  await expect(page.locator('.page-frame[data-route="pages/index/homePage"]')).toBeHidden()
})

test('push: object and JSON text give the same banner, a tap raises the click, "newOrder" and bad text show nothing', async ({ page, backend }) => {
  await signIn(page, backend, '13800000004')
  const clicks: string[] = []
  page.on('console', (m) => {
    if (m.text().startsWith('click:')) clicks.push(m.text())
  })
  await page.goto('/')
  await expect.poll(async () => (await backend.get('/__test/push-clients')).cids.length).toBeGreaterThan(0)
  const payload = { clickType: 'url', msg: '今日排班已发布', url: 'https://example.com/notice' }
  await backend.post('/__test/push', { payload })
  await backend.post('/__test/push', { payload: JSON.stringify(payload) })
  await backend.post('/__test/push', { payload: { clickType: 'newOrder', msg: '新订单' } })
  await backend.post('/__test/push', { payload: '{not json' })
  // the channel keeps its order: once a later banner shows, the two before it made none
  await backend.post('/__test/push', { payload: { clickType: 'url', msg: '最后一条', url: 'https://example.com/last' } })
  const banners = page.locator('.push-banner')
  // the newest banner is on top
  await expect(banners).toHaveCount(3)
  await expect(banners.nth(0)).toContainText('最后一条')
  await expect(banners.nth(1)).toContainText('今日排班已发布')
  await expect(banners.nth(2)).toContainText('今日排班已发布')
  await banners.nth(1).click({ trial: false, noWaitAfter: true }).catch(() => undefined)
  await expect.poll(() => clicks.length).toBe(1)
  expect(JSON.parse(clicks[0].slice('click:'.length).trim())).toEqual(payload)
})

// a start asks for the app's script before anything its hint preloads, and not for the favicon
test.describe('the files of a start', () => {
  const cases = [
    { name: 'fresh start', phone: null, route: 'pages/login/login', styled: '.login', prop: 'position', value: 'relative' },
    { name: 'field member', phone: '13800000001', route: 'pages/index/homePage', styled: '.hl-top', prop: 'position', value: 'sticky' },
  ]
  for (const c of cases) {
    test(`${c.name}: the app's script is asked for first, the favicon not at all, and the screen is styled`, async ({ page, backend }) => {
      if (c.phone) await signIn(page, backend, c.phone)
      const asked: string[] = []
      page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      await page.goto('/')
      await expect.poll(() => topRoute(page)).toBe(c.route)
      await expect(page.locator(`.page-frame[data-route="${c.route}"] ${c.styled}`).first()).toHaveCSS(c.prop, c.value)
      // the document has loaded (the browser would ask for a favicon by then) and nothing is in flight
      await page.waitForLoadState('load')
      await settled(page)
      expect(asked.find((p) => p.startsWith('/assets/'))).toMatch(/^\/assets\/index-[\w-]+\.js$/)
      expect(asked.filter((p) => p.includes('favicon'))).toEqual([])
    })
  }
})
