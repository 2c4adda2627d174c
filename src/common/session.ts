// The keys of the session kept in local storage: the sign-in record, the current
// operation point and the consent flags. The keys and their stored JSON are those the
// app has always written, so a member signed in before an upgrade stays signed in.
// Getters read storage each time (another screen may have changed it); setters store
// what they are given unchanged.
import type { Id } from '@/api/types'
import type { OperationPoint } from '@/api/managerApi'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { idOf, listOf } from '@/api/reply'
import { scalarText, textOf } from './text'

/** An identifier as it was stored (a number or a text), or '' when none is. */
export type StoredId = Id | ''

/** One entry of the stored list of operation points: a point as it was listed. */
export interface PointRecord extends OperationPoint {
  [k: string]: unknown
}

interface Entry<G, S = G> {
  get(): G
  set(value: S): void
  remove(): void
}

function entry<G, S = G>(key: string, read: (raw: unknown) => G): Entry<G, S> {
  return {
    get: () => read(getStorageSync(key)),
    set: (value) => setStorageSync(key, value),
    remove: () => removeStorageSync(key),
  }
}

/** Numbers and texts as stored; anything else (a key never written, a damaged value) is ''. */
const storedId = (v: unknown): StoredId => idOf(v) ?? ''

/** Stored and neither '' nor null (a key never written reads as ''). */
function isSet(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}


const idEntry = (key: string) => entry<StoredId>(key, storedId)
const textEntry = (key: string) => entry<string>(key, textOf)
/** a text shown on a screen: a mistyped stored value shows nothing */
const shownEntry = (key: string) => entry<string>(key, scalarText)

export const session = {
  // the sign-in record
  token: textEntry('token'),
  refreshToken: textEntry('refreshToken'),
  /** the role code, "1" to "7", as the sign-in reply gave it */
  role: idEntry('role'),
  /** the member's id */
  userId: idEntry('USER_ID'),
  phone: shownEntry('phone'),
  userName: shownEntry('userName'),
  avatar: shownEntry('avatar'),
  ownPointId: idEntry('ownPointId'),
  operationPointName: textEntry('operationPointName'),
  /** the member's own operation point, refreshed from the profile */
  operationPointId: idEntry('operationPointId'),

  // the current operation point, the one the screens work on
  operationId: idEntry('operationId'),
  pointName: textEntry('pointName'),
  // only records: a stored list that is not a list, or entries that are no objects, are dropped
  pointList: entry<PointRecord[]>('pointList', (v) => listOf<PointRecord>(v)),

  /** 1 once the sign-in screen has loaded; while it is not, every reply sends the app back there */
  versionMarker: entry<boolean, 1>('xinBanBen', Boolean),
  /** 1 once the member has accepted the user agreement on the home screen */
  consentProtocol: entry<boolean, 1>('consentProtocol', isSet),
  /** true from sign-in until the home screen's consent dialog has been answered */
  consentPrompt: entry<boolean, true>('yinsi', Boolean),
}
