// Which page to ask next so that the rows go on from the last one held. The first
// page may be shorter than the later ones, and rows may have left the list, so the
// page number comes from the rows held, and the rows of that page that are already
// held (the first `skip`) are dropped from its reply.
export function nextPage(held: number, pageSize: number): { pageNum: number; skip: number } {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  const n = Math.max(0, Math.floor(held) || 0)
  return { pageNum: Math.floor(n / size) + 1, skip: n % size }
}

export { moreRemain, replyRows } from '@/common/paging'
