import { expect, it } from 'vitest'
import { detailRows, parsePrinter } from './printerFields'

it('the detail: three fixed rows, then one per property of key in its order', () => {
  const p = parsePrinter(JSON.stringify({ merchantPhone: '139', printerType: '飞鹅', typeCode: 'FP-58W', code: '58mm', key: { SN: 'a1', KEY: 'k&=?' } }))
  expect(detailRows(p)).toEqual([
    { label: '商户手机号', value: '139' },
    { label: '打印机型号', value: '飞鹅 FP-58W' },
    { label: '打印机类型', value: '58mm' },
    { label: 'SN', value: 'a1' },
    { label: 'KEY', value: 'k&=?' },
  ])
  expect(detailRows({ key: {} })).toHaveLength(3)
  expect(detailRows({ key: null })).toHaveLength(3)
})

it.each(['', '{bad', '[1]', 'null', undefined])('bad query data %s is an empty record', (raw) => {
  expect(parsePrinter(raw)).toEqual({})
})
