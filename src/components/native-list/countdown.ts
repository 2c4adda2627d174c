// The sorting countdown of the natively rendered order lists: one running timer per
// order id across the lists that share a registry, each ticking every second.
import type { OrderInfo, TimeLeft } from '@/types/order'
import { businessTime, isPresent, localTime } from '@/components/order-item/orderFields'
import { two } from '@/common/dates'

export const SORT_WINDOW_MS = 2_400_000
const DAY = 86_400_000

/** The booked end when the order has one, else 40 minutes after payment; NaN when unreadable. */
export function nativeDeadline(o: OrderInfo): number {
  if (isPresent(o.businessEndTime)) return localTime(o.businessEndTime)
  return localTime(o.payTime) + SORT_WINDOW_MS
}

/** The time left as the card shows it: days 0 under one day, else at least two digits. */
export function timeEndObj(remainingMs: number): TimeLeft {
  const days = Math.floor(remainingMs / DAY)
  return {
    days: days > 0 ? two(days) : 0,
    h: two(Math.floor(remainingMs / 3_600_000) % 24),
    m: two(Math.floor(remainingMs / 60_000) % 60),
    s: two(Math.floor(remainingMs / 1000) % 60),
  }
}

/** The display time of a list row: a booked window, or "立即配送". */
export function rowBusinessTime(o: OrderInfo): string {
  return businessTime(o, '立即配送')
}

export interface CountdownRegistry {
  /** starts (or restarts) the countdown of a row; the row is written in place */
  start(row: OrderInfo): void
  /** stops the countdowns this registry holds */
  stopAll(): void
  /** how many timers run (for tests and the list's own bookkeeping) */
  size(): number
}

export function createCountdownRegistry(now: () => number = Date.now): CountdownRegistry {
  const timers = new Map<string, ReturnType<typeof setInterval>>()
  const stop = (key: string) => {
    const t = timers.get(key)
    if (t !== undefined) clearInterval(t)
    timers.delete(key)
  }
  // true while the row still counts down
  const evaluate = (row: OrderInfo, key: string): boolean => {
    const r = nativeDeadline(row) - now()
    if (!Number.isFinite(r) || r <= 0) {
      row.timeout = true
      stop(key)
      return false
    }
    row.timeEndObj = timeEndObj(r)
    return true
  }
  return {
    start(row) {
      if (!isPresent(row.businessEndTime) && !isPresent(row.payTime)) return
      const key = 'endTimer' + String(row.id)
      stop(key)
      if (!evaluate(row, key)) return
      timers.set(
        key,
        setInterval(() => evaluate(row, key), 1000),
      )
    },
    stopAll() {
      for (const k of [...timers.keys()]) stop(k)
    },
    size: () => timers.size,
  }
}
