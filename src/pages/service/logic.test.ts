import { describe, expect, it } from 'vitest'
import {
  appealParties,
  checkCoupon,
  checkHandling,
  complainBody,
  compensateListBody,
  couponBearers,
  deliveryAmount,
  dutyText,
  feeShown,
  freshEntries,
  handlingBody,
  openPopup,
  orZero,
  payTypeText,
  refundListBody,
  refundParties,
  resultBearer,
  type CouponForm,
  type Entries,
  type HandlingType,
} from './logic'

const names = (ps: { name: string }[]) => ps.map((p) => p.name)

describe('refund list body', () => {
  it.each([
    [true, 0, { status: '' }],
    [true, 2, { status: '0' }],
    [true, 3, { status: '1' }],
    [false, 1, { customerStatus: '0' }],
    [false, 2, { customerStatus: '1' }],
    [false, 3, { customerStatus: '2' }],
  ])('manager %s, tab %i sends exactly one status field', (manager, tab, field) => {
    const body = refundListBody({ manager, tab, pageNum: 2, operationId: '', text: '138' })
    expect(body).toEqual({ pageNum: 2, pageSize: 10, operationPointId: '', text: '138', ...field })
  })
})

describe('who bears the cost of a refund handling', () => {
  it.each([
    ['2', ['平台', '商户', '骑士'], ['平台', '商户', '骑士', '无责']],
    [2, ['平台', '商户', '骑士'], ['平台', '商户', '骑士', '无责']],
    ['0', ['平台', '商户'], ['平台', '商户', '无责']],
    ['1', ['平台', '商户'], ['平台', '商户', '无责']],
    ['', ['平台', '商户'], ['平台', '商户', '无责']],
  ])('threeSend %j', (threeSend, coupon, refund) => {
    expect(names(couponBearers(threeSend))).toEqual(coupon)
    expect(names(refundParties(threeSend))).toEqual(refund)
  })

  it.each([
    [1, '1', '平台'],
    ['2', 1, '商户'],
    [3, 1, '骑士'],
    [3, 2, ''],
    [3, undefined, ''],
    [4, 1, '无责'],
    [5, 1, ''],
    [null, 1, ''],
  ])('result shows channel %j with orderType %j as %j', (channel, orderType, text) => {
    expect(resultBearer(channel, orderType)).toBe(text)
  })
})

describe('checks before a refund decision is sent', () => {
  const opened = (over: Partial<Entries> = {}): Entries => ({ ...openPopup(freshEntries()), ...over })
  it.each<[HandlingType, Partial<Entries>, string | null]>([
    [1, {}, '请填写补偿优惠券金额'],
    [1, { couponAmount: '0' }, '请填写补偿优惠券数量'],
    [1, { couponAmount: '5', couponCount: '' }, '请填写补偿优惠券数量'],
    [1, { couponAmount: '5', couponCount: '0' }, '请填写补偿优惠券数量'],
    [1, { couponAmount: '5', couponCount: '-2' }, '请填写补偿优惠券数量'],
    [1, { couponAmount: '5', couponCount: '1.5' }, '请填写补偿优惠券数量为大于0的整数'],
    [1, { couponAmount: '5', couponCount: 'abc' }, '请填写补偿优惠券数量为大于0的整数'],
    [1, { couponAmount: '5', couponCount: '2' }, '请选择费用承担方'],
    [1, { couponAmount: '5', couponCount: '2', bearerName: '骑士', bearerCode: 3 }, null],
    [2, {}, null],
    [2, { refundParty: 3 }, '请填写骑士罚款金额'],
    [2, { refundParty: 3, riderPunish: '' }, '请填写骑士罚款金额'],
    [2, { refundParty: 3, riderPunish: '3' }, null],
    [-1, {}, null],
    [3, {}, '请填写配送费金额'],
    [3, { secondaryCost: '' }, '请填写配送费金额'],
    [3, { secondaryCost: '4' }, null],
  ])('type %i with %j', (type, over, refusal) => {
    expect(checkHandling(type, opened(over))).toBe(refusal)
  })

  it('opening a popup keeps the bearer, the refund party and the delivery amount, and drops the rest', () => {
    const e = openPopup({
      couponAmount: '5',
      couponCount: '2',
      bearerName: '商户',
      bearerCode: 2,
      refundParty: 4,
      riderPunish: '3',
      reason: 'x',
      secondaryCost: '6',
    })
    expect(e).toEqual({ couponAmount: '', couponCount: undefined, bearerName: '商户', bearerCode: 2, refundParty: 4, riderPunish: undefined, reason: '', secondaryCost: '6' })
  })
})

describe('refund decision body', () => {
  const base = openPopup(freshEntries())
  it('a rejection sends empty channel, null count and deduction, empty amount', () => {
    expect(handlingBody(4107, -1, { ...base, reason: '不符合' })).toEqual({
      id: '4107',
      type: -1,
      channel: '',
      schoolRiderType: 1,
      schoolRiderPunish: null,
      couponCount: null,
      couponAmount: '',
      remark: '不符合',
      secondaryCost: 0,
    })
  })
  it('a refund sends the number 1 until a party is chosen, then the code as text', () => {
    expect(handlingBody('1', 2, base).channel).toBe(1)
    expect(handlingBody('1', 2, { ...base, refundParty: 1 }).channel).toBe('1')
    expect(handlingBody('1', 2, { ...base, refundParty: 3, riderPunish: '2.5' })).toMatchObject({ channel: '3', schoolRiderPunish: '2.5' })
  })
  it('coupons send the bearer code as a number; a second delivery sends 2 and a numeric amount that later ways carry too', () => {
    expect(handlingBody('1', 1, { ...base, couponAmount: '5', couponCount: '2', bearerName: '商户', bearerCode: 2 })).toMatchObject({
      channel: 2,
      couponAmount: '5',
      couponCount: '2',
    })
    expect(handlingBody('1', 3, { ...base, secondaryCost: '7.5' })).toMatchObject({ channel: 2, secondaryCost: 7.5 })
    expect(handlingBody('1', -1, { ...base, secondaryCost: '7.5' }).secondaryCost).toBe(7.5)
    expect(handlingBody('1', 3, { ...base, secondaryCost: 'x' }).secondaryCost).toBe(0)
  })
})

describe('appeal decisions', () => {
  it.each([
    [2, 2, 1, ['平台', '商户']],
    ['1', '2', '1', ['平台', '骑士']],
    [2, 0, 1, ['平台']],
    [1, 1, 1, ['平台']],
    [3, 2, 1, ['平台']],
    [1, 2, 3, ['无责']],
    [1, 0, '3', ['无责']],
    [2, 2, 3, []],
    [undefined, undefined, undefined, ['平台']],
  ])('type %j, threeSend %j, refundType %j offers %j', (type, threeSend, refundType, offered) => {
    expect(names(appealParties(type, threeSend, refundType))).toEqual(offered)
  })

  it('sends the untouched presets as numbers and chosen values as text', () => {
    expect(complainBody(4201, { remark: '', riderPunish: '' })).toEqual({ resultStatus: 2, id: '4201', remark: '', duty: 1, schoolRiderPunish: '' })
    expect(complainBody('4202', { result: 1, duty: 3, remark: '超时', riderPunish: '5' })).toEqual({
      resultStatus: '1',
      id: '4202',
      remark: '超时',
      duty: '3',
      schoolRiderPunish: '5',
    })
  })

  it.each([
    [1, '平台'],
    ['3', '骑士'],
    [4, '无责'],
    [0, '无责'],
    [null, '无责'],
  ])('duty %j reads %s', (code, text) => expect(dutyText(code)).toBe(text))
})

describe('display rules', () => {
  it.each([
    [0, '微信公众号'],
    ['1', '微信小程序'],
    [2, '支付宝小程序'],
    [null, '支付宝小程序'],
  ])('payType %j is %s', (v, text) => expect(payTypeText(v)).toBe(text))

  it('fee rows show only a present, non-zero fee', () => {
    expect([0, '0', '0.00', undefined, null, '', 0.5, '2'].map(feeShown)).toEqual([false, false, false, false, false, false, true, true])
  })

  it('result amounts fall back to 0 and the delivery amount is shown without its sign', () => {
    expect([undefined, '', 0, '0', '5', 3].map(orZero)).toEqual(['0', '0', '0', '0', '5', '3'])
    expect([-5, '7', undefined, 'x'].map(deliveryAmount)).toEqual(['5', '7', '0', '0'])
  })
})

describe('compensation coupons', () => {
  it('the list asks for the member\'s own coupons only while the search text is empty', () => {
    expect(compensateListBody({ pageNum: 1, operationId: '', text: '' })).toEqual({ pageNum: 1, pageSize: 10, operationId: '', userPhone: '', ownFlag: 1 })
    expect(compensateListBody({ pageNum: 3, operationId: 1, text: ' ' })).toEqual({ pageNum: 3, pageSize: 10, operationId: 1, userPhone: ' ', ownFlag: '' })
  })

  const good: CouponForm = { userPhone: '13912345678', operationId: '1', merchantIds: [501], endDate: '2027-01-05', couponAmount: '0.01' }
  it.each<[Partial<CouponForm>, string | null]>([
    [{}, null],
    [{ userPhone: '' }, '请填写用户手机号'],
    [{ userPhone: '12912345678' }, '手机号码有误，请重填'],
    [{ userPhone: '11912345678' }, '手机号码有误，请重填'],
    [{ userPhone: '10912345678' }, '手机号码有误，请重填'],
    [{ userPhone: '1391234567.' }, '手机号码有误，请重填'],
    [{ userPhone: '1391234567' }, '手机号码有误，请重填'],
    [{ userPhone: '139123456789' }, '手机号码有误，请重填'],
    [{ userPhone: '', operationId: '' }, '请填写用户手机号'],
    [{ operationId: '' }, '请选择运营点'],
    [{ merchantIds: [] }, '请选择商户'],
    [{ endDate: '' }, '请选择日期'],
    [{ couponAmount: '' }, '请填写大于0的补偿金额'],
    [{ couponAmount: '0' }, '请填写大于0的补偿金额'],
    [{ couponAmount: '0.00' }, '请填写大于0的补偿金额'],
    [{ couponAmount: '-5' }, '请填写大于0的补偿金额'],
    [{ couponAmount: 'abc' }, '请填写大于0的补偿金额'],
  ])('%j → %j', (over, refusal) => expect(checkCoupon({ ...good, ...over })).toBe(refusal))
})
