import { describe, expect, it } from 'vitest'
import {
  approvalBody,
  buildTerms,
  firstFailure,
  newForm,
  numericText,
  setSelfSupport,
  setShippingRule,
  TOAST_MIN_ABOVE_MAX,
  TOAST_MIN_EQUIPMENT,
  type TermsForm,
} from './terms'

/** a self-run merchant with everything the fixed delivery fee and no equipment fee need */
const passing = (over: Partial<TermsForm> = {}): TermsForm =>
  Object.assign(newForm(), { commissionScale: '8', canteenId: 601, canteenName: '东湖一食堂', contractName: '标准入驻合同', contractTemplateId: 701, environmentPrice: '1' }, over)

describe('checks on 确认', () => {
  it('asks for the four things a form left as it opened lacks, one at a time', () => {
    const f = newForm()
    const seen: string[] = []
    const steps: Partial<TermsForm>[] = [
      { commissionScale: '8' },
      { canteenId: 601, canteenName: '东湖一食堂' },
      { contractName: '标准入驻合同', contractTemplateId: 701 },
      { environmentPrice: '1' },
    ]
    for (const s of steps) {
      seen.push(firstFailure(f))
      Object.assign(f, s)
    }
    expect(seen).toEqual(['请输入平台服务费', '请选择餐厅', '请选择商户合同', '请输入环保服务费(%)'])
    expect(firstFailure(f)).toBe('')
  })

  it('asks for a catering company first when not self-run, and no contract then', () => {
    const f = passing({ contractName: '' })
    setSelfSupport(f, '0')
    expect(firstFailure(f)).toBe('请选择餐厅公司')
    Object.assign(f, { cateringCompanyId: 651, cateringCompanyName: '东湖餐饮管理有限公司' })
    expect(firstFailure(f)).toBe('')
  })

  it.each<[string, Partial<TermsForm>, string]>([
    ['rule 1 passes with the zeros the form shows', { shippingFeeRule: '1' }, ''],
    ['rule 1 empty lowest fee', { shippingFeeRule: '1', minShippingFee: '' }, '请输入不小于0的最低配送费'],
    ['rule 1 negative highest fee', { shippingFeeRule: '1', maxShippingFee: '-1' }, '请输入不小于0的最高配送费'],
    ['rule 2 interval of 0', { shippingFeeRule: '2' }, '请输入大于0的增长金额区间'],
    ['rule 2 empty start', { shippingFeeRule: '2', shippingFeeStart: '', addSegments: '5' }, '请输入不小于0的最小配送费起价'],
    ['rule 2 complete', { shippingFeeRule: '2', addSegments: '5', addShippingFee: '1' }, ''],
    ['rule 0 leaves its fixed fee unchecked', { shippingFee: '' }, ''],
    ['kind 2 needs the fixed amount', { environmentPriceType: '2' }, '请输入环保服务费(元)'],
    ['kind 2 does not need the percentage', { environmentPriceType: '2', environmentPrice: '', environmentPriceFixed: '3' }, ''],
  ])('delivery and environmental fees: %s', (_, over, toast) => {
    expect(firstFailure(passing(over))).toBe(toast)
  })

  it.each<[string, string]>([
    ['0', ''],
    ['5', ''],
    ['5.01', '请输入不小于0且不大于5的设备使用费(商户固定)'],
    ['', '请输入不小于0且不大于5的设备使用费(商户固定)'],
  ])('a fixed merchant equipment fee of "%s"', (fee, toast) => {
    expect(firstFailure(passing({ equipmentFeeMerchantType: '1', equipmentFeeMerchant: fee }))).toBe(toast)
  })

  const rising = (party: 'Merchant' | 'User', over: Record<string, string> = {}): Partial<TermsForm> => ({
    [`equipmentFee${party}Type`]: '3',
    [`equipmentMinFee${party}`]: '1',
    [`equipmentMaxFee${party}`]: '10',
    [`equipmentStart${party}`]: '0',
    [`equipment${party}AddSegments`]: '20',
    [`equipment${party}AddFee`]: '0.5',
    ...over,
  })

  it.each<[string, Partial<TermsForm>, string]>([
    ['complete merchant block', rising('Merchant'), ''],
    ['lowest missing', rising('Merchant', { equipmentMinFeeMerchant: '' }), TOAST_MIN_EQUIPMENT],
    ['lowest 9 under highest 10 (numbers, not texts)', rising('Merchant', { equipmentMinFeeMerchant: '9' }), ''],
    ['lowest above highest', rising('User', { equipmentMinFeeUser: '12' }), TOAST_MIN_ABOVE_MAX],
    ['merchant interval of 0', rising('Merchant', { equipmentMerchantAddSegments: '0' }), '请输入大于0的增长金额区间(商户)'],
    ['user interval missing', rising('User', { equipmentUserAddSegments: '' }), '请输入大于0的增长金额区间(用户)'],
    ['user fixed fee above 5', { equipmentFeeUserType: '1', equipmentFeeUser: '6' }, '请输入不小于0且不大于5的设备使用费(用户固定)'],
    ['merchant checked before user', { ...rising('User', { equipmentUserAddFee: '' }), equipmentFeeMerchantType: '1' }, '请输入不小于0且不大于5的设备使用费(商户固定)'],
  ])('equipment fees: %s', (_, over, toast) => {
    expect(firstFailure(passing(over))).toBe(toast)
  })
})

describe('changes of the form', () => {
  it('a delivery rule change zeroes only what the new rule does not use', () => {
    const f = newForm()
    setShippingRule(f, '2')
    Object.assign(f, { minShippingFee: '1', maxShippingFee: '9', shippingFeeStart: '2', addSegments: '10', addShippingFee: '1' })
    setShippingRule(f, '1')
    expect(f).toMatchObject({ minShippingFee: '1', maxShippingFee: '9', shippingFeeStart: 0, addSegments: 0, addShippingFee: 0, shippingFeeRule: '1' })
    f.shippingFee = '3'
    setShippingRule(f, '2')
    expect(f).toMatchObject({ shippingFee: 0, minShippingFee: '1', maxShippingFee: '9' })
    setShippingRule(f, '0')
    expect(f).toMatchObject({ minShippingFee: 0, maxShippingFee: 0, shippingFeeRule: '0' })
  })

  it('switching self-run either way drops the catering company and keeps the contract', () => {
    const f = passing({ cateringCompanyId: 651, cateringCompanyName: 'X' })
    setSelfSupport(f, '0')
    expect(f).toMatchObject({ cateringCompanyId: '', cateringCompanyName: '', contractTemplateId: 701 })
    f.cateringCompanyId = 652
    setSelfSupport(f, '0') // a tap on the choice already made changes nothing
    expect(f.cateringCompanyId).toBe(652)
    setSelfSupport(f, '1')
    expect(f.cateringCompanyId).toBe('')
  })

  it.each([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['abc-4', '4'],
    ['.5', '.5'],
  ])('numeric keyboard text of "%s" is "%s"', (raw, clean) => {
    expect(numericText(raw)).toBe(clean)
  })
})

describe('terms body', () => {
  it('keeps the order, the form values as held, and no equipment object without a rule', () => {
    const body = buildTerms(passing(), '520')
    expect(Object.keys(body)).toEqual([
      'canteenId', 'cateringCompanyId', 'contractTemplateId', 'separateAccount', 'id', 'selfSupport', 'commissionScale',
      'environmentPrice', 'shippingFee', 'addSegments', 'addShippingFee', 'shippingFeeStart', 'maxShippingFee',
      'minShippingFee', 'shippingFeeRule', 'environmentPriceType', 'environmentPriceFixed',
    ])
    expect(body).toMatchObject({ canteenId: 601, cateringCompanyId: '', separateAccount: 0, id: '520', selfSupport: 1, environmentPriceFixed: '', shippingFee: 0 })
  })

  it('with only the user rule holds the user keys typed and the merchant id', () => {
    const body = buildTerms(passing({ equipmentFeeUserType: '1', equipmentFeeUser: '2' }), '520')
    expect(body.qvMerchantExtend).toEqual({ equipmentFeeUserType: '1', equipmentFeeUser: '2', merchantId: '520' })
    expect(Object.keys(body.qvMerchantExtend as object)).toEqual(['equipmentFeeUserType', 'equipmentFeeUser', 'merchantId'])
  })

  it('sends both environmental amounts whatever kind is chosen', () => {
    const body = buildTerms(passing({ environmentPriceType: '1', environmentPriceFixed: '3' }), '1')
    expect(body).toMatchObject({ environmentPrice: '1', environmentPriceFixed: '3', environmentPriceType: '1' })
  })
})

describe('approval body', () => {
  it.each<[string | undefined, string]>([
    ['{"auditMsg":"","auditState":1,"merchantId":520}', '{"auditMsg":"","auditState":1,"merchantId":520}'],
    ['{bad', '{"auditMsg":"","auditState":1,"merchantId":"520"}'],
    ['[1]', '{"auditMsg":"","auditState":1,"merchantId":"520"}'],
    [undefined, '{"auditMsg":"","auditState":1,"merchantId":"520"}'],
  ])('from %s', (data, body) => {
    expect(approvalBody(data, '520')).toBe(body)
  })
})
