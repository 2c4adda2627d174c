// One 1000 ms tick for every countdown on the screen. A countdown registers its element
// and deadline while it is mounted, and each tick writes the new texts straight into the
// registered ones: the long lists keep only the cards near view in the DOM, so a tick
// costs a few text writes and redraws no component. The timer runs while any countdown
// is mounted; it stops at the first tick that finds none, so cards that a scroll swaps
// in one render keep the same beat.
import { hms, secondsLeft } from '@/components/order-item/orderFields'

interface Countdown {
  deadline: number
  text: string
}
const countdowns = new Map<HTMLElement, Countdown>()
let timer: ReturnType<typeof setInterval> | null = null

/** Writes the time left (or "已超时") into the element, touching the DOM only on a change. */
export function paintCountdown(el: HTMLElement, c: Countdown, at = Date.now()): void {
  const left = secondsLeft(c.deadline, at)
  const text = left > 0 ? hms(left) : '已超时'
  const was = c.text
  if (text === was) return
  c.text = text
  const node = el.firstChild
  if (node instanceof Text) node.data = text
  else el.textContent = text
  if (was === '' || (was === '已超时') !== (left <= 0)) {
    el.className = left > 0 ? 'list-countdown' : 'list-timeout'
    el.dataset.test = left > 0 ? 'countdown' : 'timeout'
  }
}

function tick(): void {
  if (!countdowns.size) {
    if (timer) clearInterval(timer)
    timer = null
    return
  }
  const at = Date.now()
  for (const [el, c] of countdowns) paintCountdown(el, c, at)
}

export function registerCountdown(el: HTMLElement, deadline: number): void {
  const c = { deadline, text: '' }
  countdowns.set(el, c)
  paintCountdown(el, c)
  timer ??= setInterval(tick, 1000)
}

export function unregisterCountdown(el: HTMLElement): void {
  countdowns.delete(el)
}
