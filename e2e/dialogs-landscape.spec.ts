// Every dialog and popup of the app on a phone turned sideways (812 × 375), and so
// at 200 % zoom: each fits the screen or scrolls its own body, and its buttons can
// be reached and tapped.
import type { Locator, Page } from '@playwright/test'
import { test, expect, signIn, openScreen, type Backend, screen } from './fixtures'

interface Dialog {
  member: number
  /** the screen it opens on (the entry screen when absent) */
  url?: string
  before?: (backend: Backend, page: Page) => Promise<void>
  open: (page: Page) => Promise<void>
  /** the popup's own box */
  box: string
  /** its buttons, inside the box */
  buttons: string
}

const tap = (selector: string) => (page: Page) => screen(page).locator(selector).first().click()

const DIALOGS: Record<string, Dialog> = {
  'sign-out': {
    member: 1,
    url: '/pages/my/index',
    open: (p) => screen(p).locator('[data-test=mine-row]', { hasText: '退出登录' }).click(),
    box: '.cc-dialog',
    buttons: 'button',
  },
  'sign-out of the native mine page': {
    member: 2,
    url: '/pages/my/mine_page',
    open: (p) => screen(p).locator('[data-test=mine-row]', { hasText: '退出登录' }).click(),
    box: '.cc-dialog',
    buttons: 'button',
  },
  consent: {
    member: 1,
    before: async (_b, p) => {
      await p.addInitScript(() => localStorage.setItem('yinsi', '1'))
    },
    open: async () => undefined,
    box: '[data-test=consent]',
    buttons: 'button',
  },
  'update dialog': {
    member: 1,
    before: async (b) => {
      await b.post('/__test/version', { version: '3.2.0', forceFlag: 0, description: '全新排班页面\\n修复已知问题\\n优化入柜流程\\n更多改进', link: 'https://updates.example.com/x' })
    },
    open: async () => undefined,
    box: '.cc-upgrade',
    buttons: 'button, [data-test=cc-upgrade-close]',
  },
  'order list dates': { member: 1, open: tap('[data-test=calendar]'), box: '.van-popup:has(.hl-date-popup)', buttons: '.hl-btn' },
  'order list point picker': { member: 1, open: tap('[data-test=sort-point]'), box: '.van-popup:has(.van-picker)', buttons: '.van-picker__confirm, .van-picker__cancel' },
  'operation point picker': { member: 5, open: tap('[data-test=point-name]'), box: '.van-popup:has(.van-picker)', buttons: '.van-picker__confirm, .van-picker__cancel' },
  'statistics dates': {
    member: 5,
    url: '/pages/index/pogled',
    open: async (p) => {
      await screen(p).locator('[data-test=shortcut]', { hasText: '自定义' }).click()
      await screen(p).locator('[data-test=start-day]').click()
    },
    box: '.van-popup:has(.van-picker)',
    buttons: '.van-picker__confirm, .van-picker__cancel',
  },
  'refund popup': { member: 7, url: '/pages/orderDetail/orderDetail?orderId=4001', open: tap('[data-test=refund]'), box: '.van-popup:has([data-test=refund-popup])', buttons: 'button' },
  'mark all read': { member: 1, url: '/pages/news/news_system?type=1', open: tap('[data-test=ns-readall]'), box: '.van-popup:has([data-test=ns-popup])', buttons: 'button, [data-test=ns-popup-close]' },
  'alert of a refused put-in check': { member: 2, url: '/pages/enterBlock/enterBlock?code=NOPE', open: async () => undefined, box: '.van-dialog', buttons: '.van-dialog__confirm' },
  'door dialog of the put-in': {
    member: 2,
    url: '/pages/enterBlock/enterBlock?code=PC2004',
    open: async (p) => {
      await screen(p).locator('.cell[data-status="0"]').first().click()
      await screen(p).getByRole('button', { name: '确定' }).click()
    },
    box: '.cc-dialog',
    buttons: 'button',
  },
  'box places': { member: 2, url: '/pages/transfer_order/transfer_order?caterCode=x1001', open: tap('[data-test=place]'), box: '.cc-dialog', buttons: 'button' },
  'give up a task': {
    member: 2,
    url: '/pages/duty_command_detail/duty_command_detail?id=5203&scheduleOperatorId=5303',
    open: tap('[data-test=cd-give-up]'),
    box: '.cc-alert',
    buttons: 'button',
  },
}

test.use({ viewport: { width: 812, height: 375 } })

/** Each button lies inside the screen, after the popup's own scrolling brings it into view, and takes the tap. */
async function reachable(buttons: Locator): Promise<string[]> {
  const faults: string[] = []
  for (const b of await buttons.all()) {
    if (!(await b.isVisible())) continue
    const found = await b.evaluate((el) => {
      // scroll it into view the way a finger can: boxes that hide their overflow do not scroll
      const fixed: [Element, number, number][] = []
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (/hidden|clip/.test(s.overflowY + s.overflowX)) fixed.push([a, a.scrollTop, a.scrollLeft])
      }
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      for (const [a, t, l] of fixed) {
        a.scrollTop = t
        a.scrollLeft = l
      }
      const r = el.getBoundingClientRect()
      const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight + 0.5 && r.right <= innerWidth + 0.5
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      const onTop = !!hit && (el === hit || el.contains(hit))
      return { inside, onTop, text: ((el.textContent ?? '').trim() || el.className) + (onTop ? '' : ` (under ${hit?.className})`) }
    })
    if (!found.inside) faults.push(`"${found.text}" lies outside the screen`)
    else if (!found.onTop) faults.push(`"${found.text}" is covered`)
  }
  return faults
}

for (const [name, d] of Object.entries(DIALOGS)) {
  test(`sideways, the buttons of "${name}" can be reached`, async ({ page, backend }) => {
    await signIn(page, backend, '1380000000' + d.member)
    await d.before?.(backend, page)
    await page.goto('/')
    await expect(page.locator('.page-frame').first()).toBeVisible()
    if (d.url) await openScreen(page, d.url)
    await d.open(page)
    const box = page.locator(d.box).last()
    await expect(box).toBeVisible()
    const buttons = box.locator(d.buttons)
    expect(await buttons.count()).toBeGreaterThan(0)
    // until an opening animation or a fading loading indicator is over
    await expect.poll(() => reachable(buttons)).toEqual([])
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/dialog-${name.replace(/\W+/g, '-')}-812.png` })
    // the same screen at 200 % zoom: half the width and height in CSS pixels
    await page.setViewportSize({ width: 406, height: 187 })
    await expect.poll(() => reachable(buttons)).toEqual([])
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/dialog-${name.replace(/\W+/g, '-')}-406.png` })
  })
}
