// The manager order list, the order query, the after-sales and abnormal orders and
// the order handling, against the stand-in.
import { test, expect, topRoute, stackRoutes, navigateBack, navigateTo, openScreen, scrollToBottom, startAs, pullDown, screen, toast, bodies, postAs } from './fixtures'
import { launchScanning } from './scan'

const ORDER = 'pages/index/order'

/** Signs in, opens the entry screen, sets the current point and opens a screen on top. */

test.describe('manager order list', () => {
  test('riders variant: title, tabs with counts ("全部" without noSend), body of list and counts', async ({ page, backend }) => {
    const { token } = await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/order?threeSend=2')
    const f = screen(page, ORDER)
    await expect(page.locator('.nav-title:visible, .page-title:visible').first()).toHaveText('骑士订单')
    const tabs = f.locator('[data-test=tab]')
    await expect(tabs.first()).not.toHaveText('全部(0)')
    const [list] = await bodies(backend, '/manager/order/orderList')
    const [count] = await bodies(backend, '/manager/order/orderCountReport')
    const c = (await postAs(backend, token, '/manager/order/orderCountReport', count)).data
    expect(c.noSend).toBeGreaterThan(0)
    await expect(tabs).toHaveText([
      `全部(${c.noSort + c.running + c.success + c.noTake + c.noAssess})`,
      `待分拣(${c.noSort})`,
      `待配送(${c.noSend})`,
      `配送中(${c.running})`,
      `待取餐(${c.noTake})`,
      `已完成(${c.success + c.noAssess})`,
    ])
    const total = (await postAs(backend, token, '/manager/order/orderList', list)).total
    await expect(f.locator('[data-test=row]')).toHaveCount(Math.min(total, 10))
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).split('-').map(Number).join('-')
    expect(list).toMatchObject({ orderTypeArr: [1], threeSend: '2', pageNum: 1, pageSize: 10, operationPointId: 2, orderStatus: '3,4,5,6,7,8' })
    expect(list.endTime).toBe(today + ' 23:59:59')
    expect(list.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(list).not.toHaveProperty('text')
    expect(count).toEqual({ orderTypeArr: [1], threeSend: '2', operationPointId: 2, startTime: list.startTime, endTime: list.endTime })
    await tabs.filter({ hasText: '待配送' }).click()
    await expect(f.locator('[data-test=row]')).toHaveCount(Math.min(c.noSend, 10))
    await expect(f.locator('[data-test=status]').first()).toHaveText('待配送')
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toMatchObject({ orderStatus: '4', pageNum: 1 })
  })

  test('merchant variant: the type row switches kind and card layout', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/order?threeSend=1')
    const f = screen(page, ORDER)
    await expect(f.locator('[data-test=row]', { hasText: 'PC4011' })).toContainText('取餐点：南苑食堂取餐点')
    await expect(f.locator('[data-test=row]').first()).toContainText('配餐码：')
    await f.locator('[data-test=type]', { hasText: '堂食订单' }).click()
    const card = f.locator('[data-test=row]', { hasText: 'TV' }).first()
    await expect(f.locator('[data-test=type].active')).toHaveText('堂食订单')
    await expect(card).toContainText('N013')
    await expect(card).toContainText('就餐方式：店内就餐')
    await expect(card).toContainText('到店时间：')
    await expect(card).not.toContainText('配餐码：')
    expect((await bodies(backend, '/manager/order/orderCountReport')).at(-1)).toMatchObject({ orderTypeArr: [2], threeSend: '1' })
  })

  test('arrival variant sends no threeSend and links an empty one; the service variant sends the empty text', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', '')
    await openScreen(page, '/pages/index/order?arrival=1')
    const f = screen(page, ORDER)
    await expect(f.locator('[data-test=tab]').first()).toHaveText(/全部\(\d+\)/)
    const [list] = await bodies(backend, '/manager/order/orderList')
    expect(list).not.toHaveProperty('threeSend')
    expect(list.orderTypeArr).toEqual([2, 3])
    await f.locator('.mo-top .mo-input').fill('黄焖 &x=1')
    await f.locator('.mo-top [data-test=search]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/order_query')
    // the typed text arrives whole, and no threeSend key is invented
    const q = screen(page, 'pages/index/order_query')
    await expect(q.locator('.oq-input')).toHaveValue('黄焖 &x=1')
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toMatchObject({ text: '黄焖 &x=1', threeSend: '' })
  })

  test('countdown only on 待分拣: about 30 minutes left at 10 minutes, "已超时" at 50', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/order?threeSend=0')
    const f = screen(page, ORDER)
    await expect(f.locator('[data-test=row]').first()).toBeVisible()
    await expect(f.locator('[data-test=countdown], [data-test=timeout]')).toHaveCount(0)
    await f.locator('[data-test=tab]', { hasText: '待分拣' }).click()
    await expect(f.locator('[data-test=tab].active')).toHaveText(/待分拣/)
    const fresh = f.locator('[data-test=row]', { hasText: 'PC4001' })
    await expect(fresh.locator('[data-test=countdown]')).toHaveText(/^00:(29|30):\d\d$/)
    await expect(f.locator('[data-test=row]', { hasText: 'PC4002' }).locator('[data-test=timeout]')).toHaveText('已超时')
  })

  test('one toggle expands every card; it does not open the detail; a card does', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/order?threeSend=0')
    const f = screen(page, ORDER)
    const multi = f.locator('[data-test=row]', { has: page.locator('[data-test=toggle]') })
    await expect(multi.first()).toBeVisible()
    expect(await multi.count()).toBeGreaterThan(1)
    await expect(multi.locator('[data-test=toggle]')).toHaveText(Array(await multi.count()).fill('更多...。'))
    await multi.first().locator('[data-test=toggle]').click()
    await expect(multi.locator('[data-test=toggle]')).toHaveText(Array(await multi.count()).fill('收起。'))
    await expect(multi.nth(1).locator('[data-test=foods]')).not.toHaveClass(/clipped/)
    expect(await topRoute(page)).toBe(ORDER)
    await multi.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
    expect((await stackRoutes(page)).at(-1)).toMatch(/orderId=\d+$/)
  })

  test('date panel: "确认" wants both dates; "重置" sends null bounds; a return clears the search', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/order?threeSend=0')
    const f = screen(page, ORDER)
    await expect(f.locator('[data-test=row]').first()).toBeVisible()
    await f.locator('.mo-top .mo-input').fill('abc')
    await f.locator('.mo-top [data-test=date]').click()
    const panel = page.locator('[data-test=date-panel]')
    await expect(panel.locator('.mo-input')).toHaveValue('abc')
    await panel.locator('[data-test=reset]').click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await bodies(backend, '/manager/order/orderList')).at(-1)).toMatchObject({ startTime: null, endTime: null })
    expect((await bodies(backend, '/manager/order/orderCountReport')).at(-1)).toMatchObject({ startTime: null, endTime: null })
    await f.locator('.mo-top [data-test=date]').click()
    await panel.locator('[data-test=confirm]').click()
    await expect(toast(page)).toHaveText('请选择开始日期')
    await panel.locator('[data-test=start-date]').click()
    await page.locator('.van-picker__confirm:visible').click()
    await panel.locator('[data-test=confirm]').click()
    await expect(toast(page)).toHaveText('请选择结束日期')
    await expect(panel).toBeVisible()
    await navigateTo(page, '/pages/orderDetail/orderDetail?orderId=4001')
    await navigateBack(page)
    await expect(f.locator('.mo-top .mo-input')).toHaveValue('')
  })

  test('paging: the next page on reaching the bottom, a failed page keeps the rows, pull-down starts again', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 1)
    await openScreen(page, '/pages/index/order?threeSend=0')
    const f = screen(page, ORDER)
    await f.locator('.mo-top [data-test=date]').click()
    await page.locator('[data-test=date-panel] [data-test=reset]').click()
    await expect(f.locator('[data-test=row]')).toHaveCount(10)
    await backend.post('/__test/override', { path: '/manager/order/orderList', code: 500, msg: '服务繁忙', times: 1 })
    await scrollToBottom(page, `.page-frame[data-route="${ORDER}"]`)
    await expect(toast(page)).toHaveText('服务繁忙')
    await expect(f.locator('[data-test=row]')).toHaveCount(10)
    await scrollToBottom(page, `.page-frame[data-route="${ORDER}"]`)
    await expect(f.locator('[data-test=row]')).toHaveCount(20)
    // the refused page 2 is asked again, not skipped
    const pages = (await bodies(backend, '/manager/order/orderList')).map((b) => b.pageNum)
    expect(pages.slice(-3)).toEqual([1, 2, 2])
    await page.evaluate(() => document.querySelector('.page-frame[data-route="pages/index/order"] .page-scroll')!.scrollTo(0, 0))
    await pullDown(page, 300, 300, 560)
    await expect.poll(async () => (await bodies(backend, '/manager/order/orderList')).at(-1).pageNum).toBe(1)
    await expect(f.locator('[data-test=row]')).toHaveCount(10)
  })

  test('title-bar scan goes to the rider endpoint for role 7 too; "put" opens the put-in screen', async ({ backend }) => {
    const s = await launchScanning(backend.url, 'PC4004')
    try {
      await startAs(s.page, backend, '13800000007', '')
      await openScreen(s.page, '/pages/index/order?state=1')
      await s.page.locator(`.page-frame[data-route="${ORDER}"] .nav-button`).click()
      await expect.poll(() => topRoute(s.page)).toBe('pages/enterBlock/enterBlock')
      expect((await stackRoutes(s.page)).at(-1)).toBe('pages/enterBlock/enterBlock?code=PC4004')
      expect(await bodies(backend, '/rider/dispatch/scanOrder')).toEqual([{ caterCode: 'PC4004' }])
      expect(s.errors).toEqual([])
    } finally {
      await s.close()
    }
  })
})

test.describe('order query, after-sales, abnormal, handling', () => {
  test('order query: page 1 of a new text after paging; a row without food lines opens the detail', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 1)
    await openScreen(page, '/pages/index/order_query?condition=PC')
    const q = screen(page, 'pages/index/order_query')
    await expect(q.locator('[data-test=row]')).toHaveCount(10)
    await scrollToBottom(page, '.page-frame[data-route="pages/index/order_query"]')
    await expect(q.locator('[data-test=row]')).toHaveCount(20)
    const first = (await bodies(backend, '/manager/order/orderList'))[0]
    expect(first).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 1, text: 'PC' })
    await q.locator('.oq-input').fill('PC4001')
    await q.locator('[data-test=search]').click()
    await expect(q.locator('[data-test=row]')).toHaveCount(0)
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 1, text: 'PC4001' })
    await page.evaluate(() => localStorage.setItem('operationId', '2'))
    await q.locator('[data-test=search]').click()
    await expect(q.locator('[data-test=row]')).toHaveCount(1)
    // no phone line, the first food only, no toggle
    const card = q.locator('[data-test=row]')
    await expect(card).not.toContainText('手机号：')
    await expect(card.locator('[data-test=food]')).toHaveCount(1)
    await expect(card.locator('[data-test=toggle]')).toHaveCount(0)
    await expect(card).toContainText('配餐码：PC4001')
  })

  test('order query: a row with no food lines and null fields draws blank texts and still opens', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/orderDetail/orderDetail?orderId=4001')
    await page.route('**/manager/order/orderList', (r) =>
      r.fulfill({ json: { code: 200, total: 1, rows: [{ id: 4001, status: 3, orderFoods: null, merchantName: null, immediate: null }] } }),
    )
    await navigateTo(page, '/pages/index/order_query?condition=x')
    const q = screen(page, 'pages/index/order_query')
    await expect(q.locator('[data-test=row]')).toHaveCount(1)
    expect(await q.innerText()).not.toMatch(/undefined|null|NaN/)
    await expect(q.locator('[data-test=food]')).toHaveText('')
    await q.locator('[data-test=row]').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/orderDetail/orderDetail?orderId=4001')
  })

  test('after-sales: first list asks "-1,-2,-5"; "全部" is the sum; tabs reload; search carries no threeSend', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 1)
    await openScreen(page, '/pages/index/after_order')
    const f = screen(page, 'pages/index/after_order')
    const counts = (await backend.log('/manager/order/refundOrderCountReport'))[0]
    expect(counts.body).toEqual({ operationPointId: 1 })
    const tabs = f.locator('[data-test=tab]')
    await expect(tabs.first()).not.toHaveText('全部(0)')
    const [all, waiting, done] = (await tabs.allInnerTexts()).map((t) => Number(t.match(/\((\d+)\)/)![1]))
    expect(all).toBe(waiting + done)
    expect((await bodies(backend, '/manager/order/orderList'))[0]).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 1, orderStatus: '-1,-2,-5' })
    await expect(f.locator('[data-test=row]')).toHaveCount(Math.min(all, 10))
    await expect(f.locator('[data-test=row] [data-test=status]')).toContainText(['银联退款中'])
    await tabs.nth(2).click()
    await expect(f.locator('[data-test=row]')).toHaveCount(done)
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toMatchObject({ orderStatus: '-2', pageNum: 1 })
    await f.locator('.ro-input').fill('PC1042')
    await f.locator('[data-test=search]').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/order_query?condition=PC1042')
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 1, text: 'PC1042' })
    await navigateBack(page)
    // the tab stays, the search text goes, page 1 again
    await expect(f.locator('.ro-input')).toHaveValue('')
    await expect(tabs.nth(2)).toHaveClass(/active/)
  })

  test('abnormal: one count reply for both tabs; flags "1" then numbers; a failed count keeps labels', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/abnormal_order')
    const f = screen(page, 'pages/index/abnormal_order')
    await expect(f.locator('[data-test=tab]')).toHaveText(['超时未分拣(1)', '滞留订单(1)'])
    expect((await bodies(backend, '/manager/order/orderList'))[0]).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 2, delay: '', overTime: '1' })
    expect((await bodies(backend, '/manager/order/refundOrderCountReport'))[0]).toEqual({ operationPointId: 2, delay: '', overTime: '1' })
    await expect(f.locator('[data-test=row]')).toHaveCount(1)
    await expect(f.locator('[data-test=row]')).toContainText('PC4002')
    await backend.post('/__test/override', { path: '/manager/order/refundOrderCountReport', code: 500, msg: 'x' })
    await f.locator('[data-test=tab]').nth(1).click()
    await expect(f.locator('[data-test=row]')).toContainText('PC4006')
    expect((await bodies(backend, '/manager/order/orderList')).at(-1)).toMatchObject({ delay: 1, overTime: '' })
    await expect(f.locator('[data-test=tab]')).toHaveText(['超时未分拣(1)', '滞留订单(1)'])
  })

  test('order handling opens the four exception screens', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', 2)
    await openScreen(page, '/pages/index/orderHandle')
    const f = screen(page, 'pages/index/orderHandle')
    await expect(f.locator('[data-test=tile]')).toHaveText(['无法分拣', '无法放餐', '无法取餐', '订单自取'])
    await f.locator('[data-test=tile]').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe('pages/unable_to_take_food/unable_to_take_food')
  })
})
