import { describe, expect, it } from 'vitest'
import { listTabs, pointsWithAll } from './listModel'

describe('tabs by role', () => {
  it.each([
    [1, ['待分拣', '配送中', '超时未分拣'], '待分拣'],
    [2, ['待分拣', '配送中', '待取餐', '超时未分拣', '滞留订单'], '配送中'],
    [3, ['配送中', '待取餐', '滞留订单'], '配送中'],
    [4, [], undefined],
    [0, [], undefined],
  ])('role %i', (role, names, start) => {
    const tabs = listTabs(role)
    expect(tabs.map((t) => t.name)).toEqual(names)
    expect(tabs.find((t) => t.start)?.name).toBe(start)
  })

  it('each tab sets only its own filter', () => {
    const byName = Object.fromEntries(listTabs(2).map((t) => [t.name, [t.orderStatus, t.overTime, t.delay]]))
    expect(byName).toEqual({ 待分拣: [3, '', ''], 配送中: [5, '', ''], 待取餐: [6, '', ''], 超时未分拣: ['', 1, ''], 滞留订单: ['', '', 1] })
  })
})

it('point lists end with "全部", whatever the reply holds', () => {
  const all = { id: '', name: '全部' }
  expect(pointsWithAll([{ id: 11, name: 'A' }, null, 'x'], all)).toEqual([{ id: 11, name: 'A' }, all])
  expect(pointsWithAll(null, all)).toEqual([all])
  expect(pointsWithAll({ id: 1 }, all)).toEqual([all])
})
