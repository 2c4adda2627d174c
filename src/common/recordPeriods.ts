// The periods a record list is asked for and the date bounds sent for them, with the
// role filter that goes with them. Bounds are local calendar dates: the start at
// " 00:00:00" of the day that lies the period's length before now, the end at
// " 24:00:00" of today.

import { dayTextPadded } from './dates'
import { roleTitle, SHIFT_ROLES } from './roles'

export interface Period {
  label: string
  value: string
  /** how far the start lies back from now */
  ms: number
}

const DAY = 86_400_000

export const periods: Period[] = [
  { label: '近七天', value: '1', ms: 7 * DAY },
  { label: '近15天', value: '2', ms: 15 * DAY },
  { label: '近30天', value: '3', ms: 30 * DAY },
  { label: '全年', value: '4', ms: 365 * DAY },
]

export const roleList = [{ label: '全部', value: '' }, ...SHIFT_ROLES.map((r) => ({ label: roleTitle(r), value: String(r) }))]

export function periodBounds(value: string, now: Date = new Date()): { scheduleDateStart: string; scheduleDateEnd: string } {
  const period = periods.find((p) => p.value === value) ?? periods[0]
  return {
    scheduleDateStart: dayTextPadded(new Date(now.getTime() - period.ms)) + ' 00:00:00',
    scheduleDateEnd: dayTextPadded(now) + ' 24:00:00',
  }
}
