// The delivery party of a temporary order (`threeSend`): the detail names the merchant
// and the platform's riders only; the card also names the campus riders.
import { code } from '@/components/order-item/orderFields'

export function detailParty(v: unknown): string {
  const c = code(v)
  return c === 1 ? '商户配送' : c === 0 ? '骑士配送' : ''
}

export function cardParty(v: unknown): string {
  return code(v) === 2 ? '校园骑士配送' : detailParty(v)
}
