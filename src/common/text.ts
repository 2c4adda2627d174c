// The text a screen shows for a value that may be missing or of any type (a reply's field,
// a stored value, a query parameter). Two readings exist because screens differ on an
// object or list where a scalar was expected.

/** Nothing for undefined and null; anything else as `String` gives it (0 is "0"). */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Like `textOf`, but an object or list (a mistyped field) is nothing as well. */
export function scalarText(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** Like `textOf`, but an object or list reads as its JSON (a record shown in full). */
export function jsonText(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : textOf(v)
}
