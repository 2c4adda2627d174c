// Synchronous key-value storage kept across runs. Values keep their JSON type;
// an absent key reads as "" so callers can test it like a missing text.
import { isRehearsing } from './rehearsal'

/** The stored JSON value as it was written; what it is, the reader decides. */
export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than this module: hand back the raw text
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (isRehearsing()) return
  try {
    localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    console.error('storage: cannot write', key, String(e))
  }
}

export function removeStorageSync(key: string): void {
  if (isRehearsing()) return
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

