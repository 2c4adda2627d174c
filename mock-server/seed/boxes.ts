// The seeded food boxes and their orders (ids 3500-3999). A box's load is a link id
// from one counter that the seed starts again and binding a box moves on.
import type { StoredBox } from '../areas/boxes'
import type { StoredOrder } from '../areas/exceptions'
import { clock, fmt } from '../core'
import { db } from '../db'
import { makeOrder } from './exceptions'

let nextLink = 70000

/** the link id of a box's next load */
export const newBoxLink = (): number => ++nextLink

/** Bound, sealed, travelling and free boxes with the orders they hold, and one order for an urgent put. */
export function seedBoxes(list: StoredBox[], orders: StoredOrder[]): void {
  nextLink = 70000
  const add = (b: Omit<StoredBox, 'boxLinkId'> & { loaded?: boolean }) => {
    const { loaded = true, ...rest } = b
    const box: StoredBox = { ...rest, boxLinkId: loaded ? ++nextLink : null }
    list.push(box)
    return box
  }
  // bound boxes of the sorter's points; 103 has none
  const b1 = add({ id: 1, serialNumber: 'x1001', capacity: 12, status: 1, sortPointId: 11, fetchPointId: 101, riderId: null })
  const b2 = add({ id: 2, serialNumber: 'x1002', capacity: 12, status: 1, sortPointId: 11, fetchPointId: 102, riderId: null })
  const b8 = add({ id: 8, serialNumber: 'x1008', capacity: null, status: 1, sortPointId: 12, fetchPointId: 104, riderId: null })
  // sealed boxes waiting for a rider, one of them nearly full
  const b3 = add({ id: 3, serialNumber: 'x1003', capacity: 20, status: 2, sortPointId: 11, fetchPointId: 101, riderId: null })
  const b4 = add({ id: 4, serialNumber: 'x1004', capacity: 12, status: 2, sortPointId: 12, fetchPointId: 101, riderId: null })
  const b11 = add({ id: 11, serialNumber: 'x1011', capacity: 30, status: 2, sortPointId: 12, fetchPointId: 101, riderId: null })
  // on its way with the rider, and one being put into the cabinets
  const b5 = add({ id: 5, serialNumber: 'x1005', capacity: 12, status: 3, sortPointId: 11, fetchPointId: 103, riderId: 2 })
  const b6 = add({ id: 6, serialNumber: 'x1006', capacity: 12, status: 4, sortPointId: 12, fetchPointId: 102, riderId: 2 })
  // free boxes
  add({ id: 9, serialNumber: 'x1009', capacity: 12, status: 5, sortPointId: null, fetchPointId: null, riderId: null, loaded: false })
  add({ id: 10, serialNumber: 'x1010', capacity: 16, status: 5, sortPointId: null, fetchPointId: null, riderId: null, loaded: false })

  let id = 3500
  const fill = (box: StoredBox, n: number, status: number) => {
    for (let i = 0; i < n; i++) {
      const o = makeOrder(id++, {
        minutesAgo: 20 + i,
        status,
        fetchId: box.fetchPointId ?? 101,
        sortPointId: box.sortPointId ?? 11,
        boxLinkId: box.boxLinkId,
        sortTime: fmt(clock.now() - 10 * 60_000),
      })
      if (box.riderId !== null) {
        const r = db.members.find((x) => x.id === box.riderId)
        Object.assign(o, { riderId: r?.id, riderName: r?.name, riderPhone: r?.phone, sendTime: fmt(clock.now() - 5 * 60_000) })
      }
      orders.push(o)
    }
  }
  fill(b1, 6, 4)
  fill(b2, 2, 4)
  fill(b8, 2, 4)
  fill(b3, 3, 4)
  fill(b4, 11, 4)
  fill(b11, 4, 4)
  fill(b5, 4, 5)
  fill(b6, 3, 5)
  // not yet sorted: a candidate for an urgent put, at 101
  orders.push(makeOrder(id++, { minutesAgo: 3, status: 3, fetchId: 101, caterCode: 'PC-URGENT', receiveUserName: '急单用户' }))
}
