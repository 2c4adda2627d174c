// What a person sees as the app starts and as dialogs come and go: nothing moves once
// drawn, the splash leaves no ghost, the sign-in form fits a turned phone, one dialog
// shows at a time, pickers open on what is chosen, sheets keep to the app's column.
import type { Page } from '@playwright/test'
import { test, expect, signIn, openScreen, settled, topRoute, screen } from './fixtures'

/** Every text of the visible screen with its box, rounded to the pixel. */
async function textBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const root = [...document.querySelectorAll('.page-frame')].find((f) => (f as HTMLElement).offsetParent !== null) ?? document.body
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n as Text).data.trim()
      if (!t) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) if (r.width > 0) out.push(`${t.slice(0, 12)} @ ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return out
  })
}

for (const [name, member, ready] of [
  ['the sign-in screen', 0, '验证码登录'],
  ['the field order list', 1, '急单用户'],
  ['the manager home tab', 5, '今日交易额'],
] as const) {
  test(`once drawn, no text of ${name} moves as the rest of the app arrives`, async ({ page, backend }) => {
    if (member) await signIn(page, backend, '1380000000' + member)
    await page.clock.install()
    await page.goto('/')
    await expect(screen(page)).toContainText(ready)
    await page.clock.runFor(1500)
    await settled(page)
    await page.evaluate(() => document.fonts.ready)
    const early = await textBoxes(page)
    // what loads after the first screen (the launch work, the kit, the chunks fetched ahead)
    await page.clock.runFor(6500)
    await settled(page)
    await page.evaluate(() => document.fonts.ready)
    // the countdowns of the order cards tick: compare where the texts are, not what they read
    const where = (list: string[]) => list.map((s) => s.replace(/^.* @ /, ''))
    expect(where(await textBoxes(page))).toEqual(where(early))
  })
}

test('the splash is either whole or gone: it never fades over the drawn sign-in screen', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { splashSeen: string[] }).splashSeen = seen
    const look = () => {
      const s = document.getElementById('splash')
      if (s) {
        const o = Number(getComputedStyle(s).opacity)
        if (o < 1) seen.push(`opacity ${o}${document.querySelector('.login') ? ' over the sign-in screen' : ''}`)
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/')
  await expect(page.locator('.login')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // a few more frames, in case it were only on its way out
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await page.evaluate(() => (window as unknown as { splashSeen: string[] }).splashSeen)).toEqual([])
})

for (const [width, height] of [
  [812, 375],
  [667, 375],
  [568, 320],
]) {
  test(`on a turned phone of ${width}×${height} the whole sign-in form is on screen and signs in`, async ({ page, backend }) => {
    await page.setViewportSize({ width, height })
    await page.goto('/')
    const login = page.locator('.login')
    await expect(login).toBeVisible()
    for (const el of [
      login.getByPlaceholder('请输入手机号'),
      login.getByPlaceholder('请输入密码'),
      login.getByText('验证码登录'),
      login.getByRole('button', { name: '登录', exact: true }),
      login.locator('[data-test=agree]'),
      login.getByText('[隐私保护政策]'),
    ]) {
      await expect(el).toBeInViewport({ ratio: 1 })
    }
    // the screen does not scroll: nothing lies below it
    expect(await login.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('Tavrin@2026')
    await login.locator('[data-test=agree]').tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
    expect((await backend.log('/login')).length).toBe(1)
  })
}

test.describe('with notifications not allowed', () => {
  test.use({ permissions: [] })

  test('the notification prompt waits while the consent popup is read, then shows once', async ({ page, backend }) => {
    await signIn(page, backend, '13800000001')
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__yinsi')) localStorage.setItem('yinsi', 'true')
      sessionStorage.setItem('__yinsi', '1')
    })
    await page.clock.install()
    await page.goto('/')
    const consent = page.locator('[data-test=consent]')
    await expect(consent).toBeVisible()
    // the prompt comes due 30 s after the launch work, which waits for an idle moment
    for (let i = 0; i < 2; i++) {
      await page.clock.runFor(31_000)
      await settled(page)
    }
    await expect(consent).toBeVisible()
    await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
    await consent.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('通知权限开启提醒')).toBeVisible()
    await expect(consent).toBeHidden()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('通知权限开启提醒')).toBeHidden()
    await page.clock.runFor(60_000)
    await settled(page)
    await expect(page.getByText('通知权限开启提醒')).toBeHidden()
  })
})

/** The entry the open wheel stands on. */
const wheelOn = (page: Page) => page.locator('.van-popup:visible .van-picker-column__item--selected').first()

test('the point pickers of the order list open on the point chosen now, and 确认 without a turn changes nothing', async ({ page, backend }) => {
  await signIn(page, backend, '13800000001')
  await page.goto('/')
  await expect(screen(page)).toContainText('急单用户')
  await settled(page)
  const tab = screen(page).locator('.hl-tabs, [role=tablist]').first()
  const counts = await tab.textContent()
  for (const [which, label] of [
    ['sort-point', '分拣点：'],
    ['fetch-point', '取餐点：'],
  ]) {
    const field = screen(page).locator(`[data-test=${which}]`)
    await expect(field).toHaveText(label + '全部')
    await field.click()
    await expect(wheelOn(page)).toHaveText('全部')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await settled(page)
    await expect(field).toHaveText(label + '全部')
    expect(await tab.textContent()).toBe(counts)
  }
  // a point picked once is where the wheel opens next time
  await screen(page).locator('[data-test=sort-point]').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '二号分拣点' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(screen(page).locator('[data-test=sort-point]')).toHaveText('分拣点：二号分拣点')
  await settled(page)
  await screen(page).locator('[data-test=sort-point]').click()
  await expect(wheelOn(page)).toHaveText('二号分拣点')
})

test('a list picker opens on the row chosen now', async ({ page, backend }) => {
  await signIn(page, backend, '13800000007')
  await page.goto('/')
  await expect(page.locator('.page-frame').first()).toBeVisible()
  await openScreen(page, '/pages/service/treatment?id=4107&threeSend=2')
  await screen(page).getByText('发券补偿').click()
  const sheet = page.locator('[data-test=popup]')
  await sheet.locator('[data-test=bearer]').click()
  const second = page.locator('.van-popup:visible .van-picker-column__item').nth(1)
  const name = (await second.textContent())!.trim()
  await second.click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(sheet.locator('[data-test=bearer-name]')).toHaveText(name)
  await settled(page)
  // a turn that was not confirmed is forgotten
  await sheet.locator('[data-test=bearer]').click()
  await page.locator('.van-popup:visible .van-picker-column__item').nth(2).click()
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  await settled(page)
  await sheet.locator('[data-test=bearer]').click()
  await expect(wheelOn(page)).toHaveText(name)
})

test.describe('on a phone turned sideways', () => {
  test.use({ viewport: { width: 812, height: 375 } })

  test('sheets keep to the app column, and a sheet taller than the screen keeps its button in view', async ({ page, backend }) => {
    await signIn(page, backend, '13800000007')
    await page.goto('/')
    await expect(page.locator('.page-frame').first()).toBeVisible()
    const column = await page.locator('.app-column').boundingBox()
    await openScreen(page, '/pages/service/treatment?id=4107&threeSend=2')
    await screen(page).getByText('退款').click()
    const sheet = page.locator('.van-popup--bottom:visible')
    await expect(sheet).toBeVisible()
    await settled(page)
    const box = (await sheet.boundingBox())!
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([Math.round(column!.x), Math.round(column!.width)])
    await expect(page.locator('[data-test=popup] [data-test=confirm]')).toBeInViewport({ ratio: 1 })
    await expect(sheet.locator('.van-popup__close-icon')).toBeInViewport({ ratio: 1 })
    await page.locator('.van-popup__close-icon:visible').click()
    await settled(page)
    // a picker sheet, as the order list opens it
    await openScreen(page, '/pages/index/home')
    await screen(page).locator('.hl-point').first().click()
    const picker = page.locator('.van-popup--bottom:visible')
    await expect(picker.locator('.van-picker__confirm')).toBeInViewport({ ratio: 1 })
    const p = (await picker.boundingBox())!
    expect([Math.round(p.x), Math.round(p.width)]).toEqual([Math.round(column!.x), Math.round(column!.width)])
  })
})

test('the bottom bar writes its labels on one line, the larger scan icon included', async ({ page, backend }) => {
  await signIn(page, backend, '13800000005')
  await page.goto('/')
  const labels = page.locator('[data-test=tab-bar] [data-test=bar-item] span')
  await expect(labels).toHaveCount(5)
  await page.evaluate(() => document.fonts.ready)
  const tops = await labels.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top * 2) / 2))
  expect(new Set(tops).size, `label tops ${tops.join(', ')}`).toBe(1)
})

test('the date panel of the order list drops from under the title bar, and the tapped icon keeps no focus ring', async ({ page, backend }) => {
  await signIn(page, backend, '13800000001')
  await page.goto('/')
  await expect(screen(page)).toContainText('急单用户')
  const icon = screen(page).locator('[data-test=calendar]')
  await icon.click()
  const panel = page.locator('.van-popup:has([data-test=date-popup])')
  await expect(panel).toBeVisible()
  await settled(page)
  const bar = (await screen(page).locator('.nav-bar').boundingBox())!
  expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
  await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 400 } })
  await expect(panel).toBeHidden()
  await settled(page)
  expect(await icon.evaluate((e) => e.matches(':focus-visible'))).toBe(false)
})
