// Which page to ask next so that the rows go on from the last one held. The first
// page may be shorter than the later ones, and rows may have left the list, so the
// page number comes from the rows held, and the rows of that page that are already
// held (the first `skip`) are dropped from its reply.
export function nextPage(held: number, pageSize: number): { pageNum: number; skip: number } {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  const n = Math.max(0, Math.floor(held) || 0)
  return { pageNum: Math.floor(n / size) + 1, skip: n % size }
}

/** The reply's rows as records: a missing or mistyped `rows` is none, and so is a row that is no object. */
export function replyRows<T extends object>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** More remain while fewer rows are held than the reply's total. */
export function moreRemain(held: number, total: unknown): boolean {
  const t = Number(total)
  return Number.isFinite(t) && held < t
}
