// Values a screen hands the next one in its query as JSON text.
import { isRecord } from '@/api/reply'

/** The value of JSON text; bad JSON, no text or an empty one counts as absent (undefined). */
export function queryJson(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * A record from JSON text; a list or anything else is none. The record was written by
 * the screen that opened this one, so its fields are taken as that screen's type.
 */
export function queryRecord<T extends object>(v: unknown): T | undefined {
  const parsed = queryJson(v)
  return isRecord(parsed) ? (parsed as T) : undefined
}
