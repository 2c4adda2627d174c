// The current operation point lives in storage (operationId, pointName, pointList) so
// that every screen reads it when it builds a request. The home tabs of roles 5 and 7
// keep copies of it and change it by a point load or a pick.
import { session, type PointRecord, type StoredId } from '@/common/session'
import { listOf } from '@/api/reply'
import { textOf } from '@/common/text'
import { store } from '@/store'

export { type PointRecord }
export interface PointState {
  name: string
  id: StoredId
  list: PointRecord[]
}

/** The entry of the service tab that stands for every point. */
export const ALL_POINTS: PointRecord = { operationName: '全部', operationId: '' }

/** a point's id as the current point keeps it: a number as it is, anything else as text */
const asId = (v: unknown): StoredId => (typeof v === 'number' ? v : textOf(v))

/** The picker's entries: the names of the list, in its order. */
export function pointNames(list: PointRecord[]): string[] {
  return list.map((p) => textOf(p.operationName))
}

/** The three keys as storage holds them now (a key never written reads as empty). */
export function storedPoint(): PointState {
  return { name: session.pointName.get(), id: session.operationId.get(), list: session.pointList.get() }
}

function makeCurrent(list: PointRecord[], p: PointRecord): PointState {
  const state = { name: textOf(p.operationName), id: asId(p.operationId), list }
  session.operationId.set(state.id)
  session.pointList.set(list)
  store().SETOPERATE(true)
  session.pointName.set(state.name)
  return state
}

/**
 * A point load's list made current: its first entry (or "全部", put in front, for the
 * service tab). A reply without a list, or the operator's empty list, has no first
 * point and changes nothing (null).
 */
export function applyPointLoad(data: unknown, withAll: boolean): PointState | null {
  if (!Array.isArray(data)) return null
  const points = listOf<PointRecord>(data)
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
