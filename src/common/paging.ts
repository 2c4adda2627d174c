// What a page of a list reply holds, and whether more pages remain after it.

/** The reply's rows as records: a missing or mistyped `rows` is none, and so is a row that is no object. */
export { listOf as replyRows } from '@/api/reply'

/** More remain while fewer rows are held than the reply's total. */
export function moreRemain(held: number, total: unknown): boolean {
  const t = Number(total)
  return Number.isFinite(t) && held < t
}
