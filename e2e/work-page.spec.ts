import type { Page } from '@playwright/test'
import { test, expect, signIn, storage, topRoute, stackRoutes, type Backend, navigateBack, reLaunch, shot, settled, tapsOpen, toastsGone, tapBannersOldestFirst, startAs, bodies } from './fixtures'
import { launchScanning } from './scan'

/**
 * Page frames carry their route, and the mine page uses the same data-test names as the mine tab,
 * so selectors are prefixed with this frame to stay on the work page.
 */
const WORK = '.page-frame[data-route="pages/index/index"]'

/** The app starts at the entry screen; the work page is reached as an in-app path restarts it. */
async function toWork(page: Page) {
  await page.goto('/')
  // The restart waits until the entry screen is on top, so that it does not compete with the app's
  // own start.
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  await reLaunch(page, '/pages/index/index')
  await expect(page.locator(`${WORK} [data-test=work-footer]`)).toBeVisible()
}

async function openWork(page: Page, backend: Backend, phone: string) {
  await signIn(page, backend, phone)
  await toWork(page)
}

const dialogTitle = (page: Page) => page.locator('.cc-dialog .cc-dialog__title')
/**
 * The pattern is anchored and allows only surrounding white space, so 确定 does not match a longer
 * label that contains it. The text enters the pattern unescaped, so pass plain labels without
 * regular expression characters.
 */
const dialogButton = (page: Page, text: string) => page.locator('.cc-dialog .cc-dialog__btn', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

test('a sorter puts a scanned order into its box; a refused put keeps the dialog for a second try', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC-URGENT')
  try {
    const page = s.page
    await openWork(page, backend, '13800000001')
    // The override answers in place of the route and is dropped once times reaches 0: the first
    // put gets 500, the second reaches the real handler. Requests are logged before overrides
    // apply, so both puts show up in the log.
    await backend.post('/__test/override', { path: '/sorter/dispatch/sorterUpdateOrder', code: 500, msg: '餐箱已满', times: 1 })
    await page.locator(`${WORK} [data-test=scan]`).click()
    await expect(dialogTitle(page)).toHaveText(/^请将订单放入x\d+餐箱$/)
    // The box is whichever one the back end has bound to the order's point, so its serial is read
    // from the title: 请将订单放入x1003餐箱 would give x1003.
    const serial = (await dialogTitle(page).textContent())!.replace('请将订单放入', '').replace('餐箱', '')
    await expect(page.locator('.cc-dialog__icon-text')).not.toBeEmpty()
    await shot(page, 'work-put-dialog')
    // The scan only asks which box to use; the order is not moved until the put is confirmed.
    expect((await backend.log('/sorter/dispatch/putOrderToBox')).map((r) => r.path)).toEqual(['/sorter/dispatch/putOrderToBox/PC-URGENT'])

    await dialogButton(page, '放入').click()
    await expect(page.getByText('餐箱已满')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The dialog must still name the same box after the alert is closed, since the second try goes
    // out from it without a new scan.
    await expect(dialogTitle(page)).toHaveText(`请将订单放入${serial}餐箱`)
    await dialogButton(page, '放入').click()
    await expect(page.locator('.cc-dialog')).toHaveCount(0)
    const sent = await bodies(backend, '/sorter/dispatch/sorterUpdateOrder')
    expect(sent).toHaveLength(2)
    // The retry must repeat the refused request unchanged.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[0]).toMatchObject({ caterCode: 'PC-URGENT', orderExpress: false })
    const boxes = (await backend.get('/__test/db/boxes')) as { id: number; serialNumber: string }[]
    // The dialog shows the serial while the request carries the id, so the stored boxes are used
    // to match one to the other.
    expect(sent[0].boxId).toBe(boxes.find((b) => b.serialNumber === serial)?.id)
    expect(s.errors).toEqual([])
  } finally {
    await s.close()
  }
})

test('put answers 504, 505 and 506: warning, error and the bind prompt that opens the box dispatch', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC3500')
  try {
    const page = s.page
    await openWork(page, backend, '13800000001')
    const scan = () => page.locator(`${WORK} [data-test=scan]`).click()
    // already in a box: a warning with the back end's text
    await scan()
    await expect(dialogTitle(page)).toContainText('请勿重复扫码')
    await expect(page.locator('.cc-dialog [data-test=cc-dialog-icon]')).toHaveAttribute('src', /warning-icon/)
    await dialogButton(page, '我知道了').click()
    // no such order: the error kind
    s.show('NOPE')
    await tapsOpen(page)
    await scan()
    await expect(dialogTitle(page)).toHaveText('没有找到该订单')
    await expect(page.locator('.cc-dialog [data-test=cc-dialog-icon]')).toHaveAttribute('src', /error-icon/)
    await dialogButton(page, '我知道了').click()
    // the point has no bound box: cancel only closes, confirm opens the dispatch screen
    await backend.post('/__test/override', { path: '/sorter/dispatch/putOrderToBox/NOPE', code: 506, msg: '该取餐点暂无绑定餐箱' })
    await scan()
    // The back end sends only the first part; the app appends the question to it.
    await expect(dialogTitle(page)).toHaveText('该取餐点暂无绑定餐箱! 立即绑定?')
    await dialogButton(page, '取消').click()
    await expect(page.locator('.cc-dialog')).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/index/index')
    await scan()
    await dialogButton(page, '确定').click()
    await expect.poll(() => topRoute(page)).toBe('pages/food_box_distribution/food_box_distribution')
    // None of the three answers may lead to a put, not even the confirmed bind prompt.
    expect(await backend.log('/sorter/dispatch/sorterUpdateOrder')).toEqual([])
    expect(s.errors).toEqual([])
  } finally {
    await s.close()
  }
})

test('a rider takes a box by its serial; a refused check is an alert', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'x1003')
  try {
    const page = s.page
    await openWork(page, backend, '13800000002')
    await page.locator(`${WORK} [data-test=scan]`).click()
    await expect(dialogTitle(page)).toHaveText('是否取走x1003餐箱')
    // the pick-up point's serial from the box record the check answers with
    await expect(page.locator('.cc-dialog__icon-text')).toHaveText('F001')
    await dialogButton(page, '确定').click()
    await expect(page.getByText('取箱成功')).toBeVisible()
    await expect(page.locator('.cc-dialog')).toHaveCount(0)
    const boxes = (await backend.get('/__test/db/boxes')) as { serialNumber: string; status: number }[]
    // Status 3 is a box on its way. It is also what makes the second scan fail: the check refuses
    // such a box, and the wording depends on whether this rider holds it.
    expect(boxes.find((b) => b.serialNumber === 'x1003')?.status).toBe(3)
    // the same box again: the check refuses, without a take prompt
    await toastsGone(page)
    await tapsOpen(page)
    await page.locator(`${WORK} [data-test=scan]`).click()
    await expect(page.getByText('您已取走该餐箱')).toBeVisible()
    await expect(page.locator('.cc-dialog')).toHaveCount(0)
    // The log matches the exact path or the path followed by a slash, so
    // /rider/dispatch/getBox/x1003 counts and /rider/dispatch/getBoxCheck/x1003 does not. The
    // refused second scan therefore leaves the count at 1.
    expect((await backend.log('/rider/dispatch/getBox')).length).toBe(1)
    expect(s.errors).toEqual([])
  } finally {
    await s.close()
  }
})

test('the delivery role: a lower-case x is a box, anything else goes to the put-in screen; role 5 scans without effect', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'X1003')
  try {
    const page = s.page
    await openWork(page, backend, '13800000004')
    await page.locator(`${WORK} [data-test=scan]`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/enterBlock/enterBlock')
    // The scanned code travels on as a query parameter with its capital X kept.
    expect((await stackRoutes(page)).pop()).toBe('pages/enterBlock/enterBlock?code=X1003')
    expect(await backend.log('/rider/dispatch/getBoxCheck')).toEqual([])
    expect(s.errors).toEqual([])
  } finally {
    await s.close()
  }
  // The same serial in lower case, in a fresh session: only the case of the first letter decides
  // between the take prompt and the put-in screen.
  const s2 = await launchScanning(backend.url, 'x1003')
  try {
    await openWork(s2.page, backend, '13800000004')
    await s2.page.locator(`${WORK} [data-test=scan]`).click()
    await expect(dialogTitle(s2.page)).toHaveText('是否取走x1003餐箱')
    // role 5: the camera reads the code, nothing is sent or opened
    await backend.post('/__test/clear-log')
    const s3 = await launchScanning(backend.url, 'PC1001')
    try {
      await openWork(s3.page, backend, '13800000005')
      await s3.page.locator(`${WORK} [data-test=scan]`).click()
      // Reading a code from the camera can take a while, hence the longer timeout for the scanner
      // view to go away.
      await expect(s3.page.locator('.scanner-view')).toHaveCount(0, { timeout: 15000 })
      await settled(s3.page)
      expect(await topRoute(s3.page)).toBe('pages/index/index')
      expect(await s3.page.locator('.cc-dialog').count()).toBe(0)
      const sent = [...(await backend.log('/sorter/dispatch')), ...(await backend.log('/rider/dispatch'))]
      expect(sent).toEqual([])
      expect(s3.errors).toEqual([])
    } finally {
      await s3.close()
    }
  } finally {
    await s2.close()
  }
})

test('the tabs: home list and the mine tab with the profile the back end reports', async ({ page, backend }) => {
  await openWork(page, backend, '13800000001')
  await expect(page.locator(`${WORK} [data-test=home-pane] [data-test=row]`).first()).toBeVisible()
  await shot(page, 'work-home')
  await page.locator(`${WORK} [data-test=tab-mine]`).click()
  await expect(page.locator(`${WORK} [data-test=mine-title]`)).toBeVisible()
  await expect(page.locator(`${WORK} [data-test=mine-name]`)).not.toBeEmpty()
  await expect(page.locator(`${WORK} [data-test=mine-role]`)).toHaveText('分拣员')
  // Given an array, toHaveText checks the number and order of rows as well as their text, so a new
  // or moved row must be entered here at its place. The version row follows the app's own version.
  await expect(page.locator(`${WORK} [data-test=mine-row]`)).toHaveText([
    /派单记录/,
    /值班记录/,
    /值班计划/,
    /岗位申请/,
    /负责运营点/,
    /检查版本更新\s*V3\.1\.5/,
    /账号与安全/,
    /退出登录/,
  ])
  await expect(page.locator(`${WORK} [data-test=sort-points]`)).toBeVisible()
  await shot(page, 'work-mine')
  // the profile fetch happened once, when the page was built
  expect((await backend.log('/common/operatorInfo')).length).toBe(1)
  await page.locator(`${WORK} [data-test=tab-home]`).click()
  // Leaving the tab takes its pane out of the page rather than hiding it, which is why the count
  // is checked and not the visibility.
  await expect(page.locator(`${WORK} [data-test=mine-title]`)).toHaveCount(0)
})

test('consent: asked until given; refusing removes only the token and restarts at sign-in', async ({ page, backend }) => {
  await signIn(page, backend, '13800000003')
  // An init script runs on every page load, while sessionStorage lasts across loads in the tab.
  // The mark limits the removal to the first load; without it the second toWork would wipe the
  // consent just given and the popup would return.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__noConsent')) return
    sessionStorage.setItem('__noConsent', '1')
    localStorage.removeItem('consentProtocol')
  })
  await toWork(page)
  const popup = page.locator('[data-test=consent]')
  await expect(popup).toBeVisible()
  await shot(page, 'work-consent')
  // the links open the legal texts over the page; the popup waits behind them
  await popup.getByText('[用户协议]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/agreement/agreement')
  await navigateBack(page)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '同意' }).click()
  await expect(popup).toBeHidden()
  expect(await storage(page, 'consentProtocol')).toBe(1)
  await toWork(page)
  await settled(page)
  await expect(popup).toHaveCount(0)
  // refusal
  await page.evaluate(() => localStorage.removeItem('consentProtocol'))
  await toWork(page)
  await page.locator('[data-test=consent]').getByRole('button', { name: '暂不使用' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await storage(page, 'token')).toBeUndefined()
  // The role of this account must outlive the refusal. String() makes the check independent of
  // whether it is stored as a number or as text.
  expect(String(await storage(page, 'role'))).toBe('3')
})

test('notification taps on the work page: the last of two quick taps routes; startapp restarts here', async ({ page, backend }) => {
  await page.clock.install()
  await openWork(page, backend, '13800000002')
  // A message reaches only clients whose push socket is open, so the test waits until the back end
  // lists one.
  await expect.poll(async () => (await backend.get('/__test/push-clients')).cids.length).toBeGreaterThan(0)
  for (const p of [
    { clickType: 'intent', intent: '/pages/agreement/agreement', pushId: 'A1', msg: '第一条' },
    { clickType: 'intent', intent: '/pages/temporary_order/merchant_order', pushId: 'B2', msg: '第二条' },
  ])
    await backend.post('/__test/push', { payload: p })
  // Both banners must be up before the first tap, or the two taps would not follow each other
  // quickly.
  await expect(page.locator('.push-banner')).toHaveCount(2)
  await tapBannersOldestFirst(page)
  await expect.poll(() => topRoute(page)).toBe('pages/temporary_order/merchant_order')
  await settled(page)
  // Comparing the whole stack shows that the agreement page of the first tap was not left
  // underneath the order page.
  expect((await stackRoutes(page)).map((r) => r.split('?')[0])).toEqual(['pages/index/index', 'pages/temporary_order/merchant_order'])
  // Only the message that routes is reported as opened; the tap it replaced leaves no detail
  // request for A1.
  expect((await backend.log('/push/detail')).map((r) => r.path)).toEqual(['/push/detail/B2'])
  await navigateBack(page)
  await backend.post('/__test/push', { payload: { clickType: 'startapp', msg: '重启' } })
  await page.locator('.push-banner').first().click()
  // A stack of exactly one entry tells a restart from a navigation, which would have added a page.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
})

test('the mine page on its own: profile rewrites phone and point, up to date, sign-out removes only the token', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  // Plants an outdated phone and a point name before the page is built, as JSON because that is
  // the form of the app's storage. The phone must then be replaced by the one in the profile.
  await page.evaluate(() => {
    localStorage.setItem('phone', JSON.stringify('old'))
    localStorage.setItem('pointName', JSON.stringify('一号运营点'))
    ;window.__app!.navigateTo('/pages/my/mine_page')
  })
  const f = page.locator('.page-frame[data-route="pages/my/mine_page"]')
  // The name is filled from the profile, so waiting for it comes before the stored phone is read.
  await expect(f.locator('[data-test=mine-name]')).not.toBeEmpty()
  await expect(f.locator('[data-test=mine-role]')).toHaveText('骑手')
  expect(await storage(page, 'phone')).toBe('13800000002')
  await expect(f.locator('[data-test=mine-title]')).toBeVisible()
  await shot(page, 'mine-page')
  // the points dialog shows the whole text
  await f.locator('[data-test=fetch-points]').click()
  await expect(page.locator('.cc-dialog .cc-dialog__title')).toHaveText('负责取餐点')
  await page.locator('.cc-dialog .cc-dialog__btn', { hasText: '我知道了' }).click()
  // no newer version: the toast after a moment
  await f.locator('[data-test=mine-row]', { hasText: '检查版本更新' }).click()
  await expect(page.getByText('您已经是最新版本啦')).toBeVisible()
  await toastsGone(page)
  await tapsOpen(page)
  await f.locator('[data-test=mine-row]', { hasText: '退出登录' }).click()
  await expect(page.locator('.cc-dialog .cc-dialog__title')).toHaveText('确定退出当前帐号')
  await page.locator('.cc-dialog .cc-dialog__btn', { hasText: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await storage(page, 'token')).toBeUndefined()
  // Sign-out must leave these keys in place, including the refresh token. The key is passed as the
  // message so that a failure names the one that is missing.
  for (const k of ['refreshToken', 'role', 'operationId', 'operationPointId', 'pointName']) expect(await storage(page, k), k).not.toBeUndefined()
})
