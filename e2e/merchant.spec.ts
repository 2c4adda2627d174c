// Merchant applications: the list by review state, the review screen with its
// rejection, and the approval terms form, against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Backend, openScreen, shot, scrollToBottom, settled, tapsOpen, startAs, screen, toast, listRows, listFooter } from './fixtures'

const tab = (page: Page, name: string) => screen(page).locator('[data-test=tab]', { hasText: name })
const field = (page: Page, key: string) => screen(page).locator(`[data-test=${key}]`)

const merchant = async (backend: Backend, id: number) => ((await backend.get('/__test/db/merchants')) as any[]).find((r) => r.id === id)

async function choose(page: Page, picker: string, name: string, shotName = '') {
  await field(page, picker).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item', { hasText: name }).click()
  await settled(page)
  if (shotName) await shot(page, shotName)
  await sheet.locator('.van-picker__confirm').click()
  await expect(field(page, picker)).toContainText(name)
}

/** "下一步" once the repeat-tap guard of the card's tap has run out */
async function next(page: Page) {
  await tapsOpen(page)
  await field(page, 'next').click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/resolve')
}

test.beforeEach(async ({ context }) => {
  // keep the app's notification prompt out of the way
  await context.grantPermissions(['notifications'])
})

const radio = (page: Page, group: string, text: string) => field(page, group).locator('.radio', { hasText: text })

test('lists by review state; the search text stays across tabs and only the icon searches', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await expect(listRows(page)).toHaveCount(10)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'nomore')
  await shot(page, 'merchant-list')

  await tab(page, '已通过').click()
  await expect(listRows(page)).toHaveCount(5)
  await expect(listRows(page).first()).toContainText('手机号：')
  await expect(listRows(page).first()).toContainText('申请时间：')
  await tab(page, '已驳回').click()
  await expect(listRows(page)).toHaveCount(2)

  const before = (await backend.log('/operator/merchant/merchantList')).length
  await field(page, 'search-input').fill('重庆')
  await field(page, 'search-input').press('Enter')
  await settled(page)
  expect((await backend.log('/operator/merchant/merchantList')).length).toBe(before)
  await field(page, 'search').click()
  await expect(listRows(page)).toHaveCount(1)
  await expect(listRows(page)).toContainText('重庆小面')

  await tab(page, '待审核').click()
  await expect(field(page, 'search-input')).toHaveValue('重庆')
  await expect(listRows(page)).toHaveCount(0)
  await expect(listFooter(page)).toHaveCount(0)
  const last = (await backend.log('/operator/merchant/merchantList')).at(-1)!
  expect(Object.keys(last.body)).toEqual(['operationId', 'pageNum', 'pageSize', 'state', 'text'])
  expect(last.body).toEqual({ operationId: 1, pageNum: 1, pageSize: 10, state: 0, text: '重庆' })
})

test('pages through the list; a failed page keeps the rows and the next reach asks that page again', async ({ page, backend }) => {
  await backend.post('/__test/merchant/applications', { count: 5, operationId: 1 })
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await expect(listRows(page)).toHaveCount(10)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'more')

  await backend.post('/__test/override', { path: '/operator/merchant/merchantList', code: 500, msg: '服务繁忙', times: 1 })
  await scrollToBottom(page)
  await expect(toast(page)).toHaveText('服务繁忙')
  await expect(listRows(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(listRows(page)).toHaveCount(15)
  await expect(listFooter(page)).toHaveAttribute('data-status', 'nomore')
  const pages = (await backend.log('/operator/merchant/merchantList')).map((r) => r.body.pageNum)
  expect(pages).toEqual([1, 2, 2])
  await scrollToBottom(page)
  await settled(page)
  expect((await backend.log('/operator/merchant/merchantList')).length).toBe(3)
})

test('an approved application shows its terms and no buttons; the licence zooms', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await tab(page, '已通过').click()
  await listRows(page).filter({ hasText: '湘味小厨' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/settle')
  const s = screen(page)
  await expect(s).toContainText('商户名称：湘味小厨')
  await expect(s).toContainText('所属运营点：东湖校区运营点')
  await expect(s).toContainText('平台服务费：8%')
  await expect(s).toContainText('设备使用费规则(商户)：固定')
  await expect(s).toContainText('设备使用费(商户固定)：0.5')
  await expect(s).not.toContainText('设备使用费(用户)：')
  await expect(s).toContainText('环保服务费：1%')
  await expect(s).toContainText('配送费(固定)：2')
  await expect(field(page, 'reject')).toHaveCount(0)
  await expect(field(page, 'next')).toHaveCount(0)
  await shot(page, 'settle-approved', { fullPage: true })

  await expect(field(page, 'license')).toHaveAttribute('src', /license\/501\.png$/)
  await field(page, 'license').click()
  await expect(page.locator('[data-test=zoom-area]')).toBeVisible()
  await shot(page, 'settle-zoom')
  // two fingers spread apart zoom in; one finger moves the image
  const img = page.locator('[data-test=zoom-area] img')
  await page.locator('[data-test=zoom-area]').evaluate((el) => {
    const ev = (type: string, id: number, x: number) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 300, bubbles: true }))
    ev('pointerdown', 1, 150)
    ev('pointerdown', 2, 200)
    ev('pointermove', 2, 300)
    ev('pointerup', 2, 300)
    ev('pointermove', 1, 170)
    ev('pointerup', 1, 170)
  })
  await expect(img).toHaveAttribute('style', /translate\(20px, 0px\) scale\(3\)/)
  await page.locator('[data-test=zoom-close]').click()
  await expect(page.locator('[data-test=zoom-area]')).toBeHidden()
})

test('the review screen survives a refused record and one with null or mistyped fields', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await backend.post('/__test/override', { path: '/operator/merchant/detail', code: 500, msg: '商户不存在', times: 1 })
  await listRows(page).first().click()
  await expect(toast(page)).toHaveText('商户不存在')
  await expect(screen(page)).toContainText('商户名称：')
  await expect(field(page, 'next')).toHaveCount(0)

  await backend.post('/__test/override', {
    path: '/operator/merchant/detail',
    code: 200,
    data: { id: 520, name: null, auditState: 0, businessLicense: null, merchantExtend: 'x', shippingFeeRule: null },
    times: 1,
  })
  await openScreen(page, '/pages/merchant/settle?id=520&state=1')
  await expect(screen(page)).toContainText('平台服务费：%')
  await expect(field(page, 'license')).toHaveCount(0)
  await expect(field(page, 'equipment')).toHaveCount(0)
  await expect(field(page, 'next')).toHaveCount(0)
})

test('rejects with a reason; a refused rejection keeps the reason; the list then reloads', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  const first = listRows(page).first()
  const name = (await first.locator('.card__name').textContent())!.trim()
  await first.click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/settle')
  await expect(screen(page)).not.toContainText('费用设置')
  await field(page, 'reject').click()
  const reason = page.locator('[data-test=reason]')
  await reason.fill('证照不清晰')
  await page.locator('[data-test=reject-cancel]').click()
  await field(page, 'reject').click()
  await expect(reason).toHaveValue('证照不清晰')
  await shot(page, 'settle-reject')

  await backend.post('/__test/override', { path: '/operator/merchant/aduit', code: 500, msg: '系统繁忙', times: 1 })
  await page.locator('[data-test=reject-confirm]').click()
  await expect(toast(page)).toHaveText('系统繁忙')
  await expect(reason).toHaveValue('证照不清晰')
  expect(await topRoute(page)).toBe('pages/merchant/settle')

  await page.locator('[data-test=reject-confirm]').click()
  await expect(toast(page)).toHaveText('已驳回')
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/merchant')
  await expect(listRows(page)).toHaveCount(9)
  await expect(screen(page).locator('.card__name').filter({ hasText: new RegExp(`^${name}$`) })).toHaveCount(0)
  const sent = (await backend.log('/operator/merchant/aduit')).at(-1)!
  expect(Object.keys(sent.body)).toEqual(['auditMsg', 'auditState', 'merchantId'])
  expect(sent.body).toMatchObject({ auditMsg: '证照不清晰', auditState: 2 })
  expect(await merchant(backend, sent.body.merchantId)).toMatchObject({ auditState: 2, auditMsg: '证照不清晰' })
})

test('approves with terms: bad input keeps what was typed, then both requests go and it returns to the list', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await listRows(page).filter({ hasText: '一鸣奶茶' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/merchant/settle')
  await expect(field(page, 'license')).toHaveCount(0) // this application has no licence
  await shot(page, 'settle-waiting', { fullPage: true })
  await next(page)
  await expect(field(page, 'shippingFee')).toHaveValue('0')
  await shot(page, 'resolve-open', { fullPage: true })

  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请输入平台服务费')
  await field(page, 'commissionScale').fill('8a.5')
  await expect(field(page, 'commissionScale')).toHaveValue('8.5')
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请选择餐厅')
  await choose(page, 'pick-canteen', '东湖二食堂')
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请选择商户合同')
  await choose(page, 'pick-contract', '自营商户合同', 'resolve-picker')
  await expect(field(page, 'contract-page')).toHaveCount(3)
  await shot(page, 'resolve-contract')
  await field(page, 'contract-page').nth(1).click()
  await expect(page.locator('[data-test=zoom-area]')).toBeVisible()
  await shot(page, 'resolve-contract-zoom')
  await page.mouse.click(10, 790) // a tap outside closes it
  await expect(page.locator('[data-test=zoom-area]')).toBeHidden()
  await field(page, 'environmentPrice').fill('1')

  // delivery by amount with an interval of 0 fails, keeping every value
  await radio(page, 'shippingFeeRule', '按金额递增').click()
  await field(page, 'minShippingFee').fill('1')
  await field(page, 'maxShippingFee').fill('6')
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请输入大于0的增长金额区间')
  await expect(field(page, 'commissionScale')).toHaveValue('8.5')
  await expect(field(page, 'maxShippingFee')).toHaveValue('6')
  await field(page, 'addSegments').fill('10')
  await field(page, 'addShippingFee').fill('0.5')

  // the user's fixed equipment fee above 5 fails
  await field(page, 'equipment-User').locator('.radio', { hasText: '固定' }).click()
  await field(page, 'equipmentFeeUser').fill('5.01')
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请输入不小于0且不大于5的设备使用费(用户固定)')
  await field(page, 'equipmentFeeUser').fill('5')
  await shot(page, 'resolve-filled', { fullPage: true })

  // terms refused after the approval went through: stay, then send both again
  await backend.post('/__test/override', { path: '/operator/merchant/updateAduitInfo', code: 500, msg: '保存失败', times: 1 })
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('保存失败')
  expect(await topRoute(page)).toBe('pages/merchant/resolve')
  await expect(field(page, 'equipmentFeeUser')).toHaveValue('5')

  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/homePage', 'pages/merchant/merchant'])
  await expect(listRows(page)).toHaveCount(9)

  const approvals = await backend.log('/operator/merchant/aduit')
  expect(approvals).toHaveLength(2)
  const id = approvals[0].body.merchantId
  expect(approvals[0].body).toEqual({ auditMsg: '', auditState: 1, merchantId: id })
  const terms = await backend.log('/operator/merchant/updateAduitInfo')
  expect(terms).toHaveLength(2)
  expect(terms[1].body).toEqual({
    canteenId: 602,
    cateringCompanyId: '',
    contractTemplateId: 702,
    separateAccount: 0,
    id: String(id),
    selfSupport: 1,
    commissionScale: '8.5',
    environmentPrice: '1',
    shippingFee: 0,
    addSegments: '10',
    addShippingFee: '0.5',
    shippingFeeStart: 0,
    maxShippingFee: '6',
    minShippingFee: '1',
    shippingFeeRule: '2',
    environmentPriceType: 1,
    environmentPriceFixed: '',
    qvMerchantExtend: { equipmentFeeUserType: '1', equipmentFeeUser: '5', merchantId: String(id) },
  })
  expect(await merchant(backend, id)).toMatchObject({ auditState: 1, canteenId: 602, shippingFeeRule: '2', merchantExtend: { equipmentFeeUser: '5' } })
})

test('a merchant that is not self-run needs its catering company; switching back drops it', async ({ page, backend }) => {
  await startAs(page, backend, '13800000006')
  await openScreen(page, '/pages/merchant/merchant')
  await listRows(page).first().click()
  await next(page)
  await radio(page, 'selfSupport', '否').click()
  await expect(field(page, 'pick-contract')).toHaveCount(0)
  await expect(field(page, 'separateAccount')).toHaveCount(0)
  await field(page, 'confirm').click()
  await expect(toast(page)).toHaveText('请选择餐厅公司')
  await choose(page, 'pick-company', '鑫源团餐服务有限公司')
  await radio(page, 'selfSupport', '是').click()
  await radio(page, 'selfSupport', '否').click()
  await expect(field(page, 'pick-company')).toContainText('请选择商户所属餐饮公司')
})

test('the fixed merchant detail sample', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/merchant')
  await openScreen(page, '/pages/merchant/detail')
  for (const t of ['审核状态：', '处理时间：', '是否自营：', '所属餐厅：', '营业执照', '申请时间：', '禁用', '删除']) await expect(screen(page)).toContainText(t)
  await shot(page, 'detail', { fullPage: true })
})

test('a picker of the terms opens on the entry chosen now', async ({ page, backend }) => {
  await startAs(page, backend, '13800000005')
  await openScreen(page, '/pages/merchant/resolve?id=520&data=' + encodeURIComponent(JSON.stringify({ auditMsg: '', auditState: 1, merchantId: 520 })))
  await choose(page, 'pick-canteen', '东湖二食堂')
  await settled(page)
  // a turn that is not confirmed is forgotten
  const sheet = page.locator('.van-popup--bottom:visible')
  await field(page, 'pick-canteen').click()
  await sheet.locator('.van-picker-column__item').first().click()
  await sheet.locator('.van-picker__cancel').click()
  await settled(page)
  await field(page, 'pick-canteen').click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('东湖二食堂')
})
