// What the order screens read from an order record beyond its plain fields: codes
// by numeric value, the serving-time text, the sorting deadline and the time left.
import type { OrderInfo, TimeLeft } from '@/types/order'
import { two } from '@/common/dates'
import { textOf } from '@/common/text'

/** A code field as a number; absent, null or empty is no code (NaN), so it never equals 0. */
export function code(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** Set for a row of a sheet: present and neither empty nor 0. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

/** Present: in the record, not null and not the empty text (0 counts). */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** The time of day of a date-time text: what follows its first blank. */
export function timeOfDay(v: unknown): string {
  const s = textOf(v)
  const i = s.indexOf(' ')
  return i < 0 ? '' : s.slice(i + 1)
}

/**
 * The serving time of the order cards and the detail: a booked window as its start,
 * " - " and the end's time of day; `asap` for an order as soon as possible.
 */
export function businessTime(o: OrderInfo | null | undefined, asap: string): string {
  if (!o || code(o.immediate) !== 1) return asap
  if (!isPresent(o.businessStartTime)) return ''
  return textOf(o.businessStartTime) + ' - ' + timeOfDay(o.businessEndTime)
}

/** The red serving time of a list card (the field staff's and the manager's): a booked window as start, " - " and the end from its 11th character on, or "尽快送达". */
export function listServingTime(o: OrderInfo): string {
  if (code(o.immediate) !== 1) return '尽快送达'
  return textOf(o.businessStartTime) + ' - ' + textOf(o.businessEndTime).slice(10)
}

/** The status names of an order card. */
export const ORDER_STATUS: Record<number, string> = {
  3: '待分拣',
  4: '待配送',
  5: '配送中',
  6: '待取餐',
  7: '已完成',
  8: '已完成',
  [-1]: '退款中',
  [-2]: '退款完成',
  [-4]: '拒单',
}

// the field staff's list also names the overdue flag and the UnionPay refund
const LIST_STATUS: Record<number, string> = { ...ORDER_STATUS, 1: '超时未分拣', [-5]: '银联退款中' }

/** The list card's status: an overdue flag wins over the status code. */
export function listStatusText(o: OrderInfo): string {
  const flag = code(o.overTimeFlag)
  if (Number.isFinite(flag) && flag !== 0) return LIST_STATUS[flag] ?? ''
  return typeof o.status === 'number' ? (LIST_STATUS[o.status] ?? '') : ''
}

/** A local "YYYY-MM-DD HH:mm:ss" as milliseconds; NaN when it is not a date. */
export function localTime(v: unknown): number {
  const s = textOf(v).trim()
  if (!s) return NaN
  return new Date(s.replace(/-/g, '/')).getTime()
}

export const SORT_WINDOW_MS = 2_400_000

/** By when the order must be sorted: 40 minutes after payment, or the start of its booked window. */
export function sortDeadline(o: OrderInfo): number {
  return code(o.immediate) === 0 ? localTime(o.payTime) + SORT_WINDOW_MS : localTime(o.businessStartTime)
}

/** Whole seconds left until a deadline; 0 once it has passed (or when there is none). */
export function secondsLeft(deadline: number, now: number): number {
  return deadline > now ? Math.floor((deadline - now) / 1000) : 0
}


/** Hours, minutes and seconds, the hours not cut at a day. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The time left as the order card shows it (`timeEndObj`). */
export function timeLeft(seconds: number): TimeLeft {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  return { days: days === 0 ? 0 : two(days), h: two(Math.floor((s % 86400) / 3600)), m: two(Math.floor((s % 3600) / 60)), s: two(s % 60) }
}
