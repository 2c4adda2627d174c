import { describe, expect, it } from 'vitest'
import { canDecide, environmentFee, equipmentBlocks, shippingLines } from './review'

const labels = (b: { lines: { label: string }[] }) => b.lines.map((l) => l.label)

describe('equipment blocks', () => {
  it.each<[string, unknown, string[]]>([
    ['no extension', null, []],
    ['not an object', 'x', []],
    ['rules 0 and empty', { equipmentFeeMerchantType: 0, equipmentFeeUserType: '' }, []],
    ['merchant only', { equipmentFeeMerchantType: 1 }, ['设备使用费(商户)：']],
    ['user only', { equipmentFeeUserType: '3' }, ['设备使用费(用户)：']],
    ['both, merchant first', { equipmentFeeUserType: 2, equipmentFeeMerchantType: 3 }, ['设备使用费(商户)：', '设备使用费(用户)：']],
  ])('%s', (_, ext, headings) => {
    expect(equipmentBlocks({ merchantExtend: ext }).map((b) => b.heading)).toEqual(headings)
  })

  it('shows the lines of each rule', () => {
    const [fixed] = equipmentBlocks({ merchantExtend: { equipmentFeeMerchantType: 1, equipmentFeeMerchant: 0.5 } })
    expect(fixed.lines).toEqual([
      { label: '设备使用费规则(商户)：', value: '固定' },
      { label: '设备使用费(商户固定)：', value: '0.5' },
    ])
    const [byCount] = equipmentBlocks({ merchantExtend: { equipmentFeeUserType: 2, equipmentMinFeeUser: 1, equipmentMaxFeeUser: null } })
    expect(byCount.lines).toEqual([
      { label: '设备使用费规则(用户)：', value: '按份数递增' },
      { label: '最低设备费：', value: '1' },
      { label: '最高设备费：', value: '' },
    ])
    const [byAmount] = equipmentBlocks({ merchantExtend: { equipmentFeeUserType: 3 } })
    expect(labels(byAmount)).toEqual(['设备使用费规则(用户)：', '最低设备费：', '最高设备费：', '最小设备费起价：', '增长金额区间：', '增长设备费：'])
    expect(byAmount.lines[0].value).toBe('按金额递增')
  })
})

describe('approved fee lines', () => {
  it.each<[unknown, string[]]>([
    [0, ['配送费规则：', '配送费(固定)：']],
    [1, ['配送费规则：', '最低配送费：', '最高配送费：']],
    [2, ['配送费规则：', '最低配送费：', '最高配送费：', '最小配送费起价：', '增长金额区间：', '增长配送费：']],
  ])('delivery rule %s', (rule, expected) => {
    expect(shippingLines({ shippingFeeRule: rule }).map((l) => l.label)).toEqual(expected)
  })

  it('environmental fee in percent or yuan', () => {
    expect(environmentFee({ environmentPriceType: 1, environmentPrice: 2 })).toBe('2%')
    expect(environmentFee({ environmentPriceType: 2, environmentPriceFixed: 0.3 })).toBe('0.3元')
    expect(environmentFee({})).toBe('元')
  })
})

it.each<[unknown, unknown, boolean]>([
  ['0', 0, true],
  ['0', 1, false],
  ['1', 0, false],
  ['0', null, false],
  ['0', undefined, false],
])('buttons under state %s for a record in review state %s: %s', (state, auditState, shows) => {
  expect(canDecide(state, { auditState })).toBe(shows)
})
