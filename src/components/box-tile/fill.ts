// How far a box's fill bar reaches, in layout units of its track.
export const TRACK = 330

/**
 * count / capacity of the track, never past its end; a box without a capacity
 * but with orders is full, an empty or unreadable one shows no bar.
 */
export function fillWidth(count: unknown, capacity: unknown, track = TRACK): number {
  const n = Number(count)
  const cap = Number(capacity)
  if (!Number.isFinite(n) || n <= 0) return 0
  if (!Number.isFinite(cap) || cap <= 0) return track
  return Math.min((n / cap) * track, track)
}
