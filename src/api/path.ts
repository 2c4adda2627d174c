// Values put into a request path (ids, scanned codes, mobile numbers) each form exactly
// one segment: "/", "?", "#", "%" and every non-ASCII character are percent-encoded.
// "." and ".." would still be folded away by URL parsing (even as %2E), so a segment of
// dots alone is encoded twice: the back end then sees the text "%2E" and finds nothing.
import { textOf } from '@/common/text'

export function seg(value: unknown): string {
  const text = textOf(value)
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}
