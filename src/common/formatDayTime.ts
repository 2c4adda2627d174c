// The date text of the week-day time table.

/** The local date of a moment (ms) as YYYY-MM-DD; an empty or absent time gives "". */
export function formatDayTime(time?: number | string | null): string {
  if (time === undefined || time === null || time === '') return ''
  const d = new Date(Number(time))
  if (Number.isNaN(d.getTime())) return ''
  const pad = (n: number) => (n < 10 ? '0' + n : String(n))
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export default formatDayTime
