// Typed readers of a reply's `data`. Service functions hand the body on exactly as it
// arrived, typed with the shape the back end declares; what actually came may be missing,
// null or of another kind, so screens read `data` through these and get the declared
// type or nothing, never a value they would have to check again.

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
