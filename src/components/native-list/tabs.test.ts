import { describe, expect, it } from 'vitest'
import { ALL_MENU, ALL_TABS, drawerHeight, forRoles, temporaryTabsFor } from './tabs'

const names = (rows: { text?: string; name?: string }[]) => rows.map((r) => r.text ?? r.name)

describe('entries and tabs by role', () => {
  it.each([
    ['1', ['订单查询', '餐箱调度', '订单加急', '无法分拣', '商户订单', '骑士订单'], ['待分拣', '待配送', '配送中'], 570],
    ['2', ['订单查询', '订单转移', '商户订单', '骑士订单'], ['待配送', '配送中', '退款'], 380],
    ['3', ['异常操作', '订单查询', '柜体操作', '订单转移', '商户订单', '骑士订单'], ['配送中', '待取餐', '滞留订单', '已完成'], 570],
    ['4', ['异常操作', '订单查询', '柜体操作', '商户订单', '骑士订单'], ALL_TABS.map((t) => t.name), 475],
    ['1,3', ['异常操作', '订单查询', '柜体操作', '餐箱调度', '订单转移', '订单加急', '无法分拣', '商户订单', '骑士订单'], ['待分拣', '待配送', '配送中', '待取餐', '滞留订单', '已完成'], 855],
    ['5', [], [], 0],
    ['', [], [], 0],
  ])('role %j', (role, menu, tabs, height) => {
    const m = forRoles(ALL_MENU, role)
    expect(names(m)).toEqual(menu)
    expect(names(forRoles(ALL_TABS, role))).toEqual(tabs)
    expect(drawerHeight(m.length)).toBe(height)
  })

  it('gives a single entry 120 units', () => expect(drawerHeight(1)).toBe(120))
})

describe('temporary-order tabs', () => {
  it('rider page shows all seven from 待分拣, merchant page six from 待配送', () => {
    expect(temporaryTabsFor(2).map((t) => t.name)).toEqual(['待分拣', '待配送', '配送中', '待取餐', '退款', '滞留订单', '已完成'])
    const m = temporaryTabsFor(1)
    expect([m.length, m[0].name, m[0].orderStatus]).toEqual([6, '待配送', '4'])
    expect(m.find((t) => t.name === '退款')?.orderStatus).toBe('-2,-1,-5')
    expect(m.find((t) => t.name === '滞留订单')).toMatchObject({ orderStatus: '6', delay: 1 })
    expect(m.find((t) => t.name === '待取餐')).toMatchObject({ orderStatus: '6', delay: '' })
  })
})
