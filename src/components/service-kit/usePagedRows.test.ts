import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/request'

const toasts: unknown[] = []
vi.mock('@/common/utils', () => ({
  showLoading: () => undefined,
  hideLoading: () => undefined,
  msg: (t: unknown) => toasts.push(t),
}))
const { usePagedRows } = await import('./usePagedRows')

type Reply = ApiResponse<unknown, unknown>
function deferred() {
  const calls: { pageNum: number; resolve: (r: Reply) => void }[] = []
  const fetchPage = (pageNum: number) => new Promise<Reply>((resolve) => calls.push({ pageNum, resolve }))
  return { calls, fetchPage }
}
const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('paged rows', () => {
  beforeEach(() => {
    toasts.length = 0
  })

  it('a late reply of an earlier load stays out of the reloaded list', async () => {
    const { calls, fetchPage } = deferred()
    const list = usePagedRows(fetchPage)
    list.reload()
    list.reload()
    calls[1].resolve({ code: 200, rows: rows(2), total: 1 })
    await flush()
    calls[0].resolve({ code: 200, rows: rows(1), total: 1 })
    await flush()
    expect(list.rows.value).toEqual(rows(2))
    expect(list.footer.value).toBe('nomore')
  })

  it('appends the next page only while rows are missing and nothing loads; a failed page keeps the rows and is asked for again', async () => {
    const { calls, fetchPage } = deferred()
    const list = usePagedRows(fetchPage)
    list.reload()
    calls[0].resolve({ code: 200, rows: rows(1, 2), total: 5 })
    await flush()
    expect(list.footer.value).toBe('more')
    list.next()
    list.next()
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2])
    expect(list.footer.value).toBe('loading')
    calls[1].resolve({ code: 500, msg: '系统繁忙' })
    await flush()
    expect(list.rows.value).toEqual(rows(1, 2))
    expect(toasts).toEqual(['系统繁忙'])
    list.next()
    calls[2].resolve({ code: 200, rows: [null, 'x', { id: 3 }], total: 3 })
    await flush()
    expect(calls[2].pageNum).toBe(2)
    expect(list.rows.value).toEqual(rows(1, 2, 3))
    list.next()
    expect(calls).toHaveLength(3)
  })

  it('a reply without rows or total leaves an empty, finished list', async () => {
    const { calls, fetchPage } = deferred()
    const list = usePagedRows(fetchPage)
    list.reload()
    calls[0].resolve({ code: 200, rows: null as never, total: 'x' as never })
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.loaded.value).toBe(true)
    expect(list.hasMore.value).toBe(false)
  })
})
