// The food-box screens against the stand-in's boxes: dispatch and binding, urgent
// boxes, moving orders between boxes, the orders of a box.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topRoute, type Backend, navigateBack, navigateTo, openScreen, settled, startAs, screen, dialog } from './fixtures'
import { launchScanning } from './scan'

const tiles = (page: Page) => screen(page).locator('[data-test=box-tile]')
const ccDialog = (page: Page) => page.locator('.cc-dialog-mask')

/** the requests for the orders of one box (the entry screen's own list asks the same endpoints) */
const boxOrderAsks = async (backend: Backend, path: string) => (await backend.log(path)).filter((r) => r.body && 'boxLinkId' in r.body)

const boxCount = async (backend: Backend, serial: string) =>
  ((await backend.get('/__test/boxes/list')) as any[]).find((b) => b.serialNumber === serial)?.count

test('a box tile fills 165 units for 6 of 12, and the whole track for 15 of 12 or for orders without capacity', async ({ page, backend }) => {
  const box = (id: number, count: number, capacity: number | null) => ({
    id,
    boxLinkId: 900 + id,
    serialNumber: 'x90' + id,
    count,
    capacity,
    sortPointName: '一号分拣点',
    sortSerialNumber: 'S001',
    fetchPointName: '图书馆取餐点',
    fetchSerial: 'F001',
  })
  await backend.post('/__test/override', {
    path: '/sorter/dispatch/orderExpressBoxList/PC-URGENT',
    code: 200,
    msg: '查询成功',
    data: [box(1, 6, 12), box(2, 15, 12), box(3, 4, null), box(4, 4, 0), box(5, 0, 12)],
  })
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/orderExpressBoxList/orderExpressBoxList?caterCode=PC-URGENT')
  await expect(tiles(page)).toHaveCount(5)
  const bars = screen(page).locator('[data-test=fill-bar]')
  expect(await bars.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-units'))))).toEqual([165, 330, 330, 330, 0])
  // drawn at that size: 750 units make the 375 px wide screen
  const px = await bars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width * 10) / 10))
  expect(px).toEqual([82.5, 165, 165, 165, 0])
  await expect(tiles(page).nth(0)).toContainText('容量剩余 6/12')
  await expect(tiles(page).nth(0)).toContainText('编号：x901')
  await expect(tiles(page).nth(2)).toContainText('容量剩余 4/')
})

test('urgent boxes: the place lines open only the place dialog; a confirmed put goes out and the list stays for another box', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/orderExpressBoxList/orderExpressBoxList?caterCode=PC-URGENT')
  // the loads for its pick-up point with room: x1004 has one place left
  await expect(tiles(page)).toHaveCount(4)
  expect(await tiles(page).locator('.bt-serial').allTextContents()).toEqual(['编号：x1001', '编号：x1003', '编号：x1004', '编号：x1011'])

  await tiles(page).nth(0).locator('[data-test=place]').click()
  const place = page.locator('[data-test=place-dialog]')
  await expect(place).toContainText('分拣点名称：一号分拣点')
  await expect(place).toContainText('分拣点编号：S001')
  await expect(place).toContainText('取餐点名称：图书馆取餐点')
  await expect(place).toContainText('取餐点编号：F001')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await ccDialog(page).getByRole('button', { name: '我知道了' }).click()
  await expect(place).toHaveCount(0)

  await tiles(page).nth(0).locator('[data-test=put]').click()
  await expect(dialog(page)).toContainText('确定将配餐码为PC-URGENT的订单放入餐箱x1001吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await settled(page)
  expect(await backend.log('/sorter/dispatch/sorterUpdateOrder')).toHaveLength(0)

  const before = await boxCount(backend, 'x1001')
  await tiles(page).nth(0).locator('[data-test=put]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await backend.log('/sorter/dispatch/sorterUpdateOrder')).length).toBe(1)
  // the urgent order is in that box now
  await expect.poll(() => boxCount(backend, 'x1001')).toBe(before + 1)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(tiles(page)).toHaveCount(4)

  await tiles(page).nth(1).locator('[data-test=put]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await backend.log('/sorter/dispatch/sorterUpdateOrder')).length).toBe(2)
  const sent = await backend.log('/sorter/dispatch/sorterUpdateOrder')
  expect(sent.map((r) => r.body)).toEqual([
    { caterCode: 'PC-URGENT', boxId: 1, orderExpress: true },
    { caterCode: 'PC-URGENT', boxId: 3, orderExpress: true },
  ])
  expect(await topRoute(page)).toBe('pages/orderExpressBoxList/orderExpressBoxList')
})

test('without a code the urgent boxes and the transfer alert "没有找到订单信息" and load nothing', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  for (const route of ['/pages/orderExpressBoxList/orderExpressBoxList', '/pages/transfer_order/transfer_order']) {
    await openScreen(page, route)
    await expect(dialog(page)).toContainText('没有找到订单信息')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-test=empty]')).toHaveCount(0)
    await navigateBack(page)
  }
  expect(await backend.log('/sorter/dispatch/orderExpressBoxList')).toHaveLength(0)
  expect(await backend.log('/rider/dispatch/orderShiftBox')).toHaveLength(0)
})

test('moving the orders of a box changes both boxes\' counts and goes back', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await navigateTo(page, '/pages/abnormal_operation/abnormal_operation')
  await openScreen(page, '/pages/transfer_order/transfer_order?caterCode=x1001')
  // x1004 (11 of 12) has no room for the six orders of x1001
  await expect(tiles(page)).toHaveCount(2)
  expect(await tiles(page).locator('.bt-serial').allTextContents()).toEqual(['编号：x1003', '编号：x1011'])
  await expect(tiles(page).first()).toContainText('容量剩余 3/20')
  await expect(tiles(page).first()).toContainText('放入餐品')
  expect((await backend.log('/rider/dispatch/orderShiftBox'))[0].body).toEqual({ date: 'x1001' })

  await tiles(page).first().locator('[data-test=put]').click()
  await expect(dialog(page)).toContainText('确定将餐箱编码为x1001里的订单放入餐箱x1003吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('已将6单转移至x1003号餐箱')
  expect(await boxCount(backend, 'x1001')).toBe(0)
  expect(await boxCount(backend, 'x1003')).toBe(9)
  const [shift] = await backend.log('/rider/dispatch/orderShift')
  expect(shift.path).toMatch(/^\/rider\/dispatch\/orderShift\/\d+\/\d+$/)
  expect(shift.hasBody).toBe(false)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/abnormal_operation/abnormal_operation')
})

test('a refused move alerts the reason and stays', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await openScreen(page, '/pages/transfer_order/transfer_order?caterCode=x1001')
  await expect(tiles(page)).toHaveCount(2)
  const link = (await backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1001').boxLinkId
  const to = (await backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1003').boxLinkId
  await backend.post('/__test/override', { path: `/rider/dispatch/orderShift/${link}/${to}`, code: 500, msg: '目标餐箱容量不足' })
  await tiles(page).first().locator('[data-test=put]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('目标餐箱容量不足')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  expect(await topRoute(page)).toBe('pages/transfer_order/transfer_order')
  expect(await boxCount(backend, 'x1001')).toBe(6)
})

test('the orders of a box ask by its load, with orderStatus only for roles 3 and 4 from the tab of status 5', async ({ page, backend }) => {
  const box = (await backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1005')
  const url = (status: number) => '/pages/food_box_order/food_box_order?boxInfo=' + encodeURIComponent(JSON.stringify(box)) + '&orderStatus=' + status

  await startAs(page, backend, '13800000003')
  await openScreen(page, url(5))
  await expect(screen(page).locator('[data-test=box-serial]')).toHaveText('箱子编号: x1005')
  await expect(screen(page)).toContainText('取餐点:实验楼取餐点')
  await expect(screen(page).locator('[data-test=box-count]')).toHaveText('4')
  await expect(screen(page)).toContainText('骑手姓名:李骑手')
  await expect(screen(page)).toContainText('骑手手机:13800000002')
  await expect.poll(async () => (await boxOrderAsks(backend, '/loader/order/orderList')).length).toBe(1)
  await navigateBack(page)
  await openScreen(page, url(4))
  await expect.poll(async () => (await boxOrderAsks(backend, '/loader/order/orderList')).length).toBe(2)
  const sent = (await boxOrderAsks(backend, '/loader/order/orderList')).map((r) => r.body)
  expect(sent).toEqual([
    { pageNum: 1, pageSize: 100, boxLinkId: box.boxLinkId, orderStatus: '5' },
    { pageNum: 1, pageSize: 100, boxLinkId: box.boxLinkId },
  ])
})

test('the orders of a box for a sorter send no orderStatus and show the orders as cards', async ({ page, backend }) => {
  const box = (await backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1001')
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/food_box_order/food_box_order?boxInfo=' + encodeURIComponent(JSON.stringify(box)) + '&orderStatus=5')
  await expect.poll(async () => (await boxOrderAsks(backend, '/sorter/order/orderList')).length).toBe(1)
  expect((await boxOrderAsks(backend, '/sorter/order/orderList'))[0].body).toEqual({ pageNum: 1, pageSize: 100, boxLinkId: box.boxLinkId })
  await expect(screen(page).locator('[data-test=row]').first()).toBeVisible()
  // exactly the box's own orders
  await expect(screen(page).locator('[data-test=row]')).toHaveCount(box.count)
  await expect(screen(page)).not.toContainText('骑手姓名')
})

test('a box parameter that is no JSON leaves the screen usable and asks nothing', async ({ page, backend }) => {
  await startAs(page, backend, '13800000003')
  await openScreen(page, '/pages/food_box_order/food_box_order?boxInfo=' + encodeURIComponent('{"serialNumber": x1001') + '&orderStatus=5')
  await expect(screen(page).locator('[data-test=box-serial]')).toHaveText('箱子编号:')
  await expect(screen(page)).toContainText('订单列表')
  await expect(screen(page).locator('[data-test=row]')).toHaveCount(0)
  await settled(page)
  expect(await boxOrderAsks(backend, '/loader/order/orderList')).toHaveLength(0)
  // and the app goes on: back and on to another screen
  await navigateBack(page)
  await openScreen(page, '/pages/select_food_box/select_food_box')
  await expect(screen(page)).toContainText('可用餐箱')
})

test('food-box dispatch lists the points with their boxes; on a bound point "取消" of the warning sends nothing', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/food_box_distribution/food_box_distribution')
  const entries = screen(page).locator('[data-test=dispatch-entry]')
  await expect(entries).toHaveCount(4)
  expect(await entries.locator('[data-test=entry-box]').allTextContents()).toEqual(['x1001', 'x1002', '未绑定餐箱', 'x1008'])
  await expect(entries.nth(2).locator('img')).toHaveAttribute('src', '/static/image/food_box/box_1.png')
  await expect(entries.nth(0).locator('img')).toHaveAttribute('src', '/static/image/food_box/box_2.png')

  await entries.nth(0).getByRole('button', { name: '扫一扫' }).click()
  await expect(ccDialog(page)).toContainText('取餐点已绑定餐箱，是否换绑为当前餐箱')
  await ccDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(ccDialog(page)).toHaveCount(0)
  await expect(page.locator('.scanner-view')).toHaveCount(0)
  expect(await backend.log('/sorter/dispatch/bindBoxToFetchPoint')).toHaveLength(0)

  // a pull-down loads the points again and ends its animation
  await page.mouse.move(187, 200)
  await page.mouse.down()
  await page.mouse.move(187, 300, { steps: 5 })
  await page.mouse.move(187, 420, { steps: 5 })
  await page.mouse.up()
  await expect.poll(async () => (await backend.log('/sorter/dispatch/list')).length).toBe(2)
  await expect(screen(page).locator('.pull-indicator .van-loading')).toHaveCount(0)
  await expect(entries).toHaveCount(4)
})

/**
 * Opens the sorter's box dispatch screen in a browser whose camera shows `code`, runs
 * `body` on it and checks that the page raised no error.
 */
async function onDispatchWithCamera(backend: Backend, code: string, body: (page: Page, entries: Locator) => Promise<void>) {
  const s = await launchScanning(backend.url, code)
  try {
    await startAs(s.page, backend, '13800000001')
    await openScreen(s.page, '/pages/food_box_distribution/food_box_distribution')
    const entries = screen(s.page).locator('[data-test=dispatch-entry]')
    await expect(entries).toHaveCount(4)
    await body(s.page, entries)
    expect(s.errors.map((e) => e.message)).toEqual([])
  } finally {
    await s.close()
  }
}

test.describe('with the camera', () => {
  test('binding a box to a point that has one warns first, then binds the scanned box and reloads', async ({ backend }) => {
    await onDispatchWithCamera(backend, 'x1009', async (page, entries) => {
      await entries.nth(0).getByRole('button', { name: '扫一扫' }).click()
      await expect(ccDialog(page)).toContainText('取餐点已绑定餐箱，是否换绑为当前餐箱')
      expect(await backend.log('/sorter/dispatch/bindBoxToFetchPoint')).toHaveLength(0)
      await ccDialog(page).getByRole('button', { name: '确定' }).click()

      await expect(ccDialog(page)).toContainText('餐箱已经绑定图书馆取餐点取餐点', { timeout: 15_000 })
      const [bind] = await backend.log('/sorter/dispatch/bindBoxToFetchPoint')
      expect(bind.path).toBe('/sorter/dispatch/bindBoxToFetchPoint/x1009/101')
      expect(bind.query).toEqual({ boxNo: 'x1009', fetchPointId: '101' })
      await expect(entries.nth(0).locator('[data-test=entry-box]')).toHaveText('x1009')
      expect(await backend.log('/sorter/dispatch/list')).toHaveLength(2)
      await ccDialog(page).getByRole('button', { name: '我知道了' }).click()
      await expect(ccDialog(page)).toHaveCount(0)
      // the box bound before still carries its orders to the point, sealed
      const before = (await backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1001')
      expect([before.status, before.count]).toEqual([2, 6])
    })
  })

  test('a point without a box scans at once; a refused binding shows its reason and leaves the points as they were', async ({ backend }) => {
    await onDispatchWithCamera(backend, 'x1005', async (page, entries) => {
      await entries.nth(2).getByRole('button', { name: '扫一扫' }).click()
      await expect(ccDialog(page)).toContainText('该餐箱正在配送中，无法绑定', { timeout: 15_000 })
      expect(await backend.log('/sorter/dispatch/list')).toHaveLength(1)
      expect(await entries.locator('[data-test=entry-box]').allTextContents()).toEqual(['x1001', 'x1002', '未绑定餐箱', 'x1008'])
    })
  })
})
