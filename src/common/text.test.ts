import { describe, expect, it } from 'vitest'
import { jsonText, scalarText, textOf } from './text'

describe('text of a value', () => {
  const list = [1, 'a']
  it.each([
    [undefined, '', '', ''],
    [null, '', '', ''],
    ['', '', '', ''],
    [0, '0', '0', '0'],
    [false, 'false', 'false', 'false'],
    [' x ', ' x ', ' x ', ' x '],
    [{ a: 1 }, '[object Object]', '', '{"a":1}'],
    [list, '1,a', '', '[1,"a"]'],
  ])('%j: textOf %j, scalarText %j, jsonText %j', (v, text, scalar, json) => {
    expect([textOf(v), scalarText(v), jsonText(v)]).toEqual([text, scalar, json])
  })
})
