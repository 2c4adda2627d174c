import { describe, expect, it, vi } from 'vitest'
import { idOf, listOf, recordOf, withId, withList, withRecord, withRecordAs, withRows, withRowsAs } from './reply'

describe('reply readers', () => {
  // what the back end may send where it declares a record, a list of records or an id
  it.each([
    ['a record', { a: 1 }, { a: 1 }, [], undefined],
    ['a list with strays', [{ a: 1 }, null, 'x', 3, [1]], undefined, [{ a: 1 }], undefined],
    ['missing', undefined, undefined, [], undefined],
    ['null', null, undefined, [], undefined],
    ['a text', 'ok', undefined, [], 'ok'],
    ['zero', 0, undefined, [], 0],
  ])('%s', (_, sent: unknown, record, list, id) => {
    expect(recordOf(sent as object)).toEqual(record)
    expect(listOf(sent as object[])).toEqual(list)
    expect(idOf(sent as string)).toEqual(id)
  })

  // whole replies: the rest of the body stays, and a body that is no record is handed on
  it.each([
    ['a record', { code: 200, msg: 'm', data: { a: 1 } }, { code: 200, msg: 'm', data: { a: 1 } }, { code: 200, msg: 'm', data: [] }, { code: 200, msg: 'm' }],
    ['a list with strays', { code: 200, data: [{ a: 1 }, null, 2] }, { code: 200 }, { code: 200, data: [{ a: 1 }] }, { code: 200 }],
    ['an id of 0', { code: 200, rows: [{ b: 2 }], data: 0 }, { code: 200, rows: [{ b: 2 }] }, { code: 200, rows: [{ b: 2 }], data: [] }, { code: 200, rows: [{ b: 2 }], data: 0 }],
    ['no data', { code: 500, msg: 'x' }, { code: 500, msg: 'x' }, { code: 500, msg: 'x', data: [] }, { code: 500, msg: 'x' }],
    ['null', null, null, null, null],
    ['missing', undefined, undefined, undefined, undefined],
    ['a text', 'oops', 'oops', 'oops', 'oops'],
  ])('a reply that is %s', (_, sent: unknown, record, list, id) => {
    expect(withRecord(sent as never)).toEqual(record)
    expect(withList(sent as never)).toEqual(list)
    expect(withId(sent as never)).toEqual(id)
  })

  // `rows` of a paged reply, read as `data` is read for a list
  it.each([
    ['rows with strays', { code: 200, total: 3, rows: [{ b: 2 }, null, 'x', [1]] }, { code: 200, total: 3, rows: [{ b: 2 }] }],
    ['rows that are no list', { code: 200, data: 1, rows: { b: 2 } }, { code: 200, data: 1, rows: [] }],
    ['no rows', { code: 500, msg: 'x' }, { code: 500, msg: 'x', rows: [] }],
    ['null', null, null],
    ['a text', 'oops', 'oops'],
  ])('the rows of a reply that is %s', (_, sent: unknown, rows) => {
    expect(withRows(sent as never)).toEqual(rows)
  })

  it('the shaping readers shape each record they read, and nothing else', () => {
    const shape = vi.fn((d: { a?: unknown }) => ({ a: String(d.a) }))
    expect(withRecordAs(shape)({ code: 200, msg: 'm', data: { a: 1 } })).toEqual({ code: 200, msg: 'm', data: { a: '1' } })
    expect(withRecordAs(shape)({ code: 200, data: [{ a: 1 }] as never })).toEqual({ code: 200 })
    expect(withRowsAs(shape)({ code: 200, total: 2, rows: ['x', { a: 2 }] as never })).toEqual({ code: 200, total: 2, rows: [{ a: '2' }] })
    expect(shape).toHaveBeenCalledTimes(2)
    for (const read of [withRecordAs(shape), withRowsAs(shape)]) {
      expect(read(null as never)).toBeNull()
      expect(read('oops' as never)).toBe('oops')
    }
    expect(shape).toHaveBeenCalledTimes(2)
  })
})
