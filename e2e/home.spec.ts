// The entry screen and the field staff's order list against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, storage, topRoute, stackRoutes, navigateBack, navigateTo, reLaunch, startAs, scrollToBottom, settled, tapsOpen, toastsGone, tapBannersOldestFirst, pullDown, postAs, bodies } from './fixtures'
import { launchScanning } from './scan'

const HOME = '.page-frame[data-route="pages/index/homePage"]'
const rows = (page: Page) => page.locator(`${HOME} [data-test=row]`)

const ROLES = [
  { role: 1, phone: '13800000001', prefix: '/sorter', tabs: ['待分拣', '配送中', '超时未分拣'], active: '待分拣', menu: ['无法分拣'] },
  {
    role: 2,
    phone: '13800000002',
    prefix: '/rider',
    tabs: ['待分拣', '配送中', '待取餐', '超时未分拣', '滞留订单'],
    active: '配送中',
    menu: ['无法分拣', '无法放餐', '无法取餐', '订单自取'],
  },
  { role: 3, phone: '13800000003', prefix: '/loader', tabs: ['配送中', '待取餐', '滞留订单'], active: '配送中', menu: ['无法放餐', '无法取餐', '订单自取'] },
]
const KEYS: Record<string, string> = { 待分拣: 'noSort', 配送中: 'running', 待取餐: 'noTake', 超时未分拣: 'overTime', 滞留订单: 'delay' }

for (const r of ROLES) {
  test(`role ${r.role} sees its tabs, counts, rows and side menu`, async ({ page, backend }) => {
    const s = await startAs(page, backend, r.phone)
    await expect(rows(page).first()).toBeVisible()
    const tabs = page.locator(`${HOME} [data-test=tab]`)
    await expect(tabs).toHaveCount(r.tabs.length)
    const countReq = (await backend.log(`${r.prefix}/order/orderCountReport`))[0]
    expect(countReq.body).toMatchObject({ operationPointId: 1 })
    const counts = (await postAs(backend, s.token, `${r.prefix}/order/orderCountReport`, countReq.body)).data as Record<string, number>
    await expect(tabs).toHaveText(r.tabs.map((t) => `${t}(${counts[KEYS[t]]})`))
    await expect(page.locator(`${HOME} .hl-tab.active`)).toHaveText(new RegExp('^' + r.active))
    const first = (await bodies(backend, `${r.prefix}/order/orderList`))[0]
    expect(first).toMatchObject({ pageNum: 1, pageSize: 10, operationPointId: 1, text: '', fetchPointIds: [], sortPointIds: [] })
    expect(first.startTime).toMatch(/ 00:00:00$/)
    expect(first.endTime).toMatch(/ 23:59:59$/)
    // the side menu of exception screens by role
    await page.locator(`${HOME} .nav-button`).click()
    await expect(page.locator(`${HOME} [data-test=side-menu] .hp-menu-item`)).toHaveText(r.menu)
    await page.locator(`${HOME} [data-test=side-menu] .hp-menu-item`).first().click()
    await expect.poll(() => topRoute(page)).toBe(r.role === 1 || r.role === 2 ? 'pages/not_sort/not_sort' : 'pages/notPut/notPut')
  })
}

test('the delivery role has no tabs, rows, counts or menu, but its point pickers fill', async ({ page, backend }) => {
  await startAs(page, backend, '13800000004')
  await expect(page.locator(`${HOME} [data-test=bar-item]`)).toHaveText(['首页', '扫码', '消息', '我的'])
  await page.locator(`${HOME} [data-test=fetch-point]`).click()
  await expect(page.locator('.van-picker-column__item').first()).toHaveText('图书馆取餐点')
  await expect(page.locator('.van-picker-column__item').last()).toHaveText('全部')
  await page.getByRole('button', { name: '确认' }).click()
  await page.locator(`${HOME} .nav-button`).click()
  await expect(page.locator(`${HOME} [data-test=tab]`)).toHaveCount(0)
  await expect(page.locator(`${HOME} [data-test=empty]`)).toHaveCount(0)
  await expect(page.locator(`${HOME} [data-test=side-menu]`)).toHaveCount(0)
  expect(await backend.log('/loader/order')).toEqual([])
})

test('a new filter from page 3 asks page 1 once and replaces the rows', async ({ page, backend }) => {
  await backend.post('/__test/orders/add', { count: 30, status: 3, from: 1200 })
  await startAs(page, backend, '13800000001')
  await expect(rows(page)).toHaveCount(10)
  for (const n of [20, 30]) {
    await scrollToBottom(page, HOME)
    await expect(rows(page)).toHaveCount(n)
  }
  expect((await bodies(backend, '/sorter/order/orderList')).map((b) => b.pageNum)).toEqual([1, 2, 3])
  await backend.post('/__test/clear-log')
  await page.locator(`${HOME} [data-test=tab]`, { hasText: '配送中' }).click()
  await expect(rows(page).first().locator('[data-test=status]')).toHaveText('配送中')
  const after = await bodies(backend, '/sorter/order/orderList')
  expect(after).toHaveLength(1)
  expect(after[0]).toMatchObject({ pageNum: 1, orderStatus: 5, overTime: '', delay: '' })
  await expect(rows(page).locator('[data-test=status]', { hasNotText: '配送中' })).toHaveCount(0)
  // the host's page number went back to 1: the next bottom asks page 2 of the new tab
  await scrollToBottom(page, HOME)
  await settled(page)
  const next = await bodies(backend, '/sorter/order/orderList')
  expect(next.slice(1).map((b) => b.pageNum)).toEqual(next.length > 1 ? [2] : [])
})

test('reaching the bottom during a load asks one page only', async ({ page, backend }) => {
  await backend.post('/__test/orders/add', { count: 30, status: 3, from: 1200 })
  await startAs(page, backend, '13800000001')
  await expect(rows(page)).toHaveCount(10)
  await backend.post('/__test/override', { path: '/sorter/order/orderList', delayMs: 1200, times: 1 })
  await scrollToBottom(page, HOME)
  await scrollToBottom(page, HOME)
  await scrollToBottom(page, HOME)
  await expect(rows(page)).toHaveCount(20)
  expect((await bodies(backend, '/sorter/order/orderList')).map((b) => b.pageNum)).toEqual([1, 2])
})

test('a refused page keeps the rows and is asked again at the next bottom', async ({ page, backend }) => {
  await backend.post('/__test/orders/add', { count: 30, status: 3, from: 1200 })
  await startAs(page, backend, '13800000001')
  await expect(rows(page)).toHaveCount(10)
  await backend.post('/__test/override', { path: '/sorter/order/orderList', code: 500, msg: '列表繁忙', times: 1 })
  await scrollToBottom(page, HOME)
  await expect(page.getByText('列表繁忙')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator(`${HOME} [data-test=footer]`)).toHaveText('上拉加载更多')
  await scrollToBottom(page, HOME)
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page, HOME)
  await expect(rows(page)).toHaveCount(30)
  expect((await bodies(backend, '/sorter/order/orderList')).map((b) => b.pageNum)).toEqual([1, 2, 2, 3])
})

test('a search, a point and the date popup each start a new list with the right filters', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await expect(rows(page).first()).toBeVisible()
  await page.locator(`${HOME} .hl-top .hl-input`).fill('PC1002')
  await page.locator(`${HOME} .hl-top [data-test=search]`).click()
  await expect(rows(page)).toHaveCount(1)
  // a pick empties the search text and filters by that one point
  await page.locator(`${HOME} [data-test=fetch-point]`).click()
  await page.locator('.van-picker-column__item', { hasText: '实验楼取餐点' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator(`${HOME} .hl-top .hl-input`)).toHaveValue('')
  await expect(page.locator(`${HOME} [data-test=fetch-point]`)).toContainText('实验楼取餐点')
  let sent = await bodies(backend, '/sorter/order/orderList')
  expect(sent.map((b) => [b.text, b.fetchPointIds])).toEqual([
    ['', []],
    ['PC1002', []],
    ['', [103]],
  ])
  // the third list was asked for; its reply is drawn before the rows are compared
  await settled(page)
  const drawn = await rows(page).count()
  expect(drawn).toBeGreaterThan(0)
  await expect(rows(page).filter({ hasText: '实验楼取餐点' })).toHaveCount(drawn)
  // "重置" sends no range; "确认" without a start date refuses
  await page.locator(`${HOME} .hl-top [data-test=calendar]`).click()
  await page.locator('[data-test=date-popup]').getByRole('button', { name: '重置' }).click()
  await expect.poll(async () => (await bodies(backend, '/sorter/order/orderList')).length).toBe(4)
  sent = await bodies(backend, '/sorter/order/orderList')
  expect(sent[3]).toMatchObject({ startTime: null, endTime: null, fetchPointIds: [103] })
  await page.locator(`${HOME} .hl-top [data-test=calendar]`).click()
  await page.locator('[data-test=end-date]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('[data-test=date-popup]').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择开始日期')).toBeVisible()
  await expect(page.locator('[data-test=date-popup]')).toBeVisible()
  expect(await bodies(backend, '/sorter/order/orderList')).toHaveLength(4)
})

test('a list reply that arrives after a newer load started is dropped', async ({ page, backend }) => {
  await backend.post('/__test/override', { path: '/sorter/order/orderList', delayMs: 1500, times: 1 })
  await startAs(page, backend, '13800000001')
  // the first (slow) list is 待分拣; 配送中 is asked while it runs
  await page.locator(`${HOME} [data-test=tab]`, { hasText: '配送中' }).click()
  await expect(rows(page).first()).toBeVisible()
  await settled(page)
  const statuses = await rows(page).locator('[data-test=status]').allTextContents()
  expect(statuses.length).toBeGreaterThan(0)
  expect(new Set(statuses)).toEqual(new Set(['配送中']))
  await expect(page.locator(`${HOME} [data-test=tab]`).nth(1)).toHaveText(/^配送中\(\d+\)$/)
})

test('countdowns: paid 10 minutes ago shows about 30 minutes left, 45 minutes ago "已超时", none on 配送中', async ({ page, backend }) => {
  await backend.post('/__test/orders/add', {
    orders: [
      { id: 1500, status: 3, payAgoMs: 10 * 60_000, caterCode: 'CD-TEN' },
      { id: 1501, status: 3, payAgoMs: 45 * 60_000, caterCode: 'CD-LATE' },
    ],
  })
  await startAs(page, backend, '13800000001')
  await page.locator(`${HOME} .hl-top .hl-input`).fill('CD-')
  await page.locator(`${HOME} .hl-top [data-test=search]`).click()
  await expect(rows(page)).toHaveCount(2)
  const ten = page.locator(`${HOME} [data-test=row][data-id="1500"]`)
  await expect(ten.locator('[data-test=countdown]')).toHaveText(/^00:(29|30):\d\d$/)
  const before = await ten.locator('[data-test=countdown]').textContent()
  await expect(ten.locator('[data-test=countdown]')).not.toHaveText(before!, { timeout: 3000 })
  const late = page.locator(`${HOME} [data-test=row][data-id="1501"]`)
  await expect(late.locator('[data-test=timeout]')).toHaveText('已超时')
  await expect(late.locator('[data-test=status]')).toHaveText('超时未分拣')
  await page.locator(`${HOME} .hl-top .hl-input`).fill('')
  await page.locator(`${HOME} [data-test=tab]`, { hasText: '配送中' }).click()
  await expect(rows(page).first().locator('[data-test=status]')).toHaveText('配送中')
  await expect(page.locator(`${HOME} [data-test=countdown], ${HOME} [data-test=timeout]`)).toHaveCount(0)
})

test('the shared expand flag opens every card, and the toggle does not open the detail', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  const toggles = page.locator(`${HOME} [data-test=toggle]`)
  await expect(toggles.first()).toHaveText('更多....')
  await toggles.first().click()
  await expect(toggles).toHaveText(Array(await toggles.count()).fill('收起.'))
  expect(await topRoute(page)).toBe('pages/index/homePage')
  await rows(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
})

test('hide and show rebuild the list on its starting tab with an empty search', async ({ page, backend }) => {
  await startAs(page, backend, '13800000002')
  await expect(rows(page).first()).toBeVisible()
  await page.locator(`${HOME} [data-test=tab]`, { hasText: '待取餐' }).click()
  await page.locator(`${HOME} .hl-top .hl-input`).fill('abc')
  await navigateTo(page, '/pages/orderDetail/orderDetail?orderId=1001')
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
  await backend.post('/__test/clear-log')
  await navigateBack(page)
  await expect(page.locator(`${HOME} .hl-tab.active`)).toHaveText(/^配送中/)
  await expect(page.locator(`${HOME} .hl-top .hl-input`)).toHaveValue('')
  const [b] = await bodies(backend, '/rider/order/orderList')
  expect(b).toMatchObject({ pageNum: 1, orderStatus: 5, text: '' })
})

// the entry screen is drawn with the stored role's tab from its first render: its data is still asked once
for (const r of [
  { phone: '13800000001', paths: ['/sorter/order/orderList', '/sorter/order/orderCountReport'] },
  { phone: '13800000005', paths: ['/manager/report'] },
]) {
  test(`role ${r.phone.slice(-1)}: the start and a restart at the entry screen each ask the home tab's data once`, async ({ page, backend }) => {
    await startAs(page, backend, r.phone)
    for (const restart of [false, true]) {
      if (restart) {
        await backend.post('/__test/clear-log')
        await reLaunch(page, '/pages/index/homePage')
      }
      await settled(page)
      for (const path of r.paths) expect(await backend.log(path), path).toHaveLength(1)
    }
  })
}

test('scanning by role: sorter sorts, rider opens the put-in screen on "put", delivery does nothing', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC1001')
  try {
    const page = s.page
    const scan = () => page.locator(`${HOME} [data-test=bar-item]`, { hasText: '扫码' }).click()
    // role 1: the sorting endpoint; the reply's msg shows and the order leaves 待分拣
    await startAs(page, backend, '13800000001')
    await scan()
    await expect(page.getByText('分拣成功')).toBeVisible()
    expect((await backend.log('/sorter/dispatch/sorterUpdateOrder')).map((r) => r.body)).toEqual([{ caterCode: 'PC1001' }])
    const db = (await backend.get('/__test/db/orders')) as { id: number; status: number }[]
    expect(db.find((o) => o.id === 1001)?.status).toBe(4)
    // a second scan of the same code: the back end's refusal shows too
    await toastsGone(page)
    await tapsOpen(page)
    await scan()
    await expect(page.getByText('该订单不是待分拣状态')).toBeVisible()
    expect(await backend.log('/rider/dispatch/scanOrder')).toEqual([])
  } finally {
    await s.close()
  }
})

test('scanning as a rider opens the put-in route with the code on "put"', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC1020')
  try {
    await startAs(s.page, backend, '13800000002')
    await s.page.locator(`${HOME} [data-test=bar-item]`, { hasText: '扫码' }).click()
    await expect.poll(() => topRoute(s.page)).toBe('pages/enterBlock/enterBlock')
    expect((await stackRoutes(s.page)).pop()).toBe('pages/enterBlock/enterBlock?code=PC1020')
    expect((await backend.log('/rider/dispatch/scanOrder')).map((r) => r.body)).toEqual([{ caterCode: 'PC1020' }])
  } finally {
    await s.close()
  }
})

test('scanning as the delivery role reads a code and sends nothing', async ({ backend }) => {
  const s = await launchScanning(backend.url, 'PC1020')
  try {
    await startAs(s.page, backend, '13800000004')
    await s.page.locator(`${HOME} [data-test=bar-item]`, { hasText: '扫码' }).click()
    await expect(s.page.locator('.scanner-view')).toBeVisible()
    await expect(s.page.locator('.scanner-view')).toHaveCount(0, { timeout: 15000 })
    await settled(s.page)
    expect(await backend.log('/rider/dispatch')).toEqual([])
    expect(await backend.log('/sorter/dispatch')).toEqual([])
    expect(await topRoute(s.page)).toBe('pages/index/homePage')
    expect(s.errors).toEqual([])
  } finally {
    await s.close()
  }
})

test('notification taps: two taps 50 ms apart route only the second; no pushId, no detail request', async ({ page, backend }) => {
  await page.clock.install()
  await startAs(page, backend, '13800000001')
  await expect.poll(async () => (await backend.get('/__test/push-clients')).cids.length).toBeGreaterThan(0)
  const tap = async (...payloads: unknown[]) => {
    for (const p of payloads) await backend.post('/__test/push', { payload: p })
    await expect(page.locator('.push-banner')).toHaveCount(payloads.length)
    await tapBannersOldestFirst(page)
  }
  await tap(
    { clickType: 'intent', intent: '/pages/agreement/agreement', pushId: 'A1', msg: '第一条' },
    { clickType: 'intent', intent: '/pages/policy/policy', pushId: 'B2', msg: '第二条' },
  )
  await expect.poll(() => topRoute(page)).toBe('pages/policy/policy')
  await settled(page)
  expect((await stackRoutes(page)).map((r) => r.split('?')[0])).toEqual(['pages/index/homePage', 'pages/policy/policy'])
  expect((await backend.log('/push/detail')).map((r) => r.path)).toEqual(['/push/detail/B2'])
  await navigateBack(page)
  await backend.post('/__test/clear-log')
  // no pushId: no detail request, the routing still happens
  await tap({ clickType: 'intent', intent: 'pages/agreement/agreement', msg: '无编号' })
  await expect.poll(() => topRoute(page)).toBe('pages/agreement/agreement')
  expect(await backend.log('/push/detail')).toEqual([])
})

test('notification taps open only screens of the route table and absolute http(s) links', async ({ page, backend }) => {
  // a tap is routed 100 ms after the last one: each tap below is let through on its own
  await page.clock.install()
  await startAs(page, backend, '13800000001')
  await expect.poll(async () => (await backend.get('/__test/push-clients')).cids.length).toBeGreaterThan(0)
  await page.evaluate(() => {
    ;(window as any).__opened = []
    window.open = ((u: string) => ((window as any).__opened.push(u), null)) as typeof window.open
  })
  const cases = [
    { clickType: 'intent', intent: 'javascript:alert(1)', msg: 'x1' },
    { clickType: 'intent', intent: '/pages/nowhere/nowhere', msg: 'x2' },
    { clickType: 'url', url: 'javascript:alert(1)', msg: 'x3' },
    { clickType: 'url', url: '/pages/policy/policy', msg: 'x4' },
    { clickType: 'url', url: 'https://example.com/notice', msg: 'x5' },
  ]
  for (const p of cases) {
    await backend.post('/__test/push', { payload: p })
    await page.locator('.push-banner').first().click()
    await page.clock.runFor(100)
    await settled(page)
  }
  expect(await topRoute(page)).toBe('pages/index/homePage')
  expect(await page.evaluate(() => (window as any).__opened)).toEqual(['https://example.com/notice'])
  // "startapp" restarts at the entry screen, which checks for an update again
  await backend.post('/__test/clear-log')
  await backend.post('/__test/push', { payload: { clickType: 'startapp', msg: 'y' } })
  await page.locator('.push-banner').first().click()
  await expect.poll(async () => (await backend.log('/common/getVersion')).length).toBe(1)
  expect(await stackRoutes(page)).toEqual(['pages/index/homePage'])
})

test('consent popup: "暂不使用" restarts at sign-in without token, and the popup stays due', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await page.evaluate(() => localStorage.setItem('yinsi', '1'))
  await page.reload()
  const popup = page.locator('[data-test=consent]')
  await expect(popup).toContainText('用户协议和隐私保护政策')
  // a link opens the document over the popup
  await popup.getByText('[隐私保护政策]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/policy/policy')
  await navigateBack(page)
  await popup.getByRole('button', { name: '暂不使用' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await storage(page, 'token')).toBeUndefined()
  expect(await storage(page, 'yinsi')).toBe(1)
})

test('consent popup: "同意" stores consentProtocol and removes yinsi', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await page.evaluate(() => {
    localStorage.setItem('yinsi', '1')
    localStorage.removeItem('consentProtocol')
  })
  await page.reload()
  await page.locator('[data-test=consent]').getByRole('button', { name: '同意' }).click()
  await expect(page.locator('[data-test=consent]')).toBeHidden()
  expect(await storage(page, 'consentProtocol')).toBe(1)
  expect(await storage(page, 'yinsi')).toBeUndefined()
  await page.reload()
  await expect(page.locator(`${HOME} [data-test=tab-bar]`)).toBeVisible()
  await settled(page)
  await expect(page.locator('[data-test=consent]')).toBeHidden()
})

test('no stored role: the token goes and the app restarts at sign-in', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await page.evaluate(() => localStorage.removeItem('role'))
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  expect(await storage(page, 'token')).toBeUndefined()
})

test('bottom bar: tabs created on selection; pull-down reloads the list on 首页 and ends at once elsewhere', async ({ page, backend }) => {
  await startAs(page, backend, '13800000001')
  await expect(rows(page).first()).toBeVisible()
  const refreshing = page.locator(`${HOME} .pull-indicator .van-loading`)
  // on 首页 the list starts over with an empty search, and its reply ends the pull-down
  await page.locator(`${HOME} .hl-top .hl-input`).fill('PC')
  await backend.post('/__test/clear-log')
  await backend.post('/__test/override', { path: '/sorter/order/orderList', delayMs: 800, times: 1 })
  await pullDown(page, 300, 240, 490)
  await expect(refreshing).toBeVisible()
  await expect(refreshing).toHaveCount(0)
  await expect(page.locator(`${HOME} .hl-top .hl-input`)).toHaveValue('')
  expect((await bodies(backend, '/sorter/order/orderList')).map((b) => [b.pageNum, b.text])).toEqual([[1, '']])

  await page.locator(`${HOME} [data-test=bar-item]`, { hasText: '消息' }).click()
  await expect(page.locator(`${HOME} .nav-title`)).toHaveText('消息')
  await expect(page.locator(`${HOME} .news-tab`)).toHaveCount(1)
  await expect(rows(page)).toHaveCount(0)
  await backend.post('/__test/clear-log')
  await pullDown(page, 300, 240, 490)
  await expect(refreshing).toHaveCount(0)
  expect(await backend.log('/sorter/order')).toEqual([])

  await page.locator(`${HOME} [data-test=bar-item]`, { hasText: '我的' }).click()
  await expect(page.locator(`${HOME} .news-tab`)).toHaveCount(0)
  await expect(page.locator(`${HOME} .nav-title`)).toHaveText('我的')
  await page.locator(`${HOME} [data-test=bar-item]`, { hasText: '首页' }).click()
  await expect(rows(page).first()).toBeVisible()
  expect(await bodies(backend, '/sorter/order/orderList')).toHaveLength(1)
})

for (const r of [
  { phone: '13800000005', bar: ['首页', '数据', '扫码', '消息', '我的'] },
  { phone: '13800000006', bar: ['首页', '扫码', '我的'] },
  { phone: '13800000007', bar: ['首页', '我的'] },
]) {
  test(`managing role ${r.phone.slice(-1)}: bar ${r.bar.join('/')}, blank title-bar button, no side menu`, async ({ page, backend }) => {
    await startAs(page, backend, r.phone)
    await expect(page.locator(`${HOME} [data-test=bar-item]`)).toHaveText(r.bar)
    await expect.poll(() => page.locator(`${HOME} .nav-button`).evaluate((b) => b.textContent)).toBe(' ')
    await page.locator(`${HOME} .nav-button`).click()
    await expect(page.locator(`${HOME} [data-test=side-menu]`)).toHaveCount(0)
    expect(await backend.log('/sorter/order')).toEqual([])
  })
}

test('a list with missing and null fields draws empty values', async ({ page, backend }) => {
  const now = new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })
  const empty = { merchantName: null, orderSerial: null, receiveUserName: null, fetchName: null, orderNo: null, sortPointName: null }
  await backend.post('/__test/orders/raw', { id: 1600, record: { ...empty, status: 3, payTime: now, caterCode: 'NUL-1', immediate: null, orderFoods: null } })
  await backend.post('/__test/orders/raw', {
    id: 1601,
    record: { ...empty, status: 3, payTime: now, caterCode: 'NUL-2', immediate: 1, businessStartTime: null, orderFoods: [null, { foodName: '汤' }] },
  })
  await startAs(page, backend, '13800000001')
  await page.locator(`${HOME} .hl-top .hl-input`).fill('NUL-')
  await page.locator(`${HOME} .hl-top [data-test=search]`).click()
  await expect(rows(page)).toHaveCount(2)
  expect(await rows(page).allInnerTexts()).not.toContainEqual(expect.stringMatching(/undefined|null|NaN/))
  await rows(page).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
  const detail = page.locator('.page-frame[data-route="pages/orderDetail/orderDetail"]')
  await expect(detail.getByText('订单编号:')).toBeVisible()
  expect(await detail.innerText()).not.toMatch(/undefined|null|NaN/)
})
