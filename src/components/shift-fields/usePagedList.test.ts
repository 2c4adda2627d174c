import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/request'

const toasts: string[] = []
vi.mock('@/common/utils', () => ({ msg: (t?: string) => t && toasts.push(t), showLoading: () => {} }))
const { usePagedList } = await import('./usePagedList')

/** a fetch whose replies the test hands out one by one */
function controlled() {
  const pending: { page: number; resolve: (r: ApiResponse) => void }[] = []
  const fetch = (page: number) => new Promise<ApiResponse>((resolve) => pending.push({ page, resolve }))
  return { fetch, pending }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('appends pages until total, then asks no more', async () => {
    const c = controlled()
    const l = usePagedList(c.fetch)
    l.reload()
    expect(l.footer.value).toBeNull()
    c.pending[0].resolve({ code: 200, rows: rows(1, 10), total: 13 })
    await tick()
    expect(l.footer.value).toBe('more')
    l.more()
    expect(l.footer.value).toBe('loading')
    l.more() // a second reach-bottom while one runs
    expect(c.pending).toHaveLength(2)
    c.pending[1].resolve({ code: 200, rows: rows(11, 3), total: 13 })
    await tick()
    expect(l.rows.value.map((r) => r.id)).toEqual(rows(1, 13).map((r) => r.id))
    expect(l.footer.value).toBe('nomore')
    l.more()
    expect(c.pending).toHaveLength(2)
  })

  it('a refused page says why, keeps the rows and is asked again', async () => {
    const c = controlled()
    const l = usePagedList(c.fetch)
    l.reload()
    c.pending[0].resolve({ code: 200, rows: rows(1, 10), total: 30 })
    await tick()
    l.more()
    c.pending[1].resolve({ code: 500, msg: '稍后再试' })
    await tick()
    expect(toasts).toContain('稍后再试')
    expect(l.rows.value).toHaveLength(10)
    expect(l.pageNum.value).toBe(1)
    l.more()
    expect(c.pending[2].page).toBe(2)
  })

  it('a reload drops the reply of a page still on its way; bad rows are skipped', async () => {
    const c = controlled()
    const l = usePagedList(c.fetch)
    l.reload()
    c.pending[0].resolve({ code: 200, rows: rows(1, 10), total: 20 })
    await tick()
    l.more()
    l.reload()
    c.pending[1].resolve({ code: 200, rows: rows(11, 10), total: 20 })
    c.pending[2].resolve({ code: 200, rows: [{ id: 1 }, null, 'x', [1]] as never, total: 'bad' as never })
    await tick()
    expect(l.rows.value).toEqual([{ id: 1 }])
    expect(l.footer.value).toBe('nomore')
  })

  it('an empty list shows no footer', async () => {
    const c = controlled()
    const l = usePagedList(c.fetch)
    l.reload()
    c.pending[0].resolve({ code: 200, rows: [], total: 0 })
    await tick()
    expect(l.loaded.value).toBe(true)
    expect(l.footer.value).toBeNull()
  })
})
