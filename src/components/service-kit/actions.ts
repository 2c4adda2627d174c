// What the buttons of the service lists and details do: the screens they open,
// and taking a refund request.
import { takeRefundOrder } from '@/api/customerApi'
import { jump, singleClick } from '@/common/utils'
import { ask } from '@/common/ask'
import { scalarText } from '@/common/text'

/** Opens a screen from a button, once however fast it is tapped. */
export const openOnce = (url: string) => singleClick(() => jump(url))

/** A record's field as a query value. */
export const enc = (v: unknown) => encodeURIComponent(scalarText(v))

export const orderUrl = (orderId: unknown) => '/pages/orderDetail/orderDetail?orderId=' + enc(orderId)
/** settling a taken refund request */
export const handleUrl = (id: unknown, threeSend: unknown) => '/pages/service/treatment?id=' + enc(id) + '&threeSend=' + enc(threeSend)
export const refundResultUrl = (id: unknown) => '/pages/service/after_sales_result?id=' + enc(id)
/** deciding an appeal: the parties it offers follow from the appeal's kind */
export const decideUrl = (r: Record<string, unknown>) =>
  '/pages/service/representations?id=' + enc(r.id) + '&type=' + enc(r.type) + '&threeSend=' + enc(r.threeSend) + '&refundType=' + enc(r.refundType)
export const appealResultUrl = (id: unknown) => '/pages/service/result?id=' + enc(id)

/** Takes a refund request for the signed-in member; says how it went and, once taken, calls `taken`. */
export function takeRequest(id: unknown, taken: () => void): void {
  void ask(takeRefundOrder(scalarText(id)), { done: '接单成功', fail: '接单失败', ok: () => taken() })
}
