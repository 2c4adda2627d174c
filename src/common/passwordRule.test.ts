import { describe, expect, it } from 'vitest'
import { isPhone, isStrongPassword } from './passwordRule'

describe('password rule', () => {
  it.each([
    ['eight lower-case letters and digits', 'abcd1234', false],
    ['nine of upper case, digits and one symbol', 'ABCD1234!', true],
    ['seventeen characters of four kinds', 'Abcd1234!Abcd1234', false],
    ['sixteen characters of four kinds', 'Abcd1234!Abcd123', true],
    ['seven characters of four kinds', 'Ab1!xyz', false],
    ['eight characters of three kinds', 'Abcdefg1', true],
    ['one kind, long enough', 'abcdefghijk', false],
    ['two kinds: upper and symbols', 'ABCD!@#$', false],
    ['non-ASCII letters count as symbols', 'abcd1234密', true],
    ['accented letters count as symbols', 'abcdéfg1', true],
    ['the underscore and space are symbols', 'abc_ 1234', true],
    ['an astral character is two code units', 'Ab1😀😀😀😀😀😀', true],
    ['eight astral characters make 18 units', 'A1😀😀😀😀😀😀😀😀', false],
    ['empty', '', false],
  ])('%s', (_name, pw, expected) => {
    expect(isStrongPassword(pw)).toBe(expected)
  })

  it('refuses what is not text', () => {
    expect(isStrongPassword(undefined)).toBe(false)
    expect(isStrongPassword(12345678)).toBe(false)
  })
})

describe('mobile number pattern', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
  ])('%s → %s', (p, expected) => expect(isPhone(p)).toBe(expected))
})
