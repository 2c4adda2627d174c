// The app-wide toasts, loading indicator and dialogs as a member meets them.
import { test, expect, openScreen, startAs, topRoute, toast, settled } from './fixtures'

test('a message toast keeps its 1500 ms while another screen\'s request completes', async ({ page, backend }) => {
  await startAs(page, backend, '13800000003')
  await page.clock.install()
  // a point without cabinets: the toast, then the self-pickup screen searches the receiver
  await openScreen(page, '/pages/enterBlock/enterBlock?code=PC2003')
  await expect(toast(page, '该取餐点下暂无柜体')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order_takes_by_self/order_takes_by_self')
  await expect.poll(async () => (await backend.log('/order/queryOrderList')).length).toBeGreaterThan(0)
  await expect(page.locator('.page-frame:visible [data-test=row]').first()).toBeVisible()
  await page.clock.runFor(1200)
  await expect(toast(page, '该取餐点下暂无柜体')).toBeVisible()
  // and still drawn as a toast once both screens' styles (popups among them) have arrived
  await expect(toast(page, '该取餐点下暂无柜体')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await page.clock.runFor(800)
  await expect(toast(page, '该取餐点下暂无柜体')).toHaveCount(0)
})

test('the loading indicator takes every tap while a request runs, and none once it is hidden', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  // the sorter's list has come in and its indicator is gone
  await settled(page)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // a new search of the sorter's list runs under the indicator and gets no answer
  await backend.post('/__test/override', { path: '/sorter/order/orderList', hang: true })
  await page.locator('.page-frame:visible [data-test=search]').click()
  await expect(page.locator('.app-loading')).toBeVisible()
  const mine = page.locator('.page-frame:visible [data-test=bar-item]', { hasText: '我的' })
  const box = (await mine.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

  await page.touchscreen.tap(at.x, at.y)
  await page.mouse.click(at.x, at.y)
  // both taps have been dispatched and handled by the time a frame has passed
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  await expect(mine).not.toHaveClass(/active/)
  await expect(page.locator('.app-loading')).toBeVisible()

  // any completed request hides the one indicator; then the bar answers again
  await page.evaluate(() => window.__app!.request({ url: '/common/getVersion', method: 'POST', data: {} }))
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await page.touchscreen.tap(at.x, at.y)
  await expect(mine).toHaveClass(/active/)
})
