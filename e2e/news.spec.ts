// The message centre: unread counts, "全部已读", the lists, a tap on each kind of
// notice, and back-end markup that must not run.
import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, stackRoutes, settled, tapsOpen, startAs, tapTab } from './fixtures'

const RIDER = { phone: '13800000002', id: 2 }

const badge = (page: Page, type: number) => page.locator(`[data-test=news-type-${type}] [data-test=news-badge]`)
const item = (page: Page, title: string) => page.locator('[data-test=ns-item]', { hasText: title })

async function openCategory(page: Page, type: number) {
  await page.locator(`[data-test=news-type-${type}]`).click()
  await expect.poll(() => topRoute(page)).toBe('pages/news/news_system')
  await expect(page.locator('[data-test=ns-item]').first()).toBeVisible()
}

// window.open is where a URL leaves for the system browser; record it instead
async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    ;(window as any).__opened = []
    window.open = ((u?: string | URL) => {
      ;(window as any).__opened.push(String(u))
      return null
    }) as typeof window.open
  })
}
const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[])

test('unread counts, the list with paging, and "全部已读"', async ({ page, backend }) => {
  await startAs(page, backend, RIDER.phone)
  await tapTab(page, '消息')
  await expect(page.locator('[data-test^=news-type-] .news-name')).toHaveText(['系统消息', '任务消息', '订单消息', '设备消息'])
  await expect(badge(page, 1)).toHaveText('7')
  await expect(badge(page, 2)).toHaveText('3')
  await expect(badge(page, 3)).toHaveText('2')
  await expect(badge(page, 5)).toHaveText('2')

  await openCategory(page, 1)
  await expect(page.locator('[data-test=ns-title]')).toHaveText('系统消息')
  const items = page.locator('[data-test=ns-item]')
  await expect(items).toHaveCount(10)
  await expect(page.locator('[data-test=ns-footer]')).toHaveAttribute('data-state', 'more')
  // a notice whose tap does nothing shows no read state
  await expect(item(page, '节假日排班说明').locator('[data-test=ns-state]')).toHaveCount(0)
  await expect(item(page, '系统升级通知').locator('[data-test=ns-state]')).toHaveText('未读')
  // a notice's text: one line per comma
  await expect(item(page, '系统升级通知').locator('.rich-line')).toHaveCount(3)

  await page.locator('[data-test=ns-footer]').scrollIntoViewIfNeeded()
  await expect(items).toHaveCount(14)
  await expect(page.locator('[data-test=ns-footer]')).toHaveAttribute('data-state', 'nomore')
  const pages = (await backend.log('/push/list')).map((l) => l.body)
  expect(pages).toEqual([
    { type: '1', pageNum: 1, pageSize: 10 },
    { type: '1', pageNum: 2, pageSize: 10 },
  ])

  await page.locator('[data-test=ns-readall]').click()
  await expect(page.locator('[data-test=ns-popup-text]')).toHaveText('确定将全部的未读消息都标记为已读吗？')
  await page.locator('[data-test=ns-popup-ok]').click()
  await expect(page.locator('[data-test=ns-popup]')).toBeHidden()
  await expect(items).toHaveCount(10)
  await expect(page.locator('[data-test=ns-state]', { hasText: '未读' })).toHaveCount(0)
  expect((await backend.log('/push/updateStateAll')).map((l) => l.body)).toEqual([{ type: '1' }])
  // the list starts over at page 1 and the counts are asked for again
  expect((await backend.log('/push/list')).at(-1)?.body).toEqual({ type: '1', pageNum: 1, pageSize: 10 })
  await expect.poll(async () => (await backend.log('/push/listTotal')).length).toBe(3)

  // nothing left to mark: the popup says so and "确定" sends nothing
  await page.locator('[data-test=ns-readall]').click()
  await expect(page.locator('[data-test=ns-popup-text]')).toHaveText('当前暂无未读消息')
  await page.locator('[data-test=ns-popup-ok]').click()
  await settled(page)
  expect(await backend.log('/push/updateStateAll')).toHaveLength(1)

  // the overview keeps its counts until it is created again
  await page.locator('[data-test=ns-back]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  await expect(badge(page, 1)).toHaveText('7')
  await tapTab(page, '我的')
  await tapTab(page, '消息')
  await expect(badge(page, 2)).toHaveText('3')
  await expect(badge(page, 1)).toHaveCount(0)
})

test('reading a notice lowers its category count; the popup offers nothing for a category without unread notices', async ({ page, backend }) => {
  await startAs(page, backend, RIDER.phone)
  await tapTab(page, '消息')
  await openCategory(page, 3)
  await item(page, '订单超时预警').click()
  await expect.poll(() => topRoute(page)).toBe('pages/news/news_system_detail')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/news/news_system')
  await expect(item(page, '订单超时预警').locator('[data-test=ns-state]')).toHaveText('已读')
  // the count of the list screen is kept from its load: still 2, so the popup still asks
  await page.locator('[data-test=ns-readall]').click()
  await expect(page.locator('[data-test=ns-popup-text]')).toHaveText('确定将全部的未读消息都标记为已读吗？')
  await page.locator('[data-test=ns-popup-close]').click()
  await page.locator('[data-test=ns-back]').click()
  await tapTab(page, '我的')
  await tapTab(page, '消息')
  await expect(badge(page, 3)).toHaveText('1')

  await backend.post('/__test/news/clear', { memberId: RIDER.id, type: 5 })
  await tapsOpen(page)
  await page.locator(`[data-test=news-type-5]`).click()
  await expect(page.locator('[data-test=ns-empty]')).toContainText('暂无数据')
  await page.locator('[data-test=ns-readall]').click()
  await expect(page.locator('[data-test=ns-popup-text]')).toHaveText('当前暂无未读消息')
})

test.describe('a tap on a notice', () => {
  // category, title, what must follow
  const CASES: { type: number; title: string; route: string; detailRequests: number; url?: string; then?: (page: Page) => Promise<void> }[] = [
    { type: 1, title: '节假日排班说明', route: 'pages/news/news_system', detailRequests: 0 },
    { type: 1, title: '运营规范更新', route: 'pages/news/news_system', detailRequests: 1, url: 'https://example.com/tavrin/rules' },
    {
      type: 1,
      title: '账号安全提醒',
      route: 'pages/security/index',
      detailRequests: 1,
      then: async (page) => expect(page.locator('[data-test=sc-phone]')).toHaveText(RIDER.phone),
    },
    { type: 1, title: '新版本提醒', route: 'pages/news/news_system', detailRequests: 1 },
    {
      type: 1,
      title: '系统升级通知',
      route: 'pages/news/news_system_detail',
      detailRequests: 2,
      then: async (page) => {
        await expect(page.locator('[data-test=nd-title]')).toHaveText('系统升级通知')
        await expect(page.locator('[data-test=nd-body] .rich-line')).toHaveText(['系统将于今晚23:00升级', '预计持续30分钟', '请提前完成手头工作'])
        await expect(page.locator('[data-test=nd-body] b')).toHaveText('23:00')
      },
    },
    {
      type: 2,
      title: '值班取消',
      route: 'pages/news/news_zhipai',
      detailRequests: 1,
      then: async (page) => {
        await expect(page.locator('[data-test=zp-heading]')).toHaveText('值班取消')
        await expect(page.locator('[data-test=zp-name]')).toHaveText('李骑手')
        await expect(page.locator('[data-test=zp-role]')).toHaveText('骑手')
        await expect(page.locator('[data-test=zp-post]')).toHaveText('路线：东区配送路线')
        await expect(page.locator('[data-test=zp-when]')).toContainText('取消时间：')
      },
    },
    {
      type: 2,
      title: '指派任务',
      route: 'pages/news/news_zhipai',
      detailRequests: 1,
      then: async (page) => {
        await expect(page.locator('[data-test=zp-heading]')).toHaveText('指派任务')
        await expect(page.locator('[data-test=zp-shift]')).toHaveText('夜宵班次')
        await expect(page.locator('[data-test=zp-when]')).toHaveCount(0)
      },
    },
    {
      type: 5,
      title: '柜体离线',
      route: 'pages/news/equipment',
      detailRequests: 1,
      then: async (page) => {
        await expect(page.locator('[data-test=eq-cabinet]')).toHaveText('1号柜')
        await expect(page.locator('[data-test=eq-serial]')).toHaveText('CAB-F001-01')
        await expect(page.locator('[data-test=eq-fetch]')).toHaveText('图书馆取餐点')
      },
    },
  ]
  for (const c of CASES) {
    test(`${c.title}`, async ({ page, backend }) => {
      await recordOpenedUrls(page)
      await startAs(page, backend, RIDER.phone)
      await tapTab(page, '消息')
      await openCategory(page, c.type)
      const before = await item(page, c.title).locator('[data-test=ns-state]').allTextContents()
      await item(page, c.title).click()
      await expect.poll(() => topRoute(page)).toBe(c.route)
      if (c.then) await c.then(page)
      await expect.poll(async () => (await backend.log('/push/detail')).length).toBe(c.detailRequests)
      expect(await opened(page)).toEqual(c.url ? [c.url] : [])
      if (c.route === 'pages/news/news_system') {
        // a link is marked read on screen 300 ms after the tap; a notice without one shows no state
        await expect(item(page, c.title).locator('[data-test=ns-state]')).toHaveText(c.detailRequests ? ['已读'] : [])
        if (c.url) expect(before).toEqual(['未读'])
      }
    })
  }

  test('links the app must not follow: a javascript: url and a path outside the route table', async ({ page, backend }) => {
    await recordOpenedUrls(page)
    await signIn(page, backend, RIDER.phone)
    await backend.post('/__test/news/notice', { memberId: RIDER.id, title: '恶意链接', msg: '点开看看', needHref: 1, clickType: 'url', url: 'javascript:window.__ran=1' })
    await backend.post('/__test/news/notice', { memberId: RIDER.id, title: '未知页面', msg: '点开看看', needHref: 1, clickType: 'intent', href: '/pages/evil/evil?x=1' })
    await page.goto('/')
    await tapTab(page, '消息')
    await openCategory(page, 1)
    await item(page, '恶意链接').click()
    await item(page, '未知页面').click()
    await expect(item(page, '未知页面').locator('[data-test=ns-state]')).toHaveText('已读')
    expect(await opened(page)).toEqual([])
    expect(await stackRoutes(page)).toEqual(['pages/index/homePage', expect.stringMatching(/^pages\/news\/news_system\?/)])
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })
})

test('markup in a notice runs no script, in the list and in the detail', async ({ page, backend }) => {
  await recordOpenedUrls(page)
  await signIn(page, backend, RIDER.phone)
  await backend.post('/__test/news/notice', {
    memberId: RIDER.id,
    title: '带标记的消息',
    msg: '<img src=x onerror="window.__xss=1">图片<b onmouseover="window.__xss=3">提醒</b>,<a href="javascript:window.__xss=2">点我</a><script>window.__xss=4</script>',
    needHref: 2,
  })
  await page.goto('/')
  await tapTab(page, '消息')
  await openCategory(page, 1)
  const row = item(page, '带标记的消息')
  await expect(row.locator('.rich-line')).toHaveText(['图片提醒', '点我'])
  await expect(row.locator('img')).toHaveCount(1) // the category icon only
  await expect(row.locator('a')).not.toHaveAttribute('href', /.*/)
  await row.locator('b').hover()
  await row.locator('a').click()
  await expect.poll(() => topRoute(page)).toBe('pages/news/news_system_detail')
  const body = page.locator('[data-test=nd-body]')
  await expect(body.locator('.rich-line')).toHaveText(['图片提醒', '点我'])
  await expect(body.locator('img, script, [onerror], [onmouseover]')).toHaveCount(0)
  await body.locator('a').click()
  await settled(page)
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  expect(await opened(page)).toEqual([])
})
