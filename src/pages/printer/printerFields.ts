// A merchant's printer as the printer list sends it, and what its detail shows.
import { jsonText } from '@/common/text'
import { queryRecord } from '@/common/queryJson'

export interface MerchantPrinter {
  merchantId?: string | number
  merchantName?: string
  merchantPhone?: string
  printerType?: string
  typeCode?: string
  code?: string
  key?: Record<string, unknown> | null
  [k: string]: unknown
}

export function printerModel(p: MerchantPrinter): string {
  return jsonText(p.printerType) + ' ' + jsonText(p.typeCode)
}

/** The detail's record from its query value: bad JSON or no object is an empty record. */
export function parsePrinter(raw: unknown): MerchantPrinter {
  return queryRecord<MerchantPrinter>(raw) ?? {}
}

/** The fixed rows, then one row per property of `key`, in its order. */
export function detailRows(p: MerchantPrinter): { label: string; value: string }[] {
  const rows = [
    { label: '商户手机号', value: jsonText(p.merchantPhone) },
    { label: '打印机型号', value: printerModel(p) },
    { label: '打印机类型', value: jsonText(p.code) },
  ]
  const key = p.key
  if (key && typeof key === 'object' && !Array.isArray(key)) for (const [label, v] of Object.entries(key)) rows.push({ label, value: jsonText(v) })
  return rows
}
