// The approval form of a merchant: its state, what a rule change resets, the
// checks on "确认" and the terms body sent after the approval.

/** a value as the form holds it: typed text, an id as its list gave it, or a number the form set itself */
export type FormValue = string | number | undefined

export const EQUIPMENT_KEYS = [
  'equipmentFeeMerchantType',
  'equipmentFeeUserType',
  'equipmentFeeMerchant',
  'equipmentMinFeeMerchant',
  'equipmentMaxFeeMerchant',
  'equipmentStartMerchant',
  'equipmentMerchantAddSegments',
  'equipmentMerchantAddFee',
  'equipmentFeeUser',
  'equipmentMinFeeUser',
  'equipmentMaxFeeUser',
  'equipmentStartUser',
  'equipmentUserAddSegments',
  'equipmentUserAddFee',
] as const
export type EquipmentKey = (typeof EQUIPMENT_KEYS)[number]

export const SHIPPING_KEYS = ['shippingFee', 'minShippingFee', 'maxShippingFee', 'shippingFeeStart', 'addSegments', 'addShippingFee'] as const
export type ShippingKey = (typeof SHIPPING_KEYS)[number]

export interface TermsForm extends Record<EquipmentKey, FormValue>, Record<ShippingKey, FormValue> {
  selfSupport: FormValue
  separateAccount: FormValue
  cateringCompanyName: string
  cateringCompanyId: FormValue
  canteenName: string
  canteenId: FormValue
  contractName: string
  contractTemplateId: FormValue
  commissionScale: FormValue
  environmentPriceType: FormValue
  environmentPrice: FormValue
  environmentPriceFixed: FormValue
  shippingFeeRule: FormValue
}

export function newForm(): TermsForm {
  const form: Partial<TermsForm> = {
    selfSupport: 1,
    separateAccount: 0,
    cateringCompanyName: '',
    cateringCompanyId: '',
    canteenName: '',
    canteenId: '',
    contractName: '',
    contractTemplateId: '',
    commissionScale: '',
    environmentPriceType: 1,
    environmentPrice: '',
    environmentPriceFixed: '',
    shippingFeeRule: 0,
  }
  for (const k of SHIPPING_KEYS) form[k] = 0
  for (const k of EQUIPMENT_KEYS) form[k] = undefined
  return form as TermsForm
}

/** empty: no text, or never got a value; a 0 the form set itself is a value */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** true for a field the form treats as "this choice", whatever its type (1 or "1") */
export const is = (v: unknown, code: number): boolean => !isEmpty(v) && Number(v) === code

export const isSelfRun = (f: TermsForm): boolean => is(f.selfSupport, 1)

/** "是否自营：" stores a changed choice and drops the chosen catering company, whichever way it changed */
export function setSelfSupport(f: TermsForm, value: FormValue): void {
  if (is(f.selfSupport, Number(value))) return
  f.selfSupport = value
  f.cateringCompanyName = ''
  f.cateringCompanyId = ''
}

const UNUSED_BY_RULE: Record<number, ShippingKey[]> = {
  0: ['minShippingFee', 'maxShippingFee', 'shippingFeeStart', 'addSegments', 'addShippingFee'],
  1: ['shippingFee', 'shippingFeeStart', 'addSegments', 'addShippingFee'],
  2: ['shippingFee'],
}

/** "配送费：" zeroes the amounts the new rule does not use, then stores the rule */
export function setShippingRule(f: TermsForm, value: FormValue): void {
  for (const k of UNUSED_BY_RULE[Number(value)] ?? []) f[k] = 0
  f.shippingFeeRule = value
}

/** What a numeric keyboard with a decimal point can produce: digits and one point. */
export function numericText(raw: string): string {
  const s = String(raw ?? '').replace(/[^\d.]/g, '')
  const dot = s.indexOf('.')
  return dot < 0 ? s : s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
}

const num = (v: FormValue) => Number(v)
const emptyOrBelow0 = (v: FormValue) => isEmpty(v) || !(num(v) >= 0)
const emptyOrNotAbove0 = (v: FormValue) => isEmpty(v) || !(num(v) > 0)
const outside0to5 = (v: FormValue) => isEmpty(v) || !(num(v) >= 0 && num(v) <= 5)
const minAboveMax = (min: FormValue, max: FormValue) => num(min) > num(max)

export const TOAST_MIN_EQUIPMENT = '请输入不小于0的最低设备费'
export const TOAST_MAX_EQUIPMENT = '请输入不小于0的最高设备费'
export const TOAST_MIN_ABOVE_MAX = '最低设备费不能大于最高设备费'

type Check = [applies: (f: TermsForm) => boolean, fails: (f: TermsForm) => boolean, toast: string]

const shippingRule = (f: TermsForm) => Number(f.shippingFeeRule)
const CHECKS: Check[] = [
  [(f) => !isSelfRun(f), (f) => isEmpty(f.cateringCompanyId), '请选择餐厅公司'],
  [() => true, (f) => isEmpty(f.commissionScale), '请输入平台服务费'],
  [() => true, (f) => isEmpty(f.canteenId), '请选择餐厅'],
  [isSelfRun, (f) => isEmpty(f.contractName), '请选择商户合同'],
  [(f) => shippingRule(f) === 1 || shippingRule(f) === 2, (f) => emptyOrBelow0(f.minShippingFee), '请输入不小于0的最低配送费'],
  [(f) => shippingRule(f) === 1 || shippingRule(f) === 2, (f) => emptyOrBelow0(f.maxShippingFee), '请输入不小于0的最高配送费'],
  [(f) => shippingRule(f) === 2, (f) => emptyOrBelow0(f.shippingFeeStart), '请输入不小于0的最小配送费起价'],
  [(f) => shippingRule(f) === 2, (f) => emptyOrNotAbove0(f.addSegments), '请输入大于0的增长金额区间'],
  [(f) => shippingRule(f) === 2, (f) => emptyOrBelow0(f.addShippingFee), '请输入不小于0的增长配送费'],
  [(f) => is(f.environmentPriceType, 1), (f) => isEmpty(f.environmentPrice), '请输入环保服务费(%)'],
  [(f) => is(f.environmentPriceType, 2), (f) => isEmpty(f.environmentPriceFixed), '请输入环保服务费(元)'],
  ...equipmentChecks('Merchant'),
  ...equipmentChecks('User'),
]

function equipmentChecks(party: 'Merchant' | 'User'): Check[] {
  const k = (name: string) => name as EquipmentKey
  const type = k(`equipmentFee${party}Type`)
  const min = k(`equipmentMinFee${party}`)
  const max = k(`equipmentMaxFee${party}`)
  const rule1 = (f: TermsForm) => is(f[type], 1)
  const rule3 = (f: TermsForm) => is(f[type], 3)
  const label = party === 'Merchant' ? '商户' : '用户'
  return [
    [rule1, (f) => outside0to5(f[k(`equipmentFee${party}`)]), `请输入不小于0且不大于5的设备使用费(${label}固定)`],
    [rule3, (f) => emptyOrBelow0(f[min]), TOAST_MIN_EQUIPMENT],
    [rule3, (f) => emptyOrBelow0(f[max]), TOAST_MAX_EQUIPMENT],
    // compared as numbers: as texts "10" would sort below "9"
    [rule3, (f) => minAboveMax(f[min], f[max]), TOAST_MIN_ABOVE_MAX],
    [rule3, (f) => emptyOrBelow0(f[k(`equipmentStart${party}`)]), '请输入不小于0的最小设备费起价'],
    [rule3, (f) => emptyOrNotAbove0(f[k(`equipment${party}AddSegments`)]), `请输入大于0的增长金额区间(${label})`],
    [rule3, (f) => emptyOrBelow0(f[k(`equipment${party}AddFee`)]), '请输入不小于0的增长设备费'],
  ]
}

/** The toast of the first failed check, or "" when the form may be sent. */
export function firstFailure(f: TermsForm): string {
  for (const [applies, fails, toast] of CHECKS) if (applies(f) && fails(f)) return toast
  return ''
}

/** The body of the terms request, keys in the order the back end expects. */
export function buildTerms(f: TermsForm, id: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    canteenId: f.canteenId,
    cateringCompanyId: f.cateringCompanyId,
    contractTemplateId: f.contractTemplateId,
    separateAccount: f.separateAccount,
    id,
    selfSupport: f.selfSupport,
    commissionScale: f.commissionScale,
    environmentPrice: f.environmentPrice,
    shippingFee: f.shippingFee,
    addSegments: f.addSegments,
    addShippingFee: f.addShippingFee,
    shippingFeeStart: f.shippingFeeStart,
    maxShippingFee: f.maxShippingFee,
    minShippingFee: f.minShippingFee,
    shippingFeeRule: f.shippingFeeRule,
    environmentPriceType: f.environmentPriceType,
    environmentPriceFixed: f.environmentPriceFixed,
  }
  if (f.equipmentFeeMerchantType !== undefined || f.equipmentFeeUserType !== undefined) {
    const ext: Record<string, unknown> = {}
    for (const key of EQUIPMENT_KEYS) if (f[key] !== undefined) ext[key] = f[key]
    ext.merchantId = id
    body.qvMerchantExtend = ext
  }
  return body
}

/** The approval request to send: the text handed over by the review screen, or, when that is no JSON object, the standard one. */
export function approvalBody(data: string | undefined, id: string): string {
  if (data) {
    try {
      const v: unknown = JSON.parse(data)
      if (v && typeof v === 'object' && !Array.isArray(v)) return data
    } catch {
      /* bad JSON is treated as absent */
    }
  }
  return JSON.stringify({ auditMsg: '', auditState: 1, merchantId: id })
}
