import { describe, expect, it } from 'vitest'
import { queryJson } from './queryJson'

describe('queryJson', () => {
  it.each([
    ['{"fetchId":1}', { fetchId: 1 }],
    ['[1]', [1]],
    ['{bad', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (input, out) => expect(queryJson(input)).toEqual(out))
})
