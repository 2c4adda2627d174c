import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { OrderInfo } from '@/types/order'
import { createCountdownRegistry, rowBusinessTime, timeEndObj } from './countdown'

const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
const p2 = (n: number) => String(n).padStart(2, '0')
// a local date-time text, as the back end writes them
const at = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

describe('time left', () => {
  it.each([
    [(2 * 24 * 3600 + 3 * 3600 + 4 * 60 + 5) * 1000, { days: '02', h: '03', m: '04', s: '05' }],
    [(26 * 3600 + 5 * 60) * 1000, { days: '01', h: '02', m: '05', s: '00' }],
    [(12 * 24 * 3600 + 59) * 1000, { days: '12', h: '00', m: '00', s: '59' }],
    [(23 * 3600 + 59 * 60 + 59) * 1000 + 999, { days: 0, h: '23', m: '59', s: '59' }],
  ])('%i ms', (ms, want) => expect(timeEndObj(ms)).toEqual(want))
})

describe('serving time', () => {
  it.each([
    [{ immediate: 1, businessStartTime: '2026-12-28 11:30:00', businessEndTime: '2026-12-28 12:00:00' }, '2026-12-28 11:30:00 - 12:00:00'],
    [{ immediate: '1', businessStartTime: '2026-12-28 11:30:00' }, '2026-12-28 11:30:00 - '],
    [{ immediate: 1, businessEndTime: '2026-12-28 12:00:00' }, ''],
    [{ immediate: 0, businessStartTime: '2026-12-28 11:30:00' }, '立即配送'],
    [{}, '立即配送'],
  ])('%j', (o, want) => expect(rowBusinessTime(o as OrderInfo)).toBe(want))
})

describe('countdown registry', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('counts 40 minutes from payment and marks the row overdue at its deadline', () => {
    const reg = createCountdownRegistry()
    const row = reactive<OrderInfo>({ id: 1, payTime: at(NOW - 10 * 60_000) })
    reg.start(row)
    expect(row.timeEndObj).toEqual({ days: 0, h: '00', m: '30', s: '00' })
    vi.advanceTimersByTime(1000)
    expect(row.timeEndObj).toMatchObject({ m: '29', s: '59' })
    vi.advanceTimersByTime(30 * 60_000)
    expect(row.timeout).toBe(true)
    expect(reg.size()).toBe(0)
  })

  it('prefers the booked end over the payment time', () => {
    const reg = createCountdownRegistry()
    const row: OrderInfo = { id: 2, payTime: at(NOW - 60 * 60_000), businessEndTime: at(NOW + (26 * 60 + 5) * 60_000) }
    reg.start(row)
    expect(row.timeEndObj).toEqual({ days: '01', h: '02', m: '05', s: '00' })
    expect(row.timeout).toBeUndefined()
  })

  it.each([
    ['paid 41 minutes ago', { payTime: at(NOW - 41 * 60_000) }],
    ['an unreadable deadline', { businessEndTime: 'soon' }],
  ])('%s: overdue at once, no timer', (_w, fields) => {
    const reg = createCountdownRegistry()
    const row: OrderInfo = { id: 3, ...fields }
    reg.start(row)
    expect(row.timeout).toBe(true)
    expect(reg.size()).toBe(0)
  })

  it('gives nothing to a row without payment or end time', () => {
    const reg = createCountdownRegistry()
    const row: OrderInfo = { id: 4 }
    reg.start(row)
    expect([row.timeEndObj, row.timeout, reg.size()]).toEqual([undefined, undefined, 0])
  })

  it('keeps one timer per order when a reload brings the same order back', () => {
    const reg = createCountdownRegistry()
    const old: OrderInfo = { id: 5, payTime: at(NOW) }
    reg.start(old)
    const fresh: OrderInfo = { id: 5, payTime: at(NOW) }
    reg.start(fresh)
    expect(reg.size()).toBe(1)
    vi.advanceTimersByTime(3000)
    // the replaced row no longer ticks
    expect(old.timeEndObj).toMatchObject({ m: '40', s: '00' })
    expect(fresh.timeEndObj).toMatchObject({ m: '39', s: '57' })
    reg.stopAll()
    expect(reg.size()).toBe(0)
  })
})
