// The text of an order status code; numbers only, so the text "3" has none.
const TEXTS: Record<number, string> = {
  [-5]: '银联退款中',
  [-4]: '拒绝接单',
  [-3]: '退款失败',
  [-2]: '退款完成',
  [-1]: '退款中',
  0: '未支付',
  1: '待接单',
  2: '已取消',
  3: '待分拣',
  4: '待配送',
  5: '配送中',
  6: '待取餐',
  7: '待评价',
  8: '已评价',
}

export function filterOrderStatus(code: unknown): string | undefined {
  return typeof code === 'number' ? TEXTS[code] : undefined
}
export default filterOrderStatus
