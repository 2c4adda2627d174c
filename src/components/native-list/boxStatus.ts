// The texts of a food box's status code, compared as a number.
const BOX_STATUS: Record<number, string> = { 1: '已绑定', 2: '已封箱', 3: '配送中', 4: '入柜中', 5: '已结束' }

export function boxStatusText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return BOX_STATUS[Number(v)] ?? ''
}
