// The chooser's search over pick-up points.
export interface FetchPoint {
  fetchId?: number | string
  fetchName?: string
  fetchAddress?: string
  [k: string]: unknown
}

/** The points whose name followed by their address holds the text, case as typed; in list order. */
export function filterPoints(list: readonly FetchPoint[], text: string): FetchPoint[] {
  if (!text) return list.slice()
  return list.filter((p) => {
    const name = p.fetchName === undefined || p.fetchName === null ? '' : String(p.fetchName)
    const address = p.fetchAddress === undefined || p.fetchAddress === null ? '' : String(p.fetchAddress)
    return (name + address).includes(text)
  })
}

export function sameId(a: FetchPoint | null | undefined, b: FetchPoint | null | undefined): boolean {
  if (!a || !b || a.fetchId === undefined || a.fetchId === null || b.fetchId === undefined || b.fetchId === null) return false
  return String(a.fetchId) === String(b.fetchId)
}
