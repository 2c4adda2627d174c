import { describe, expect, it } from 'vitest'
import { fillWidth } from './fill'

describe('fill bar of a box', () => {
  it.each([
    [6, 12, 165],
    [12, 12, 330],
    [15, 12, 330],
    [0, 12, 0],
    [3, 0, 330],
    [3, null, 330],
    [3, undefined, 330],
    [0, 0, 0],
    ['6', '12', 165],
    [undefined, 12, 0],
    ['x', 12, 0],
  ])('count %j of capacity %j reaches %i units', (count, capacity, units) => {
    expect(fillWidth(count, capacity)).toBe(units)
  })
})
