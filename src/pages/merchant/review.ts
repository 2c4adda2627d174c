// What the review screen shows of a merchant's record: the equipment-fee blocks
// and the fee lines of an approved merchant.
import { scalarText } from '@/common/text'
import { isRecord } from '@/api/reply'

export type Row = Record<string, unknown>
export interface Line {
  label: string
  value: string
}
export interface Block {
  heading: string
  lines: Line[]
}

const set = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/** an equipment rule that makes the party pay: missing, empty or 0 means none */
const ruleSet = (v: unknown) => set(v) && Number(v) !== 0

const equipmentRuleText = (r: unknown) => (Number(r) === 1 ? '固定' : Number(r) === 2 ? '按份数递增' : '按金额递增')

function equipmentBlock(ext: Row, party: 'Merchant' | 'User'): Block | null {
  const rule = ext[`equipmentFee${party}Type`]
  if (!ruleSet(rule)) return null
  const label = party === 'Merchant' ? '商户' : '用户'
  const r = Number(rule)
  const v = (k: string) => scalarText(ext[k])
  const lines: Line[] = [{ label: `设备使用费规则(${label})：`, value: equipmentRuleText(rule) }]
  if (r === 1) lines.push({ label: `设备使用费(${label}固定)：`, value: v(`equipmentFee${party}`) })
  else {
    lines.push({ label: '最低设备费：', value: v(`equipmentMinFee${party}`) }, { label: '最高设备费：', value: v(`equipmentMaxFee${party}`) })
  }
  if (r === 3) {
    lines.push(
      { label: '最小设备费起价：', value: v(`equipmentStart${party}`) },
      { label: '增长金额区间：', value: v(`equipment${party}AddSegments`) },
      { label: '增长设备费：', value: v(`equipment${party}AddFee`) },
    )
  }
  return { heading: `设备使用费(${label})：`, lines }
}

/** The merchant's block first, then the user's; a party without a rule has none. */
export function equipmentBlocks(record: Row | null | undefined): Block[] {
  const ext = record?.merchantExtend
  if (!isRecord(ext)) return []
  return [equipmentBlock(ext, 'Merchant'), equipmentBlock(ext, 'User')].filter((b): b is Block => !!b)
}

export function environmentFee(record: Row | null | undefined): string {
  if (!record) return ''
  return Number(record.environmentPriceType) === 1 ? scalarText(record.environmentPrice) + '%' : scalarText(record.environmentPriceFixed) + '元'
}

/** The delivery-fee lines under "配送费：". */
export function shippingLines(record: Row | null | undefined): Line[] {
  const r = record ?? {}
  const rule = Number(r.shippingFeeRule)
  const lines: Line[] = [{ label: '配送费规则：', value: rule === 0 ? '固定' : rule === 1 ? '按份数递增' : '按金额递增' }]
  if (rule === 0) return [...lines, { label: '配送费(固定)：', value: scalarText(r.shippingFee) }]
  lines.push({ label: '最低配送费：', value: scalarText(r.minShippingFee) }, { label: '最高配送费：', value: scalarText(r.maxShippingFee) })
  if (rule === 2) {
    lines.push(
      { label: '最小配送费起价：', value: scalarText(r.shippingFeeStart) },
      { label: '增长金额区间：', value: scalarText(r.addSegments) },
      { label: '增长配送费：', value: scalarText(r.addShippingFee) },
    )
  }
  return lines
}

/** The buttons show only under "待审核" for a record that still awaits review. */
export const canDecide = (state: unknown, record: Row | null | undefined): boolean =>
  set(state) && Number(state) === 0 && !!record && set(record.auditState) && Number(record.auditState) === 0
