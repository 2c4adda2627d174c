import { describe, expect, it } from 'vitest'
import { ABNORMAL_TABS, AFTER_TABS, isTakeaway, orderTabs, orderTypeArr, orderVariant, statusText, tabLabel, timeBounds } from './managerOrder'
import { listServingTime } from '@/components/order-item/orderFields'

describe('variants of the manager order list', () => {
  it.each([
    [{ threeSend: '0' }, '0', '0', null, false, false, [1]],
    [{ threeSend: '1' }, '1', '1', '商户订单', true, false, [1]],
    [{ threeSend: '2' }, '2', '2', '骑士订单', false, true, [1]],
    [{ state: '1', threeSend: '2' }, '', '', null, false, false, [1]],
    [{ arrival: '1' }, undefined, '', null, false, false, [2, 3]],
  ])('%o', (query, threeSend, link, title, typeRow, sendTab, types) => {
    const v = orderVariant(query)
    expect([v.threeSend, v.linkThreeSend, v.title, v.typeRow, v.sendTab]).toEqual([threeSend, link, title, typeRow, sendTab])
    expect(orderTypeArr(v, 1)).toEqual(types)
  })

  it('the layout follows the filter: arrival variant or a kind other than takeaway', () => {
    const merchant = orderVariant({ threeSend: '1' })
    expect([1, 2, 3].map((t) => isTakeaway(merchant, t))).toEqual([true, false, false])
    expect(orderTypeArr(merchant, 3)).toEqual([3])
    expect(isTakeaway(orderVariant({ arrival: '1' }), 1)).toBe(false)
  })
})

describe('tab counts', () => {
  const counts = { noSort: 1, noSend: 20, running: 3, noTake: 4, success: 5, noAssess: 6 }
  it('"全部" leaves noSend out; "已完成" adds success and noAssess; "待配送" only with threeSend 2', () => {
    const tabs = orderTabs(true)
    expect(tabs.map((t) => [t.name, t.orderStatus, t.count(counts)])).toEqual([
      ['全部', '3,4,5,6,7,8', 19],
      ['待分拣', '3', 1],
      ['待配送', '4', 20],
      ['配送中', '5', 3],
      ['待取餐', '6', 4],
      ['已完成', '7,8', 11],
    ])
    expect(orderTabs(false).map((t) => t.name)).not.toContain('待配送')
  })

  it('missing or mistyped counts count as 0, and an empty or zero count shows "0"', () => {
    expect(orderTabs(false)[0].count({ noSort: '2', running: null, success: 'x' })).toBe(2)
    expect(AFTER_TABS.map((t) => t.count({ refunding: 2, refund: 3 }))).toEqual([5, 2, 3])
    expect(AFTER_TABS[0].count({})).toBe(0)
    expect(ABNORMAL_TABS.map((t) => t.count({ overTime: 4, delay: 1 }))).toEqual([4, 1])
    expect([tabLabel('全部', null), tabLabel('全部', 0), tabLabel('全部', 7)]).toEqual(['全部(0)', '全部(0)', '全部(7)'])
  })
})

describe('card texts', () => {
  it.each([
    [3, false, '待分拣'],
    [8, false, '已完成'],
    [-4, false, '拒单'],
    [-5, false, ''],
    [-5, true, '银联退款中'],
    ['3', false, ''],
    [99, true, ''],
  ])('status %s (with -5: %s)', (s, union, out) => {
    expect(statusText(s, union)).toBe(out)
  })

  it('the time text: a booked window without the end date, else "尽快送达"', () => {
    expect(listServingTime({ immediate: '1', businessStartTime: '2026-03-10 11:00:00', businessEndTime: '2026-03-10 12:00:00' })).toBe(
      '2026-03-10 11:00:00 -  12:00:00',
    )
    expect(listServingTime({ immediate: 0 })).toBe('尽快送达')
    expect(listServingTime({})).toBe('尽快送达')
  })
})

it('bounds are null without a day', () => {
  expect(timeBounds('2026-3-1', '')).toEqual({ startTime: '2026-3-1 00:00:00', endTime: null })
})
