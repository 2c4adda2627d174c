import { describe, expect, it } from 'vitest'
import { scanTarget } from './scanDispatch'

describe('scan dispatch by role', () => {
  it.each([
    ['1', 'PC1001', 'put'],
    [1, 'x1003', 'put'],
    ['2', 'x1003', 'take'],
    ['2', 'PC1001', 'take'],
    ['3', 'x1003', 'enter'],
    ['4', 'x1003', 'take'],
    ['4', 'X1003', 'enter'],
    ['4', 'PC1020', 'enter'],
    ['4', '', 'enter'],
    ['5', 'x1003', null],
    ['6', 'PC1001', null],
    ['7', 'PC1001', null],
    ['', 'PC1001', null],
  ])('role %j scanning %j: %s', (role, text, want) => expect(scanTarget(role, text)).toBe(want))
})
