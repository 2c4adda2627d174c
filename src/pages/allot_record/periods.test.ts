import { describe, expect, it } from 'vitest'
import { businessTimeOf } from './periods'
import { periodBounds } from '@/common/recordPeriods'

// local times, so the table holds in any zone without daylight saving
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min)

describe('periodBounds', () => {
  it.each([
    // value, now, start, end
    ['1', at(2026, 12, 28), '2026-12-21 00:00:00', '2026-12-28 24:00:00'],
    ['2', at(2026, 12, 28), '2026-12-13 00:00:00', '2026-12-28 24:00:00'],
    ['3', at(2026, 3, 1), '2026-01-30 00:00:00', '2026-03-01 24:00:00'],
    // across a year end
    ['1', at(2027, 1, 3, 0, 5), '2026-12-27 00:00:00', '2027-01-03 24:00:00'],
    // "全年": same calendar day a year back, or one day later when 29 February lies between
    ['4', at(2025, 3, 10), '2024-03-10 00:00:00', '2025-03-10 24:00:00'],
    ['4', at(2024, 3, 10), '2023-03-11 00:00:00', '2024-03-10 24:00:00'],
    ['4', at(2024, 2, 29), '2023-03-01 00:00:00', '2024-02-29 24:00:00'],
    ['4', at(2025, 2, 28), '2024-02-29 00:00:00', '2025-02-28 24:00:00'],
    // an unknown value falls back to the first period
    ['9', at(2026, 12, 28), '2026-12-21 00:00:00', '2026-12-28 24:00:00'],
  ])('period %s on %s', (value, now, start, end) => {
    expect(periodBounds(value, now)).toEqual({ scheduleDateStart: start, scheduleDateEnd: end })
  })

  it('writes the date of the start moment, not of now, just after midnight', () => {
    expect(periodBounds('1', at(2026, 5, 8, 0, 0)).scheduleDateStart).toBe('2026-05-01 00:00:00')
  })
})

describe('businessTimeOf', () => {
  it.each([
    [{ immediate: 0, businessStartTime: '2026-12-28 11:00:00' }, '立即配送'],
    [{}, '立即配送'],
    [{ immediate: 1, businessStartTime: '2026-12-28 11:00', businessEndTime: '2026-12-28 11:30' }, '2026-12-28 11:00 - 11:30'],
    [{ immediate: '1', businessStartTime: '2026-12-28 11:00' }, '2026-12-28 11:00 - '],
    [{ immediate: 1, businessStartTime: '2026-12-28 11:00', businessEndTime: null }, '2026-12-28 11:00 - '],
  ])('%j → %s', (o, text) => {
    expect(businessTimeOf(o)).toBe(text)
  })
})
