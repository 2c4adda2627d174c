import { describe, expect, it } from 'vitest'
import { listOf as replyRows } from '@/api/reply'
import { moreRemain } from '@/common/paging'
import { nextPage } from './paging'

// a back end that answers page n of size s from one list, as the order search does
function serve(list: number[], pageNum: number, pageSize: number) {
  return { rows: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

/** Pages through the list as the refund list does: a first page of `first`, then pages of `later`. */
function pageThrough(total: number, first: number, later: number) {
  const list = Array.from({ length: total }, (_, i) => i + 1)
  const asked: [number, number][] = []
  let held: number[] = []
  let size = first
  let r = serve(list, 1, size)
  asked.push([1, size])
  held = r.rows
  while (moreRemain(held.length, r.total)) {
    size = later
    const { pageNum, skip } = nextPage(held.length, size)
    asked.push([pageNum, size])
    r = serve(list, pageNum, size)
    const got = r.rows.slice(skip)
    if (!got.length) break
    held = held.concat(got)
  }
  return { list, held, asked }
}

describe('paging on from the rows held', () => {
  it.each([0, 1, 3, 5, 6, 10, 12, 15, 16, 23, 37])('a first page of 5 and pages of 10 bring each of %i rows once, in order', (n) => {
    const { list, held } = pageThrough(n, 5, 10)
    expect(held).toEqual(list)
  })

  it('asks 5 rows, then page 1 and 2 of 10 for 12 refunds', () => {
    expect(pageThrough(12, 5, 10).asked).toEqual([
      [1, 5],
      [1, 10],
      [2, 10],
    ])
  })

  it('asks pages 1, 2, 3 of 10 for 23 rows, as plain paging would', () => {
    expect(pageThrough(23, 10, 10).asked).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
  })

  it('goes on without a gap after a row left the list', () => {
    // 10 held, one of them taken out here and on the back end: the 11th of old is now the 10th
    const list = Array.from({ length: 22 }, (_, i) => i + 1).filter((x) => x !== 4)
    const held = [1, 2, 3, 5, 6, 7, 8, 9, 10]
    const { pageNum, skip } = nextPage(held.length, 10)
    expect(serve(list, pageNum, 10).rows.slice(skip)).toEqual([11])
  })
})

describe('reply rows', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['rows', 0],
    [{ a: 1 }, 0],
    [[{ id: 1 }, null, 3, 'x', [], { id: 2 }], 2],
  ])('%j gives %i records', (rows, n) => {
    expect(replyRows(rows)).toHaveLength(n)
  })

  it.each([
    [9, 10, true],
    [10, 10, false],
    [0, undefined, false],
    [0, '3', true],
    [3, 'x', false],
  ])('%i held of total %j: more remain %s', (held, total, more) => {
    expect(moreRemain(held, total)).toBe(more)
  })
})
