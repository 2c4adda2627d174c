// Rules of the after-sales screens kept apart from the screens: tab tables,
// request bodies, the checks before a decision is sent, and display texts.
import type { Id } from '@/api/types'
import { scalarText } from '@/common/text'

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function payTypeText(payType: unknown): string {
  const n = num(payType)
  return n === 0 ? '微信公众号' : n === 1 ? '微信小程序' : '支付宝小程序'
}

/** shows a fee row only when the fee is there and not zero */
export const feeShown = (v: unknown): boolean => has(v) && num(v) !== 0

export const refundStatusText = (status: unknown): string => (num(status) === 0 ? '未处理' : '已处理')

// ---- refund request list ----

export type RefundCountKey = 'all' | 'noHandle' | 'noTake' | 'take' | 'finish'
export interface RefundTab {
  tab: number
  word: string
  count: RefundCountKey
  /** value of the one status field the tab sends */
  value: string
}

export const isManagerMode = (isShow: unknown): boolean => String(isShow ?? '') === '1'

export function refundTabs(manager: boolean): RefundTab[] {
  return manager
    ? [
        { tab: 0, word: '全部', count: 'all', value: '' },
        { tab: 2, word: '待处理', count: 'noHandle', value: '0' },
        { tab: 3, word: '已处理', count: 'finish', value: '1' },
      ]
    : [
        { tab: 1, word: '待接单', count: 'noTake', value: '0' },
        { tab: 2, word: '待处理', count: 'take', value: '1' },
        { tab: 3, word: '已处理', count: 'finish', value: '2' },
      ]
}

export function refundListBody(o: { manager: boolean; tab: number; pageNum: number; operationId: Id; text: string }) {
  const t = refundTabs(o.manager).find((x) => x.tab === o.tab)
  const body: Record<string, unknown> = { pageNum: o.pageNum, pageSize: 10, operationPointId: o.operationId }
  if (o.manager) body.status = t?.value ?? ''
  else body.customerStatus = t?.value ?? ''
  body.text = o.text
  return body
}

/** "待处理(3)"; empty brackets before the first count reply */
export const tabLabel = (word: string, count: unknown): string => word + '(' + scalarText(count) + ')'

// ---- refund handling ----

export type Party = {
  code: number
  name: string
}
const PARTY_NAMES: Record<number, string> = { 1: '平台', 2: '商户', 3: '骑士', 4: '无责' }
const party = (code: number): Party => ({ code, name: PARTY_NAMES[code] })
const riderDelivers = (threeSend: unknown) => num(threeSend) === 2

/** who may bear the cost of a coupon compensation */
export const couponBearers = (threeSend: unknown): Party[] => [party(1), party(2), ...(riderDelivers(threeSend) ? [party(3)] : [])]
/** who may be named for a refund */
export const refundParties = (threeSend: unknown): Party[] =>
  [party(1), party(2), ...(riderDelivers(threeSend) ? [party(3)] : []), party(4)]

export type HandlingType = 1 | 2 | -1 | 3

/** what the handling screen holds; undefined = never typed */
export interface Entries {
  couponAmount?: string
  couponCount?: string
  bearerName: string
  bearerCode?: number
  /** the refund party; undefined while the preset 平台 is untouched */
  refundParty?: number
  riderPunish?: string
  reason: string
  secondaryCost?: string
}

export const freshEntries = (): Entries => ({ bearerName: '', reason: '' })

/** opening any popup starts these entries again; the bearer, party and delivery amount stay */
export function openPopup(e: Entries): Entries {
  return { ...e, couponAmount: '', couponCount: undefined, riderPunish: undefined, reason: '' }
}

/** the first refusal of a decision, or null when it may be sent */
export function checkHandling(type: HandlingType, e: Entries): string | null {
  if (type === 1) {
    if (!has(e.couponAmount)) return '请填写补偿优惠券金额'
    const count = e.couponCount === undefined ? undefined : Number(e.couponCount === '' ? 0 : e.couponCount)
    if (count === undefined || count <= 0) return '请填写补偿优惠券数量'
    if (!Number.isInteger(count)) return '请填写补偿优惠券数量为大于0的整数'
    if (e.bearerCode === undefined) return '请选择费用承担方'
  } else if (type === 2) {
    if ((e.refundParty ?? 1) === 3 && !has(e.riderPunish)) return '请填写骑士罚款金额'
  } else if (type === 3) {
    if (!has(e.secondaryCost)) return '请填写配送费金额'
  }
  return null
}

export function handlingBody(id: unknown, type: HandlingType, e: Entries) {
  const channel =
    type === 1 ? e.bearerCode : type === 2 ? (e.refundParty === undefined ? 1 : String(e.refundParty)) : type === -1 ? '' : 2
  return {
    id: scalarText(id),
    type,
    channel,
    schoolRiderType: 1,
    schoolRiderPunish: e.riderPunish ?? null,
    couponCount: e.couponCount ?? null,
    couponAmount: e.couponAmount ?? '',
    remark: e.reason,
    secondaryCost: Number(e.secondaryCost) || 0,
  }
}

// ---- refund result ----

export const HANDLING_TITLES: Record<string, string> = { '1': '发券补偿', '2': '退款', '-1': '驳回申请', '3': '二次配送' }
export const handlingTitle = (type: unknown): string => HANDLING_TITLES[scalarText(type).trim()] ?? ''

/** the bearer of a settled refund; the rider is named only on pick-up-point orders */
export function resultBearer(channel: unknown, orderType: unknown): string {
  const c = num(channel)
  if (c === 3) return num(orderType) === 1 ? '骑士' : ''
  return c === 1 || c === 2 || c === 4 ? PARTY_NAMES[c] : ''
}

/** a count or an amount, 0 when missing, empty or zero */
export const orZero = (v: unknown): string => (has(v) && num(v) !== 0 && typeof v !== 'object' ? String(v) : '0')
export function deliveryAmount(v: unknown): string {
  const n = num(v)
  return Number.isFinite(n) ? String(Math.abs(n)) : '0'
}

// ---- appeals ----

export const appealTabs = [
  { tab: 0, word: '待处理', count: 'noTake' as const },
  { tab: 1, word: '已处理', count: 'take' as const },
]

export function appealListBody(o: { tab: number; pageNum: number; operationId: Id; text: string }) {
  return { pageNum: o.pageNum, pageSize: 10, operationPointId: o.operationId, status: o.tab, text: o.text }
}

/** the parties a decision may name, from the appeal's handling type, delivery party and refund kind */
export function appealParties(type: unknown, threeSend: unknown, refundType: unknown): Party[] {
  const t = num(type)
  const rider = num(threeSend) === 2
  const kind3 = num(refundType) === 3
  const out: Party[] = []
  if (!kind3) out.push(party(1))
  if (rider && t === 2 && !kind3) out.push(party(2))
  if (t === 1 && rider && !kind3) out.push(party(3))
  if (t === 1 && kind3) out.push(party(4))
  return out
}

export interface Decision {
  /** undefined while the preset 驳回 is untouched */
  result?: number
  /** undefined while the preset code 1 is untouched */
  duty?: number
  remark: string
  riderPunish: string
}

export function complainBody(id: unknown, d: Decision) {
  return {
    resultStatus: d.result === undefined ? 2 : String(d.result),
    id: scalarText(id),
    remark: d.remark,
    duty: d.duty === undefined ? 1 : String(d.duty),
    schoolRiderPunish: d.riderPunish,
  }
}

export function appealTypeText(type: unknown): string {
  const t = num(type)
  return t === 1 ? '发劵补偿' : t === 2 ? '退款' : '拒绝'
}
/** 1 to 3 by name, anything else 无责 */
export function dutyText(code: unknown): string {
  const c = num(code)
  return c === 1 || c === 2 || c === 3 ? PARTY_NAMES[c] : '无责'
}
export function resultStatusText(v: unknown): string {
  const n = num(v)
  return n === 1 ? '通过' : n === 2 ? '驳回' : ''
}

// ---- compensation coupons ----

export const MOBILE = /^1[3456789]\d{9}$/

export function compensateListBody(o: { pageNum: number; operationId: Id; text: string }) {
  return { pageNum: o.pageNum, pageSize: 10, operationId: o.operationId, userPhone: o.text, ownFlag: o.text === '' ? 1 : '' }
}

export interface CouponForm {
  userPhone: string
  operationId: Id
  merchantIds: unknown[]
  endDate: string
  couponAmount: string
}

export function checkCoupon(f: CouponForm): string | null {
  if (f.userPhone === '') return '请填写用户手机号'
  if (!MOBILE.test(f.userPhone)) return '手机号码有误，请重填'
  if (f.operationId === '' || f.operationId === null || f.operationId === undefined) return '请选择运营点'
  if (!f.merchantIds.length) return '请选择商户'
  if (!f.endDate) return '请选择日期'
  if (!(Number(f.couponAmount) > 0)) return '请填写大于0的补偿金额'
  return null
}

export function couponBody(f: CouponForm) {
  return {
    userPhone: f.userPhone,
    operationId: f.operationId,
    merchantIds: [...f.merchantIds] as Id[],
    endDate: f.endDate,
    couponAmount: f.couponAmount,
  }
}
