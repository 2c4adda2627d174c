// Local calendar days as texts, and the columns of the day and time pickers. Screens
// differ in how they write a day: most send "2026-03-01", the field order lists send
// "2026-3-1"; the two forms are named so that no screen picks the other by accident.

/** A number with at least two digits ("07"). */
export const two = (n: number): string => String(n).padStart(2, '0')

/** A local day as "2026-03-01". */
export function dayTextPadded(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A local day as "2026-3-1". */
export function dayTextUnpadded(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Today, padded. */
export function getYMD(): string {
  return dayTextPadded(new Date())
}

/** The day before today, padded. */
export function yesterday(): string {
  const d = new Date()
  d.setDate(d.getDate() - 1)
  return dayTextPadded(d)
}

/** The padded local day of a moment (ms, or its digits); an empty, absent or unreadable time gives "". */
export function formatDayTime(time?: number | string | null): string {
  if (time === undefined || time === null || time === '') return ''
  const d = new Date(Number(time))
  return Number.isNaN(d.getTime()) ? '' : dayTextPadded(d)
}

/** A "Y-M-D" text, padded or not, as a local Date at midnight (the pickers' bounds). */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The picker columns of a "Y-M-D" text, padded or not: month and day get two digits. */
export function dayParts(day: string): string[] {
  return day.split('-').map((p, i) => (i ? p.padStart(2, '0') : p))
}

/** The local day of a padded "YYYY-MM-DD" text, or null. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Picker columns for a padded day text; the fallback day (today) when unset. */
export function dayColumns(text: string | null | undefined, fallback = new Date()): string[] {
  const d = parseDay(text) ?? fallback
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
}

/** Picker columns for an "H:mm" text; the fallback time (now) when unset. */
export function timeColumns(text: string | null | undefined, fallback = new Date()): string[] {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(text ?? ''))
  return m ? [two(Number(m[1])), m[2]] : [two(fallback.getHours()), two(fallback.getMinutes())]
}

/** The range a picker may offer: bounded by the other end where it is set. */
export function pickerRange(min: string | null | undefined, max: string | null | undefined, today = new Date()) {
  const lo = parseDay(min)
  const hi = parseDay(max)
  const minDate = lo ?? new Date(today.getFullYear() - 5, 0, 1)
  const maxDate = hi ?? new Date(today.getFullYear() + 5, 11, 31)
  return { minDate, maxDate: maxDate < minDate ? minDate : maxDate }
}
