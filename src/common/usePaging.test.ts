import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/common/request'
import { usePaging, type PageState, type PagingOptions } from './usePaging'

type Reply = ApiResponse<unknown, unknown>
/** rows with ids from..from+n-1 out of `total` */
const page = (from: number, n: number, total: number): Reply => ({ code: 200, total, rows: Array.from({ length: n }, (_, i) => ({ id: from + i })) })
const refused: Reply = { code: 500, msg: '稍后再试' }

// a step: start over, reach the bottom, or answer the call of that index (the oldest open one when omitted)
type Step = 'reset' | 'next' | { answer: Reply; call?: number }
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
    ...options,
  })
  for (const s of steps) {
    if (s === 'reset') void l.reset()
    else if (s === 'next') void l.next()
    else {
      const c = s.call !== undefined ? calls[s.call] : calls.find((x) => x.open)
      if (!c) throw new Error('no open call')
      c.open = false
      c.resolve(s.answer)
      await new Promise((r) => setTimeout(r))
    }
  }
  return { asked: calls.map((c) => c.ask), ids: ids(l.rows.value), state: l.state.value, more: l.more.value }
}
const ids = (rows: { id: number }[]) => (rows.length ? `${rows[0].id}-${rows[rows.length - 1].id} (${rows.length})` : 'none')

const first10 = { answer: page(1, 10, 23) }
const second10 = { answer: page(11, 10, 23) }

describe('paging core', () => {
  it.each<[string, Case]>([
    ['first page', { steps: ['reset', first10], asked: ['1/10'], ids: '1-10 (10)', state: 'more', more: true }],
    ['next page appends', { steps: ['reset', first10, 'next', second10], asked: ['1/10', '2/10'], ids: '1-20 (20)', state: 'more', more: true }],
    [
      'last page by total: a further reach asks nothing',
      { steps: ['reset', first10, 'next', second10, 'next', { answer: page(21, 3, 23) }, 'next'], asked: ['1/10', '2/10', '3/10'], ids: '1-23 (23)', state: 'done', more: false },
    ],
    ['a total that is missing or no number ends the paging', { steps: ['reset', { answer: { code: 200, rows: page(1, 10, 0).rows, total: 'x' as never } }, 'next'], asked: ['1/10'], ids: '1-10 (10)', state: 'done', more: false }],
    ['rows that are no records are left out', { steps: ['reset', { answer: { code: 200, rows: [null, 'x', [1], { id: 4 }], total: 1 } }], asked: ['1/10'], ids: '4-4 (1)', state: 'done', more: false }],
    ['a page size of its own', { options: { pageSize: 20 }, steps: ['reset', first10, 'next'], asked: ['1/20', '2/20'], ids: '1-10 (10)', state: 'loading', more: true }],
    [
      'refused page, again: the same page is asked once more',
      { steps: ['reset', first10, 'next', { answer: refused }, 'next', second10], asked: ['1/10', '2/10', '2/10'], ids: '1-20 (20)', state: 'more', more: true },
    ],
    [
      'refused page, stop: nothing more until a reset',
      { options: { refusal: 'stop' }, steps: ['reset', first10, 'next', { answer: refused }, 'next'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'failed', more: false },
    ],
    [
      'refused first page: the list is empty and the next reach asks page 1 again',
      { steps: ['reset', first10, 'reset', { answer: refused }, 'next', first10], asked: ['1/10', '1/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    [
      'refused first page that keeps the rows: the next reach asks page 1 again and it replaces them',
      { options: { keepOnRefusal: true }, steps: ['reset', first10, 'next', second10, 'reset', { answer: refused }, 'next', first10], asked: ['1/10', '2/10', '1/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    ['refused first page of a list that had every row: a reach asks nothing', { steps: ['reset', { answer: page(1, 3, 3) }, 'reset', { answer: refused }, 'next'], asked: ['1/10', '1/10'], ids: 'none', state: 'failed', more: false }],
    [
      'a late reply of an older load is dropped',
      { steps: ['reset', 'reset', { call: 1, answer: page(1, 2, 2) }, { call: 0, answer: page(100, 10, 30) }], asked: ['1/10', '1/10'], ids: '1-2 (2)', state: 'done', more: false },
    ],
    [
      'a later page of an older load is dropped too',
      { steps: ['reset', first10, 'next', 'reset', { call: 2, answer: page(1, 10, 23) }, { call: 1, answer: page(11, 10, 23) }], asked: ['1/10', '2/10', '1/10'], ids: '1-10 (10)', state: 'more', more: true },
    ],
    ['a second bottom reach while a page loads asks nothing', { steps: ['reset', first10, 'next', 'next', 'next'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'loading', more: true }],
    ['a reach before the first reply asks nothing', { steps: ['next', 'reset', 'next'], asked: ['1/10'], ids: 'none', state: 'loading', more: true }],
    [
      'reset after pages asks page 1 and its rows replace the held ones when they come',
      { steps: ['reset', first10, 'next', second10, 'reset'], asked: ['1/10', '2/10', '1/10'], ids: '1-20 (20)', state: 'loading', more: true },
    ],
    ['reset that empties the rows at once', { options: { clearAtStart: true }, steps: ['reset', first10, 'reset'], asked: ['1/10', '1/10'], ids: 'none', state: 'loading', more: true }],
    [
      'a later page without rows ends the paging where asked to',
      { options: { endOnEmpty: true }, steps: ['reset', first10, 'next', { answer: page(1, 0, 23) }, 'next'], asked: ['1/10', '2/10'], ids: '1-10 (10)', state: 'done', more: false },
    ],
    [
      'paging on from the rows held: a refused page is asked again from them',
      {
        options: { locate: (held) => ({ pageNum: Math.floor(held / 10) + 1, pageSize: 10, skip: held % 10 }), pageSize: 5 },
        steps: ['reset', { answer: page(1, 5, 23) }, 'next', { answer: refused }, 'next', { answer: page(1, 10, 23) }],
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
