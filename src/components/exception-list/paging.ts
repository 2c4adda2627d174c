// Which page to ask next so that the rows go on from the last one held. The first
// page may be shorter than the later ones, and rows may have left the list, so the
// page number comes from the rows held, and the rows of that page that are already
// held (the first `skip`) are dropped from its reply.
import type { PagingOptions } from '@/common/usePaging'
import { msg } from '@/common/utils'
import { businessTime } from '@/components/order-item/orderFields'
import type { OrderInfo } from '@/types/order'

export function nextPage(held: number, pageSize: number): { pageNum: number; skip: number } {
  const size = Math.max(1, Math.floor(pageSize) || 1)
  const n = Math.max(0, Math.floor(held) || 0)
  return { pageNum: Math.floor(n / size) + 1, skip: n % size }
}

/**
 * The paging of the order search lists: page 1 of `firstSize`, then pages of `laterSize`
 * that go on from the rows held, so a row taken out of the list leaves no gap; a page
 * that brings nothing new ends the list, and an empty answer says "暂无数据".
 */
export function orderSearchPages(
  firstSize: number,
  laterSize: number,
): Pick<PagingOptions<OrderInfo, OrderInfo>, 'pageSize' | 'locate' | 'endOnEmpty' | 'take' | 'settled' | 'message'> {
  return {
    pageSize: firstSize,
    locate: (held) => ({ ...nextPage(held, laterSize), pageSize: laterSize }),
    endOnEmpty: true,
    take: (row) => {
      row.businessTime = businessTime(row, '立即配送')
      return row
    },
    message: 'alert',
    settled: ({ ok, held }) => {
      if (ok && !held) msg('暂无数据')
    },
  }
}
