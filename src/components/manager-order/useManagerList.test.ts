import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/request'
import { useManagerList } from './useManagerList'

vi.mock('@/common/utils', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), msg: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ useScreen: () => ({ stopPullDownRefresh: vi.fn() }) }))

const page = (n: number, total: number): ApiResponse => ({ code: 200, total, rows: Array.from({ length: n }, (_, i) => ({ id: i })) })

/** A fetch whose replies the test hands out one by one. */
function controlled() {
  const calls: { pageNum: number; resolve: (r: ApiResponse) => void }[] = []
  const fetch = (pageNum: number) => new Promise<ApiResponse>((resolve) => calls.push({ pageNum, resolve }))
  return { calls, fetch }
}
const tick = () => new Promise((r) => setTimeout(r))

describe('manager list paging', () => {
  it('a refused next page is asked again, and a reply total ends the paging', async () => {
    const c = controlled()
    const l = useManagerList(c.fetch)
    void l.reload()
    c.calls[0].resolve(page(10, 15))
    await tick()
    expect([l.rows.value.length, l.footer.value]).toEqual([10, 'more'])
    l.next()
    l.next() // a load runs: nothing more is asked
    expect(c.calls.map((x) => x.pageNum)).toEqual([1, 2])
    c.calls[1].resolve({ code: 500, msg: 'busy' })
    await tick()
    expect([l.rows.value.length, l.pageNum.value, l.hasNextPage.value]).toEqual([10, 1, true])
    l.next()
    c.calls[2].resolve(page(5, 15))
    await tick()
    expect(c.calls.map((x) => x.pageNum)).toEqual([1, 2, 2])
    expect([l.rows.value.length, l.footer.value]).toEqual([15, 'nomore'])
    l.next()
    expect(c.calls).toHaveLength(3)
  })

  it('a reply to a list replaced by a newer reload is dropped', async () => {
    const c = controlled()
    const l = useManagerList(c.fetch)
    void l.reload()
    void l.reload()
    c.calls[1].resolve(page(2, 2))
    await tick()
    c.calls[0].resolve(page(10, 30))
    await tick()
    expect([l.rows.value.length, l.hasNextPage.value]).toEqual([2, false])
  })

  it('a reply without rows or with mistyped rows adds nothing and shows the empty list', async () => {
    const c = controlled()
    const l = useManagerList(c.fetch)
    void l.reload()
    c.calls[0].resolve({ code: 200, rows: 'x' as never, total: null as never })
    await tick()
    expect([l.load.value, l.rows.value.length, l.hasNextPage.value]).toEqual([true, 0, false])
  })
})
