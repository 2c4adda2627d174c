// The mine page by role, sign-out, the manual update check, and the dispatch record.
import type { Page } from '@playwright/test'
import { test, expect, storage, topRoute, navigateBack, scrollToBottom, tapsOpen, toastsGone, startAs, tapTab, lastBody } from './fixtures'

const COMMON = ['用户协议', '隐私保护政策', '反馈与帮助', '检查版本更新', '账号与安全', '退出登录']
const FIELD = ['派单记录', '值班计划', '岗位申请', ...COMMON]

const rows = (page: Page) => page.locator('[data-test=mine-row]')
const row = (page: Page, name: string) => page.locator('[data-test=mine-row]', { hasText: name })

/** the store of the running app (the mount point keeps the app instance) */
const operate = (page: Page) => page.evaluate(() => (document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.operate)

test.describe('mine page', () => {
  for (const [role, name, title, entries] of [
    [1, '陈分拣', '分拣员', FIELD],
    [2, '李骑手', '骑手', FIELD],
    [3, '王入柜', '入柜员', FIELD],
    [4, '赵配送', '', FIELD],
    [5, '周经理', '运营主管', ['负责运营点', ...COMMON]],
    [6, '吴专员', '运营专员', COMMON],
    [7, '郑售后', '客服专员', COMMON],
  ] as const) {
    test(`role ${role} sees its entries`, async ({ page, backend }) => {
      await startAs(page, backend, `1380000000${role}`)
      await tapTab(page, '我的')
      await expect(rows(page).locator('.mine-row-name')).toHaveText([...entries])
      await expect(page.locator('[data-test=mine-name]')).toHaveText(name)
      await expect(page.locator('[data-test=mine-role]')).toHaveText(title)
      await expect(page.locator('[data-test=mine-phone]')).toHaveText(`1380000000${role}`)
      await expect(row(page, '检查版本更新')).toContainText('V3.1.5')
      await expect(row(page, '退出登录')).toContainText('退出当前账号')
    })
  }

  test('an entry opens its screen on top', async ({ page, backend }) => {
    await startAs(page, backend, '13800000002')
    await tapTab(page, '我的')
    await row(page, '账号与安全').click()
    await expect.poll(() => topRoute(page)).toBe('pages/security/index')
    await expect(page.locator('[data-test=sc-phone]')).toHaveText('13800000002')
  })

  test('sign-out: cancel keeps everything, confirm clears the session and lands on sign-in', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005')
    await tapTab(page, '我的')
    await page.evaluate(() => {
      localStorage.setItem('pointName', JSON.stringify('东湖校区运营点'))
      localStorage.setItem('pointList', JSON.stringify([{ operationId: 1, operationName: '东湖校区运营点' }]))
      ;(document.getElementById('app') as any).__vue_app__.config.globalProperties.$store.SETOPERATE(true)
    })

    await row(page, '退出登录').click()
    await expect(page.getByText('确定退出当前帐号')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确定退出当前帐号')).toBeHidden()
    for (const k of ['token', 'refreshToken', 'pointName', 'operationId', 'pointList']) expect(await storage(page, k), k).toBeTruthy()
    expect(await operate(page)).toBe(true)

    await tapsOpen(page)
    await row(page, '退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    for (const k of ['token', 'refreshToken', 'pointName', 'operationId', 'pointList']) expect(await storage(page, k), k).toBeUndefined()
    for (const k of ['role', 'phone', 'userName', 'avatar']) expect(await storage(page, k), k).toBeTruthy()
    expect(await operate(page)).toBe(false)
    expect(await backend.log('/refreshToken')).toHaveLength(0)
  })

  test('update check: the same version gives the toast, a newer one opens the dialog even when silent', async ({ page, backend }) => {
    await startAs(page, backend, '13800000006')
    await tapTab(page, '我的')
    await row(page, '检查版本更新').click()
    await expect(page.getByText('您已经是最新版本啦')).toBeVisible()

    await backend.post('/__test/version', { version: '3.2.0', silentFlag: 1 })
    await toastsGone(page)
    await tapsOpen(page)
    await row(page, '检查版本更新').click()
    await expect(page.getByText('有新版本啦!')).toBeVisible()
    expect((await backend.log('/common/getVersion')).at(-1)?.body).toMatchObject({ resource: 'operator', platform: 'web' })
  })
})

test.describe('dispatch record', () => {
  async function openRecord(page: Page) {
    await tapTab(page, '我的')
    await row(page, '派单记录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/allot_record/allot_record')
  }

  // the browser's clock, the period chosen, and the bounds it must send
  const PERIODS: [string, string, string, string][] = [
    ['2026-12-28T09:30:00+08:00', '近七天', '2026-12-21 00:00:00', '2026-12-28 24:00:00'],
    ['2026-12-28T09:30:00+08:00', '近15天', '2026-12-13 00:00:00', '2026-12-28 24:00:00'],
    ['2026-03-01T00:10:00+08:00', '近30天', '2026-01-30 00:00:00', '2026-03-01 24:00:00'],
    ['2027-01-03T08:00:00+08:00', '近七天', '2026-12-27 00:00:00', '2027-01-03 24:00:00'],
    ['2025-03-10T10:00:00+08:00', '全年', '2024-03-10 00:00:00', '2025-03-10 24:00:00'],
    // 29 February 2024 lies within the year back: the start is one day later
    ['2024-03-10T10:00:00+08:00', '全年', '2023-03-11 00:00:00', '2024-03-10 24:00:00'],
    ['2024-02-29T23:50:00+08:00', '全年', '2023-03-01 00:00:00', '2024-02-29 24:00:00'],
  ]
  for (const [now, label, start, end] of PERIODS) {
    test(`${label} on ${now}`, async ({ page, backend }) => {
      await page.clock.install({ time: new Date(now) })
      await startAs(page, backend, '13800000001')
      await openRecord(page)
      if (label !== '近七天') {
        await page.locator('[data-test=ar-period]').click()
        await page.locator('[data-test=ar-period-chip]', { hasText: label }).click()
        await expect(page.locator('[data-test=ar-period]')).toHaveText(label)
        await expect.poll(async () => (await backend.log('/order/myOrderRecord')).length).toBe(2)
      }
      expect(await lastBody(backend, '/order/myOrderRecord')).toEqual({ role: '', scheduleDateStart: start, scheduleDateEnd: end, pageNum: 1, pageSize: 10 })
    })
  }

  test('rows, paging, role chips, and a failed refresh that leaves an empty list', async ({ page, backend }) => {
    await startAs(page, backend, '13800000002')
    await openRecord(page)
    await page.locator('[data-test=ar-period]').click()
    await page.locator('[data-test=ar-period-chip]', { hasText: '全年' }).click()
    const cards = page.locator('[data-test=order-item]')
    await expect(cards).toHaveCount(10)
    await expect(page.locator('[data-test=ar-footer]')).toHaveAttribute('data-state', 'more')
    await page.locator('[data-test=ar-footer]').scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    expect((await lastBody(backend, '/order/myOrderRecord')).pageNum).toBe(2)

    // the rider's records handled as a put-in worker only
    await page.locator('[data-test=ar-role]', { hasText: '入柜员' }).click()
    await expect(page.locator('.ar-chip-on', { hasText: '入柜员' })).toBeVisible()
    await expect.poll(async () => (await lastBody(backend, '/order/myOrderRecord')).role).toBe('3')
    expect((await lastBody(backend, '/order/myOrderRecord')).pageNum).toBe(1)
    await expect(cards).toHaveCount(5)
    await expect(page.locator('[data-test=ar-footer]')).toHaveAttribute('data-state', 'nomore')
    await expect(cards.first()).toContainText('立即配送')

    // a record's card opens that order's detail
    const orderNo = (await cards.first().textContent())?.match(/TV\d+/)?.[0]
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
    await expect(page.locator('.page-frame:visible')).toContainText(orderNo ?? '-')
    await expect(page.getByText('订单不存在')).toHaveCount(0)
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/allot_record/allot_record')

    // a refused next page keeps the rows and is asked again at the next bottom
    await page.locator('[data-test=ar-role]', { hasText: '全部' }).click()
    await expect(cards).toHaveCount(10)
    await backend.post('/__test/override', { path: '/order/myOrderRecord', code: 500, msg: '下一页失败', times: 1 })
    await scrollToBottom(page)
    await expect(page.getByText('下一页失败')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    expect((await backend.log('/order/myOrderRecord')).slice(-3).map((r) => r.body.pageNum)).toEqual([1, 2, 2])

    await backend.post('/__test/override', { path: '/order/myOrderRecord', code: 500, msg: '查询失败，请稍后再试', times: 1 })
    await page.locator('[data-test=ar-role]', { hasText: '全部' }).click()
    await expect(page.getByText('查询失败，请稍后再试')).toBeVisible()
    expect((await lastBody(backend, '/order/myOrderRecord')).role).toBe('')
    await expect(cards).toHaveCount(0)
  })
})
