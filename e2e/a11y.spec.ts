// What a screen reader, a keyboard and a zooming user rely on: a clean start,
// zoom, names and roles of the controls that show only an icon, and modal layers.
import { test, expect, openScreen, startAs } from './fixtures'

const HOME = '.page-frame[data-route="pages/index/homePage"]'

test('the user may zoom; the 750-unit layout fills the phone width exactly at 100 %', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  const meta = await page.locator('meta[name=viewport]').getAttribute('content')
  expect(meta).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
  const m = await page.evaluate(() => {
    const unit = document.createElement('div')
    unit.style.width = 'calc(750 * var(--rpx))'
    document.querySelector('.app-column')!.append(unit)
    const w = unit.getBoundingClientRect().width
    unit.remove()
    const bar = document.querySelector('[data-test=bar-item]')!
    return { w, inner: innerWidth, scroll: document.documentElement.scrollWidth, touch: getComputedStyle(document.documentElement).touchAction, bar: getComputedStyle(bar).touchAction }
  })
  expect(m).toMatchObject({ w: 375, inner: 375, scroll: 375, touch: 'manipulation' })
})

test.describe('names and roles', () => {
  test('the entry screen: menu button, bottom bar and status tabs', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    const home = page.locator(HOME)
    await expect(home.getByRole('button', { name: '菜单' })).toBeVisible()
    const bar = home.getByRole('tablist').last()
    await expect(bar.getByRole('tab')).toHaveText(['首页', '扫码', '消息', '我的'])
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('首页')
    const status = home.getByRole('tablist').first()
    await expect(status.getByRole('tab', { selected: true })).toHaveText(/^待分拣/)
    // the keyboard selects a tab as a tap does
    await bar.getByRole('tab', { name: '我的' }).press('Enter')
    await expect(bar.getByRole('tab', { selected: true })).toHaveText('我的')
  })

  test('a title-bar button a role blanks is left out; the scan button and the back arrow are named', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005')
    await expect(page.locator(`${HOME} .nav-button`)).toHaveAttribute('aria-hidden', 'true')
    await openScreen(page, '/pages/index/order?threeSend=0')
    const frame = page.locator('.page-frame[data-route="pages/index/order"]')
    await expect(frame.getByRole('button', { name: '扫码' })).toBeVisible()
    await expect(frame.getByRole('button', { name: '返回' })).toBeVisible()
  })

  test('the sign-in agreement is a checkbox named by its text, ticked with Space', async ({ page }) => {
    await page.goto('/')
    const box = page.getByRole('checkbox', { name: /^登录代表你已同意\s*\[用户协议\]\s*及\s*\[隐私保护政策\]$/ })
    await expect(box).toHaveAttribute('aria-checked', 'false')
    await box.press(' ')
    await expect(box).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('modal layers', () => {
  test('a popup takes the focus and hands it back to the control that opened it', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    const opener = page.locator(`${HOME} [data-test=calendar]`)
    await opener.press('Enter')
    const popup = page.locator('.van-popup--top[role=dialog]')
    await expect(popup).toHaveAttribute('aria-modal', 'true')
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.getByRole('button', { name: '关闭' }).last().click({ position: { x: 180, y: 760 } })
    await expect(popup).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the loading mask is modal while a request runs, and the focus comes back after it', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await backend.post('/__test/override', { path: '/sorter/order/orderList', delayMs: 1500, times: 1 })
    const search = page.locator(`${HOME} [data-test=search]`)
    await search.press('Enter')
    const mask = page.locator('.app-loading')
    await expect(mask).toHaveAttribute('aria-modal', 'true')
    await expect(mask).toHaveAttribute('role', 'dialog')
    await expect(mask).toBeFocused()
    await expect(mask).toBeHidden()
    await expect(search).toBeFocused()
  })

  test('our own bottom sheet is modal too: the focus goes in and comes back when it closes', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007')
    await openScreen(page, '/pages/service/compensation')
    const frame = page.locator('.page-frame[data-route="pages/service/compensation"]')
    await frame.locator('[data-test=merchants]').click()
    const sheet = page.locator('.zmc__sheet')
    await expect(sheet).toHaveAttribute('aria-modal', 'true')
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).not.toHaveAttribute('aria-modal', 'true')
    await expect(frame.locator('.page-scroll')).toBeFocused()
  })
})
