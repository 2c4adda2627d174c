// What the buttons of the service lists and details do: the screens they open,
// and taking a refund request.
import { takeRefundOrder } from '@/api/customerApi'
import { openOnce } from '@/common/routes'
import { ask } from '@/common/ask'
import { scalarText } from '@/common/text'

export const openOrder = (orderId: unknown) => openOnce('pages/orderDetail/orderDetail', { orderId: scalarText(orderId) })
/** settling a taken refund request */
export const openHandle = (id: unknown, threeSend: unknown) =>
  openOnce('pages/service/treatment', { id: scalarText(id), threeSend: scalarText(threeSend) })
export const openRefundResult = (id: unknown) => openOnce('pages/service/after_sales_result', { id: scalarText(id) })
/** deciding an appeal: the parties it offers follow from the appeal's kind */
export const openDecide = (r: Record<string, unknown>) =>
  openOnce('pages/service/representations', {
    id: scalarText(r.id),
    type: scalarText(r.type),
    threeSend: scalarText(r.threeSend),
    refundType: scalarText(r.refundType),
  })
export const openAppealResult = (id: unknown) => openOnce('pages/service/result', { id: scalarText(id) })

/** Takes a refund request for the signed-in member; says how it went and, once taken, calls `taken`. */
export function takeRequest(id: unknown, taken: () => void): void {
  void ask(takeRefundOrder(scalarText(id)), { done: '接单成功', fail: '接单失败', ok: () => taken() })
}
