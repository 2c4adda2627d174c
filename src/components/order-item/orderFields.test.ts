import { describe, expect, it } from 'vitest'
import { businessTime, hms, listServingTime, listStatusText, secondsLeft, sortDeadline, timeLeft } from './orderFields'

describe('serving time', () => {
  it.each([
    [{ immediate: 1, businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00' }, '2026-12-28 11:30:00 - 12:00:00'],
    [{ immediate: '1', businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00' }, '2026-12-28 11:30:00 - 12:00:00'],
    [{ immediate: 1, businessStartTime: '2026-12-28 11:30:00' }, '2026-12-28 11:30:00 - '],
    [{ immediate: 1, businessEndTime: '2026-12-28 12:00:00' }, ''],
    [{ immediate: 0, businessStartTime: '2026-12-28 11:30:00' }, '尽快送达'],
    [{}, '尽快送达'],
    [{ immediate: null }, '尽快送达'],
  ])('%o gives %s in the detail', (o, want) => {
    expect(businessTime(o as never, '尽快送达')).toBe(want)
  })

  it('lists say "立即配送" and the field list card keeps its own form', () => {
    expect(businessTime({ immediate: 2 }, '立即配送')).toBe('立即配送')
    expect(listServingTime({ immediate: 1, businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00' })).toBe(
      '2026-12-28 11:30:00 -  12:00:00',
    )
    expect(listServingTime({ immediate: 1 })).toBe(' - ')
    expect(listServingTime({ immediate: 0 })).toBe('尽快送达')
  })
})

describe('the field list status text', () => {
  it.each([
    [{ status: 3, overTimeFlag: 1 }, '超时未分拣'],
    [{ status: 3, overTimeFlag: '1' }, '超时未分拣'],
    [{ status: 3, overTimeFlag: 0 }, '待分拣'],
    [{ status: 8 }, '已完成'],
    [{ status: -4 }, '拒单'],
    [{ status: 1 }, '超时未分拣'],
    [{ status: '5' }, ''],
    [{ status: 9 }, ''],
    [{}, ''],
  ])('%o reads %s', (o, want) => {
    expect(listStatusText(o as never)).toBe(want)
  })
})

describe('sorting countdown', () => {
  const now = new Date('2026/12/28 12:00:00').getTime()
  it.each([
    ['paid 10 minutes ago', { immediate: 0, payTime: '2026-12-28 11:50:00' }, 30 * 60],
    ['paid 45 minutes ago', { immediate: '0', payTime: '2026-12-28 11:15:00' }, 0],
    ['booked for 13:00', { immediate: 1, businessStartTime: '2026-12-28 13:00:00' }, 3600],
    ['without a pay time', { immediate: 0 }, 0],
    ['without immediate (not 0: the booked start counts)', { payTime: '2026-12-28 11:50:00' }, 0],
  ])('%s: %i s left', (_n, o, want) => {
    expect(secondsLeft(sortDeadline(o as never), now)).toBe(want)
  })

  it('formats hours past a day and the card time left with days', () => {
    expect(hms(30 * 60)).toBe('00:30:00')
    expect(hms(27 * 3600 + 61)).toBe('27:01:01')
    expect(timeLeft(59)).toEqual({ days: 0, h: '00', m: '00', s: '59' })
    expect(timeLeft(2 * 86400 + 3723)).toEqual({ days: '02', h: '01', m: '02', s: '03' })
  })
})
