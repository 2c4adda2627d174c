// What the native mine page reads from the profile reply.
import { isRecord } from '@/api/reply'


const ROLE_CHIP: Record<string, string> = { '1': '分拣员', '2': '骑手', '3': '入柜员' }

/** Exact match on the stored role text. */
export function roleFilter(role: unknown): string {
  return typeof role === 'string' || typeof role === 'number' ? (ROLE_CHIP[String(role)] ?? '') : ''
}

/**
 * The responsible points as one line: the names of a list, joined by ",". A reply
 * that sends the names already joined as text is taken as it is.
 */
export function pointsText(v: unknown, field: 'name' | 'fetchName', none: string): string {
  if (typeof v === 'string') return v.trim() ? v : none
  if (!Array.isArray(v)) return none
  const names = v
    .map((p) => (isRecord(p) ? p[field] : undefined))
    .filter((n) => n !== undefined && n !== null && n !== '')
    .map(String)
  return names.length ? names.join(',') : none
}

/** The title row's white: clear at the top, opaque from 66 px of scrolling on. */
export function titleAlpha(scrollTop: number): number {
  return Math.max(0, Math.min(scrollTop / 66, 1))
}
