// The app-wide toasts, loading indicator and dialogs as a member meets them.
import { test, expect, signIn, openScreen, topRoute } from './fixtures'

const messageToast = (page: import('@playwright/test').Page, text: string) => page.locator('.app-toast:visible', { hasText: text })

test('a message toast keeps its 1500 ms while another screen\'s request completes', async ({ page, backend }) => {
  await signIn(page, backend, '13800000003')
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  await page.clock.install()
  // a point without cabinets: the toast, then the self-pickup screen searches the receiver
  await openScreen(page, '/pages/enterBlock/enterBlock?code=PC2003')
  await expect(messageToast(page, '该取餐点下暂无柜体')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order_takes_by_self/order_takes_by_self')
  await expect.poll(async () => (await backend.log('/order/queryOrderList')).length).toBeGreaterThan(0)
  await expect(page.locator('.page-frame:visible [data-test=row]').first()).toBeVisible()
  await page.clock.runFor(1200)
  await expect(messageToast(page, '该取餐点下暂无柜体')).toBeVisible()
  await page.clock.runFor(800)
  await expect(messageToast(page, '该取餐点下暂无柜体')).toHaveCount(0)
})
