import { describe, expect, it } from 'vitest'
import { dayColumns, parseDay, pickerRange, timeColumns } from './dates'

const today = new Date(2026, 11, 28, 9, 5)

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

  it('a start picker ends at the chosen end day, an end picker starts at the chosen start day', () => {
    expect(pickerRange('', '2026-12-20', today).maxDate).toEqual(new Date(2026, 11, 20))
    expect(pickerRange('2026-12-20', '', today).minDate).toEqual(new Date(2026, 11, 20))
    const open = pickerRange('', '', today)
    expect(open.minDate < today && open.maxDate > today).toBe(true)
  })
})
