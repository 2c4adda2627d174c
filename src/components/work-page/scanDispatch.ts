// What the work page's scan leads to, by the stored role: the sorter puts the order
// into a food box, the rider takes a box by its serial, the put-in worker goes on to
// the cabinet, and the delivery role does either by the code's first character.

import { Role } from '@/common/roles'

export type ScanAction = 'put' | 'take' | 'enter' | null

export function scanTarget(role: unknown, text: string): ScanAction {
  switch (Number(role)) {
    case Role.Sorter:
      return 'put'
    case Role.Rider:
      return 'take'
    case Role.PutIn:
      return 'enter'
    case Role.Delivery:
      // box serials begin with a lower-case x; anything else is a meal code
      return text.charAt(0) === 'x' ? 'take' : 'enter'
    default:
      return null
  }
}
