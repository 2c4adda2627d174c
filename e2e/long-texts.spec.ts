// Every screen that shows records, with the seed's texts and with the stand-in's longest
// texts (names of 20 characters, addresses of 40, codes, serials and phone numbers of 40,
// counts of 9999) on phones from 320 to 414 px wide and at 200 % zoom: nothing runs wider
// than its box, no text covers another or is cut off, no label folds; and at 200 % zoom
// the text is drawn larger, not shrunk with the window.
import type { Page } from '@playwright/test'
import { test, expect, signIn, openScreen, type Backend, screen, search } from './fixtures'
import { layoutFaults } from './layout'
import { lengthen } from '../mock-server/areas/long-texts'

/**
 * Which set of texts the screens are checked with: the seed lengthened by the backend, or the seed
 * as it stands.
 */
type Texts = 'long' | 'normal'
/**
 * Shared by the helpers and reassigned for each run. `long` and `phone` read it when they are
 * called, so it has to hold the right value both while the tests are being declared and while one
 * of them runs.
 */
let texts: Texts = 'long'
/** a seeded code as the seed of the test holds it */
const long = (key: string, v: string) => encodeURIComponent(texts === 'long' ? String(lengthen(key, v)) : v)
/**
 * A function rather than a constant: the `prepare` steps call it during a test, and it must then
 * give the number in the form that the test's backend holds.
 */
const phone = () => (texts === 'long' ? String(lengthen('receiveUserPhone', '13912340023')) : '13912340023')

/** Lengthens the seed when asked, then signs the member in with the seed's phone number. */
async function signInWith(page: Page, backend: Backend, memberId: number): Promise<void> {
  // The seed is left alone here, and the number is the prefix with the member id as its last
  // digit: member 5 signs in with 13800000005. This works for one-digit ids.
  if (texts === 'normal') {
    await signIn(page, backend, '1380000000' + memberId)
    return
  }
  // The one call both lengthens the backend's records and answers with the members' new phone
  // numbers, keyed by id. Signing in has to come after it, as the number used is taken from that
  // answer.
  const { phones } = await backend.post<{ phones: Record<string, string> }>('/__test/long-texts')
  await signIn(page, backend, phones[memberId])
}

/** The size most of the screen's text is drawn in, in CSS pixels: its body text. */
async function bodyTextSize(page: Page, cards: string): Promise<number> {
  // The callback runs in the browser and can't see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((sel) => {
    // Font size to the number of characters drawn in it. Counting characters rather than elements
    // lets long body text outweigh a few large headings: 40 characters at 14 px and 6 at 20 px
    // give 14.
    const chars = new Map<number, number>()
    // `offsetParent` is null for a frame under `display: none`, so this picks the first page in
    // the document that is displayed. With none displayed, the loop below throws.
    const frame = [...document.querySelectorAll('.page-frame')].find((f) => (f as HTMLElement).offsetParent !== null)!
    for (const card of frame.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = (n as Text).data.trim()
        // Whitespace between tags and text that isn't displayed say nothing about what the reader
        // sees, so neither is counted.
        if (!t || !n.parentElement?.checkVisibility()) continue
        const size = parseFloat(getComputedStyle(n.parentElement).fontSize)
        // The computed size is in CSS pixels, which browser zoom does not multiply; the caller
        // doubles it for the 200 % case.
        chars.set(size, (chars.get(size) ?? 0) + t.length)
      }
    }
    // The size with the most characters wins; on a tie, the one met first, as the sort is stable.
    // Cards without visible text give 0.
    return [...chars].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0
  }, cards)
}


/**
 * One row of the table below: who signs in, where to go, and which elements are measured there.
 */
interface Screen {
  /** the member (by id, which is also the role for 1 to 7) */
  member: number
  /**
   * Opened through `openScreen` after the app has started, except for the home page, where the
   * start itself leads.
   */
  url: string
  /** the cards or rows whose texts must not collide */
  cards: string
  /** brings the records on screen, when opening alone does not */
  prepare?: (page: Page) => Promise<void>
}

const ORDER_CARD = '.order-item'
/**
 * A function, so that the codes inside the urls are built for the value `texts` has at the call.
 * The `prepare` callbacks are different: they run later, inside the test. The keys become test
 * titles and screenshot names, so they must stay distinct.
 */
const screens = (): Record<string, Screen> => ({
  'field order list, sorter': { member: 1, url: '/pages/index/homePage', cards: '.hl-card, .hl-top' },
  'field order list, rider': { member: 2, url: '/pages/index/homePage', cards: '.hl-card, .hl-top' },
  'field order list, put-in': { member: 3, url: '/pages/index/homePage', cards: '.hl-card, .hl-top' },
  'operator home tab': { member: 5, url: '/pages/index/homePage', cards: '.operator-tab' },
  'commissioner home tab': { member: 6, url: '/pages/index/homePage', cards: '.commissioner-tab' },
  'service home tab': { member: 7, url: '/pages/index/homePage', cards: '.service-tab' },
  'order detail': { member: 1, url: '/pages/orderDetail/orderDetail?orderId=1001', cards: '.page-scroll > *' },
  'order detail, after-sales': { member: 7, url: '/pages/orderDetail/orderDetail?orderId=4001', cards: '.page-scroll > *' },
  'put-in screen': { member: 2, url: '/pages/enterBlock/enterBlock?code=' + long('caterCode', 'PC2004'), cards: '.order-card, .column' },
  'cannot sort': { member: 1, url: '/pages/not_sort/not_sort', cards: ORDER_CARD, prepare: (p) => search(p, phone()) },
  'cannot put': { member: 2, url: '/pages/notPut/notPut', cards: '.xl-row', prepare: (p) => search(p, phone()) },
  'cannot take': { member: 2, url: '/pages/unable_to_take_food/unable_to_take_food', cards: '.xl-row', prepare: (p) => search(p, phone()) },
  'self-pickup': { member: 2, url: '/pages/order_takes_by_self/order_takes_by_self', cards: '.xl-row', prepare: (p) => search(p, phone()) },
  'refund list': { member: 2, url: '/pages/refund/refund', cards: '.refund-row' },
  'field order query': { member: 2, url: '/pages/order_query/order_query', cards: ORDER_CARD, prepare: (p) => search(p, phone()) },
  'dispatch record': { member: 1, url: '/pages/allot_record/allot_record', cards: ORDER_CARD },
  'cabinet operation': { member: 3, url: '/pages/cabinet_operation/cabinet_operation', cards: '.page-scroll > *' },
  'pick-up point chooser': {
    member: 3,
    url: '/pages/cabinet_operation/cabinet_operation',
    cards: '.point',
    // The `.point` cards are drawn once the chooser has been opened from this row.
    prepare: (p) => screen(p).locator('.point-row').click(),
  },
  'food-box dispatch': { member: 1, url: '/pages/food_box_distribution/food_box_distribution', cards: '.bt, .fd-tile' },
  'box choice': { member: 2, url: '/pages/select_food_box/select_food_box', cards: '.bt, .sf-tile' },
  'urgent-order boxes': { member: 1, url: '/pages/orderExpressBoxList/orderExpressBoxList?caterCode=' + long('caterCode', 'PC-URGENT'), cards: '.bt' },
  'order transfer': { member: 2, url: '/pages/transfer_order/transfer_order?caterCode=' + long('serialNumber', 'x1001'), cards: '.bt' },
  settings: { member: 1, url: '/pages/setting/setting', cards: '.st-row' },
  'mine page': { member: 1, url: '/pages/my/index', cards: '.page-scroll > *' },
  'message centre': { member: 1, url: '/pages/news/news', cards: '.news-row' },
  'system messages': { member: 1, url: '/pages/news/news_system?type=1', cards: '.ns-item' },
  'post application': { member: 1, url: '/pages/apply_for_position/apply_for_position', cards: '.ap-card' },
  'duty plans': { member: 1, url: '/pages/duty_roster/duty_roster', cards: '.dr-card' },
  'duty records': { member: 1, url: '/pages/duty_record/duty_record', cards: '.rc-row' },
  'assigned tasks': { member: 1, url: '/pages/duty_command/duty_command', cards: '.dc-card' },
  'manager order list': { member: 5, url: '/pages/index/order?threeSend=0', cards: '[data-test=row]' },
  'manager order query': { member: 5, url: '/pages/index/order_query?condition=PC', cards: '[data-test=row]' },
  'after-sales orders': { member: 5, url: '/pages/index/after_order', cards: '[data-test=row]' },
  'abnormal orders': { member: 5, url: '/pages/index/abnormal_order', cards: '[data-test=row]' },
  'business overview': { member: 5, url: '/pages/index/pogled', cards: '.pg-row' },
  'merchant ranking': { member: 5, url: '/pages/index/ranking', cards: '.rk-row' },
  printers: { member: 5, url: '/pages/printer/printer', cards: '.pr-row' },
  'operation points': { member: 5, url: '/pages/operationPoint/operationPoint', cards: '.op-row' },
  'staff list': { member: 5, url: '/pages/staff/index', cards: '.sl-row' },
  'grab-shift records': { member: 5, url: '/pages/staff/scramble?operatorId=1', cards: '.gr-card' },
  shifts: { member: 5, url: '/pages/Scheduling/index', cards: '.sc-row' },
  'shift detail': { member: 5, url: '/pages/Scheduling/detail?state=1&schedulingId=5001', cards: '.page-scroll > *' },
  'shift staffing': { member: 5, url: '/pages/Scheduling/personnel?role=1&schedulingId=5001', cards: '.ps-row' },
  'merchant applications': { member: 5, url: '/pages/merchant/merchant', cards: '.card' },
  'rider orders': { member: 5, url: '/pages/temporary_order/horseman_order', cards: ORDER_CARD },
  'merchant orders': { member: 5, url: '/pages/temporary_order/merchant_order', cards: ORDER_CARD },
  'refund requests': { member: 7, url: '/pages/service/after_sales', cards: '[data-test=card]' },
  appeals: { member: 7, url: '/pages/service/appeal_order', cards: '[data-test=card]' },
  'compensation coupons': { member: 7, url: '/pages/service/compensate', cards: '.cp-coupon' },
  'native work page': { member: 2, url: '/pages/index/index', cards: '.hl-card' },
  'work-bench home tab': { member: 2, url: '/pages/index/home', cards: '.hl-card' },
})

// Holds for the whole file. The last test sets no size of its own and expects "in 320px" in its
// first message.
test.use({ viewport: { width: 320, height: 640 } })

// Declares one test for each pair of text set and screen.
for (const seed of ['long', 'normal'] as const) {
  // Set before `screens()` is called, as the urls take their long or normal codes at that moment.
  texts = seed
  for (const [name, s] of Object.entries(screens())) {
    test(`${seed} texts hold at 320, 375 and 414 px and at 200 % zoom: ${name}`, async ({ page, backend }) => {
      // Set again because the tests run after the loops have ended, when `texts` is left at
      // 'normal'. Without this line the long tests would sign in and search with the normal phone
      // number.
      texts = seed
      await signInWith(page, backend, s.member)
      // the checks wait until every request of the screen has been answered
      let pending = 0
      // Counting starts before `goto`, so that each request of the page load is added before its
      // end is subtracted; otherwise the count could fall below zero and not settle at 0.
      page.on('request', () => pending++)
      page.on('requestfinished', () => pending--)
      page.on('requestfailed', () => pending--)
      await page.goto('/')
      await expect(page.locator('.page-frame').first()).toBeVisible()
      // The start already lands on the home page, so opening it again is left out.
      if (s.url !== '/pages/index/homePage') await openScreen(page, s.url)
      await s.prepare?.(page)
      // Waiting for a card first makes sure that the screen has begun to fill; a count of 0 on its
      // own could also be seen before its requests go out.
      await expect(screen(page).locator(s.cards).first()).toBeVisible()
      await expect.poll(() => pending).toBe(0)
      // A font that arrives late changes text widths, and measurements taken before it would not
      // hold.
      await page.evaluate(() => document.fonts.ready)
      const sizes: Record<number, number> = {}
      // 188 px: a 375 px phone at 200 % browser zoom, which Chromium lays out as a viewport of half the width
      for (const width of [320, 375, 414, 188]) {
        // The page is resized in place rather than loaded again, so the same records are measured
        // at each width.
        await page.setViewportSize({ width, height: 640 })
        // the next frame is laid out at the new width
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
        // An empty list means no faults; on failure the message gives the width and the difference
        // lists the faults found.
        expect(await layoutFaults(page, s.cards), `at ${width} px`).toEqual([])
        sizes[width] = await bodyTextSize(page, s.cards)
        // With SHOTS set to a folder, each width leaves a picture there. Runs of other characters
        // in the name become one hyphen: 'field order list, sorter' gives
        // long-field-order-list-sorter-320.png.
        if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${seed}-${name.replace(/\W+/g, '-')}-${width}.png` })
      }
      // zoomed to 200 %, a CSS pixel is drawn with twice the device pixels
      expect((2 * sizes[188]) / sizes[375], `body text of ${sizes[375]} px at 100 %, ${sizes[188]} CSS px at 200 %`).toBeGreaterThanOrEqual(1.8)
    })
  }
}

// Tries `layoutFaults` on hand-made cards, without the app or backend. The fifth card is the tidy
// one: its long name ends in an ellipsis, and no fault is expected for it.
test('the layout check names what runs wide, overlaps, is cut off, folds or is squeezed, and passes a tidy card', async ({ page }) => {
  // The fixed width and font size are what the pixel figures expected below rest on.
  const card = (inner: string) => `<div class="card" style="width:200px;font:14px sans-serif">${inner}</div>`
  await page.setContent(
    `<section class="page-frame">${[
      card('<span style="white-space:nowrap">WWWWWWWWWWWWWWWWWWWWWWWWWWWW</span>'),
      card('<div style="position:relative;height:20px"><span>甲乙丙丁</span><span style="position:absolute;left:10px;top:0">戊己庚</span></div>'),
      card('<div style="overflow:hidden;white-space:nowrap">子丑寅卯辰巳午未申酉戌亥子丑寅卯辰巳午未</div>'),
      card('<div style="display:flex"><span>手机号</span><span style="flex:none">13800000000138000000001380000</span></div>'),
      card('<div style="display:flex"><span style="flex:none">姓名</span><span style="min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">一个很长很长很长很长很长很长很长的名字</span></div>'),
      card(
        '<div style="display:flex"><div style="display:flex;min-width:0"><span style="flex:none">单号</span><span style="min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">0012</span></div>' +
          '<div style="display:flex;min-width:0"><span style="flex:none">收货人</span><span style="min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">一个很长很长很长很长很长很长的名字</span></div></div>',
      ),
    ].join('')}</section>`,
  )
  // the cases are sized for a CJK font, whose characters are 1 em wide; without one
  // (Debian: fonts-noto-cjk) they are drawn as narrow boxes and other faults come out
  const cjkWidth = await page.getByText('甲乙丙丁', { exact: true }).evaluate((e) => e.getBoundingClientRect().width)
  // 4 characters × 14 px = 56. Checked before the faults, so that a missing font is reported as
  // such and not as a puzzling list of differences.
  expect(cjkWidth, 'four CJK characters at 14 px (is a CJK font installed?)').toBe(56)
  // The whole list is compared, order included, so an extra fault fails too. The fourth card
  // yields two entries: its unshrinkable number runs wide, and that squeezes the three-character
  // label to one character a line. The document's 378 px are the first card's 370 px plus the
  // body's default 8 px margin.
  expect(await layoutFaults(page, '.card')).toEqual([
    'document is 378px wide in 320px',
    'div.card "WWWWWWWWWWWWWWWWWWWWWWWW…": 370px wide in 200px',
    'div.card "甲乙丙丁戊己庚": "甲乙丙丁" overlaps "戊己庚"',
    'div.card "子丑寅卯辰巳午未申酉戌亥子丑寅卯辰巳午未": "子丑寅卯辰巳午未申酉戌亥子丑寅卯辰巳午未" is cut off by div',
    'div.card "手机号138000000001380000000…": 240px wide in 200px',
    'div.card "手机号138000000001380000000…": "手机号" is folded over 3 lines',
    'div.card "单号0012收货人一个很长很长很长很长很长很长的…": "0012" is squeezed to 7px',
  ])
})
