import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/request'

// what the list tells and shows, in order
const told = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils', () => ({
  msg: (t?: string) => told.push(`toast ${t}`),
  alert: (t: string) => (told.push(`alert ${t}`), Promise.resolve()),
  showLoading: () => told.push('show'),
  hideLoading: () => told.push('hide'),
}))
vi.mock('@/platform/navigation', () => ({ useScreen: () => ({ stopPullDownRefresh: () => told.push('pull-down ends') }) }))
const { usePaging } = await import('./usePaging')
const { footerShown } = await import('./pagedFooter')
type PageState = import('./usePaging').PageState
type PagingOptions<T> = import('./usePaging').PagingOptions<T>

beforeEach(() => {
  told.length = 0
})

type Reply = ApiResponse<unknown, unknown>
/** rows with ids from..from+n-1 out of `total` */
const page = (from: number, n: number, total: number): Reply => ({ code: 200, total, rows: Array.from({ length: n }, (_, i) => ({ id: from + i })) })
const refused: Reply = { code: 500, msg: '稍后再试' }

// a step: start over, reach the bottom, or answer the call of that index (the oldest open one when omitted)
type Step = 'reload' | 'loadMore' | { answer: Reply; call?: number }
interface Case {
  steps: Step[]
  options?: Partial<PagingOptions<{ id: number }>>
  /** the pages asked, in order, as pageNum/pageSize */
  asked: string[]
  ids: string
  state: PageState
  more: boolean
}

async function run({ steps, options }: Case) {
  const calls: { ask: string; resolve: (r: Reply) => void; open: boolean }[] = []
  const l = usePaging<{ id: number }>({
    fetch: (p) => new Promise((resolve) => calls.push({ ask: `${p.pageNum}/${p.pageSize}`, resolve, open: true })),
    message: 'toast',
    ...options,
  })
  for (const s of steps) {
    if (s === 'reload') void l.reload()
    else if (s === 'loadMore') void l.loadMore()
    else {
      const c = s.call !== undefined ? calls[s.call] : calls.find((x) => x.open)
      if (!c) throw new Error('no open call')
      c.open = false
      c.resolve(s.answer)
      await new Promise((r) => setTimeout(r))
    }
  }
  return { asked: calls.map((c) => c.ask), ids: ids(l.rows.value), state: l.state.value, more: l.hasNextPage.value }
}
const ids = (rows: { id: number }[]) => (rows.length ? `${rows[0].id}-${rows[rows.length - 1].id} (${rows.length})` : 'none')

const first10 = { answer: page(1, 10, 23) }
const second10 = { answer: page(11, 10, 23) }

describe('paging core', () => {
  it.each<[string, Case]>([
    ['first page', { steps: ['reload', first10], asked: ['1/10'], ids: '1-10 (10)', state: 'more', more: true }],
    ['next page appends', { steps: ['reload', first10, 'loadMore', second10], asked: ['1/10', '2/10'], ids: '1-20 (20)', state: 'more', more: true }],
    [
      'last page by total: a further reach asks nothing',
      { steps: ['reload', first10, 'loadMore', second10, 'loadMore', { answer: page(21, 3, 23) }, 'loadMore'], asked: ['1/10', '2/10', '3/10'], ids: '1-23 (23)', state: 'done', more: false },
    ],
    ['a total that is missing or no number ends the paging', { steps: ['reload', { answer: { code: 200, rows: page(1, 10, 0).rows, total: 'x' as never } }, 'loadMore'], asked: ['1/10'], ids: '1-10 (10)', state: 'done', more: false }],
    ['rows that are no records are left out', { steps: ['reload', { answer: { code: 200, rows: [null, 'x', [1], { id: 4 }], total: 1 } }], asked: ['1/10'], ids: '4-4 (1)', state: 'done', more: false }],
    ['a page size of its own', { options: { pageSize: 20 }, steps: ['reload', first10, 'loadMore'], asked: ['1/20', '2/20'], ids: '1-10 (10)', state: 'loading', more: true }],
    [
      'refused page, again: the same page is asked once more',
      { steps: ['reload', first10, 'loadMore', { answer: refused }, 'loadMore', second10], asked: ['1/10', '2/10', '2/10'], ids: '1-20 (20)', state: 'more', more: true },
    ],
    [
      'refused page, stop: nothing more until a reload',
      { options: { refusal: 'stop' }, steps: ['reload', first10, 'loadMore', { answer: refused }, 'loadMore'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'failed', more: false },
    ],
    [
      'refused first page: the list is empty and the next reach asks page 1 again',
      { steps: ['reload', first10, 'reload', { answer: refused }, 'loadMore', first10], asked: ['1/10', '1/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    [
      'refused first page that keeps the rows: the next reach asks page 1 again and it replaces them',
      { options: { keepOnRefusal: true }, steps: ['reload', first10, 'loadMore', second10, 'reload', { answer: refused }, 'loadMore', first10], asked: ['1/10', '2/10', '1/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    ['refused first page of a list that had every row: a reach asks nothing', { steps: ['reload', { answer: page(1, 3, 3) }, 'reload', { answer: refused }, 'loadMore'], asked: ['1/10', '1/10'], ids: 'none', state: 'failed', more: false }],
    [
      'a late reply of an older load is dropped',
      { steps: ['reload', 'reload', { call: 1, answer: page(1, 2, 2) }, { call: 0, answer: page(100, 10, 30) }], asked: ['1/10', '1/10'], ids: '1-2 (2)', state: 'done', more: false },
    ],
    [
      'a later page of an older load is dropped too',
      { steps: ['reload', first10, 'loadMore', 'reload', { call: 2, answer: page(1, 10, 23) }, { call: 1, answer: page(11, 10, 23) }], asked: ['1/10', '2/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    ['a second bottom reach while a page loads asks nothing', { steps: ['reload', first10, 'loadMore', 'loadMore', 'loadMore'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'loading', more: true }],
    ['a reach before the first reply asks nothing', { steps: ['loadMore', 'reload', 'loadMore'], asked: ['1/10'], ids: 'none', state: 'loading', more: true }],
    [
      'a reload after pages asks page 1 and its rows replace the held ones when they come',
      { steps: ['reload', first10, 'loadMore', second10, 'reload'], asked: ['1/10', '2/10', '1/10'], ids: '1-20 (20)', state: 'loading', more: true },
    ],
    ['reload that empties the rows at once', { options: { clearAtStart: true }, steps: ['reload', first10, 'reload'], asked: ['1/10', '1/10'], ids: 'none', state: 'loading', more: true }],
    [
      'a later page without rows ends the paging where asked to',
      { options: { endOnEmpty: true }, steps: ['reload', first10, 'loadMore', { answer: page(1, 0, 23) }, 'loadMore'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'done', more: false },
    ],
    [
      'paging on from the rows held: a refused page is asked again from them',
      {
        options: { locate: (held) => ({ pageNum: Math.floor(held / 10) + 1, pageSize: 10, skip: held % 10 }), pageSize: 5 },
        steps: ['reload', { answer: page(1, 5, 23) }, 'loadMore', { answer: refused }, 'loadMore', { answer: page(1, 10, 23) }],
        asked: ['1/5', '1/10', '1/10'],
        ids: '1-10 (10)',
        state: 'more',
        more: true,
      },
    ],
  ])('%s', async (_, c) => {
    expect(await run(c)).toEqual({ asked: c.asked, ids: c.ids, state: c.state, more: c.more })
  })
})

/** a list whose replies the test hands out one by one */
function controlled(options: Partial<PagingOptions<{ id: number }>> = {}) {
  const calls: { pageNum: number; pageSize: number; resolve: (r: Reply) => void }[] = []
  const l = usePaging<{ id: number }>({
    fetch: (p) => new Promise((resolve) => calls.push({ ...p, resolve })),
    message: 'toast',
    ...options,
  })
  return { calls, l }
}
const tick = () => new Promise((r) => setTimeout(r))
const idRows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('a list that empties its rows as it reloads (service, staff and manager lists)', () => {
  const cleared = { clearAtStart: true }

  it('a late reply of an earlier load stays out of the reloaded list', async () => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    void l.reload()
    calls[1].resolve({ code: 200, rows: idRows(2), total: 1 })
    await tick()
    calls[0].resolve({ code: 200, rows: idRows(1), total: 1 })
    await tick()
    expect(l.rows.value).toEqual(idRows(2))
    expect(l.footer.value).toBe('nomore')
  })

  it('appends the next page only while rows are missing and nothing loads; a failed page keeps the rows and is asked for again', async () => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    calls[0].resolve({ code: 200, rows: idRows(1, 2), total: 5 })
    await tick()
    expect(l.footer.value).toBe('more')
    void l.loadMore()
    void l.loadMore()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2])
    expect(l.footer.value).toBe('loading')
    calls[1].resolve({ code: 500, msg: '系统繁忙' })
    await tick()
    expect(l.rows.value).toEqual(idRows(1, 2))
    expect(told.filter((t) => t.startsWith('toast'))).toEqual(['toast 系统繁忙'])
    void l.loadMore()
    calls[2].resolve({ code: 200, rows: [null, 'x', { id: 3 }], total: 3 })
    await tick()
    expect(calls[2].pageNum).toBe(2)
    expect(l.rows.value).toEqual(idRows(1, 2, 3))
    void l.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('appends pages until total, then asks no more; the footer shows from the first reply', async () => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    expect(footerShown(l.loaded.value, l.rows.value.length)).toBe(false)
    calls[0].resolve(page(1, 10, 13))
    await tick()
    expect([footerShown(l.loaded.value, l.rows.value.length), l.footer.value]).toEqual([true, 'more'])
    void l.loadMore()
    expect(l.footer.value).toBe('loading')
    void l.loadMore() // a second reach-bottom while one runs
    expect(calls).toHaveLength(2)
    calls[1].resolve(page(11, 3, 13))
    await tick()
    expect(ids(l.rows.value)).toBe('1-13 (13)')
    expect(l.footer.value).toBe('nomore')
    void l.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('a refused page says why, keeps the rows and the page number, and is asked again', async () => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    calls[0].resolve(page(1, 10, 30))
    await tick()
    void l.loadMore()
    calls[1].resolve({ code: 500, msg: '稍后再试' })
    await tick()
    expect(told).toContain('toast 稍后再试')
    expect([l.rows.value.length, l.pageNum.value, l.hasNextPage.value]).toEqual([10, 1, true])
    void l.loadMore()
    expect(calls[2].pageNum).toBe(2)
    calls[2].resolve(page(11, 20, 30))
    await tick()
    expect([l.rows.value.length, l.footer.value]).toEqual([30, 'nomore'])
  })

  it('a reload drops the reply of a page still on its way; bad rows are skipped', async () => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    calls[0].resolve(page(1, 10, 20))
    await tick()
    void l.loadMore()
    void l.reload()
    calls[1].resolve(page(11, 10, 20))
    calls[2].resolve({ code: 200, rows: [{ id: 1 }, null, 'x', [1]] as never, total: 'bad' as never })
    await tick()
    expect(l.rows.value).toEqual([{ id: 1 }])
    expect(l.footer.value).toBe('nomore')
  })

  it.each<[string, Reply]>([
    ['no rows and no total', { code: 200, rows: null as never, total: 'x' as never }],
    ['mistyped rows', { code: 200, rows: 'x' as never, total: null as never }],
    ['an empty page', { code: 200, rows: [], total: 0 }],
  ])('a reply with %s leaves an empty, finished list and no footer', async (_, reply) => {
    const { calls, l } = controlled(cleared)
    void l.reload()
    calls[0].resolve(reply)
    await tick()
    expect([l.loaded.value, l.rows.value.length, l.hasNextPage.value]).toEqual([true, 0, false])
    expect(footerShown(l.loaded.value, l.rows.value.length)).toBe(false)
    expect(footerShown(l.loaded.value, l.rows.value.length, true)).toBe(true)
  })
})

describe('the list options', () => {
  it.each<['toast' | 'alert', Reply | null, string]>([
    ['toast', { code: 500, msg: '系统繁忙' }, 'toast 系统繁忙'],
    ['alert', { code: 500, msg: '系统繁忙' }, 'alert 系统繁忙'],
    ['toast', { code: 500 }, 'toast 加载失败'],
    ['alert', null, 'alert 加载失败'],
  ])('a refused page is told in a %s: %j', async (message, reply, said) => {
    const { calls, l } = controlled({ message, indicator: 'none' })
    void l.reload()
    calls[0].resolve(reply as Reply)
    await tick()
    expect(told).toEqual([said])
  })

  it.each<[string, Partial<PagingOptions<{ id: number }>>, boolean, string[]]>([
    ['every page', {}, false, ['show', 'hide', 'show', 'hide']],
    ['page 1 only', { indicator: 'first' }, false, ['show', 'hide']],
    ['a quiet reload', { indicator: 'first' }, true, []],
    ['none', { indicator: 'none' }, false, []],
  ])('the loading indicator, %s', async (_, options, quiet, shown) => {
    const { calls, l } = controlled(options)
    void l.reload({ quiet })
    calls[0].resolve(page(1, 10, 20))
    await tick()
    void l.loadMore()
    calls[1].resolve(page(11, 10, 20))
    await tick()
    expect(told).toEqual(shown)
  })

  it('page 1 asked again after a refusal: the indicator where every page shows it, none where only a reload does', async () => {
    for (const indicator of ['every', 'first'] as const) {
      told.length = 0
      const { calls, l } = controlled({ indicator, message: 'alert' })
      void l.reload()
      calls[0].resolve({ code: 500, msg: '忙' })
      await tick()
      void l.loadMore()
      expect([calls[1].pageNum, told]).toEqual([1, indicator === 'every' ? ['show', 'hide', 'alert 忙', 'show'] : ['show', 'hide', 'alert 忙']])
    }
  })

  it('each reply of the newest load ends the pull-down, a dropped one does not', async () => {
    const { calls, l } = controlled({ endPullDown: true, indicator: 'none' })
    void l.reload()
    void l.reload()
    calls[0].resolve(page(1, 10, 20))
    await tick()
    expect(told).toEqual([])
    calls[1].resolve({ code: 500, msg: '忙' })
    await tick()
    expect(told).toEqual(['toast 忙', 'pull-down ends'])
  })

  it('a list that holds every row says so while it reloads; one with more to come shows the load', async () => {
    const { calls, l } = controlled()
    void l.reload()
    calls[0].resolve(page(1, 3, 3))
    await tick()
    void l.reload()
    expect(l.footer.value).toBe('nomore')
    calls[1].resolve(page(1, 10, 20))
    await tick()
    void l.reload()
    expect(l.footer.value).toBe('loading')
  })
})
