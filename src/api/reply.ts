import type { ApiResponse } from '@/common/request'

// Typed readers of a reply's `data`. Raw service functions hand the body on exactly as it
// arrived, typed with the shape the back end declares; what actually came may be missing,
// null or of another kind, so the service modules read `data` through these once and
// screens get the declared type or nothing, never a value they would have to check again.

/** A plain object: not null and not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** `data` when it is one record, else nothing. */
export function recordOf<T extends object>(data: T | null | undefined): T | undefined {
  return isRecord(data) ? data : undefined
}

/** The records of a list: none when it is no list, and an entry that is no record is dropped. */
export function listOf<T extends object>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** An identifier (a number or a text), else nothing. */
export function idOf(data: unknown): number | string | undefined {
  return typeof data === 'number' || typeof data === 'string' ? data : undefined
}

// Whole replies with `data` already read, for the service modules' normalising siblings:
// a reply that is no record at all is handed on as it came, so a screen's `res?.code`
// check still sees it.

/** The reply with `data` as one record or nothing. */
export function withRecord<T extends object, R>(res: ApiResponse<T, R>): ApiResponse<T, R> {
  return isRecord(res) ? { ...res, data: recordOf(res.data) } : res
}

/** The reply with `data` as the records of a list, none when it is no list. */
export function withList<T extends object, R>(res: ApiResponse<T[], R>): ApiResponse<T[], R> & { data: T[] } {
  // a reply that is no record has no code of 200, so no screen reaches its `data`
  return isRecord(res) ? { ...res, data: listOf(res.data) } : (res as ApiResponse<T[], R> & { data: T[] })
}

/** The reply with `data` as an identifier or nothing. */
export function withId<R>(res: ApiResponse<unknown, R>): ApiResponse<number | string, R> {
  return isRecord(res) ? { ...res, data: idOf(res.data) } : (res as ApiResponse<number | string, R>)
}
