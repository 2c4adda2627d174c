import { test, expect, topRoute, stackRoutes, navigateBack, navigateTo, shot, settled, startAs, screen, bodies, openScreen } from './fixtures'

test('the merchant page: six tabs from 待配送, each list asked for once, a card opens its detail', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/temporary_order/merchant_order')
  await expect(screen(page, 'pages/temporary_order/merchant_order').locator('[data-test=temporary-tabs]')).toBeVisible()
  const f = screen(page, 'pages/temporary_order/merchant_order')
  await expect(f.locator(`[data-test=status-tab]`)).toHaveText(['待配送', '配送中', '待取餐', '退款', '滞留订单', '已完成'])
  await expect(f.locator(`[data-test=order-item]`).first()).toBeVisible()
  expect(await bodies(backend, '/temporary/order/orderList')).toEqual([{ pageNum: 1, pageSize: 10, orderStatus: '4', delay: '', threeSend: 1 }])
  await expect(f.locator(`[data-test=order-item]`).first()).toContainText('配送方:商户配送')
  await shot(page, 'temporary-merchant')

  await f.locator(`[data-test=status-tab]`, { hasText: '滞留订单' }).click()
  await expect.poll(async () => (await bodies(backend, '/temporary/order/orderList')).length).toBe(2)
  await f.locator(`[data-test=status-tab]`, { hasText: '退款' }).click()
  await expect.poll(async () => (await bodies(backend, '/temporary/order/orderList')).length).toBe(3)
  // back to a tab seen before: no second request
  await f.locator(`[data-test=status-tab]`, { hasText: '滞留订单' }).click()
  await settled(page)
  expect((await bodies(backend, '/temporary/order/orderList')).map((b) => [b.orderStatus, b.delay])).toEqual([
    ['4', ''],
    ['6', 1],
    ['-2,-1,-5', ''],
  ])
  const stranded = f.locator(`[data-test=status-pane]`).nth(4).locator('[data-test=order-item]')
  await expect(stranded).toHaveCount(0)
  await expect(f.locator(`[data-test=status-pane]`).nth(4).locator('[data-test=nodata]')).toContainText('暂无订单')
  await shot(page, 'temporary-empty')

  await f.locator(`[data-test=status-tab]`, { hasText: '待配送' }).click()
  await f.locator(`[data-test=order-item]`).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/temporary_order/order_detail')
  expect((await stackRoutes(page)).pop()).toMatch(/^pages\/temporary_order\/order_detail\?orderId=\d+$/)
  await expect(page.locator('[data-test=party]')).toHaveText('商户配送')
  await shot(page, 'temporary-detail')
})

test('the rider page: seven tabs from 待分拣 with sorting countdowns; overdue rows say 已超时', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/temporary_order/horseman_order')
  await expect(screen(page, 'pages/temporary_order/horseman_order').locator('[data-test=temporary-tabs]')).toBeVisible()
  const f = screen(page, 'pages/temporary_order/horseman_order')
  await expect(f.locator(`[data-test=status-tab]`)).toHaveCount(7)
  await expect(f.locator(`[data-test=status-tab]`).first()).toHaveText('待分拣')
  const cards = f.locator(`[data-test=order-item]`)
  await expect(cards).toHaveCount(2)
  expect(await bodies(backend, '/temporary/order/orderList')).toEqual([{ pageNum: 1, pageSize: 10, orderStatus: '3', delay: '', threeSend: 2 }])
  // paid 10 minutes ago: about half an hour left, ticking every second
  const running = f.locator(`[data-test=card-countdown]`)
  await expect(running).toHaveCount(1)
  await expect(running).toHaveText(/^00:(29|30):\d\d$/)
  const before = await running.textContent()
  await expect.poll(() => running.textContent(), { timeout: 3000 }).not.toBe(before)
  await expect(f.locator(`.oi-timeout`)).toHaveText('已超时')
  await shot(page, 'temporary-rider')
  // a pull-down refresh replaces the rows and keeps one countdown per order
  await page.mouse.move(200, 400)
  await page.mouse.down()
  await page.mouse.move(200, 700, { steps: 10 })
  await expect(f.locator(`[data-test=pull-head]`)).toContainText('释放立即刷新')
  await page.mouse.up()
  await expect(f.locator(`[data-test=pull-head]`)).toContainText('已刷新')
  expect((await bodies(backend, '/temporary/order/orderList')).length).toBe(2)
  await expect(running).toHaveCount(1)
  await expect(cards).toHaveCount(2)
})

test('the detail: delivery party by threeSend, the delivery block only with a rider, all foods, the cells joined', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/temporary_order/horseman_order')
  await expect(screen(page, 'pages/temporary_order/horseman_order').locator('[data-test=temporary-tabs]')).toBeVisible()
  const show = async (id: number, data: Record<string, unknown>) => {
    await backend.post('/__test/override', { path: `/temporary/order/temporaryOrderDetail/${id}`, code: 200, data: { id, orderNo: 'T' + id, ...data } })
    await navigateTo(page, '/pages/temporary_order/order_detail?orderId=' + id)
    await expect.poll(() => (stackRoutes(page) as Promise<string[]>).then((r) => r.pop())).toBe(`pages/temporary_order/order_detail?orderId=${id}`)
    const d = page.locator('.page-frame[data-route="pages/temporary_order/order_detail"]').last()
    await expect(d.locator('[data-test=rows]')).toBeVisible()
    return d
  }
  const food = (n: number) => ({ foodName: '餐' + n, price: 10 + n, count: 1, foodImg: 'f.png' })

  let d = await show(9001, { threeSend: 2, immediate: 0, orderFoods: [1, 2, 3, 4, 5].map(food), gridList: [{ num: 3 }, { num: 4 }], cabinetName: '一号柜' })
  await expect(d.locator('[data-test=party]')).toHaveText('')
  await expect(d.locator('[data-test=delivery-title]')).toHaveCount(0)
  await expect(d.locator('[data-test=food]')).toHaveCount(5)
  await expect(d.locator('[data-test=grids]')).toHaveText('3,4')
  await expect(d).toContainText('配餐时间:立即配送')
  await navigateBack(page)
  d = await show(9002, { threeSend: 0, riderName: '王骑手', riderPhone: '13700000000', immediate: 1, businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00', orderFoods: [] })
  await expect(d.locator('[data-test=party]')).toHaveText('骑士配送')
  await expect(d.locator('[data-test=delivery-title]')).toHaveText('配送信息')
  await expect(d).toContainText('配送人员:王骑手')
  await expect(d).toContainText('配餐时间:2026-12-28 11:30:00 - 12:00:00')
  await expect(d.locator('[data-test=foods]')).toContainText('餐品')
  await expect(d.locator('[data-test=food]')).toHaveCount(0)
  await navigateBack(page)
  d = await show(9003, { threeSend: 1 })
  await expect(d.locator('[data-test=party]')).toHaveText('商户配送')
  await expect(d.locator('[data-test=foods]')).toHaveCount(0)
})

test('refusals: a refused list page and a refused detail show the back end text and keep the screen', async ({ page, backend }) => {
  await backend.post('/__test/override', { path: '/temporary/order/orderList', code: 500, msg: '查询失败，请稍后再试', times: 1 })
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/temporary_order/merchant_order')
  await expect(screen(page, 'pages/temporary_order/merchant_order').locator('[data-test=temporary-tabs]')).toBeVisible()
  await expect(page.getByText('查询失败，请稍后再试')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen(page, 'pages/temporary_order/merchant_order').locator(`[data-test=status-tab]`)).toHaveCount(6)
  await backend.post('/__test/override', { path: '/temporary/order/temporaryOrderDetail/4511', code: 500, msg: '订单不存在' })
  await navigateTo(page, '/pages/temporary_order/order_detail?orderId=4511')
  await expect(page.getByText('订单不存在')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-test=temp-detail] [data-test=rows]')).toHaveCount(0)
})

test('without a stored token the pages restart at sign-in before asking for a list', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/temporary_order/horseman_order')
  await expect(screen(page, 'pages/temporary_order/horseman_order').locator('[data-test=temporary-tabs]')).toBeVisible()
  await page.evaluate(() => {
    localStorage.removeItem('token')
    ;window.__app!.navigateTo('/pages/temporary_order/merchant_order')
  })
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect((await bodies(backend, '/temporary/order/orderList')).map((b) => b.threeSend)).toEqual([2])
})
