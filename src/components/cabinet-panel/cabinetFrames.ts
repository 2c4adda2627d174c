// The cabinet channel's frames and the cell layout, kept free of Vue and the
// socket so that every case can be checked on plain data.
import type { Grid } from '@/types/cabinet'

export type CabinetEvent = '柜体已使用' | '柜体已放开' | '柜体已加热' | '柜体停加热' | '柜体已消毒' | '柜体停消毒'

type Change = { field: 'status' | 'isPower' | 'isDisinfect'; value: number; leavesSelection?: boolean }

export const CABINET_EVENTS: Readonly<Record<CabinetEvent, Change>> = {
  柜体已使用: { field: 'status', value: 1, leavesSelection: true },
  柜体已放开: { field: 'status', value: 0 },
  柜体已加热: { field: 'isPower', value: 1 },
  柜体停加热: { field: 'isPower', value: 2 },
  柜体已消毒: { field: 'isDisinfect', value: 1 },
  柜体停消毒: { field: 'isDisinfect', value: 2 },
}

export interface ParsedFrame {
  word: CabinetEvent
  ids: string[]
}

/**
 * Characters 1-5 are the word, character 6 a separator that is not read, the
 * rest cell ids joined by ",". Positions count characters, not UTF-16 units.
 * Anything else (unknown word, fewer than seven characters) is null.
 */
export function parseFrame(text: unknown): ParsedFrame | null {
  if (typeof text !== 'string') return null
  const chars = Array.from(text)
  if (chars.length < 7) return null
  const word = chars.slice(0, 5).join('')
  if (!Object.prototype.hasOwnProperty.call(CABINET_EVENTS, word)) return null
  return { word: word as CabinetEvent, ids: chars.slice(6).join('').split(',') }
}

/** Cells by the text of their id (a numeric id by its decimal form). */
export type GridIndex = Map<string, Grid[]>

export function indexGrids(grids: Iterable<Grid>): GridIndex {
  const index: GridIndex = new Map()
  for (const g of grids) {
    if (g === null || typeof g !== 'object' || g.id === undefined || g.id === null) continue
    const key = String(g.id)
    const list = index.get(key)
    if (list) list.push(g)
    else index.set(key, [g])
  }
  return index
}

/**
 * Applies one frame to the cells shown: each named cell gets the word's change,
 * and "柜体已使用" takes it out of the selection (which is changed in place).
 * Ids of cells not shown are ignored. Returns how many cells were changed.
 */
export function applyFrame(text: unknown, index: GridIndex, selection: Array<string | number>): number {
  const f = parseFrame(text)
  if (!f) return 0
  const change = CABINET_EVENTS[f.word]
  let changed = 0
  const leaving = new Set<string>()
  for (const id of f.ids) {
    const cells = index.get(id)
    if (!cells) continue
    for (const g of cells) {
      if (g[change.field] !== change.value) g[change.field] = change.value
      changed++
    }
    if (change.leavesSelection) leaving.add(id)
  }
  if (leaving.size && selection.length) {
    for (let i = selection.length - 1; i >= 0; i--) {
      if (leaving.has(String(selection[i]))) selection.splice(i, 1)
    }
  }
  return changed
}

/**
 * Cuts the cell list into columns of `row` cells, the last one possibly shorter.
 * A missing or unusable `row` (not a number, below 1) shows all cells as one
 * column, since cutting by 0 would never end.
 */
export function toColumns<T>(grids: readonly T[] | null | undefined, row: unknown): T[][] {
  const list = Array.isArray(grids) ? grids : []
  if (!list.length) return []
  const n = Math.floor(Number(row))
  if (!Number.isFinite(n) || n < 1) return [list.slice()]
  const cols: T[][] = []
  for (let i = 0; i < list.length; i += n) cols.push(list.slice(i, i + n))
  return cols
}

/** gridStatus read by numeric value: 0 free, 1 in use, 2 faulty. */
export function gridStatus(g: Grid | null | undefined): number {
  return Number(g?.status)
}

/** Heating and disinfection show as on only for the value 1. */
export const isOn = (v: unknown): boolean => Number(v) === 1
