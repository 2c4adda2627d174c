// Day and time texts as the pickers give them: "YYYY-MM-DD" and "HH:mm".
const two = (n: number) => String(n).padStart(2, '0')

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** the local day of a "YYYY-MM-DD" text, or null */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** picker columns for a day text, today when unset */
export function dayColumns(text: string | null | undefined, fallback = new Date()): string[] {
  const d = parseDay(text) ?? fallback
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
}

export function timeColumns(text: string | null | undefined, fallback = new Date()): string[] {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(text ?? ''))
  return m ? [two(Number(m[1])), m[2]] : [two(fallback.getHours()), two(fallback.getMinutes())]
}

/** the range a picker may offer: bounded by the other end where it is set */
export function pickerRange(min: string | null | undefined, max: string | null | undefined, today = new Date()) {
  const lo = parseDay(min)
  const hi = parseDay(max)
  const minDate = lo ?? new Date(today.getFullYear() - 5, 0, 1)
  const maxDate = hi ?? new Date(today.getFullYear() + 5, 11, 31)
  return { minDate, maxDate: maxDate < minDate ? minDate : maxDate }
}
