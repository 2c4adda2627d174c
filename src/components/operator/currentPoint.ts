// The current operation point lives in storage (operationId, pointName, pointList) so
// that every screen reads it when it builds a request. The home tabs of roles 5 and 7
// keep copies of it and change it by a point load or a pick.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'

export interface PointRecord {
  operationId?: string | number
  operationName?: string
  operationAddress?: string
  [k: string]: unknown
}

export interface PointState {
  name: string
  id: string | number
  list: PointRecord[]
}

/** The entry of the service tab that stands for every point. */
export const ALL_POINTS: PointRecord = { operationName: '全部', operationId: '' }

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const asId = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

/** Only records: a stored or sent list that is not a list, or entries that are no objects, are dropped. */
export function pointRecords(v: unknown): PointRecord[] {
  return Array.isArray(v) ? (v.filter((p) => p !== null && typeof p === 'object' && !Array.isArray(p)) as PointRecord[]) : []
}

/** The picker's entries: the names of the list, in its order. */
export function pointNames(list: PointRecord[]): string[] {
  return list.map((p) => asText(p.operationName))
}

/** The three keys as storage holds them now (a key never written reads as empty). */
export function storedPoint(): PointState {
  return { name: asText(getStorageSync('pointName')), id: asId(getStorageSync('operationId')), list: pointRecords(getStorageSync('pointList')) }
}

function makeCurrent(list: PointRecord[], p: PointRecord): PointState {
  const state = { name: asText(p.operationName), id: asId(p.operationId), list }
  setStorageSync('operationId', state.id)
  setStorageSync('pointList', list)
  store().SETOPERATE(true)
  setStorageSync('pointName', state.name)
  return state
}

/**
 * A point load's list made current: its first entry (or "全部", put in front, for the
 * service tab). A reply without a list, or the operator's empty list, has no first
 * point and changes nothing (null).
 */
export function applyPointLoad(data: unknown, withAll: boolean): PointState | null {
  if (!Array.isArray(data)) return null
  const points = pointRecords(data)
  const list = withAll ? [{ ...ALL_POINTS }, ...points] : points
  if (!list.length) return null
  return makeCurrent(list, list[0])
}

/** A pick at a position of the list; a position that is no number or lies outside the list is ignored. */
export function applyPick(list: PointRecord[], pick: unknown): PointState | null {
  const pos = Number(pick)
  if (String(pos) === 'NaN' || !Number.isInteger(pos) || !list[pos]) return null
  return makeCurrent(list, list[pos])
}
