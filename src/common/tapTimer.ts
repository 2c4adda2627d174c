// The timing of notification taps, apart from where a tap leads: taps within 100 ms
// collapse into the last. Light, so a screen can hold it before the routing code loads.
export interface PushPayload {
  pushId?: string | number
  clickType?: string
  url?: string
  intent?: string
  [k: string]: unknown
}

/** A payload as an object; text is parsed, anything empty or unreadable is none. */
export function asPayload(p: unknown): PushPayload | null {
  let v = p
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !Object.keys(v).length) return null
  return v as PushPayload
}

export interface TapRouter {
  /** the `pushClick` listener */
  handleClick: (raw: unknown) => void
  /** drops a tap still waiting for its 100 ms */
  cancel: () => void
}

/** One pending tap at a time, handed to `route` `delayMs` after the last tap. */
export function tapTimer(route: (p: PushPayload) => void, delayMs = 100): TapRouter {
  let pending: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (pending) clearTimeout(pending)
    pending = null
  }
  return {
    handleClick(raw) {
      const payload = asPayload(raw)
      if (!payload) return
      cancel()
      pending = setTimeout(() => {
        pending = null
        route(payload)
      }, delayMs)
    },
    cancel,
  }
}
