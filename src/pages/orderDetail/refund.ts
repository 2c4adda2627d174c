// Who may refund an order from its detail, and who may bear the cost.
import { code, isPresent } from '@/components/order-item/orderFields'
import type { OrderInfo } from '@/types/order'
import { Role } from '@/common/roles'

export interface Bearer {
  channel: '1' | '2' | '3' | '4'
  label: string
}

const REFUNDABLE = [1, 3, 4, 5, 6, 7]

/** The after-sales service, for an order that is paid and not yet cancelled, refunded or reviewed. */
export function refundAllowed(role: unknown, o: OrderInfo): boolean {
  return code(role) === Role.Service && REFUNDABLE.includes(code(o.status))
}

/** The cost bearers; the rider only for a campus rider who may be fined. */
export function bearerOptions(o: OrderInfo): Bearer[] {
  const rider = code(o.threeSend) === 2 && isPresent(o.schoolRiderId) && code(o.employFlag) !== 1
  return [
    { channel: '1', label: '平台' },
    { channel: '2', label: '商户' },
    ...(rider ? [{ channel: '3' as const, label: '骑士' }] : []),
    { channel: '4', label: '无责' },
  ]
}
