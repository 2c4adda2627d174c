// Scanning a meal code and acting on it by role: the entry screen's scan button and
// the manager's order list (which always goes through the rider's scan endpoint).
import { rider_scanOrder } from '@/api/riderApi'
import { sorter_sorterUpdateOrder } from '@/api/sorterApi'
import type { ApiResponse } from '@/common/request'
import { ask, tell } from '@/common/ask'
import { Role } from '@/common/roles'
import { open } from '@/common/routes'

/** The cabinet put-in screen, for the scanned code. */
export function openPutIn(code: string): void {
  open('pages/enterBlock/enterBlock', { code })
}

/**
 * What a success of the rider's scan endpoint leads to: "sort" was dealt with by the
 * back end (its msg is shown), "put" goes on to the cabinet put-in screen with the code.
 */
function scanOrderAction(res: ApiResponse, code: string): void {
  if (res.action === 'sort') void tell(res, '分拣成功')
  else if (res.action === 'put') openPutIn(code)
}

/** The rider's scan: send the code, then act on the reply's action. */
export async function riderScan(code: string): Promise<void> {
  await ask(rider_scanOrder({ caterCode: code }), { fail: '操作失败', ok: (res) => scanOrderAction(res, code) })
}

/** The roles whose scan may go on to the cabinet put-in screen. */
export const SCAN_OPENS_PUT_IN: readonly Role[] = [Role.Rider, Role.PutIn, Role.Manager, Role.Commissioner]

/** A scanned code handled by the stored role. */
export async function scanForRole(role: unknown, code: string): Promise<void> {
  switch (Number(role)) {
    case Role.Sorter: {
      await ask(sorter_sorterUpdateOrder({ caterCode: code }), { done: '分拣成功', fail: '分拣失败' })
      return
    }
    case Role.PutIn:
      return openPutIn(code)
    case Role.Rider:
    case Role.Manager:
    case Role.Commissioner:
      return riderScan(code)
    default:
      // the delivery role and any other: the code is not used
      return
  }
}
