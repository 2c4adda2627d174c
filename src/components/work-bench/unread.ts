// The unread dot of the work bench: every category's unread rows added up.
import { isRecord } from '@/api/reply'

export function unreadTotal(data: unknown): number {
  if (!Array.isArray(data)) return 0
  return data.reduce<number>((sum, row) => {
    const n = Number(isRecord(row) ? row.unReadCount : undefined)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}
