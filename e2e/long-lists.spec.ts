// Long order lists: only the cards near view are in the DOM, and paging, countdowns and
// the kept scroll position work as on a short list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, navigateBack, openScreen, scrollToBottom, startAs, topRoute, screen, bodies } from './fixtures'

const scroller = (page: Page, route: string) => screen(page, route).locator(`.page-scroll`)

/** Reaches the bottom until `pages` pages are held: each new page's first row is drawn in view. */
async function pageIn(page: Page, route: string, pages: number) {
  for (let p = 2; p <= pages; p++) {
    await scrollToBottom(page)
    await expect(screen(page, route).locator(`.window-row[data-index="${(p - 1) * 10}"]`)).toBeAttached()
  }
}

async function scrollTo(page: Page, route: string, top: number | 'end') {
  await scroller(page, route).evaluate((el, t) => {
    // For 'end' the full height is more than scrollTop can take, and the browser cuts it to the
    // largest possible offset. The event is sent by hand as well, because setting an unchanged
    // offset fires none.
    el.scrollTop = t === 'end' ? el.scrollHeight : t
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** With the page's clock held, three seconds more take three seconds off the countdown. */
async function expectTicks(page: Page, countdown: Locator) {
  // The target is a minute ahead because the clock can only be paused at a later time than its
  // own. Once it stands still, the time spent reading the text cannot cost a second.
  await page.clock.pauseAt(Date.now() + 60_000)
  const seconds = async () => {
    // Turns the text into seconds, so 01:02:03 becomes 3723 and a step across a full minute or
    // hour still compares as 3.
    const [h, m, s] = (await countdown.textContent())!.split(':').map(Number)
    return h * 3600 + m * 60 + s
  }
  const at = await seconds()
  await page.clock.runFor(3000)
  await expect.poll(seconds).toBe(at - 3)
}

/**
 * The card at the middle of the screen: its id, where it stands, and the list's scroll. Read
 * from the cards' boxes, as the loading mask covers them while a page is asked for.
 */
const cardAtMiddle = (page: Page, route: string) =>
  screen(page, route).locator('.page-scroll').evaluate((scroll) => {
    const hit = [...scroll.querySelectorAll<HTMLElement>('[data-test=row]')].find((r) => {
      const box = r.getBoundingClientRect()
      return box.top <= 500 && box.bottom > 500
    })
    return hit ? { id: hit.dataset.id, top: Math.round(hit.getBoundingClientRect().top), scroll: scroll.scrollTop } : null
  })

const drawnIndexes = (page: Page, route: string) =>
  screen(page, route).locator(`.window-row`).evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.index)))

test('the entry screen\'s list of 70 orders draws a window of cards; scrolling brings later ones; each page asks with the same body', async ({ page, backend }) => {
  const HOME = 'pages/index/homePage'
  await backend.post('/__test/orders/add', { count: 80, status: 3, from: 1200 })
  await startAs(page, backend, '13800000001')
  await expect(screen(page, HOME).locator(`[data-test=row]`).first()).toBeVisible()
  await pageIn(page, HOME, 7)
  const rows = screen(page, HOME).locator(`[data-test=row]`)
  expect(await rows.count()).toBeLessThan(15)

  await scrollTo(page, HOME, 0)
  await expect(screen(page, HOME).locator(`.window-row[data-index="0"]`)).toBeAttached()
  expect(Math.max(...(await drawnIndexes(page, HOME)))).toBeLessThan(15)
  // reaching the bottom of a long list brings the next page, asked with the filters of the first
  await scrollTo(page, HOME, 'end')
  await expect(screen(page, HOME).locator(`.window-row[data-index="70"]`)).toBeAttached()
  await expect(screen(page, HOME).locator(`.window-row[data-index="0"]`)).not.toBeAttached()
  await expect(screen(page, HOME).locator(`[data-test=footer]`)).toHaveText('上拉加载更多')
  const sent = await bodies(backend, '/sorter/order/orderList')
  expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  const same = ({ pageNum: _, ...rest }: Record<string, unknown>) => rest
  expect(sent.map(same)).toEqual(Array(8).fill(same(sent[0])))
})

test('a list that grows past the rows it draws whole keeps the card in view where it stood', async ({ page, backend }) => {
  const HOME = 'pages/index/homePage'
  await backend.post('/__test/orders/add', { count: 80, status: 3, from: 1200 })
  await startAs(page, backend, '13800000001')
  await expect(screen(page, HOME).locator(`[data-test=row]`).first()).toBeVisible()
  // the sixth page is held until the place at the bottom is noted
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const sixth = new Promise<void>((r) => (asked = r))
  await page.route('**/sorter/order/orderList', async (route) => {
    if (route.request().postDataJSON()?.pageNum === 6) {
      asked()
      await held
    }
    await route.continue()
  })
  await pageIn(page, HOME, 5)
  expect(await screen(page, HOME).locator(`.window-row`).count()).toBe(50)
  await scrollToBottom(page)
  await sixth
  const before = await cardAtMiddle(page, HOME)
  expect(before).not.toBeNull()
  release()
  await expect(screen(page, HOME).locator(`.window-row[data-index="50"]`)).toBeAttached()
  await expect.poll(() => screen(page, HOME).locator(`.window-row`).count()).toBeLessThan(15)
  expect(await cardAtMiddle(page, HOME)).toEqual(before)
})

test('the list page keeps its place in a long list under the order detail, and its countdowns tick', async ({ page, backend }) => {
  const LIST = 'pages/index/home'
  await backend.post('/__test/orders/add', { count: 70, status: 3, from: 1200 })
  await page.clock.install()
  await startAs(page, backend, '13800000001')
  await openScreen(page, '/pages/index/home')
  await expect(screen(page, LIST).locator(`[data-test=row]`).first()).toBeVisible()
  await pageIn(page, LIST, 6)
  await scrollTo(page, LIST, 9000)
  const card = () => cardAtMiddle(page, LIST)
  await expect.poll(card).not.toBeNull()
  const before = (await card())!
  expect(before.scroll).toBe(9000)
  await screen(page, LIST).locator(`[data-test=row][data-id="${before.id}"] .hl-line`).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/orderDetail/orderDetail')
  await navigateBack(page)
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await expect.poll(card).toEqual(before)
  expect(await screen(page, LIST).locator(`[data-test=row]`).count()).toBeLessThan(15)

  // a drawn card's countdown goes on by the second
  const countdown = screen(page, LIST).locator(`[data-test=row][data-id^="12"] [data-test=countdown]`).first()
  await expectTicks(page, countdown)
})

test('the manager order list of 70 orders draws a window of cards, pages on, and its countdowns tick', async ({ page, backend }) => {
  const ORDER = 'pages/index/order'
  await backend.post('/__test/orders/add', { count: 80, status: 3, from: 1200 })
  await page.clock.install()
  await startAs(page, backend, '13800000005', 1)
  await openScreen(page, '/pages/index/order?threeSend=0')
  const rows = screen(page, ORDER).locator(`[data-test=row]`)
  await expect(rows.first()).toBeVisible()
  await screen(page, ORDER).locator(`[data-test=tab]`, { hasText: '待分拣' }).click()
  await expect(screen(page, ORDER).locator(`[data-test=tab].active`)).toHaveText(/待分拣/)
  await pageIn(page, ORDER, 7)
  expect(await rows.count()).toBeLessThan(15)
  const sent = (await bodies(backend, '/manager/order/orderList')).filter((b) => b.orderStatus === '3')
  expect(sent.map((b) => b.pageNum)).toEqual([1, 2, 3, 4, 5, 6, 7])

  const countdown = screen(page, ORDER).locator(`[data-test=countdown]`).first()
  await expectTicks(page, countdown)
})
