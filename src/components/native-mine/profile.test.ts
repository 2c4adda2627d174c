import { describe, expect, it } from 'vitest'
import { pointsText, roleFilter, titleAlpha } from './profile'

describe('native mine page', () => {
  it.each([
    ['1', '分拣员'],
    ['2', '骑手'],
    ['3', '入柜员'],
    ['4', ''],
    ['7', ''],
    ['01', ''],
    [null, ''],
  ])('role %j has chip %j', (role, chip) => expect(roleFilter(role)).toBe(chip))

  it.each([
    [[{ name: '一号分拣点' }, { name: '二号分拣点' }], '一号分拣点,二号分拣点'],
    [[], '暂无负责分拣点'],
    [undefined, '暂无负责分拣点'],
    [[{ name: null }, { other: 1 }, null], '暂无负责分拣点'],
    ['一号分拣点、二号分拣点', '一号分拣点、二号分拣点'],
    ['', '暂无负责分拣点'],
  ])('sorting points %j read %j', (v, want) => expect(pointsText(v, 'name', '暂无负责分拣点')).toBe(want))

  it('reads pick-up points by fetchName', () =>
    expect(pointsText([{ fetchName: 'A' }, { fetchName: 'B' }], 'fetchName', '暂无负责取餐点')).toBe('A,B'))

  it.each([
    [0, 0],
    [33, 0.5],
    [66, 1],
    [200, 1],
    [-10, 0],
  ])('scrolled %i px: alpha %d', (top, a) => expect(titleAlpha(top)).toBe(a))
})
