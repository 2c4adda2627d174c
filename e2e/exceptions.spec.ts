// The exception search screens, the refund list and the field staff's order query,
// against the stand-in's order search.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, storage, type Backend, navigateBack, stackRoutes, openScreen, scrollToBottom, settled, startAs, screen, listRows, listFooter, search, postAs } from './fixtures'
import { launchScanning } from './scan'

const MANY_PHONE = '13912340023'

/** What the order search answers for a body, asked with the page's own session. */
async function askSearch(page: Page, backend: Backend, body: Record<string, unknown>) {
  return postAs(backend, String(await storage(page, 'token')), '/order/queryOrderList', body)
}

const orderNos = (page: Page) => listRows(page).locator('.oi-row:has-text("订单编号:") span:last-child').allTextContents()

test('a search with 23 matches pages as 10, 20, 23, then nomore; a new search starts at page 1 again', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/notPut/notPut')
  await expect(screen(page).locator('[data-test=empty]')).toContainText('请输入手机号或配餐码或订单编号查询订单')
  await expect(listFooter(page)).toHaveCount(0)

  await search(page, MANY_PHONE)
  await expect(listRows(page)).toHaveCount(10)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'more')
  await scrollToBottom(page)
  await expect(listRows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(listRows(page)).toHaveCount(23)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'nomore')
  await expect(listFooter(page)).toHaveText('没有更多了')

  await scrollToBottom(page)
  await settled(page)
  const log = await backend.log('/order/queryOrderList')
  expect(log.map((r) => [r.body.orderStatus, r.body.text, r.body.pageNum, r.body.pageSize])).toEqual([
    ['3,4,5', MANY_PHONE, 1, 10],
    ['3,4,5', MANY_PHONE, 2, 10],
    ['3,4,5', MANY_PHONE, 3, 10],
  ])
  // every order once
  expect(new Set(await orderNos(page)).size).toBe(23)

  await screen(page).locator('[data-test=search-btn]').click()
  await expect(listRows(page)).toHaveCount(10)
  const last = (await backend.log('/order/queryOrderList')).at(-1)!
  expect(last.body.pageNum).toBe(1)
})

test('a slow earlier search does not overwrite the rows of a newer one', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/notPut/notPut')
  await backend.post('/__test/override', { path: '/order/queryOrderList', delayMs: 1500, times: 1 })
  await search(page, '13912340041')
  await search(page, MANY_PHONE)
  await expect(listRows(page)).toHaveCount(10)
  await expect.poll(async () => (await backend.log('/order/queryOrderList')).length).toBe(2)
  await settled(page)
  await expect(listRows(page)).toHaveCount(10)
  await expect(listRows(page).first()).toContainText(MANY_PHONE)
})

test('a booked order shows its window, another "立即配送"', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/notPut/notPut')
  await search(page, MANY_PHONE)
  await expect(listRows(page)).toHaveCount(10)
  const all = await listRows(page).allTextContents()
  // seeds book every fourth order from 11:00 to 12:00 of today
  expect(all.filter((t) => /配餐时间:\d{4}-\d{2}-\d{2} 11:00:00 - 12:00:00订单编号/.test(t)).length).toBeGreaterThan(0)
  expect(all.filter((t) => t.includes('配餐时间:立即配送')).length).toBeGreaterThan(0)
})

test('a refused search alerts its message and leaves the list empty', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/not_sort/not_sort')
  await search(page, MANY_PHONE)
  await expect(listRows(page).first()).toBeVisible()
  await backend.post('/__test/override', { path: '/order/queryOrderList', code: 500, msg: '查询失败，请稍后再试', times: 1 })
  await search(page, MANY_PHONE)
  await expect(page.locator('.van-dialog')).toContainText('查询失败，请稍后再试')
  await expect(listRows(page)).toHaveCount(0)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('[data-test=search-input]')).toHaveValue(MANY_PHONE)
})

test('self-pickup opened with a phone lists its orders; a confirmed pickup takes the row out, a notice only toasts', async ({ page, backend }) => {
  await startAs(page, backend, '13800000003')
  await openScreen(page, '/pages/order_takes_by_self/order_takes_by_self?phone=' + MANY_PHONE)
  await expect(listRows(page)).toHaveCount(10)
  await expect(screen(page).locator('[data-test=search-input]')).toHaveValue(MANY_PHONE)
  const first = listRows(page).first()
  const firstNo = (await orderNos(page))[0]

  await first.getByRole('button', { name: '通知用户' }).click()
  await expect(page.locator('.app-toast', { hasText: '已通知用户取餐' })).toBeVisible()
  await expect(listRows(page)).toHaveCount(10)

  await first.getByRole('button', { name: '订单自取' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请确定用户已取餐')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(listRows(page)).toHaveCount(9)
  expect(await orderNos(page)).not.toContain(firstNo)

  const [sent] = await backend.log('/loader/dispatch/updateOrderStatusBySelf')
  expect(Object.keys(sent.body).sort()).toEqual(['fetchId', 'gridIds', 'orderId'])
  expect(sent.body.gridIds).toBe('')
  const orders = await backend.get('/__test/db/orders')
  expect(orders.find((o: any) => o.id === sent.body.orderId).status).toBe(7)
})

test('a refused pickup keeps the row and alerts the reason', async ({ page, backend }) => {
  await startAs(page, backend, '13800000003')
  await openScreen(page, '/pages/order_takes_by_self/order_takes_by_self?phone=' + MANY_PHONE)
  await expect(listRows(page)).toHaveCount(10)
  await backend.post('/__test/override', { path: '/loader/dispatch/updateOrderStatusBySelf', code: 500, msg: '取餐点不一致', times: 1 })
  await listRows(page).first().getByRole('button', { name: '订单自取' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('取餐点不一致')
  await expect(listRows(page)).toHaveCount(10)
})

test('"完成取餐" sends the ids of the cells joined by ",", and nothing for an order without cells', async ({ page, backend }) => {
  await backend.post('/__test/exceptions/order', {
    id: 3040,
    gridList: [
      { id: 9101, num: '01' },
      { id: 9102, num: '02' },
    ],
    gridIds: '9101,9102',
  })
  await startAs(page, backend, '13800000003')
  await openScreen(page, '/pages/unable_to_take_food/unable_to_take_food')
  await expect(screen(page).locator('[data-test=empty]')).toContainText('请输入手机号或取餐码或订单编号查询订单')
  for (const phone of ['13912340040', '13912340041']) {
    await search(page, phone)
    await expect(listRows(page)).toHaveCount(1)
    await listRows(page).first().getByRole('button', { name: '完成取餐' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定完成取餐吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(listRows(page)).toHaveCount(0)
  }
  const sent = await backend.log('/loader/dispatch/updateOrderStatusBySelf')
  expect(sent.map((r) => r.body)).toEqual([
    { gridIds: '9101,9102', orderId: 3040, fetchId: 101 },
    { gridIds: '', orderId: 3041, fetchId: 102 },
  ])
})

test('"分拣" alerts the reply whatever its code and keeps the row', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/not_sort/not_sort')
  await search(page, '13912340041')
  await expect(listRows(page)).toHaveCount(1)
  await listRows(page).first().getByRole('button', { name: '分拣' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否分拣')
  // cancel sends nothing
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await settled(page)
  expect(await backend.log('/sorter/dispatch/sorterUpdateOrder')).toHaveLength(0)

  await listRows(page).first().getByRole('button', { name: '分拣' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const [sent] = await backend.log('/sorter/dispatch/sorterUpdateOrder')
  expect(sent.body).toEqual({ caterCode: 'PC3041' })
  await expect(page.locator('.van-dialog')).toContainText('分拣成功')
  await expect(listRows(page)).toHaveCount(1)
})

test('cannot-put opens the put-in screen and, back from it, searches page 1 again with the text kept', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/notPut/notPut')
  await search(page, '13912340041')
  await expect(listRows(page)).toHaveCount(1)
  await listRows(page).first().getByRole('button', { name: '放入餐品' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定去放餐吗?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/enterBlock/enterBlock')
  expect((await stackRoutes(page)).at(-1)).toContain('code=PC3041')
  const before = (await backend.log('/order/queryOrderList')).length
  await navigateBack(page)
  await expect.poll(() => topRoute(page)).toBe('pages/notPut/notPut')
  await expect.poll(async () => (await backend.log('/order/queryOrderList')).length).toBe(before + 1)
  const last = (await backend.log('/order/queryOrderList')).at(-1)!
  expect(last.body).toMatchObject({ pageNum: 1, text: '13912340041', orderStatus: '3,4,5' })
  await expect(screen(page).locator('[data-test=search-input]')).toHaveValue('13912340041')
})

test('the refund list with 12 refunds shows each once and in order: 5 first, then pages of 10', async ({ page, backend }) => {
  expect((await backend.post('/__test/exceptions/refunds', { total: 12 })).ok).toBe(true)
  await startAs(page, backend, '13800000002')
  const all = await askSearch(page, backend, { orderStatus: '-1,-2,-5', text: '', pageNum: 1, pageSize: 1000 })
  expect(all.total).toBe(12)
  await backend.post('/__test/clear-log')
  await openScreen(page, '/pages/refund/refund')
  await expect(listRows(page)).toHaveCount(5)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'more')
  await scrollToBottom(page)
  await expect(listRows(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(listRows(page)).toHaveCount(12)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'nomore')
  expect(await orderNos(page)).toEqual(all.rows.map((r: any) => r.orderNo))

  const log = await backend.log('/order/queryOrderList')
  expect(log.map((r) => [r.body.orderStatus, r.body.text, r.body.pageNum, r.body.pageSize])).toEqual([
    ['-1,-2,-5', '', 1, 5],
    ['-1,-2,-5', '', 1, 10],
    ['-1,-2,-5', '', 2, 10],
  ])
})

test('an empty refund list shows its picture, "暂无退款订单" and the toast "暂无数据"', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await backend.post('/__test/override', { path: '/order/queryOrderList', code: 200, msg: '查询成功', data: null, times: 1 })
  await openScreen(page, '/pages/refund/refund')
  await expect(screen(page).locator('[data-test=empty]')).toContainText('暂无退款订单')
  await expect(screen(page).locator('[data-test=empty] img')).toHaveAttribute('src', '/static/coupon/no-coupon.png')
  await expect(page.locator('.app-toast', { hasText: '暂无数据' })).toBeVisible()
  await expect(listFooter(page)).toHaveAttribute('data-status', 'nomore')
})

test('the order query sends no orderStatus key, an empty search an empty text', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/order_query/order_query')
  await expect(screen(page).locator('[data-test=search-input]')).toBeFocused()
  await expect(screen(page).locator('[data-test=empty]')).toHaveText('您可通过 手机号/配餐码/取餐码 /订单编号 查询订单')
  await expect(screen(page).locator('[data-test=search-input]')).toHaveAttribute('placeholder', '请输入取餐码或手机号或订单编号')
  expect(await backend.log('/order/queryOrderList')).toHaveLength(0)

  await screen(page).locator('[data-test=search-btn]').click()
  await expect(listRows(page)).toHaveCount(10)
  await search(page, 'PC3042')
  await expect(listRows(page)).toHaveCount(1)
  // status 7 is found: the query filters no status
  await expect(listRows(page).first()).toContainText('待评价')
  await expect(listRows(page).first().locator('button')).toHaveCount(0)

  const log = await backend.log('/order/queryOrderList')
  expect(log.map((r) => r.body)).toEqual([
    { text: '', pageNum: 1, pageSize: 10 },
    { text: 'PC3042', pageNum: 1, pageSize: 10 },
  ])
})

test('the exception overview opens its three screens', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  for (const [title, route] of [
    ['订单自取', 'pages/order_takes_by_self/order_takes_by_self'],
    ['无法取餐', 'pages/unable_to_take_food/unable_to_take_food'],
    ['无法放餐', 'pages/notPut/notPut'],
  ]) {
    await openScreen(page, '/pages/abnormal_operation/abnormal_operation')
    await screen(page).locator('[data-test=entry]', { hasText: title }).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await navigateBack(page, 2)
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  }
  await openScreen(page, '/pages/abnormal_operation/abnormal_operation')
  await expect(screen(page).locator('[data-test=entry]', { hasText: '无法放餐' })).toContainText('(条形码损坏或条形码不能扫描)')
  expect(await backend.log('/order/queryOrderList')).toHaveLength(0)
})

test('the self-pickup title-bar scanner puts the scanned code into the field and searches', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC3001')
  try {
    const page = s.page
    await startAs(page, backend, '13800000003')
    await openScreen(page, '/pages/order_takes_by_self/order_takes_by_self')
    expect(await backend.log('/order/queryOrderList')).toHaveLength(0)
    await screen(page).locator('.nav-button').click()
    await expect(listRows(page)).toHaveCount(1, { timeout: 15_000 })
    await expect(screen(page).locator('[data-test=search-input]')).toHaveValue('PC3001')
    const [sent] = await backend.log('/order/queryOrderList')
    expect(sent.body).toEqual({ orderStatus: '3,4,5', text: 'PC3001', pageNum: 1, pageSize: 10 })
    expect(s.errors.map((e) => e.message)).toEqual([])
  } finally {
    await s.close()
  }
})
