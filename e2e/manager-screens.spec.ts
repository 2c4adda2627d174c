// The statistics screens, the printer list and detail, the operation point list and
// the punishment rules, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Backend, navigateBack, navigateTo, openScreen, startAs, settled, toastsGone } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const toast = (page: Page) => page.locator('.van-toast--text:visible').last()
const bodies = async (backend: Backend, path: string) => (await backend.log(path)).map((r) => r.body)

async function openAs(page: Page, backend: Backend, url: string, point: number | string = 1) {
  await startAs(page, backend, '13800000005', point)
  await openScreen(page, url)
}

const range = (a: string, b: string) => ({ startDate: `2026/03/${a} 00:00:00`, endDate: `2026/03/${b} 23:59:59` })

test.describe('statistics', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'))
  })

  test('business overview on 10 March: the shortcuts ask their ranges; "自定义" waits for a pick', async ({ page, backend }) => {
    await openAs(page, backend, '/pages/index/pogled', 2)
    const f = frame(page, 'pages/index/pogled')
    const shortcut = (t: string) => f.locator('[data-test=shortcut]', { hasText: t }).click()
    await expect(f.locator('[data-test=overview-row]')).toHaveCount(4)
    await expect(f.locator('.pg-label')).toHaveText(['销售额(元）', '订单量(单)', '退款金额(元)', '退单量(单)'])
    await shortcut('近7日')
    await shortcut('昨日')
    await shortcut('本月')
    await expect.poll(async () => (await bodies(backend, '/statistics/businessOverview')).length).toBe(4)
    expect(await bodies(backend, '/statistics/businessOverview')).toEqual(
      [range('10', '10'), range('03', '09'), range('09', '09'), range('01', '09')].map((r) => ({ operationPointId: 2, ...r })),
    )
    await shortcut('自定义')
    await expect(f.locator('[data-test=start-day]')).toHaveText('2026-03-01')
    await expect(f.locator('[data-test=end-day]')).toHaveText('2026-03-09')
    await f.locator('[data-test=start-day]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(async () => (await bodies(backend, '/statistics/businessOverview')).length).toBe(5)
    expect((await bodies(backend, '/statistics/businessOverview')).at(-1)).toMatchObject(range('01', '09'))
  })

  test('business overview: a missing figure shows 0, a refusal toasts and keeps the figures', async ({ page, backend }) => {
    await backend.post('/__test/override', { path: '/statistics/businessOverview', code: 200, data: { totalPrice: '12.5', orderCount: 3, refundOrderCount: '' }, times: 1 })
    await openAs(page, backend, '/pages/index/pogled', '')
    const f = frame(page, 'pages/index/pogled')
    await expect(f.locator('.pg-value')).toHaveText(['12.5', '3', '0', '0'])
    expect((await bodies(backend, '/statistics/businessOverview'))[0].operationPointId).toBe('')
    await backend.post('/__test/override', { path: '/statistics/businessOverview', code: 500, msg: '统计服务繁忙', times: 1 })
    await f.locator('[data-test=shortcut]', { hasText: '昨日' }).click()
    await expect(toast(page)).toHaveText('统计服务繁忙')
    await expect(f.locator('.pg-value')).toHaveText(['12.5', '3', '0', '0'])
  })

  test('ranking: "本月" ends today; medals for three, then numbers; a refusal keeps the list', async ({ page, backend }) => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ name: '商户' + (i + 1), orderCount: 50 - i }))
    await backend.post('/__test/override', { path: '/statistics/salesVolume', code: 200, data: rows, times: 1 })
    await openAs(page, backend, '/pages/index/ranking')
    const f = frame(page, 'pages/index/ranking')
    await expect(f.locator('.rk-title')).toHaveText('商户订单排行')
    await expect(f.locator('[data-test=rank-row]')).toHaveCount(5)
    await expect(f.locator('[data-test=medal]')).toHaveCount(3)
    await expect(f.locator('[data-test=rank-no]')).toHaveText(['4', '5'])
    await expect(f.locator('.rk-name')).toHaveText(rows.map((r) => r.name))
    await backend.post('/__test/override', { path: '/statistics/salesVolume', code: 500, msg: '排行暂不可用', times: 1 })
    await f.locator('[data-test=shortcut]', { hasText: '本月' }).click()
    await expect(toast(page)).toHaveText('排行暂不可用')
    await expect(f.locator('[data-test=rank-row]')).toHaveCount(5)
    expect((await bodies(backend, '/statistics/salesVolume')).at(-1)).toEqual({ operationPointId: 1, ...range('01', '10') })
  })
})

test.describe('printers', () => {
  test('the list searches only from the icon; a row opens its detail with every key row', async ({ page, backend }) => {
    await openAs(page, backend, '/pages/printer/printer')
    const f = frame(page, 'pages/printer/printer')
    await expect(f.locator('[data-test=row]').first()).toBeVisible()
    const all = await f.locator('[data-test=row]').count()
    expect((await bodies(backend, '/manager/merchantPrintList'))[0]).toEqual({ operationPointId: 1, pageNum: 1, pageSize: 10, text: '' })
    await f.locator('.pr-input').fill('川渝')
    await settled(page)
    expect(await backend.log('/manager/merchantPrintList')).toHaveLength(1)
    await f.locator('[data-test=search]').click()
    await expect(f.locator('[data-test=row]')).toHaveCount(1)
    await expect(f.locator('[data-test=row]')).toContainText('商户手机号：')
    await expect(f.locator('[data-test=row]')).toContainText(/打印机型号：\S+ \S+/)
    await expect(f.locator('[data-test=footer]')).toHaveText('没有更多了')
    expect(all).toBeGreaterThan(1)
    await f.locator('[data-test=row]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/printer/detail')
    const d = frame(page, 'pages/printer/detail')
    await expect(d.locator('[data-test=merchant-name]')).toHaveText('川渝麻辣烫')
    const labels = await d.locator('.pd-label').allInnerTexts()
    expect(labels.slice(0, 3)).toEqual(['商户手机号', '打印机型号', '打印机类型'])
    expect(labels.length).toBeGreaterThan(3)
  })

  test('unbinding: "取消" closes; a refusal keeps the popup; success goes back to page 1 with the text kept', async ({ page, backend }) => {
    await openAs(page, backend, '/pages/printer/printer')
    const f = frame(page, 'pages/printer/printer')
    await f.locator('.pr-input').fill('川渝')
    await f.locator('[data-test=search]').click()
    await expect(f.locator('[data-test=row]')).toHaveCount(1)
    await f.locator('[data-test=row]').click()
    const d = frame(page, 'pages/printer/detail')
    await d.locator('[data-test=unbind]').click()
    const popup = page.locator('[data-test=unbind-popup]')
    await expect(popup).toContainText('是否确认将此打印机与打印机解除绑定？')
    await popup.locator('[data-test=cancel]').click()
    await expect(popup).toBeHidden()
    await d.locator('[data-test=unbind]').click()
    let refused = false
    await page.route('**/manager/unBinkPrinter/**', (r) => {
      if (refused) return r.continue()
      refused = true
      return r.fulfill({ json: { code: 500, msg: '打印机离线' } })
    })
    await popup.locator('[data-test=ok]').click()
    await expect(toast(page)).toHaveText('打印机离线')
    await expect(popup).toBeVisible()
    await toastsGone(page)
    await popup.locator('[data-test=ok]').click()
    await expect(toast(page)).toHaveText('解绑成功')
    await expect.poll(() => topRoute(page)).toBe('pages/printer/printer')
    await expect(f.locator('.pr-input')).toHaveValue('川渝')
    await expect(f.locator('[data-test=row]')).toHaveCount(0)
    expect((await bodies(backend, '/manager/merchantPrintList')).at(-1)).toEqual({ operationPointId: 1, pageNum: 1, pageSize: 10, text: '川渝' })
    expect(await backend.log('/manager/unBinkPrinter')).toHaveLength(1)
  })

  test('reaching the bottom sends the text as typed, with the next page; the footer follows the pages', async ({ page, backend }) => {
    const printer = (i: number) => ({ merchantId: i, merchantName: '商户' + i, merchantPhone: '1390000' + i, printerType: '飞鹅', typeCode: 'FP', code: 'x', key: {} })
    await page.route('**/manager/merchantPrintList', async (r) => {
      const b = r.request().postDataJSON()
      const rows = Array.from({ length: b.pageNum === 1 ? 10 : 2 }, (_, i) => printer((b.pageNum - 1) * 10 + i + 1))
      await r.fulfill({ json: { code: 200, total: 12, rows } })
    })
    await openAs(page, backend, '/pages/printer/printer', '')
    const f = frame(page, 'pages/printer/printer')
    await expect(f.locator('[data-test=row]')).toHaveCount(10)
    await expect(f.locator('[data-test=footer]')).toHaveText('上拉加载更多')
    await f.locator('.pr-input').fill('未确认')
    const next = page.waitForRequest('**/manager/merchantPrintList')
    await page.evaluate(() => {
      const el = document.querySelector('.page-frame[data-route="pages/printer/printer"] .page-scroll') as HTMLElement
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    expect((await next).postDataJSON()).toEqual({ operationPointId: '', pageNum: 2, pageSize: 10, text: '未确认' })
    await expect(f.locator('[data-test=row]')).toHaveCount(12)
    await expect(f.locator('[data-test=footer]')).toHaveText('没有更多了')
  })

  test('a detail opened with bad data shows the fixed rows empty', async ({ page, backend }) => {
    await openAs(page, backend, '/pages/printer/detail?data=%7Bbad')
    const d = frame(page, 'pages/printer/detail')
    await expect(d.locator('[data-test=detail-row]')).toHaveCount(3)
    expect(await d.innerText()).not.toMatch(/undefined|null|NaN/)
  })
})

test('the operation point list shows the member\'s points with addresses; a refusal toasts', async ({ page, backend }) => {
  await openAs(page, backend, '/pages/operationPoint/operationPoint')
  const f = frame(page, 'pages/operationPoint/operationPoint')
  await expect(f.locator('[data-test=point]')).toHaveCount(2)
  await expect(f.locator('[data-test=point]').first()).toContainText('东湖校区运营点')
  await expect(f.locator('[data-test=point]').first()).toContainText('地址：东湖路 18 号东湖校区北门')
  await backend.post('/__test/override', { path: '/manager/getManagerOperation', code: 500, msg: '无法获取运营点', times: 1 })
  await navigateBack(page)
  await navigateTo(page, '/pages/operationPoint/operationPoint')
  await expect(toast(page)).toHaveText('无法获取运营点')
  expect(await stackRoutes(page)).toHaveLength(2)
})

test('the punishment rules: four grades with 2, 4, 2 and 1 items, each with measures and penalties', async ({ page, backend }) => {
  await openAs(page, backend, '/pages/punishment/punishment')
  const f = frame(page, 'pages/punishment/punishment')
  await expect(f.locator('.pu-heading')).toHaveText(['一、一级投诉', '二、二级投诉', '三、三级投诉', '四、其他'])
  const perGrade = await f.locator('[data-test=grade]').evaluateAll((gs) => gs.map((g) => g.querySelectorAll('[data-test=item]').length))
  expect(perGrade).toEqual([2, 4, 2, 1])
  await expect(f.locator('.pu-label', { hasText: '应急措施：' })).toHaveCount(9)
  await expect(f.locator('.pu-label', { hasText: '责任判罚：' })).toHaveCount(9)
})
