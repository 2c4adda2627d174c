import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const loads = vi.hoisted(() => [] as string[])
const drawn = vi.hoisted(() => [] as string[])
vi.mock('./rehearse', () => ({ rehearseScreen: (path: string) => drawn.push(path) }))
vi.mock('@/pages', () => ({
  screens: Object.fromEntries(
    ['pages/orderDetail/orderDetail', 'pages/not_sort/not_sort'].map((p) => [p, () => (loads.push(p), Promise.resolve({}))]),
  ),
}))

async function fresh(saveData?: boolean) {
  vi.resetModules()
  Object.defineProperty(navigator, 'connection', { value: saveData === undefined ? undefined : { saveData }, configurable: true })
  return import('./ahead')
}

// past the quiet second the app waits for once the first screen is drawn
const idle = () => vi.advanceTimersByTimeAsync(2500)
// the member touches the screen, then the app is idle
const touched = () => (window.dispatchEvent(new Event('pointerdown')), idle())

beforeEach(() => {
  loads.length = 0
  drawn.length = 0
  vi.useFakeTimers()
})
// what a case left waiting ends before the next one starts
afterEach(async () => {
  window.dispatchEvent(new Event('pointerdown'))
  await vi.advanceTimersByTimeAsync(10_000)
  vi.useRealTimers()
})

describe('fetching ahead', () => {
  it('waits for the first screen and an idle moment, then fetches each screen once', async () => {
    const a = await fresh()
    a.fetchAhead(['/pages/orderDetail/orderDetail?orderId=7', 'pages/not_sort/not_sort', '/pages/no/such'])
    await idle()
    expect(loads).toEqual([])
    a.firstScreenDrawn()
    await touched()
    expect(loads).toEqual(['pages/orderDetail/orderDetail', 'pages/not_sort/not_sort'])
    a.fetchAhead(['/pages/not_sort/not_sort'])
    await touched()
    expect(loads).toHaveLength(2)
  })

  it.each([
    [true, []],
    [false, ['pages/not_sort/not_sort']],
  ])('a connection with saveData %s', async (saveData, expected) => {
    const a = await fresh(saveData)
    const more = vi.fn(() => Promise.resolve())
    a.firstScreenDrawn()
    a.fetchAhead(['/pages/not_sort/not_sort'], [more])
    await touched()
    expect(loads).toEqual(expected)
    expect(more).toHaveBeenCalledTimes(expected.length)
  })

  // a member who only glances at the first screen is not made to fetch what it opens
  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown')), 0],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })), 0],
    ['nothing', () => undefined, 2500],
  ])('after %s the screens are fetched', async (_what, engage, more) => {
    const a = await fresh()
    a.firstScreenDrawn()
    a.fetchAhead(['/pages/not_sort/not_sort'])
    await idle()
    expect(loads).toEqual([])
    engage()
    await vi.advanceTimersByTimeAsync(more + 100)
    expect(loads).toEqual(['pages/not_sort/not_sort'])
  })

  it('launch work waits for a quiet network only, not for the member', async () => {
    const a = await fresh()
    const fn = vi.fn()
    a.firstScreenDrawn()
    a.afterFirstScreen(fn)
    await idle()
    expect(fn).toHaveBeenCalledOnce()
  })

  it('draws each screen it fetched once, and marks the end when every call is done', async () => {
    const a = await fresh()
    const mark = vi.spyOn(performance, 'mark')
    let arrive = () => {}
    const late = new Promise<void>((r) => (arrive = r))
    a.firstScreenDrawn()
    a.fetchAhead(['/pages/orderDetail/orderDetail'])
    a.fetchAhead(['/pages/not_sort/not_sort', '/pages/orderDetail/orderDetail'], [() => late])
    await touched()
    expect(drawn).toEqual(['pages/orderDetail/orderDetail'])
    expect(mark).not.toHaveBeenCalled()
    arrive()
    await idle()
    expect(drawn).toEqual(['pages/orderDetail/orderDetail', 'pages/not_sort/not_sort'])
    expect(mark.mock.calls).toEqual([['fetched-ahead']])
  })

  it('only fetches when asked not to draw', async () => {
    const a = await fresh()
    a.firstScreenDrawn()
    a.fetchAhead(['/pages/not_sort/not_sort'], [], false)
    await touched()
    expect(loads).toEqual(['pages/not_sort/not_sort'])
    expect(drawn).toEqual([])
  })
})
