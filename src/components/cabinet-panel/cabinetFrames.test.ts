import { describe, expect, it } from 'vitest'
import { applyFrame, indexGrids, parseFrame, toColumns } from './cabinetFrames'
import type { Grid } from '@/types/cabinet'

// four cells, one with a text id, all free, heating and disinfection stopped
function fixture(): Grid[] {
  return [
    { id: 12, num: 1, status: 0, isPower: 2, isDisinfect: 2 },
    { id: 15, num: 2, status: 0, isPower: 2, isDisinfect: 2 },
    { id: '21', num: 3, status: 1, isPower: 1, isDisinfect: 1 },
    { id: 30, num: 4, status: 2, isPower: 0, isDisinfect: 0 },
  ]
}

type Case = {
  name: string
  frame: unknown
  selection?: Array<string | number>
  /** expected fields by cell id; cells not named must stay as they were */
  expect: Record<string, Partial<Grid>>
  selectionAfter?: Array<string | number>
  changed: number
}

const cases: Case[] = [
  { name: '已使用, one id', frame: '柜体已使用:12', expect: { 12: { status: 1 } }, changed: 1 },
  { name: '已使用, several ids', frame: '柜体已使用,12,15', expect: { 12: { status: 1 }, 15: { status: 1 } }, changed: 2 },
  { name: '已放开, one id', frame: '柜体已放开:21', expect: { 21: { status: 0 } }, changed: 1 },
  { name: '已放开, several ids', frame: '柜体已放开|21,12', expect: { 21: { status: 0 }, 12: { status: 0 } }, changed: 2 },
  { name: '已加热, one id', frame: '柜体已加热:15', expect: { 15: { isPower: 1 } }, changed: 1 },
  { name: '已加热, several ids', frame: '柜体已加热:12,15,30', expect: { 12: { isPower: 1 }, 15: { isPower: 1 }, 30: { isPower: 1 } }, changed: 3 },
  { name: '停加热, one id', frame: '柜体停加热:21', expect: { 21: { isPower: 2 } }, changed: 1 },
  { name: '停加热, several ids', frame: '柜体停加热:21,30', expect: { 21: { isPower: 2 }, 30: { isPower: 2 } }, changed: 2 },
  { name: '已消毒, one id', frame: '柜体已消毒:12', expect: { 12: { isDisinfect: 1 } }, changed: 1 },
  { name: '已消毒, several ids', frame: '柜体已消毒:12,15', expect: { 12: { isDisinfect: 1 }, 15: { isDisinfect: 1 } }, changed: 2 },
  { name: '停消毒, one id', frame: '柜体停消毒:21', expect: { 21: { isDisinfect: 2 } }, changed: 1 },
  { name: '停消毒, several ids', frame: '柜体停消毒:21,30', expect: { 21: { isDisinfect: 2 }, 30: { isDisinfect: 2 } }, changed: 2 },
  { name: 'an id not shown is ignored beside one shown', frame: '柜体已使用:99,15', expect: { 15: { status: 1 } }, changed: 1 },
  { name: 'only ids not shown: nothing changes', frame: '柜体已加热:99,100', expect: {}, changed: 0 },
  { name: 'unknown word', frame: '柜体已开门:12', expect: {}, changed: 0 },
  { name: 'the word alone', frame: '柜体已使用', expect: {}, changed: 0 },
  { name: 'word and separator, no id (six characters)', frame: '柜体已使用:', expect: {}, changed: 0 },
  { name: 'not text', frame: { word: '柜体已使用' }, expect: {}, changed: 0 },
  { name: 'a numeric id is matched by its decimal text, not by value', frame: '柜体已使用:012,12.0', expect: {}, changed: 0 },
  { name: 'a text id is matched as text', frame: '柜体已使用:21', expect: { 21: { status: 1 } }, changed: 1 },
  { name: 'blanks are part of the id', frame: '柜体已使用:12, 15', expect: { 12: { status: 1 } }, changed: 1 },
  { name: 'the separator is any one character, even one outside the BMP', frame: '柜体已加热😀12', expect: { 12: { isPower: 1 } }, changed: 1 },
  {
    name: '已使用 on selected cells takes them out of the selection, keeping the rest in order',
    frame: '柜体已使用:12,15',
    selection: [30, 15, '21', 12],
    expect: { 12: { status: 1 }, 15: { status: 1 } },
    selectionAfter: [30, '21'],
    changed: 2,
  },
  {
    name: 'selection ids are compared as text too',
    frame: '柜体已使用:21',
    selection: ['12', 21],
    expect: { 21: { status: 1 } },
    selectionAfter: ['12'],
    changed: 1,
  },
  {
    name: 'other words leave the selection alone',
    frame: '柜体已放开:12',
    selection: [12],
    expect: { 12: { status: 0 } },
    selectionAfter: [12],
    changed: 1,
  },
  {
    name: 'a selected id that is not shown stays selected',
    frame: '柜体已使用:99',
    selection: [99],
    expect: {},
    selectionAfter: [99],
    changed: 0,
  },
]

describe('applyFrame', () => {
  it.each(cases)('$name', (c) => {
    const grids = fixture()
    const before = fixture()
    const selection = [...(c.selection ?? [])]
    expect(applyFrame(c.frame, indexGrids(grids), selection)).toBe(c.changed)
    grids.forEach((g, i) => expect(g).toEqual({ ...before[i], ...(c.expect[String(g.id)] ?? {}) }))
    expect(selection).toEqual(c.selectionAfter ?? c.selection ?? [])
  })

  it('changes every cell that carries the id when ids repeat', () => {
    const grids: Grid[] = [
      { id: 7, status: 0 },
      { id: '7', status: 0 },
    ]
    expect(applyFrame('柜体已使用:7', indexGrids(grids), [])).toBe(2)
    expect(grids.map((g) => g.status)).toEqual([1, 1])
  })
})

describe('parseFrame', () => {
  it('reads the word by position and the ids after the separator', () => {
    expect(parseFrame('柜体停消毒#1,2,3')).toEqual({ word: '柜体停消毒', ids: ['1', '2', '3'] })
    expect(parseFrame('x柜体停消毒:1')).toBeNull()
  })
})

describe('toColumns', () => {
  const ten = Array.from({ length: 10 }, (_, i) => i + 1)
  it.each([
    { row: 4, sizes: [4, 4, 2] },
    { row: '5', sizes: [5, 5] },
    { row: 10, sizes: [10] },
    { row: 20, sizes: [10] },
    { row: 1, sizes: Array(10).fill(1) },
    { row: 0, sizes: [10] },
    { row: -3, sizes: [10] },
    { row: undefined, sizes: [10] },
    { row: 'x', sizes: [10] },
    { row: 2.7, sizes: [2, 2, 2, 2, 2] },
  ])('row $row gives columns of $sizes', ({ row, sizes }) => {
    const cols = toColumns(ten, row)
    expect(cols.map((c) => c.length)).toEqual(sizes)
    expect(cols.flat()).toEqual(ten)
  })

  it('no cells, or a reply that is not a list, gives no columns', () => {
    expect(toColumns([], 4)).toEqual([])
    expect(toColumns(null, 4)).toEqual([])
    expect(toColumns({ length: 3 } as never, 4)).toEqual([])
  })
})
