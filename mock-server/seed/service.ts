// The seeded after-sales records: refund requests (ids 4101-4199) with the order each
// is about, appeals (ids 4201-4299) and compensation coupons (ids 4301-4399).
import type { MerchantRow } from '../areas/merchant'
import type { Appeal, Compensation, RefundRequest } from '../areas/service'
import { clock, fmt } from '../core'

const DAY = 86_400_000

function orderSnapshot(merchants: MerchantRow[], id: number, operationId: number, threeSend: number, orderType: number): Record<string, unknown> {
  const m = merchants.find((x) => x.operationId === operationId && x.auditState === 1 && x.id % 2 === id % 2) ??
    merchants.find((x) => x.auditState === 1)
  const foods = [
    { foodName: '招牌牛肉饭', foodImg: 'food/rice.png', price: 22, count: 1 },
    { foodName: '柠檬茶', foodImg: 'food/drink.png', price: 6, count: 1 + (id % 2) },
  ]
  const goods = foods.reduce((s, f) => s + f.price * f.count, 0)
  return {
    orderId: id,
    id,
    orderNo: 'TV2026' + String(id).padStart(8, '0'),
    merchantName: m?.name ?? '',
    merchantPhone: m?.phone ?? '',
    orderFoods: foods,
    packagePrice: 1,
    sendPrice: 2,
    environmentPrice: 0.5,
    equipmentFeeUser: 0,
    totalPrice: goods + 3.5,
    discountPrice: 1,
    realPrice: goods + 2.5,
    payType: 1,
    remark: id % 3 ? '' : '不要辣',
    threeSend,
    orderType,
    receiveUserPhone: '1370000' + String(id).padStart(4, '0'),
  }
}

/** Refund requests waiting, taken and handled at both points, appeals against handled ones, compensations. */
export function seedService(t: { merchants: MerchantRow[]; refundRequests: RefundRequest[]; appeals: Appeal[]; compensations: Compensation[] }): void {
  const now = clock.now()
  const reasons = ['餐品洒漏', '送错餐了', '超时未送达', '少送了饮料', '餐品有异物', '商家未出餐']
  const reqs = t.refundRequests
  // 4101..4114: waiting, taken and handled, at both points
  for (let k = 0; k < 14; k++) {
    const id = 4101 + k
    const operationId = k % 5 === 4 ? 2 : 1
    const threeSend = k % 3 === 0 ? 2 : k % 3 === 1 ? 0 : 1
    const customerStatus = k < 6 ? 0 : k < 10 ? 1 : 2
    const r: RefundRequest = {
      id,
      operationId,
      orderRefundNo: 'SH' + String(id).padStart(8, '0'),
      userPhone: '1370000' + String(id).padStart(4, '0'),
      userReason: reasons[k % reasons.length],
      createTime: fmt(now - (k + 1) * 3 * 3600_000),
      threeSend,
      orderType: 1,
      status: customerStatus === 2 ? 1 : 0,
      customerStatus,
      orderDetails: orderSnapshot(t.merchants, id, operationId, threeSend, 1),
    }
    if (customerStatus >= 1) r.takeBy = 7
    if (customerStatus === 2) {
      Object.assign(r, {
        type: k % 2 ? 2 : 1,
        channel: k % 2 ? '2' : 1,
        schoolRiderType: 1,
        schoolRiderPunish: null,
        couponCount: k % 2 ? null : '2',
        couponAmount: k % 2 ? '' : '5',
        remark: '已与用户沟通',
        secondaryCost: 0,
        finishTiBy: '郑售后',
        finishTime: fmt(now - k * 3600_000),
      })
    }
    reqs.push(r)
  }
  // appeals against handled requests
  const handled = reqs.filter((r) => r.customerStatus === 2)
  const ap = t.appeals
  const shapes: [number, number, number][] = [
    // type, threeSend, refundType
    [2, 2, 1],
    [1, 2, 1],
    [1, 0, 3],
    [2, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
  ]
  shapes.forEach(([type, threeSend, refundType], i) => {
    const r = handled[i % handled.length]
    ap.push({
      id: 4201 + i,
      refundId: r.id,
      operationId: i === 5 ? 2 : 1,
      applyFrom: '商户',
      merchantPhone: String(r.orderDetails.merchantPhone ?? ''),
      merchantReason: ['用户已取餐，退款不合理', '配送超时非商户原因', '餐品出餐时完好'][i % 3],
      orderNo: String(r.orderDetails.orderNo ?? ''),
      createTime: fmt(now - (i + 1) * 5 * 3600_000),
      type,
      threeSend,
      refundType,
      status: i < 4 ? 0 : 1,
      ...(i < 4 ? {} : { resultStatus: 2, duty: 1, remark: '证据不足', schoolRiderPunish: '', handleBy: '郑售后', handleTime: fmt(now - i * 3600_000) }),
    })
  })
  const c = t.compensations
  c.push(
    { id: 4301, operationId: 1, userPhone: '13700004101', couponAmount: '5', merchantIds: [501, 502], startDate: fmt(now - 2 * DAY).slice(0, 10), endDate: fmt(now + 10 * DAY).slice(0, 10), createBy: 7 },
    { id: 4302, operationId: 1, userPhone: '13700004104', couponAmount: '8.5', merchantIds: [503], startDate: fmt(now - DAY).slice(0, 10), endDate: fmt(now + 5 * DAY).slice(0, 10), createBy: 7 },
    { id: 4303, operationId: 2, userPhone: '13700004105', couponAmount: '3', merchantIds: [506, 507], startDate: fmt(now - 3 * DAY).slice(0, 10), endDate: fmt(now + 3 * DAY).slice(0, 10), createBy: 5 },
  )
}
