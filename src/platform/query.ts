// The one way a query string is written, for a request and for a screen's address alike:
// key=value pairs joined by "&", keys and values escaped with encodeURIComponent. An
// undefined value leaves its key out, null is empty, an object or list goes as its JSON.
function queryValue(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function buildQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  }
  return parts.join('&')
}
