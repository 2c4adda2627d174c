// The three headcount drafts of a shift being created, kept in storage until the
// shift is sent: the headcount screens write them, the new-shift screen reads them.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const DRAFT_KEYS = ['route_person', 'sorting_person', 'prckMeal_person'] as const
export type DraftKey = (typeof DRAFT_KEYS)[number]
export type DraftRow = Record<string, unknown> & { number?: string }

/** a held draft (an empty list counts as held), or null when storage holds none */
export function readDraft(key: DraftKey): DraftRow[] | null {
  const v = getStorageSync(key)
  if (!Array.isArray(v)) return null
  return v.filter((r): r is DraftRow => !!r && typeof r === 'object' && !Array.isArray(r))
}

export function saveDraft(key: DraftKey, rows: DraftRow[]): void {
  setStorageSync(key, rows)
}

export function clearDrafts(): void {
  for (const k of DRAFT_KEYS) removeStorageSync(k)
}

export interface Drafts {
  route: DraftRow[] | null
  sorting: DraftRow[] | null
  fetch: DraftRow[] | null
}

export const readDrafts = (): Drafts => ({ route: readDraft('route_person'), sorting: readDraft('sorting_person'), fetch: readDraft('prckMeal_person') })
