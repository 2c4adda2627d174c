// The ranges of days of the statistics screens: five shortcuts over the device's
// local clock, and the request body they make.
import { dayTextPadded } from '@/common/dates'

export type Shortcut = 1 | 2 | 3 | 4 | 5
export type StatsScreen = 'overview' | 'ranking'

export interface DayRange {
  start: string
  end: string
}

export const SHORTCUTS: { code: Shortcut; text: string }[] = [
  { code: 1, text: '今日' },
  { code: 2, text: '昨日' },
  { code: 3, text: '近7日' },
  { code: 4, text: '本月' },
  { code: 5, text: '自定义' },
]

const DAY_MS = 86_400_000

/**
 * The range a shortcut stands for at `now`. "自定义" keeps the current range. On the
 * first day of a month the overview's "本月" would end (yesterday) before it starts;
 * it then asks for that first day alone, as the ranking does.
 */
export function shortcutRange(code: Shortcut, now: number, screen: StatsScreen, current: DayRange): DayRange {
  const today = dayTextPadded(new Date(now))
  const yesterday = dayTextPadded(new Date(now - DAY_MS))
  switch (code) {
    case 1:
      return { start: today, end: today }
    case 2:
      return { start: yesterday, end: yesterday }
    case 3:
      return { start: dayTextPadded(new Date(now - 7 * DAY_MS)), end: yesterday }
    case 4: {
      const d = new Date(now)
      const first = dayTextPadded(new Date(d.getFullYear(), d.getMonth(), 1))
      if (screen === 'ranking' || first === today) return { start: first, end: today }
      return { start: first, end: yesterday }
    }
    default:
      return { ...current }
  }
}

/** The body of both statistics requests. */
export function rangeBody(range: DayRange, operationPointId: unknown) {
  return {
    operationPointId,
    startDate: range.start.replace(/-/g, '/') + ' 00:00:00',
    endDate: range.end.replace(/-/g, '/') + ' 23:59:59',
  }
}
