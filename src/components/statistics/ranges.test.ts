import { describe, expect, it } from 'vitest'
import { rangeBody, shortcutRange, type Shortcut, type StatsScreen } from './ranges'

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()
const none = { start: '2026-02-02', end: '2026-02-05' }

describe('shortcut ranges (opened on 10 March)', () => {
  it.each<[Shortcut, StatsScreen, string, string]>([
    [1, 'overview', '2026-03-10', '2026-03-10'],
    [2, 'overview', '2026-03-09', '2026-03-09'],
    [3, 'ranking', '2026-03-03', '2026-03-09'],
    [4, 'overview', '2026-03-01', '2026-03-09'],
    [4, 'ranking', '2026-03-01', '2026-03-10'],
    [5, 'overview', '2026-02-02', '2026-02-05'],
  ])('%i on the %s', (code, screen, start, end) => {
    expect(shortcutRange(code, at(2026, 3, 10), screen, none)).toEqual({ start, end })
  })

  it('crosses a year and a month with leading zeros', () => {
    expect(shortcutRange(3, at(2026, 1, 2), 'overview', none)).toEqual({ start: '2025-12-26', end: '2026-01-01' })
  })

  it('on the first day of a month "本月" asks for that day alone on both screens', () => {
    expect(shortcutRange(4, at(2026, 4, 1, 0), 'overview', none)).toEqual({ start: '2026-04-01', end: '2026-04-01' })
    expect(shortcutRange(4, at(2026, 4, 1, 23), 'ranking', none)).toEqual({ start: '2026-04-01', end: '2026-04-01' })
  })
})

it('the body turns dashes into slashes and covers whole days', () => {
  expect(rangeBody({ start: '2026-03-03', end: '2026-03-09' }, '')).toEqual({
    operationPointId: '',
    startDate: '2026/03/03 00:00:00',
    endDate: '2026/03/09 23:59:59',
  })
})
