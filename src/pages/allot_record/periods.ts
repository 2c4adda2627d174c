// The texts of the dispatch record's rows (its periods are the shared record periods).

/** "立即配送", or a booked window "start - end time" (nothing after " - " when the end is missing). */
export function businessTimeOf(o: { immediate?: unknown; businessStartTime?: unknown; businessEndTime?: unknown }): string {
  if (Number(o.immediate) !== 1) return '立即配送'
  const end = o.businessEndTime ? String(o.businessEndTime) : ''
  const i = end.indexOf(' ')
  return `${o.businessStartTime ?? ''} - ${i >= 0 ? end.slice(i + 1) : ''}`
}
