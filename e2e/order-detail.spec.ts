// The order detail: its conditional sheet and the after-sales refund.
import { test, expect, signIn, topRoute, type Backend, navigateBack, navigateTo, openScreen, startAs, tapsOpen, screen } from './fixtures'

const DETAIL = 'pages/orderDetail/orderDetail'

const raw = (backend: Backend, id: number, record: Record<string, unknown>) => backend.post('/__test/orders/raw', { id, record })

const BASE = {
  orderSerial: '088',
  status: 5,
  orderNo: 'TV0001',
  merchantName: '湘味小厨',
  merchantAddress: '一食堂二楼',
  merchantPhone: '13900001001',
  receiveUserName: '张同学',
  receiveUserPhone: '13700001234',
  fetchName: '图书馆取餐点',
  orderType: 1,
  immediate: 0,
  payTime: '2026-12-28 11:00:00',
}

const SHEETS: { name: string; record: Record<string, unknown>; has: string[]; hasNot: string[] }[] = [
  {
    name: 'platform delivery into a cabinet',
    record: { threeSend: 0, putTime: '2026-12-28 11:40:00', gridList: [{ num: '03' }, { num: '04' }], orgSendType: 3, riderName: '李骑手', riderPhone: '13800000002' },
    has: ['配送信息', '配送方:平台', '入柜时间:2026-12-28 11:40:00', '档格号:03,04', '变更前配送方:平台', '配送人员:李骑手', '图书馆取餐点', '配餐时间：尽快送达'],
    hasNot: ['商户名称:', '就餐方式：', '校园骑士名字:'],
  },
  {
    name: 'no delivery party and no rider',
    record: { threeSend: null, orgSendType: 0, caterCode: '' },
    has: ['订单编号:TV0001', '支付时间:2026-12-28 11:00:00'],
    hasNot: ['配送信息', '配送方:', '变更前配送方:', '配餐码:', '下单时间:'],
  },
  {
    name: 'eat-in order with a put-in time',
    record: { orderType: 2, putTime: '2026-12-28 11:40:00', immediate: 1, businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00' },
    has: ['就餐方式：店内就餐', '到店时间：2026-12-28 11:30:00 - 12:00:00', '配送信息'],
    hasNot: ['入柜时间:', '配餐时间：', '图书馆取餐点'],
  },
  {
    name: 'merchant delivery changed from a campus rider',
    record: { threeSend: 1, orgSendType: 2, orderFoods: [] },
    has: ['配送方:商户', '商户名称:湘味小厨', '变更前配送方:校园骑士', '餐品'],
    hasNot: ['配送人员:'],
  },
  {
    name: 'campus rider under both pairs of labels',
    record: { threeSend: 2, schoolRiderId: 9, schoolRiderName: '周校园', schoolRiderPhone: '13600009001', orderFoods: [{ foodName: '炸酱面', foodSepcNames: '中份', price: 16, count: 2 }] },
    has: ['配送方:校园骑士', '校园骑士名字:周校园', '校园骑士手机号:13600009001', '配送人员:周校园', '配送手机:13600009001', '炸酱面(中份)', '￥16', 'x2'],
    hasNot: ['变更前配送方:'],
  },
]

test('the sheet shows its conditional rows by the record', async ({ page, backend }) => {
  for (const [i, c] of SHEETS.entries()) await raw(backend, 1700 + i, { ...BASE, ...c.record })
  await signIn(page, backend, '13800000001')
  await page.goto('/')
  await expect(page.locator('[data-test=tab-bar]')).toBeVisible()
  for (const [i, c] of SHEETS.entries()) {
    await navigateTo(page, '/pages/orderDetail/orderDetail?orderId=' + (1700 + i))
    const sheet = screen(page, DETAIL)
    await expect(sheet.getByText('订单编号:'), c.name).toBeVisible()
    const text = (await sheet.innerText()).replace(/\n/g, '')
    for (const t of c.has) expect(text, `${c.name}: ${t}`).toContain(t)
    for (const t of c.hasNot) expect(text, `${c.name}: no ${t}`).not.toContain(t)
    expect(text).not.toMatch(/undefined|null|NaN/)
    // no amounts and no refund for anyone but the after-sales service
    expect(text).not.toContain('配送费:')
    await expect(sheet.locator('[data-test=refund]')).toHaveCount(0)
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  }
})

test('a failed load shows its message and no sheet', async ({ page, backend }) => {
  await startAs(page, backend, '13800000007')
  await openScreen(page, '/pages/orderDetail/orderDetail?orderId=99999')
  const sheet = screen(page, DETAIL)
  await expect(page.locator('.van-dialog')).toContainText('订单不存在')
  await expect(sheet.locator('.od-card')).toHaveCount(0)
})

for (const [status, allowed] of [
  [1, true], [3, true], [4, true], [5, true], [6, true], [7, true], ['6', true],
  [8, false], [2, false], [0, false], [-1, false],
] as const) {
  test(`after-sales service, status ${JSON.stringify(status)}: refund ${allowed ? 'offered' : 'not offered'}`, async ({ page, backend }) => {
    await raw(backend, 1750, { ...BASE, status, sendPrice: 2, equipmentFeeUser: 0, totalPrice: 30, realPrice: 29 })
    await startAs(page, backend, '13800000007')
    await openScreen(page, '/pages/orderDetail/orderDetail?orderId=1750')
    const sheet = screen(page, DETAIL)
    await expect(sheet.getByText('订单编号:')).toBeVisible()
    await expect(sheet.locator('[data-test=refund]')).toHaveCount(allowed ? 1 : 0)
    const text = await sheet.innerText()
    for (const t of ['配送费:', '订单总金额:', '实际支付:']) expect(text.includes(t)).toBe(allowed)
    // a zero cabinet fee has no row
    expect(text).not.toContain('设备使用费(用户):')
  })
}

test('"骑士" is offered only for a campus rider who may be fined', async ({ page, backend }) => {
  await raw(backend, 1760, { ...BASE, threeSend: 2, schoolRiderId: 9, employFlag: 0 })
  await raw(backend, 1761, { ...BASE, threeSend: 2, schoolRiderId: 9, employFlag: 1 })
  await raw(backend, 1762, { ...BASE, threeSend: 0, schoolRiderId: 9 })
  await startAs(page, backend, '13800000007')
  await openScreen(page, '/pages/orderDetail/orderDetail?orderId=1760')
  let sheet = screen(page, DETAIL)
  const bearers = () => page.locator('[data-test=bearer]:visible')
  await sheet.locator('[data-test=refund]').click()
  await expect(bearers()).toHaveText(['平台', '商户', '骑士', '无责'])
  for (const id of [1761, 1762]) {
    await page.locator('[data-test=refund-popup]').getByRole('button', { name: '取消' }).click()
    await navigateBack(page)
    await navigateTo(page, '/pages/orderDetail/orderDetail?orderId=' + id)
    sheet = screen(page, DETAIL)
    await expect(sheet.locator('[data-test=refund]')).toBeVisible()
    // "退款" is behind the app-wide 300 ms repeat-tap guard
    await tapsOpen(page)
    await sheet.locator('[data-test=refund]').click()
    await expect(bearers()).toHaveText(['平台', '商户', '无责'])
  }
})

test('refund: checks, cancel, a refusal keeps the popup, success goes back', async ({ page, backend }) => {
  await raw(backend, 1770, { ...BASE, threeSend: 2, schoolRiderId: 9, employFlag: 0, schoolRiderName: '周校园', equipmentFeeUser: 0.5, sendPrice: 2, totalPrice: 30, realPrice: 29 })
  await startAs(page, backend, '13800000007')
  await openScreen(page, '/pages/orderDetail/orderDetail?orderId=1770')
  const sheet = screen(page, DETAIL)
  await expect(sheet).toContainText('设备使用费(用户):0.5')
  const popup = page.locator('[data-test=refund-popup]')
  const bearer = (name: string) => popup.locator('[data-test=bearer]', { hasText: name })
  await sheet.locator('[data-test=refund]').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写完整数据')).toBeVisible()
  // the rider needs a fine
  await bearer('骑士').click()
  await popup.getByPlaceholder('请输入退款原因').fill('餐品洒漏')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写罚款金额', { exact: true })).toBeVisible()
  await popup.getByPlaceholder('请输入罚款金额').fill('5')
  // "取消" clears the reason and the choice; the fine stays
  await popup.getByRole('button', { name: '取消' }).click()
  await tapsOpen(page)
  await sheet.locator('[data-test=refund]').click()
  await expect(popup.locator('.od-bearer.checked')).toHaveCount(0)
  await expect(popup.getByPlaceholder('请输入退款原因')).toHaveValue('')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写完整数据')).toBeVisible()
  await bearer('骑士').click()
  await expect(popup.getByPlaceholder('请输入罚款金额')).toHaveValue('5')
  // then the platform: the typed fine goes along with channel "1"
  await bearer('平台').click()
  await popup.getByPlaceholder('请输入退款原因').fill('   ')
  await backend.post('/__test/override', { path: '/customer/refund/refund', code: 500, msg: '退款服务繁忙', times: 1 })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退款吗？')
  await expect(page.locator('.van-dialog')).toContainText('是否退款')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退款服务繁忙')).toBeVisible()
  await expect(popup).toBeVisible()
  await expect(popup.locator('.od-bearer.checked')).toHaveText('平台')
  await tapsOpen(page)
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退款中，请稍后刷新订单查看')).toBeVisible()
  const sent = (await backend.log('/customer/refund/refund')).map((r) => r.body)
  expect(sent).toEqual([
    { orderId: 1770, channel: '1', userReason: '   ', schoolRiderPunish: '5' },
    { orderId: 1770, channel: '1', userReason: '   ', schoolRiderPunish: '5' },
  ])
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  const orders = (await backend.get('/__test/db/orders')) as { id: number; status: number }[]
  expect(orders.find((o) => o.id === 1770)?.status).toBe(-1)
})

test('a refund without touching the fine field sends no fine', async ({ page, backend }) => {
  await startAs(page, backend, '13800000007')
  await openScreen(page, '/pages/orderDetail/orderDetail?orderId=1020')
  const sheet = screen(page, DETAIL)
  await sheet.locator('[data-test=refund]').click()
  const popup = page.locator('[data-test=refund-popup]')
  await popup.locator('[data-test=bearer]', { hasText: '商户' }).click()
  await popup.getByPlaceholder('请输入退款原因').fill('商户出餐慢')
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退款中，请稍后刷新订单查看')).toBeVisible()
  expect((await backend.log('/customer/refund/refund')).map((r) => r.body)).toEqual([{ orderId: 1020, channel: '2', userReason: '商户出餐慢' }])
})
