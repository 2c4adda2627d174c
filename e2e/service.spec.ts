// After-sales service against the stand-in: taking and settling refund requests,
// deciding appeals, issuing compensation coupons.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type Backend, navigateBack, openScreen, shot, scrollToBottom, settled, tapsOpen, startAs, screen, toast, lastBody } from './fixtures'

/** the body of the request that a tap sends to `path`, once it has arrived */
async function bodyOfTap(backend: Backend, path: string, tap: () => Promise<void>) {
  // The count is taken before the tap, so an earlier request to the same path cannot pass for the
  // new one. The poll wants exactly one more, which means a tap that sends two requests may fail
  // here.
  const asked = (await backend.log(path)).length
  await tap()
  await expect.poll(async () => (await backend.log(path)).length).toBe(asked + 1)
  return lastBody(backend, path)
}

// the dialler is recorded instead of followed
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the replaced click is in
  // place before any screen can dial. Links other than tel: still go to the original click, called
  // with the link as this.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function () {
      // Cuts off the four characters of the scheme: tel:13700004101 is kept as 13700004101.
      if (this.href.startsWith('tel:')) (window as any).__dialled = this.href.slice(4)
      else click.call(this)
    }
  })
})

/**
 * Gives an empty string while nothing has been dialled in the current document; otherwise the last
 * number, since each call overwrites the one before.
 */
const dialled = (page: Page) => page.evaluate(() => (window as any).__dialled ?? '')
/**
 * Reads the stored record rather than the screen, so a test can tell that a decision was really
 * accepted. An unknown id gives undefined.
 */
const refund = async (backend: Backend, id: number) => ((await backend.get('/__test/db/refundRequests')) as any[]).find((r) => r.id === id)

test.describe('refund requests', () => {
  test('service mode: tabs, take a request from the list, then settle it as a refund by the rider', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/after_sales')
    const tabs = screen(page).locator('[data-test=tab]')
    // The three counts are followed through the whole test: 5, 3, 4 at first, then 4, 4, 4 once a
    // request is taken, and 4, 3, 5 once it is settled. The sum stays 12, since a request only
    // moves between tabs.
    await expect(tabs).toHaveText(['待接单(5)', '待处理(3)', '已处理(4)'])
    const cards = screen(page).locator('[data-test=card]')
    await expect(cards).toHaveCount(5)
    let body = await lastBody(backend, '/customer/refund/orderRefundList')
    expect(body).toMatchObject({ pageNum: 1, pageSize: 10, customerStatus: '0', text: '' })
    // Service mode filters by customerStatus and manager mode by status. Each mode's test checks
    // that the other field is absent, so the two filters cannot get mixed.
    expect(body).not.toHaveProperty('status')
    await shot(page, 'after_sales')

    // the first card is the newest: 4101, delivered by a campus rider
    await expect(cards.first()).toContainText('13700004101')
    await cards.first().locator('[data-test=card-phone]').click()
    expect(await dialled(page)).toBe('13700004101')
    await cards.first().locator('[data-test=btn-take]').click()
    await expect(toast(page, '接单成功')).toBeVisible()
    await expect(tabs).toHaveText(['待接单(4)', '待处理(4)', '已处理(4)'])
    await expect(cards).toHaveCount(4)

    await tabs.nth(1).click()
    body = await lastBody(backend, '/customer/refund/orderRefundList')
    expect(body.customerStatus).toBe('1')
    await expect(cards.first()).toContainText('13700004101')
    await expect(cards.first().locator('[data-test=btn-take]')).toHaveCount(0)
    await cards.first().locator('[data-test=btn-handle]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/treatment')

    const ways = screen(page).locator('[data-test=way]')
    await ways.nth(1).click()
    const pop = page.locator('[data-test=popup]:visible')
    // The rider is offered here because a campus rider delivered the order; the test that opens a
    // request with threeSend=1 sees the same list without 骑士.
    await expect(pop.locator('[data-test=party]')).toHaveText(['平台', '商户', '骑士', '无责'])
    await shot(page, 'treatment-refund')
    await pop.locator('[data-test=party]').nth(2).click()
    await pop.locator('[data-test=reason]').fill('骑士送错')
    await pop.locator('[data-test=confirm]').click()
    // Choosing the rider makes a fine compulsory. The refusal must leave the popup open with the
    // reason still in it, which the next check confirms before the fine is added.
    await expect(toast(page, '请填写骑士罚款金额')).toBeVisible()
    await expect(pop.locator('[data-test=reason]')).toHaveValue('骑士送错')
    await pop.locator('[data-test=rider-punish]').fill('3')
    await pop.locator('[data-test=confirm]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/after_sales')
    // The whole body is compared, so an extra field or a number in place of a string fails. The
    // rider goes as the string '3' from this popup, while the coupon settlement in the next test
    // sends the number 3. Fields of the other ways travel along with their empty values.
    expect(await lastBody(backend, '/customer/refund/finishOrderRefund')).toEqual({
      id: '4101',
      type: 2,
      channel: '3',
      schoolRiderType: 1,
      schoolRiderPunish: '3',
      couponCount: null,
      couponAmount: '',
      remark: '骑士送错',
      secondaryCost: 0,
    })
    // back on the list: the request has left 待处理
    await expect(tabs).toHaveText(['待接单(4)', '待处理(3)', '已处理(5)'])
    await tabs.nth(2).click()
    // Relies on the request just settled standing first among the handled ones; the fine, bearer
    // and remark checked below are those entered above.
    await cards.first().locator('[data-test=btn-result]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/after_sales_result')
    const res = screen(page)
    await expect(res.locator('[data-test=result-title]')).toHaveText('退款')
    await expect(res.locator('[data-test=row-fine]')).toContainText('3元')
    await expect(res.locator('[data-test=row-bearer]')).toContainText('骑士')
    // The handler row is kept from service staff; the next test finds it on the same screen after
    // switching the role to 5.
    await expect(res.locator('[data-test=row-handler]')).toHaveCount(0)
    await expect(res.locator('[data-test=remark]')).toHaveText('骑士送错')
    await shot(page, 'after_sales_result')
  })

  test('coupons, second delivery and rejection each settle a taken request; a refused decision keeps what was typed', async ({ page, backend }) => {
    // three settlements and a manager's look in one flow: give it room on a loaded machine
    test.slow()
    await startAs(page, backend, '13800000007', 1)
    // Locators are resolved anew at each use, so this one serves the popups of all three
    // settlements. It must match a single visible popup at a time, or Playwright's strict mode
    // rejects the action.
    const pop = page.locator('[data-test=popup]:visible')
    // The ways are picked by position, and the type sent does not follow it: 0 is coupons with
    // type 1, 1 is refund with type 2, 2 is rejection with type -1, 3 is second delivery with type
    // 3.
    const ways = () => screen(page).locator('[data-test=way]')

    // 4107 is taken and delivered by a campus rider (threeSend 2): coupons borne by the rider
    await openScreen(page, '/pages/service/treatment?id=4107&threeSend=2')
    await ways().nth(0).click()
    await pop.locator('[data-test=coupon-amount]').fill('5')
    // A fraction above zero shows that the rule asks for a whole number and not merely a positive
    // one. The amount typed before must survive the refusal.
    await pop.locator('[data-test=coupon-count]').fill('1.5')
    await pop.locator('[data-test=confirm]').click()
    await expect(toast(page, '请填写补偿优惠券数量为大于0的整数')).toBeVisible()
    await expect(pop.locator('[data-test=coupon-amount]')).toHaveValue('5')
    await pop.locator('[data-test=coupon-count]').fill('2')
    await pop.locator('[data-test=confirm]').click()
    await expect(toast(page, '请选择费用承担方')).toBeVisible()
    await pop.locator('[data-test=bearer]').click()
    const picker = page.locator('.van-picker:visible')
    await expect(picker.locator('.van-picker-column__item')).toHaveText(['平台', '商户', '骑士'])
    await picker.locator('.van-picker-column__item').nth(2).click()
    // The column has to come to rest on the tapped item before it is confirmed, or the picker
    // could still be moving between entries.
    await settled(page)
    await picker.locator('.van-picker__confirm').click()
    await expect(pop.locator('[data-test=bearer-name]')).toHaveText('骑士')
    await pop.locator('[data-test=rider-punish]').fill('1')
    await pop.locator('[data-test=reason]').fill('补偿两张券')
    await shot(page, 'treatment-coupon')
    // the stand-in refuses this request once: the popup stays with its entries
    await backend.post('/__test/override', { path: '/customer/refund/finishOrderRefund', code: 500, msg: '系统繁忙', times: 1 })
    await pop.locator('[data-test=confirm]').click()
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(pop.locator('[data-test=coupon-count]')).toHaveValue('2')
    await expect(pop.locator('[data-test=rider-punish]')).toHaveValue('1')
    // The refusal was set for one request only, so the same tap now goes through with the entries
    // untouched.
    await pop.locator('[data-test=confirm]').click()
    // Waits until the record itself is settled before the body is read; the body alone would not
    // show whether the back end had accepted it.
    await expect.poll(async () => (await refund(backend, 4107)).customerStatus).toBe(2)
    expect(await lastBody(backend, '/customer/refund/finishOrderRefund')).toMatchObject({
      id: '4107', type: 1, channel: 3, couponAmount: '5', couponCount: '2', schoolRiderPunish: '1', remark: '补偿两张券',
    })

    // 4108: a second delivery borne by the merchant
    await openScreen(page, '/pages/service/treatment?id=4108&threeSend=0')
    await ways().nth(3).click()
    // Sent with the fee left empty to see the refusal first. No party is picked in this flow, so
    // the channel 2 expected below, the merchant, is what the screen supplies by itself.
    await pop.locator('[data-test=confirm]').click()
    await expect(toast(page, '请填写配送费金额')).toBeVisible()
    await pop.locator('[data-test=secondary-cost]').fill('4.5')
    await pop.locator('[data-test=confirm]').click()
    await expect.poll(async () => (await refund(backend, 4108)).customerStatus).toBe(2)
    // The fee typed as text goes out as the number 4.5, unlike the coupon amount and count above,
    // which stay strings.
    expect(await lastBody(backend, '/customer/refund/finishOrderRefund')).toMatchObject({ id: '4108', type: 3, channel: 2, secondaryCost: 4.5 })

    // 4109: a rejection without a reason
    await openScreen(page, '/pages/service/treatment?id=4109&threeSend=1')
    // The refund popup is opened only to read its parties and is closed again without sending
    // anything. The rejection after it must carry no trace of this detour.
    await ways().nth(1).click()
    await expect(pop.locator('[data-test=party]')).toHaveText(['平台', '商户', '无责'])
    await page.locator('.van-popup__close-icon:visible').click()
    // The first popup has to be gone before the next way opens another, since both would match the
    // same locator.
    await expect(pop).toHaveCount(0)
    await ways().nth(2).click()
    await pop.locator('[data-test=confirm]').click()
    await expect.poll(async () => (await refund(backend, 4109)).customerStatus).toBe(2)
    // A rejection needs no reason: the remark goes out empty, as does the channel. Comparing the
    // full body proves that no party, fine or fee is attached to it.
    expect(await lastBody(backend, '/customer/refund/finishOrderRefund')).toEqual({
      id: '4109', type: -1, channel: '', schoolRiderType: 1, schoolRiderPunish: null, couponCount: null, couponAmount: '', remark: '', secondaryCost: 0,
    })

    // the manager sees who handled the second delivery
    await page.evaluate(() => localStorage.setItem('role', JSON.stringify('5')))
    // Depends on the second delivery settled earlier in this test, whose fee of 4.5 is read back
    // here.
    await openScreen(page, '/pages/service/after_sales_result?id=4108')
    await expect(screen(page).locator('[data-test=result-title]')).toHaveText('二次配送')
    await expect(screen(page).locator('[data-test=row-delivery]')).toContainText('4.5')
    await expect(screen(page).locator('[data-test=row-handler]')).toContainText('郑售后')
  })

  test('manager mode: all requests, status field only, no take or handle; the detail shows the request and the order', async ({ page, backend }) => {
    await startAs(page, backend, '13800000005', '')
    await openScreen(page, '/pages/service/after_sales?isShow=1')
    const tabs = screen(page).locator('[data-test=tab]')
    // This mode has two states instead of three, and the first tab is their sum: 10 open and 4
    // handled make 14.
    await expect(tabs).toHaveText(['全部(14)', '待处理(10)', '已处理(4)'])
    let body = await lastBody(backend, '/customer/refund/orderRefundList')
    expect(body).toMatchObject({ status: '', operationPointId: '' })
    expect(body).not.toHaveProperty('customerStatus')
    expect(await lastBody(backend, '/customer/refund/customerServiceRefundCount')).toEqual({ operationId: '' })
    const cards = screen(page).locator('[data-test=card]')
    // Ten cards are the first page of the 14 requests. Scrolling down brings the remaining four
    // and turns the footer from more to nomore.
    await expect(cards).toHaveCount(10)
    await expect(screen(page).locator('[data-test=list-footer]')).toHaveAttribute('data-state', 'more')
    await scrollToBottom(page)
    await expect(cards).toHaveCount(14)
    await expect(screen(page).locator('[data-test=list-footer]')).toHaveAttribute('data-state', 'nomore')
    // Checked only after the second page has arrived, so the absence of the buttons covers all 14
    // cards.
    await expect(screen(page).locator('[data-test=btn-take], [data-test=btn-handle], [data-test=btn-result]')).toHaveCount(0)

    // The first load already sent a body to this path with an empty status. Waiting for one more
    // request makes sure that the '0' comes from this tap.
    body = await bodyOfTap(backend, '/customer/refund/orderRefundList', () => tabs.nth(1).click())
    expect(body.status).toBe('0')
    await expect(screen(page).locator('[data-test=btn-handle]')).toHaveCount(0)

    // search keeps its text across a tab tap; coming back from the detail clears it
    await screen(page).locator('[data-test=search-input]').fill('4104')
    await screen(page).locator('[data-test=search-icon]').click()
    await expect(cards).toHaveCount(1)
    // Tapping a tab reloads the list with the search text still applied, so the single card found
    // for 4104 is the one opened next.
    expect((await bodyOfTap(backend, '/customer/refund/orderRefundList', () => tabs.nth(0).click())).text).toBe('4104')
    await cards.first().locator('[data-test=btn-detail]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/afterSalesDetail')
    const d = screen(page)
    await expect(d).toContainText('状态：未处理')
    await expect(d).toContainText('SH00004104')
    await expect(d.locator('[data-test=food]')).toHaveCount(2)
    await expect(d.locator('[data-test=env-fee]')).toBeVisible()
    // The environment fee has a row and the equipment fee has none, so a fee row appears only for
    // some orders.
    await expect(d.locator('[data-test=equip-fee]')).toHaveCount(0)
    await expect(d.locator('[data-test=pay-type]')).toHaveText('微信小程序')
    await expect(d.locator('[data-test=btn-take], [data-test=btn-handle], [data-test=btn-result]')).toHaveCount(0)
    await d.locator('[data-test=btn-call]').click()
    expect(await dialled(page)).toBe('13700004104')
    await shot(page, 'afterSalesDetail', { fullPage: true })
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/service/after_sales')
    await expect(screen(page).locator('[data-test=search-input]')).toHaveValue('')
    // The field and the request are checked separately: an emptied box would not prove that the
    // reload dropped the filter too.
    expect((await lastBody(backend, '/customer/refund/orderRefundList')).text).toBe('')
  })

  test('the detail takes a request, keeps its buttons, and shows a photo that zooms; a record with missing fields still draws', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/afterSalesDetail?id=4102&state=1')
    const d = screen(page)
    await expect(d).toContainText('SH00004102')
    await d.locator('[data-test=btn-take]').click()
    await expect(toast(page, '接单成功')).toBeVisible()
    // The button stays after a successful take, so a second tap is possible. It reaches the back
    // end, which answers that the request has already been taken, and the screen has to show that
    // message.
    await expect(d.locator('[data-test=btn-take]')).toBeVisible()
    await d.locator('[data-test=btn-take]').click()
    await expect(toast(page, '该售后单已被接单')).toBeVisible()

    // The answer is replaced by a sparse record: no status, a null among the foods, a zero fee
    // given as text, and a photo path. Each gap is one the screen must get past without failing to
    // draw.
    await backend.post('/__test/override', {
      path: '/customer/refund/orderRefund/4103',
      code: 200,
      data: { id: 4103, status: null, userReasonRemark: 'refund/photo.png', orderDetails: { payType: 2, orderFoods: [null, { foodName: '米饭' }], environmentPrice: '0' } },
    })
    await openScreen(page, '/pages/service/afterSalesDetail?id=4103&state=0')
    const d2 = screen(page)
    await expect(d2.locator('[data-test=pay-type]')).toHaveText('支付宝小程序')
    // Two entries come in and one is null, so one food row remains.
    await expect(d2.locator('[data-test=food]')).toHaveCount(1)
    // The fee arrives as the string '0', which is truthy in JavaScript, yet it must count as no
    // fee.
    await expect(d2.locator('[data-test=env-fee]')).toHaveCount(0)
    // The request was opened with state=0, for which the detail offers no action at all, in
    // contrast to state=1 above.
    await expect(d2.locator('[data-test=btn-take], [data-test=btn-handle], [data-test=btn-result]')).toHaveCount(0)
    await d2.locator('[data-test=thumb]').click()
    // Only the end of the address is matched, because the path from the record is completed with a
    // prefix that may vary.
    await expect(page.locator('[data-test=zoom-img]')).toHaveAttribute('src', /refund\/photo\.png$/)
    await page.locator('[data-test=zoom-close]').click()
    await expect(page.locator('[data-test=zoom-img]')).toBeHidden()
  })
})

test.describe('appeals', () => {
  test('approve an appeal with the rider responsible, then read the result', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/appeal_order')
    const tabs = screen(page).locator('[data-test=tab]')
    // As with refunds, the counts track the decision: 4 and 1 here become 3 and 2 after the
    // approval.
    await expect(tabs).toHaveText(['待处理(4)', '已处理(1)'])
    expect(await lastBody(backend, '/customer/appeal/list')).toEqual({ pageNum: 1, pageSize: 10, operationPointId: 1, status: 0, text: '' })
    const cards = screen(page).locator('[data-test=card]')
    await expect(cards).toHaveCount(4)
    await shot(page, 'appeal_order')
    // 4202: coupons, campus rider
    const card = cards.filter({ hasText: '配送超时非商户原因' })
    // The card is found by its text and not by position, so the order of the list does not matter.
    await card.locator('[data-test=btn-detail]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/complaintDetail')
    const d = screen(page)
    await expect(d).toContainText('状态：未处理')
    await expect(d).toContainText('SS00004202')
    await expect(d.locator('[data-test=way]')).toHaveText('发劵补偿')
    await shot(page, 'complaintDetail', { fullPage: true })
    // repeated guarded taps within 300 ms are dropped
    await tapsOpen(page)
    await d.locator('[data-test=btn-handle]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/representations')
    const r = screen(page)
    // The button is there before 通过 or 驳回 is tapped, because the screen starts with a decision
    // preset; the rejection test below sends exactly that preset.
    await expect(r.locator('[data-test=confirm]')).toBeVisible()
    await r.locator('[data-test=remark]').fill('骑士超时')
    await r.locator('[data-test=approve]').click()
    const pop = page.locator('[data-test=duty-popup]:visible')
    await expect(pop.locator('[data-test=party]')).toHaveText(['平台', '骑士'])
    // The duty sent belongs to the party and not to its place in the popup: the second entry is 骑士
    // here and gives '3', while in the last appeals test it is 商户 and gives '2'.
    await pop.locator('[data-test=party]').nth(1).click()
    await pop.locator('[data-test=rider-punish]').fill('2')
    await shot(page, 'representations')
    await pop.locator('[data-test=popup-confirm]').click()
    await expect(toast(page, '处理成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/service/complaintDetail')
    expect(await lastBody(backend, '/customer/appeal/handleComplain')).toEqual({
      resultStatus: '1', id: '4202', remark: '骑士超时', duty: '3', schoolRiderPunish: '2',
    })
    // the detail loads again when shown
    await expect(d).toContainText('状态：已处理')
    await navigateBack(page)
    await expect(tabs).toHaveText(['待处理(3)', '已处理(2)'])
    await tabs.nth(1).click()
    // The last body still has status 0 until the request of this tap arrives, so the value is
    // polled. The optional chaining lets the poll go on if there is no body yet.
    await expect.poll(async () => (await lastBody(backend, '/customer/appeal/list'))?.status).toBe(1)
    await screen(page).locator('[data-test=card]').filter({ hasText: '配送超时非商户原因' }).first().locator('[data-test=btn-result]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/result')
    await expect(screen(page).locator('[data-test=result-title]')).toHaveText('通过')
    await expect(screen(page).locator('[data-test=duty]')).toHaveText('骑士')
    await expect(screen(page).locator('[data-test=remark]')).toHaveText('骑士超时')
    await shot(page, 'result')
  })

  test('a refused list toasts and shows nothing; a refused count is silent and leaves empty brackets', async ({ page, backend }) => {
    // Both refusals are set before signing in, so they are in place for the screen's first load.
    // The list is refused once, which lets the later search succeed, whereas the count has no
    // limit set.
    await backend.post('/__test/override', { path: '/customer/appeal/list', code: 500, msg: '列表加载失败', times: 1 })
    await backend.post('/__test/override', { path: '/customer/appeal/count', code: 500, msg: '计数失败' })
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/appeal_order')
    await expect(toast(page, '列表加载失败')).toBeVisible()
    await expect(screen(page).locator('[data-test=tab]')).toHaveText(['待处理()', '已处理()'])
    await expect(screen(page).locator('[data-test=card], [data-test=list-footer]')).toHaveCount(0)
    // The list's toast has already been seen at this point, so the screen has shown its one error
    // and the missing count is visible only as empty brackets.
    await expect(page.locator('.van-toast').filter({ hasText: '计数失败' })).toHaveCount(0)
    // the next load works again
    await screen(page).locator('[data-test=search-icon]').click()
    await expect(screen(page).locator('[data-test=card]')).toHaveCount(4)
  })

  test('a rejection sent at once goes with the presets; a refused decision keeps the reason', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    // The screen is opened directly with the values that the detail page would otherwise pass on,
    // so this test needs no list or detail step.
    await openScreen(page, '/pages/service/representations?id=4201&type=2&threeSend=2&refundType=1')
    const r = screen(page)
    await r.locator('[data-test=remark]').fill('证据不足')
    await backend.post('/__test/override', { path: '/customer/appeal/handleComplain', code: 500, msg: '系统繁忙', times: 1 })
    await r.locator('[data-test=confirm]').click()
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(r.locator('[data-test=remark]')).toHaveValue('证据不足')
    await r.locator('[data-test=confirm]').click()
    await expect(toast(page, '处理成功')).toBeVisible()
    // Nothing but the reason was entered, so the presets go out as numbers: resultStatus 2 and
    // duty 1. Once a choice is tapped the same fields are strings, as the tests before and after
    // this one show.
    expect(await lastBody(backend, '/customer/appeal/handleComplain')).toEqual({
      resultStatus: 2, id: '4201', remark: '证据不足', duty: 1, schoolRiderPunish: '',
    })
  })

  test('dismissing the party popup leaves 通过 without a button; 驳回 sends the party chosen', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/representations?id=4201&type=2&threeSend=2&refundType=1')
    const r = screen(page)
    await r.locator('[data-test=approve]').click()
    const pop = page.locator('[data-test=duty-popup]:visible')
    await expect(pop.locator('[data-test=party]')).toHaveText(['平台', '商户'])
    await pop.locator('[data-test=party]').nth(1).click()
    await page.locator('.van-popup__close-icon:visible').click()
    await expect(pop).toHaveCount(0)
    // An approval needs a confirmed party. Closing the popup leaves 通过 selected without one, so
    // there must be no button to send it.
    await expect(r.locator('[data-test=confirm]')).toHaveCount(0)
    // Switching to 驳回 brings the button back, and the party tapped in the dismissed popup is still
    // remembered: 商户 goes out as duty '2' instead of the preset 1.
    await r.locator('[data-test=reject]').click()
    await r.locator('[data-test=confirm]').click()
    await expect(toast(page, '处理成功')).toBeVisible()
    expect(await lastBody(backend, '/customer/appeal/handleComplain')).toMatchObject({ resultStatus: '2', duty: '2' })
  })
})

test.describe('compensation coupons', () => {
  test('issue a coupon: bad input is refused and kept, a new point drops the merchants, success returns to the list', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007', 1)
    await openScreen(page, '/pages/service/compensate')
    const coupons = screen(page).locator('[data-test=coupon]')
    await expect(coupons).toHaveCount(2)
    // Without a search text the list is limited by ownFlag 1; searching below sends an empty
    // ownFlag instead. A change to either load has to keep this pair together.
    expect(await lastBody(backend, '/customer/user/Compensate/list')).toEqual({ pageNum: 1, pageSize: 10, operationId: 1, userPhone: '', ownFlag: 1 })
    await coupons.first().locator('[data-test=coupon-phone]').click()
    expect(await dialled(page)).toBe('13700004104')
    await shot(page, 'compensate')
    await screen(page).locator('[data-test=search-input]').fill('4101')
    await screen(page).locator('[data-test=search-icon]').click()
    // A part of the phone number is enough: 4101 narrows the two coupons to one.
    await expect(coupons).toHaveCount(1)
    expect(await lastBody(backend, '/customer/user/Compensate/list')).toMatchObject({ userPhone: '4101', ownFlag: '' })

    await screen(page).locator('[data-test=add]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/service/compensation')
    const f = screen(page)
    // Taps submit and waits for the given refusal. The form reports one problem at a time, in the
    // order phone, point, merchants, date, amount, so the fields below have to be filled in that
    // order to meet each message.
    const submit = async (refusal: string) => {
      await f.locator('[data-test=submit]').click()
      await expect(toast(page, refusal)).toBeVisible()
    }
    await submit('请填写用户手机号')
    // Eleven digits long but beginning with 129, so it is the prefix and not the length that gets
    // refused. The number beginning with 139 passes.
    await f.locator('[data-test=phone]').fill('12912345678')
    await submit('手机号码有误，请重填')
    await expect(f.locator('[data-test=phone]')).toHaveValue('12912345678')
    await f.locator('[data-test=phone]').fill('13912345678')
    await submit('请选择运营点')

    // Used three times, to choose a point, change it and change back. It ends by waiting for the
    // name in the form, so the step after it works with the new point.
    const pickPoint = async (name: string) => {
      await f.locator('[data-test=point]').click()
      const picker = page.locator('.van-picker:visible')
      await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
      await settled(page)
      await picker.locator('.van-picker__confirm').click()
      await expect(f.locator('[data-test=point-name]')).toHaveText(name)
    }
    // The names come from the back end's own data, so the test does not depend on how the points
    // are called.
    const points = (await backend.get('/__test/db/operationPoints')) as any[]
    await pickPoint(points[0].operationName)
    await submit('请选择商户')
    const sheet = page.locator('.zmc__sheet--on')
    // ticks closed with 取消 confirm nothing
    await f.locator('[data-test=merchants]').click()
    // A tick alone must not reach the form: after 取消 the names are still empty, and only 确定 takes
    // the ticks over.
    await sheet.locator('.zmc__item').first().click()
    await sheet.getByText('取消').click()
    await expect(sheet).toHaveCount(0)
    await expect(f.locator('[data-test=merchant-names]')).toHaveText('')
    await f.locator('[data-test=merchants]').click()
    await sheet.getByText('全选').click()
    await sheet.getByText('确定').click()
    await expect(f.locator('[data-test=merchant-names]')).not.toHaveText('')
    // another point drops the merchants chosen
    await pickPoint(points[1].operationName)
    await expect(f.locator('[data-test=merchant-names]')).toHaveText('')
    await submit('请选择商户')
    await pickPoint(points[0].operationName)
    await f.locator('[data-test=merchants]').click()
    // Returning to the first point must not revive the earlier selection, so the sheet opens
    // without ticks even though all its merchants had been chosen before.
    await expect(sheet.locator('.zmc__item--on')).toHaveCount(0)
    // Ticked second before first on purpose. With the list's own order the check of merchantIds at
    // the end could not tell ticking order from list order.
    await sheet.locator('.zmc__item').nth(1).click()
    await sheet.locator('.zmc__item').nth(0).click()
    await sheet.getByText('确定').click()
    await expect(f.locator('[data-test=merchant-names]')).not.toHaveText('')
    await submit('请选择日期')
    await f.locator('[data-test=date]').click()
    await page.locator('.van-picker:visible .van-picker__confirm').click()
    // The picker's initial day is accepted as it is, so only the form of the date can be checked,
    // not its value.
    await expect(f.locator('[data-test=date-value]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // Covers the missing value, the boundary and a negative number. Zero itself is refused, so the
    // amount must be strictly greater than it.
    for (const a of ['', '0', '-5']) {
      await f.locator('[data-test=amount]').fill(a)
      await submit('请填写大于0的补偿金额')
    }
    await f.locator('[data-test=amount]').fill('6.5')
    await shot(page, 'compensation')
    // a refusal by the back end keeps every field as typed
    await backend.post('/__test/override', { path: '/customer/user/Compensate/add', code: 500, msg: '发放失败', times: 1 })
    // The same helper fits here, because a refusal by the back end also arrives as a toast; the
    // form has passed its own checks by now.
    await submit('发放失败')
    await expect.poll(() => topRoute(page)).toBe('pages/service/compensation')
    await expect(f.locator('[data-test=phone]')).toHaveValue('13912345678')
    await expect(f.locator('[data-test=amount]')).toHaveValue('6.5')
    await expect(f.locator('[data-test=point-name]')).toHaveText(points[0].operationName)
    await expect(f.locator('[data-test=merchant-names]')).not.toHaveText('')
    await f.locator('[data-test=submit]').click()
    await expect(toast(page, '补偿成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/service/compensate')
    const add = await lastBody(backend, '/customer/user/Compensate/add')
    // The point's id is sent as a string although the stored one is compared as a plain value
    // below, and the amount goes as typed.
    expect(add).toMatchObject({ userPhone: '13912345678', operationId: String(points[0].operationId), couponAmount: '6.5' })
    // the merchants go in the order they were ticked
    const offered = ((await backend.get('/__test/db/merchants')) as any[])
      .filter((m) => m.operationId === points[0].operationId && m.auditState === 1)
      .map((m) => m.id)
    // The stored merchants of this point with auditState 1 stand for the rows of the sheet, in the
    // same order. The second was ticked first, so its id has to come first.
    expect(add.merchantIds).toEqual([offered[1], offered[0]])
    // the list shows again from page 1 with the search text it had
    expect(await lastBody(backend, '/customer/user/Compensate/list')).toMatchObject({ pageNum: 1, userPhone: '4101' })
  })

  test('an empty list shows the empty state and no footer', async ({ page, backend }) => {
    // at point 2 this member has given no coupons of their own
    await startAs(page, backend, '13800000007', 2)
    await openScreen(page, '/pages/service/compensate')
    await expect(screen(page).locator('[data-test=empty]')).toContainText('暂无数据')
    // The footer belongs to a list with entries; with none, the empty text has to stand alone.
    await expect(screen(page).locator('[data-test=list-footer]')).toHaveCount(0)
    await shot(page, 'compensate-empty')
  })
})
