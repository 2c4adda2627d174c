// The text an alert or a toast gives for a reply: the back end's own `msg`, or the
// action's short text when the reply carries none (an empty record, a body that was
// not JSON, a blank or non-text msg), so that no box is ever empty.
import { isRecord } from '@/api/reply'

/** the action's text; a pair where one box speaks for success and for failure alike */
export type ReplyFallback = string | { ok: string; fail: string }

export function replyMsg(reply: unknown, fallback: ReplyFallback): string {
  const r = isRecord(reply) ? reply : undefined
  const m = r?.msg
  if (typeof m === 'string' && m.trim() !== '') return m
  if (typeof m === 'number' && Number.isFinite(m)) return String(m)
  if (typeof fallback === 'string') return fallback
  return Number(r?.code) === 200 ? fallback.ok : fallback.fail
}
