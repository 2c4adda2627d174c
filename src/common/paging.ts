// Whether more pages of a list remain after the rows held.

/** More remain while fewer rows are held than the reply's total. */
export function moreRemain(held: number, total: unknown): boolean {
  const t = Number(total)
  return Number.isFinite(t) && held < t
}
