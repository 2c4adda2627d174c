// What the native mine page reads from the profile reply.
import { isRecord } from '@/api/reply'


import { roleOfText, roleTitle, SHIFT_ROLES } from '@/common/roles'

/** Exact match on the stored role text; only the shift roles have a chip. */
export function roleFilter(role: unknown): string {
  return typeof role === 'string' || typeof role === 'number' ? roleTitle(roleOfText(role), SHIFT_ROLES) : ''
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
