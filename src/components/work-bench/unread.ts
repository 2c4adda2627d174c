// The unread dot of the work bench: every category's unread rows added up.
export function unreadTotal(data: unknown): number {
  if (!Array.isArray(data)) return 0
  return data.reduce<number>((sum, row) => {
    const n = Number((row as { unReadCount?: unknown } | null)?.unReadCount)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}
