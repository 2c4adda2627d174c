// After-sales service: refund requests and their handling, appeals against a
// handling, compensation coupons, and the counts of the service home tab.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table, type Member } from '../db'
import { clock, fail, fmt, given, MANAGERS, ok, paginate, pointsFor, route } from '../core'
import { seedService } from '../seed/service'
import { merchants, pointName } from './merchant'

/**
 * Eleven digits, the first a 1 and the second 3 to 9. Both ends are anchored, so a space or a
 * country prefix fails; the caller trims its input first.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * A request moves one way through the routes below: taking it turns customerStatus from 0 to 1,
 * and finishing it sets customerStatus 2 and status 1 in one step. The optional fields from type
 * downwards are written by that finishing step.
 */
export interface RefundRequest {
  id: number
  operationId: number
  orderRefundNo: string
  userPhone: string
  userReason: string
  createTime: string
  threeSend: number
  orderType: number
  /** 0 not handled, 1 handled */
  status: number
  /** 0 waiting to be taken, 1 taken, 2 handled */
  customerStatus: number
  /**
   * Id of the member who took the request. It stays on the server: refundRecord strips it from the
   * detail reply.
   */
  takeBy?: number
  /**
   * Untyped order data. The code here reads orderNo, merchantName, totalPrice and realPrice from
   * it, and as any of them may be absent, readers convert with String or fall back to a default.
   */
  orderDetails: Record<string, unknown>
  /** handling: 1 coupons, 2 refund, -1 rejected, 3 second delivery */
  type?: number
  channel?: number | string
  schoolRiderType?: number
  schoolRiderPunish?: string | null
  couponCount?: string | number | null
  couponAmount?: string | number
  remark?: string
  secondaryCost?: number
  finishTiBy?: string
  finishTime?: string
}

export interface Appeal {
  id: number
  /**
   * Link to RefundRequest.id. appealRecord follows it to fill in the order and refund side of an
   * appeal.
   */
  refundId: number
  operationId: number
  applyFrom: string
  merchantPhone: string
  merchantReason: string
  orderNo: string
  createTime: string
  type: number
  threeSend: number
  refundType: number
  /** 0 waiting, 1 decided */
  status: number
  /**
   * Accepted as 1 or 2 only, and written together with duty, which is 1 to 4, when the appeal is
   * decided.
   */
  resultStatus?: number
  duty?: number
  remark?: string
  schoolRiderPunish?: string
  handleBy?: string
  handleTime?: string
}

export interface Compensation {
  id: number
  operationId: number
  userPhone: string
  /**
   * Kept as the text that was entered, so '5.50' stays '5.50' instead of turning into 5.5.
   */
  couponAmount: string
  /**
   * Duplicates are removed when a compensation is added through the route, so the length of this
   * list can serve as merchantCount.
   */
  merchantIds: number[]
  startDate: string
  endDate: string
  createBy: number
}

/**
 * Callers push to the arrays from these accessors and change their rows in place, so each must
 * hand out the live table and not a copy.
 */
export const refundRequests = () => table<RefundRequest>('refundRequests')
export const appeals = () => table<Appeal>('appeals')
export const compensations = () => table<Compensation>('compensations')


// The tables are looked up inside the callback, so this happens when the seed runs and not when
// the module loads.
registerSeed('service', () => seedService({ merchants: merchants(), refundRequests: refundRequests(), appeals: appeals(), compensations: compensations() }))

function refundRow(r: RefundRequest) {
  return {
    id: r.id,
    operationPointName: pointName(r.operationId),
    userPhone: r.userPhone,
    userReason: r.userReason,
    orderNo: r.orderDetails.orderNo,
    createTime: r.createTime,
    threeSend: r.threeSend,
    status: r.status,
    customerStatus: r.customerStatus,
  }
}

/**
 * Detail view. Everything is passed on except takeBy and the raw operationId, which gives way to
 * the point's name, so a field added to RefundRequest reaches the client without further work
 * here. orderNo is lifted out of orderDetails to the top level.
 */
function refundRecord(r: RefundRequest) {
  const { takeBy: _t, operationId, ...rest } = r
  return { ...rest, operationPointName: pointName(operationId), orderNo: r.orderDetails.orderNo }
}

function appealRow(a: Appeal) {
  return {
    id: a.id,
    operationName: pointName(a.operationId),
    applyFrom: a.applyFrom,
    merchantPhone: a.merchantPhone,
    merchantReason: a.merchantReason,
    orderNo: a.orderNo,
    createTime: a.createTime,
    type: a.type,
    threeSend: a.threeSend,
    refundType: a.refundType,
    status: a.status,
  }
}

/**
 * Joins an appeal with its refund request. When no request matches, the text fields become '',
 * orderDetails becomes null and createName falls back to applyFrom, so the detail still opens.
 */
function appealRecord(a: Appeal) {
  const r = refundRequests().find((x) => x.id === a.refundId)
  // orderRefundMerchantNo is derived from the id and stored nowhere: id 42 gives 'SS00000042'.
  // padStart only fills up to eight digits, so a longer id is kept whole.
  return {
    ...appealRow(a),
    resultStatus: a.resultStatus,
    duty: a.duty,
    remark: a.remark,
    schoolRiderPunish: a.schoolRiderPunish,
    handleBy: a.handleBy,
    handleTime: a.handleTime,
    orderRefundMerchantNo: 'SS' + String(a.id).padStart(8, '0'),
    createName: String(r?.orderDetails.merchantName ?? a.applyFrom),
    complainTime: a.createTime,
    totalPrice: r?.orderDetails.totalPrice ?? '',
    realPrice: r?.orderDetails.realPrice ?? '',
    orderRefundNo: r?.orderRefundNo ?? '',
    refundFinishTime: r?.finishTime ?? '',
    channel: r?.channel,
    userPhone: r?.userPhone ?? '',
    userReason: r?.userReason ?? '',
    orderDetails: r?.orderDetails ?? null,
  }
}

function compensationRow(c: Compensation) {
  return {
    id: c.id,
    couponAmount: c.couponAmount,
    operationName: pointName(c.operationId),
    merchantCount: c.merchantIds.length,
    userPhone: c.userPhone,
    startDate: c.startDate,
    endDate: c.endDate,
  }
}

/**
 * Newest first, and for equal times the higher id first, which keeps pages stable. Times are
 * compared as text, which matches time order only while createTime values share one zero-padded
 * format.
 */
const byNewest = <T extends { createTime: string; id: number }>(a: T, c: T) => c.createTime.localeCompare(a.createTime) || c.id - a.id

export default function service(app: FastifyInstance) {
  route(app, 'POST', '/customer/service/orderReport', MANAGERS, async ({ member: m, body: b }) => {
    // pointsFor yields the points this query may cover, or a falsy value when the member may not
    // see the requested one. The list and count routes below open with the same guard.
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    // Open work means waiting or taken: with customerStatus values 0, 1, 1 and 2 the count is 3.
    return ok({ refundOrder: refundRequests().filter((r) => points.includes(r.operationId) && r.customerStatus !== 2).length })
  })

  route(app, 'GET', '/customer/service/operationPointList', MANAGERS, async ({ member: m }) => {
    // Each row is copied, so changing a field of the reply cannot change the stored point.
    return ok(db.operationPoints.filter((p) => m.operationPoints.includes(p.operationId)).map((p) => ({ ...p })))
  })

  route(app, 'POST', '/customer/refund/orderRefundList', [5, 7], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const text = String(b.text ?? '').trim()
    // The filters run first and produce a new array, so the in-place sort leaves the table's own
    // order alone. Number() lets a filter sent as '1' match a stored 1, and the search turns
    // absent order fields into '' so that the text 'undefined' never matches.
    const rows = refundRequests()
      .filter((r) => points.includes(r.operationId))
      .filter((r) => !('status' in b) || !given(b.status) || r.status === Number(b.status))
      .filter((r) => !given(b.customerStatus) || r.customerStatus === Number(b.customerStatus))
      .filter((r) => !text || [r.userPhone, r.orderDetails.orderNo, r.orderDetails.merchantName].some((f) => String(f ?? '').includes(text)))
      .sort(byNewest)
      .map(refundRow)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/customer/refund/customerServiceRefundCount', [5, 7], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const rs = refundRequests().filter((r) => points.includes(r.operationId))
    // noTake, take and finish split the requests by customerStatus. noHandle goes by status
    // instead and overlaps the first two: a taken but unfinished request counts in both take and
    // noHandle.
    return ok({
      all: rs.length,
      noHandle: rs.filter((r) => r.status === 0).length,
      noTake: rs.filter((r) => r.customerStatus === 0).length,
      take: rs.filter((r) => r.customerStatus === 1).length,
      finish: rs.filter((r) => r.customerStatus === 2).length,
    })
  })

  // Shared lookup of the refund routes. Ids are compared as text because they come from the path
  // or the body. A request at a point outside the member's operationPoints gives undefined just
  // like an unknown id, so callers answer both alike.
  const refundOf = (m: Member, id: string) => {
    const r = refundRequests().find((x) => String(x.id) === id)
    return r && m.operationPoints.includes(r.operationId) ? r : undefined
  }

  route(app, 'GET', '/customer/refund/orderRefund/:id', [5, 7], async ({ member: m, params }) => {
    const r = refundOf(m, params.id)
    return r ? ok(refundRecord(r)) : fail('售后单不存在')
  })

  route(app, 'GET', '/customer/refund/takeRefundOrder/:id', [7], async ({ member: m, params }) => {
    const r = refundOf(m, params.id)
    if (!r) return fail('售后单不存在')
    // Only a waiting request can be taken. No await stands between this test and the two writes
    // below, so of two simultaneous calls the second finds customerStatus 1 and is refused.
    if (r.customerStatus !== 0) return fail('该售后单已被接单')
    r.customerStatus = 1
    r.takeBy = m.id
    return ok(undefined, '接单成功')
  })

  route(app, 'POST', '/customer/refund/finishOrderRefund', [7], async ({ member: m, body: b }) => {
    const r = refundOf(m, String(b.id ?? ''))
    if (!r) return fail('售后单不存在')
    // A request has to be taken before it is finished, and it is finished once; repeating the call
    // cannot overwrite the first handling.
    if (r.customerStatus === 0) return fail('请先接单')
    if (r.customerStatus === 2) return fail('该售后单已处理')
    // A missing or non-numeric type becomes NaN, which is not in the list and is refused with the
    // other unknown values.
    const type = Number(b.type)
    if (![1, 2, -1, 3].includes(type)) return fail('请选择处理方式')
    // Coupons need both a count and an amount above zero. A missing value becomes NaN, and NaN > 0
    // is false, so it fails here too.
    if (type === 1 && !(Number(b.couponCount) > 0 && Number(b.couponAmount) > 0)) return fail('请填写优惠券数量和金额')
    if (type === 3 && !(Number(b.secondaryCost) > 0)) return fail('请填写配送费金额')
    // Written in one go after the checks, so a refused call leaves the request untouched. Fields
    // the chosen type doesn't use get neutral values: a refund sent without coupon data stores
    // couponCount null, couponAmount '' and secondaryCost 0.
    Object.assign(r, {
      type,
      channel: b.channel,
      schoolRiderType: b.schoolRiderType,
      schoolRiderPunish: b.schoolRiderPunish ?? null,
      couponCount: b.couponCount ?? null,
      couponAmount: b.couponAmount ?? '',
      remark: String(b.remark ?? ''),
      secondaryCost: Number(b.secondaryCost) || 0,
      status: 1,
      customerStatus: 2,
      finishTiBy: m.name,
      finishTime: fmt(clock.now()),
    })
    return ok(undefined, '处理成功')
  })

  // ---- compensation coupons ----

  route(app, 'POST', '/customer/user/Compensate/list', [5, 7], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const phone = String(b.userPhone ?? '').trim()
    // ownFlag 1 narrows the list to compensations the caller created. Any other value shows those
    // of all creators at the permitted points.
    const rows = compensations()
      .filter((c) => points.includes(c.operationId))
      .filter((c) => Number(b.ownFlag) !== 1 || c.createBy === m.id)
      .filter((c) => !phone || c.userPhone.includes(phone))
      .sort((a, c) => c.id - a.id)
      .map(compensationRow)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/customer/user/Compensate/add', [5, 7], async ({ member: m, body: b }) => {
    const phone = String(b.userPhone ?? '').trim()
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    const op = Number(b.operationId)
    if (!m.operationPoints.includes(op)) return fail('请选择运营点')
    // Ids may arrive as text, so they are converted before being compared with numeric merchant
    // ids. Anything but an array becomes an empty list, which is refused below.
    const ids = Array.isArray(b.merchantIds) ? b.merchantIds.map(Number) : []
    // A merchant qualifies only if it belongs to the chosen point and has auditState 1. One id
    // outside this list refuses the whole request; nothing is dropped silently.
    const valid = merchants().filter((x) => x.operationId === op && x.auditState === 1).map((x) => x.id)
    if (!ids.length || ids.some((id) => !valid.includes(id))) return fail('请选择商户')
    // The date part of the current time, in the same year-month-day text form as endDate. That
    // lets the next check compare the two as strings, and an endDate equal to today passes.
    const today = fmt(clock.now()).slice(0, 10)
    const end = String(b.endDate ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(end) || end < today) return fail('请选择有效期')
    const amount = String(b.couponAmount ?? '').trim()
    // Plain decimals with at most two places: '5', '5.5' and '0.01' pass, while '.5', '5.' and
    // '1e3' fail the pattern. The second test turns away zero, which '0.00' would otherwise slip
    // through as.
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || !(Number(amount) > 0)) return fail('请输入正确的补偿金额')
    // The new id is one above the highest in use and never below 4301: an empty table gives 4301,
    // a highest id of 4310 gives 4311. The Set reduces merchant ids 3, 3, 5 to 3, 5.
    compensations().push({
      id: Math.max(4300, ...compensations().map((c) => c.id)) + 1,
      operationId: op,
      userPhone: phone,
      couponAmount: amount,
      merchantIds: [...new Set(ids)],
      startDate: today,
      endDate: end,
      createBy: m.id,
    })
    return ok(undefined, '补偿成功')
  })

  // ---- appeals ----

  route(app, 'POST', '/customer/appeal/list', [5, 7], async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const text = String(b.text ?? '').trim()
    const rows = appeals()
      .filter((a) => points.includes(a.operationId))
      .filter((a) => !given(b.status) || a.status === Number(b.status))
      .filter((a) => !text || [a.merchantPhone, a.orderNo].some((f) => f.includes(text)))
      .sort(byNewest)
      .map(appealRow)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/customer/appeal/count', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    // Appeals have no taking step, so the names in the reply shift in meaning: noTake counts
    // undecided appeals and take counts decided ones.
    const as = appeals().filter((a) => points.includes(a.operationId))
    return ok({ noTake: as.filter((a) => a.status === 0).length, take: as.filter((a) => a.status === 1).length })
  })

  route(app, 'GET', '/customer/appeal/getInfo/:id', [5, 7], async ({ member: m, params }) => {
    const a = appeals().find((x) => String(x.id) === params.id)
    // An appeal at a point the member doesn't manage gets the same answer as an unknown id.
    if (!a || !m.operationPoints.includes(a.operationId)) return fail('申诉不存在')
    return ok(appealRecord(a))
  })

  route(app, 'POST', '/customer/appeal/handleComplain', [7], async ({ member: m, body: b }) => {
    const a = appeals().find((x) => String(x.id) === String(b.id ?? ''))
    if (!a || !m.operationPoints.includes(a.operationId)) return fail('申诉不存在')
    // A decision is final: status goes from 0 to 1 here, and a second call is refused.
    if (a.status !== 0) return fail('该申诉已处理')
    const result = Number(b.resultStatus)
    if (result !== 1 && result !== 2) return fail('请选择处理结果')
    const duty = Number(b.duty)
    if (![1, 2, 3, 4].includes(duty)) return fail('请选择责任方')
    const punish = String(b.schoolRiderPunish ?? '').trim()
    // Only result 1 with duty 3 requires a fine. The test against '' is needed because Number('')
    // is 0 and would pass as a fine of zero; an explicit '0' is accepted, and text such as 'abc'
    // becomes NaN and fails.
    if (result === 1 && duty === 3 && !(Number(punish) >= 0 && punish !== '')) return fail('请填写骑士罚款金额')
    Object.assign(a, {
      status: 1,
      resultStatus: result,
      duty,
      remark: String(b.remark ?? ''),
      schoolRiderPunish: punish,
      handleBy: m.name,
      handleTime: fmt(clock.now()),
    })
    return ok(undefined, '处理成功')
  })
}
