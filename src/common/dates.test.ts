import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayColumns, dayDate, dayParts, dayTextPadded, dayTextUnpadded, formatDayTime, getYMD, parseDay, pickerRange, timeColumns, yesterday } from './dates'

const today = new Date(2026, 11, 28, 9, 5)

describe('day texts', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59), '2026-03-05', '2026-3-5'],
    [new Date(2026, 10, 25), '2026-11-25', '2026-11-25'],
  ])('%s', (d, padded, unpadded) => {
    expect(dayTextPadded(d)).toBe(padded)
    expect(dayTextUnpadded(d)).toBe(unpadded)
  })

  it('formatDayTime pads month and day; empty or unreadable gives ""', () => {
    expect(formatDayTime(new Date(2026, 2, 5, 23, 59).getTime())).toBe('2026-03-05')
    expect(formatDayTime(String(new Date(2026, 10, 25).getTime()))).toBe('2026-11-25')
    expect([formatDayTime(''), formatDayTime(undefined), formatDayTime(null), formatDayTime('abc')]).toEqual(['', '', '', ''])
  })

  afterEach(() => vi.useRealTimers())
  it('today and yesterday follow the local clock across a year', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 7, 5, 9))
    expect([getYMD(), yesterday()]).toEqual(['2026-01-01', '2025-12-31'])
  })
})

describe('picker values', () => {
  it.each([
    ['2026-02-30', null],
    ['2026-2-3', null],
    ['', null],
  ])('%j is no day', (t, d) => expect(parseDay(t)).toBe(d))

  it('columns start from the value, else from now', () => {
    expect(dayColumns('2027-01-05', today)).toEqual(['2027', '01', '05'])
    expect(dayColumns('', today)).toEqual(['2026', '12', '28'])
    expect(timeColumns('7:30', today)).toEqual(['07', '30'])
    expect(timeColumns('', today)).toEqual(['09', '05'])
  })

  it('an unpadded day gives padded columns and the same midnight', () => {
    expect(dayParts('2026-3-5')).toEqual(['2026', '03', '05'])
    expect(dayDate('2026-3-5')).toEqual(dayDate('2026-03-05'))
    expect(dayDate('2026-03-05')).toEqual(new Date(2026, 2, 5))
  })

  it('a start picker ends at the chosen end day, an end picker starts at the chosen start day', () => {
    expect(pickerRange('', '2026-12-20', today).maxDate).toEqual(new Date(2026, 11, 20))
    expect(pickerRange('2026-12-20', '', today).minDate).toEqual(new Date(2026, 11, 20))
    const open = pickerRange('', '', today)
    expect(open.minDate < today && open.maxDate > today).toBe(true)
  })
})
