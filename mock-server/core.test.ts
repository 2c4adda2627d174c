import { describe, expect, it } from 'vitest'
import { readBody } from './core'

describe('request bodies', () => {
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text of an object', '{"merchantId":520}', { merchantId: 520 }],
    ['JSON text of something else', '5', {}],
    ['text that is no JSON', 'a=1', {}],
    ['no body', undefined, {}],
    ['null', null, {}],
    ['a number', 7, {}],
  ])('%s', (_name, body, expected) => {
    expect(readBody(body)).toEqual(expected)
  })
})
