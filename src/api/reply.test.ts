import { describe, expect, it } from 'vitest'
import { idOf, listOf, recordOf } from './reply'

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
})
