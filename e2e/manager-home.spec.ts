// The home tabs of roles 5 to 7 on the entry screen and the current operation point.
import type { Page } from '@playwright/test'
import { test, expect, storage, topRoute, stackRoutes, type Backend, navigateBack, startAs, settled, tapsOpen, pullDown, toast, bodies, tapTab } from './fixtures'

const HOME = '.page-frame[data-route="pages/index/homePage"]'
const paths = async (backend: Backend, path: string) => (await backend.log(path)).map((r) => r.path)

async function pick(page: Page, name: string) {
  await page.locator(`${HOME} [data-test=point-name]`).click()
  await page.locator('.van-picker-column__item', { hasText: name }).click()
  await settled(page)
  await page.locator('.van-picker__confirm:visible').click()
}

test.describe('operator tab', () => {
  test('the first tab loads the points, makes the first current and shows its figures as sent', async ({ page, backend }) => {
    await backend.post('/__test/override', {
      path: '/manager/report/1',
      code: 200,
      data: { todayMoney: '1234.50', todayCount: 0, todayPrice: null, refundOrderCount: 2, merchantCount: '3', unusualOrderCount: 4 },
      times: 1,
    })
    await startAs(page, backend, '13800000005')
    const tab = page.locator(`${HOME} [data-test=operator-tab]`)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('东湖校区运营点')
    await expect(tab.locator('[data-test=todayMoney]')).toHaveText('￥1234.50')
    await expect(tab.locator('[data-test=todayCount]')).toHaveText('0')
    await expect(tab.locator('[data-test=todayPrice]')).toHaveText('￥')
    await expect(tab.locator('[data-test=tile-count]')).toHaveText(['2', '3', '4'])
    expect(await storage(page, 'operationId')).toBe(1)
    expect(await storage(page, 'pointName')).toBe('东湖校区运营点')
    expect(((await storage(page, 'pointList')) as { operationId: number }[]).map((p) => p.operationId)).toEqual([1, 2])
    expect(await paths(backend, '/manager/report')).toEqual(['/manager/report/1'])
    await expect(tab.locator('[data-test=menu-item]')).toHaveText(['订单管理', '员工管理', '排班管理', '柜体操作', '商户打印机', '订单处理', '骑士订单', '商户订单'])
  })

  test('a pick survives a menu screen and a return; a pull-down brings back the first point', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005')
    const tab = page.locator(`${HOME} [data-test=operator-tab]`)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('东湖校区运营点')
    await pick(page, '南苑校区运营点')
    await expect(tab.locator('[data-test=point-name]')).toHaveText('南苑校区运营点')
    expect(await storage(page, 'operationId')).toBe(2)
    expect(await storage(page, 'pointName')).toBe('南苑校区运营点')
    await expect.poll(() => paths(backend, '/manager/report')).toEqual(['/manager/report/1', '/manager/report/2'])
    await tab.locator('[data-test=menu-item]', { hasText: '骑士订单' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/order?threeSend=2')
    await expect.poll(async () => (await bodies(backend, '/manager/order/orderList')).length).toBe(1)
    expect((await bodies(backend, '/manager/order/orderList'))[0].operationPointId).toBe(2)
    await navigateBack(page)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('南苑校区运营点')
    await expect.poll(() => paths(backend, '/manager/report')).toEqual(['/manager/report/1', '/manager/report/2', '/manager/report/2'])
    expect(await backend.log('/manager/getManagerOperation')).toHaveLength(1)
    await pullDown(page, 200, 240, 520)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('东湖校区运营点')
    expect(await storage(page, 'operationId')).toBe(1)
    await expect.poll(() => paths(backend, '/manager/report').then((p) => p.at(-1))).toBe('/manager/report/1')
    // the figures' reply ends the refresh
    await expect(page.locator(`${HOME} .pull-indicator .van-loading`)).toHaveCount(0)
  })

  test('"数据" then "首页" creates the tab anew from storage; the statistics rows open their screens', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005')
    await expect(page.locator(`${HOME} [data-test=point-name]`)).toHaveText('东湖校区运营点')
    await pick(page, '南苑校区运营点')
    await expect.poll(async () => (await backend.log('/manager/report')).length).toBe(2)
    await tapTab(page, '数据')
    const rows = page.locator(`${HOME} [data-test=stats-row]`)
    await expect(rows).toHaveText(['营业概况', '商户订单排行'])
    await tapTab(page, '首页')
    await expect(page.locator(`${HOME} [data-test=point-name]`)).toHaveText('南苑校区运营点')
    await expect.poll(() => paths(backend, '/manager/report').then((p) => p.at(-1))).toBe('/manager/report/2')
    expect(await backend.log('/manager/getManagerOperation')).toHaveLength(1)
    await tapTab(page, '数据')
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/ranking')
    await expect.poll(async () => (await bodies(backend, '/statistics/salesVolume'))[0]?.operationPointId).toBe(2)
  })

  test('a refused point load toasts and keeps the tab empty; the tiles open their screens', async ({ page, backend }) => {
    await backend.post('/__test/override', { path: '/manager/getManagerOperation', code: 500, msg: '运营点加载失败', times: 1 })
    await startAs(page, backend, '13800000005')
    await expect(toast(page)).toHaveText('运营点加载失败')
    const tab = page.locator(`${HOME} [data-test=operator-tab]`)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('')
    await expect(tab.locator('[data-test=todayMoney]')).toHaveText('￥')
    expect(await backend.log('/manager/report')).toEqual([])
    expect(await storage(page, 'pointName')).toBeUndefined()
    // operate stays unset: the next tab on the same entry screen loads again
    await tapTab(page, '我的')
    await tapTab(page, '首页')
    await expect(tab.locator('[data-test=point-name]')).toHaveText('东湖校区运营点')
    await tab.locator('[data-test=tile]', { hasText: '售后订单' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/service/after_sales?isShow=1')
    await navigateBack(page)
    await tapsOpen(page)
    await tab.locator('[data-test=tile]', { hasText: '异常订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/abnormal_order')
  })
})

test.describe('service tab', () => {
  test('"全部" first and current: empty id stored, both counts for it; cabinets refused until a real point', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007')
    const tab = page.locator(`${HOME} [data-test=service-tab]`)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('全部')
    expect(await storage(page, 'operationId')).toBe('')
    expect(((await storage(page, 'pointList')) as { operationName: string }[]).map((p) => p.operationName)).toEqual(['全部', '东湖校区运营点', '南苑校区运营点'])
    await expect.poll(() => bodies(backend, '/customer/service/orderReport')).toEqual([{ operationId: '' }])
    expect(await bodies(backend, '/customer/appeal/count')).toEqual([{ operationId: '' }])
    await expect(tab.locator('[data-test=tile-count]').first()).not.toHaveText('')
    await expect(tab.locator('[data-test=menu-item]')).toHaveText(['订单管理', '柜体操作', '用户补偿', '到店订单'])
    await tab.locator('[data-test=menu-item]', { hasText: '柜体操作' }).click()
    await expect(toast(page)).toHaveText('请选择具体运营点进行柜体操作。')
    expect(await stackRoutes(page)).toHaveLength(1)
    await pick(page, '南苑校区运营点')
    await expect(tab.locator('[data-test=point-name]')).toHaveText('南苑校区运营点')
    await expect.poll(async () => (await bodies(backend, '/customer/appeal/count')).at(-1)).toEqual({ operationId: 2 })
    expect((await bodies(backend, '/customer/service/orderReport')).at(-1)).toEqual({ operationId: 2 })
    await tapsOpen(page)
    await tab.locator('[data-test=menu-item]', { hasText: '柜体操作' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/cabinet_operation/cabinet_operation')
    await navigateBack(page)
    // the new tab takes the point from storage and asks both counts for it
    await expect(tab.locator('[data-test=point-name]')).toHaveText('南苑校区运营点')
    await expect.poll(async () => (await bodies(backend, '/customer/appeal/count')).length).toBe(3)
    expect((await bodies(backend, '/customer/service/orderReport')).at(-1)).toEqual({ operationId: 2 })
    await pullDown(page, 200, 240, 520)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('全部')
    expect(await storage(page, 'operationId')).toBe('')
    await expect.poll(async () => (await bodies(backend, '/customer/service/orderReport')).at(-1)).toEqual({ operationId: '' })
    await expect(page.locator(`${HOME} .pull-indicator .van-loading`)).toHaveCount(0)
  })

  test('a member without points still gets "全部"; the tiles open the after-sales and appeal lists', async ({ page, backend }) => {
    await backend.post('/__test/override', { path: '/manager/getManagerOperation', code: 200, data: [], times: 1 })
    await startAs(page, backend, '13800000007')
    const tab = page.locator(`${HOME} [data-test=service-tab]`)
    await expect(tab.locator('[data-test=point-name]')).toHaveText('全部')
    expect(await storage(page, 'pointList')).toEqual([{ operationName: '全部', operationId: '' }])
    await tab.locator('[data-test=tile]', { hasText: '售后订单' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/service/after_sales')
    await navigateBack(page)
    await tapsOpen(page)
    await tab.locator('[data-test=tile]', { hasText: '申诉订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/appeal_order')
  })
})

test('commissioner tab: the name stored at sign-in, eight entries, no requests; its menu opens the order list', async ({ page, backend }) => {
  await startAs(page, backend, '13800000006')
  await page.evaluate(() => localStorage.setItem('operationId', '2'))
  const tab = page.locator(`${HOME} [data-test=commissioner-tab]`)
  await expect(tab.locator('[data-test=point-name]')).toHaveText('东湖校区运营点')
  await expect(tab.locator('[data-test=menu-item]')).toHaveText(['订单管理', '商户入驻', '排班管理', '柜体操作', '骑士订单', '商户订单', '订单处理', '异常订单'])
  expect(await backend.log('/manager')).toEqual([])
  await tab.locator('[data-test=menu-item]', { hasText: '商户订单' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/order?threeSend=1')
  expect(await storage(page, 'operationId')).toBe(2)
})
