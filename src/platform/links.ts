// What a link from outside the app may open.

/** An absolute http(s) URL, nothing else (no javascript:, data:, relative paths). */
export function isSafeHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
