import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ApiResponse } from '@/common/request'

// the screen's hooks, fired by the test
const hooks = vi.hoisted(() => ({}) as Record<'show' | 'pullDown' | 'bottom', () => void>)
vi.mock('@/platform/navigation', () => ({
  onShow: (f: () => void) => (hooks.show = f),
  onPullDownRefresh: (f: () => void) => (hooks.pullDown = f),
  onReachBottom: (f: () => void) => (hooks.bottom = f),
}))
const { useCountedList } = await import('./useCountedList')

type Counts = { all?: number }
function screen(onEmpty: 'clear' | 'keep', replies: (ApiResponse<Counts> | null)[]) {
  const asked: string[] = []
  const list = { reload: () => (asked.push('page 1'), Promise.resolve()), loadMore: () => (asked.push('next page'), Promise.resolve()) }
  const text = ref('typed')
  const tab = ref(0)
  const c = useCountedList<Counts>({ list, text, tab, onEmpty, askCounts: () => (asked.push('counts'), Promise.resolve(replies.shift())) })
  return { asked, text, tab, ...c }
}
const tick = () => new Promise((r) => setTimeout(r))

describe('a list screen with counted tabs', () => {
  it('a show and a pull-down clear the search and ask page 1 and the counts; the bottom asks the next page', async () => {
    const s = screen('keep', [{ code: 200, data: { all: 3 } }, { code: 200, data: { all: 4 } }])
    hooks.show()
    expect(s.text.value).toBe('')
    await tick()
    expect(s.counts.value).toEqual({ all: 3 })
    s.text.value = 'again'
    hooks.pullDown()
    hooks.bottom()
    await tick()
    expect([s.text.value, s.counts.value]).toEqual(['', { all: 4 }])
    expect(s.asked).toEqual(['page 1', 'counts', 'page 1', 'counts', 'next page'])
    // a tab or a filter: page 1 and the counts, and the search text stays
    s.text.value = 'kept'
    s.asked.length = 0
    s.pickTab(2)
    s.reload()
    expect([s.tab.value, s.text.value, s.asked]).toEqual([2, 'kept', ['page 1', 'counts', 'page 1', 'counts']])
  })

  it.each<['clear' | 'keep', ApiResponse<Counts> | null, Counts | null]>([
    ['clear', { code: 200, data: null as never }, null],
    ['keep', { code: 200, data: null as never }, { all: 3 }],
    ['keep', { code: 200, data: [1] as never }, { all: 3 }],
    ['clear', { code: 500, msg: '忙' }, { all: 3 }],
    ['clear', null, { all: 3 }],
  ])('on %s, a count reply %j leaves %j', async (onEmpty, reply, left) => {
    const s = screen(onEmpty, [{ code: 200, data: { all: 3 } }, reply])
    await s.loadCounts()
    await s.loadCounts()
    expect(s.counts.value).toEqual(left)
  })
})
