import type { ApiResponse } from '@/common/request'

// Typed readers of a reply. The request wrapper hands the body on exactly as it arrived;
// what actually came may be missing, null or of another kind, so each service function
// declares, beside its request, how its reply is read, and screens get the declared type
// or nothing, never a value they would have to check again.

/** A plain object: not null and not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** `data` when it is one record, else nothing. */
export function recordOf<T extends object>(data: T | null | undefined): T | undefined {
  return isRecord(data) ? data : undefined
}

/** The records of a list: none when it is no list, and an entry that is no record is dropped. */
export function listOf<T extends object>(data: T[] | null | undefined): T[]
export function listOf<T extends object>(data: unknown): T[]
export function listOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** An identifier (a number or a text), else nothing. */
export function idOf(data: unknown): number | string | undefined {
  return typeof data === 'number' || typeof data === 'string' ? data : undefined
}

/** A reply with `data` read as the records of a list. */
export type ListReply<T, R = unknown> = ApiResponse<T[], R> & { data: T[] }
/** A reply with `rows` read as records. */
export type RowsReply<R, T = unknown> = ApiResponse<T, R> & { rows: R[] }

/**
 * A service function: `send` makes its request, and its reply is handed on read by `read`.
 * The reader stays on the function, so a test can check each reply through its own.
 */
export function service<A extends unknown[], In, Out>(send: (...a: A) => Promise<In>, read: (res: In) => Out) {
  // a reply taken whole is handed on in the same turn it came, as the request gives it
  const call = read === (whole as unknown) ? (send as unknown as (...a: A) => Promise<Out>) : (...a: A) => send(...a).then(read)
  return Object.assign(call, { read })
}

/** The reply as it came: its code and msg are all a screen reads, or the paging reads its rows. */
export function whole<X>(res: X): X {
  return res
}

// Whole replies with `data` or `rows` read: a reply that is no record at all is handed on
// as it came, so the code test still sees it.

/** A reply that is no record, as it came: it has no code of 200, so no screen reads past its code. */
function asItCame<X>(res: unknown): X {
  return res as X
}

/** The reply with `data` as one record or nothing. */
export function withRecord<T extends object, R>(res: ApiResponse<T, R>): ApiResponse<T, R> {
  return isRecord(res) ? { ...res, data: recordOf(res.data) } : res
}

/** The reply with `data` as the records of a list, none when it is no list. */
export function withList<T extends object, R>(res: ApiResponse<T[], R>): ListReply<T, R> {
  return isRecord(res) ? { ...res, data: listOf(res.data) } : asItCame(res)
}

/** The reply with `data` as an identifier or nothing. */
export function withId<R>(res: ApiResponse<unknown, R>): ApiResponse<number | string, R> {
  return isRecord(res) ? { ...res, data: idOf(res.data) } : asItCame(res)
}

/** The reply with `rows` as the records of a list, none when it is no list. */
export function withRows<T, R extends object>(res: ApiResponse<T, R>): RowsReply<R, T> {
  return isRecord(res) ? { ...res, rows: listOf(res.rows) } : asItCame(res)
}

// The same with each record then put in shape, for replies whose records hold lists,
// records or ids of their own that a screen reads.

/** `withRecord`, then the record put in shape. */
export const withRecordAs =
  <T extends object, U>(shape: (d: T) => U) =>
  <R>(res: ApiResponse<T, R>): ApiResponse<U, R> => {
    const r = withRecord(res)
    return isRecord(r) ? { ...r, data: r.data && shape(r.data) } : asItCame(r)
  }

/** `withRows`, then each row put in shape. */
export const withRowsAs =
  <R extends object, U>(shape: (row: R) => U) =>
  <T>(res: ApiResponse<T, R>): RowsReply<U, T> => {
    const r = withRows(res)
    return isRecord(r) ? { ...r, rows: r.rows.map(shape) } : asItCame(r)
  }
