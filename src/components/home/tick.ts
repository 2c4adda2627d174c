// One 1000 ms tick for every countdown on the screen. The countdowns register their
// element and deadline, and each tick writes the new texts straight into the ones
// in view (the others are brought up to date as they scroll in): a list of hundreds
// of cards then costs one timer and a few text writes a second, no component redrawn.
import { onBeforeUnmount, readonly, ref } from 'vue'
import { hms, secondsLeft } from '@/components/order-item/orderFields'

const now = ref(Date.now())

/** The shared clock's last tick, for pieces that prefer to read it reactively. */
export const tickNow = readonly(now)

interface Countdown {
  deadline: number
  text: string
}
const countdowns = new Map<HTMLElement, Countdown>()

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

// the countdowns in (or near) view; without IntersectionObserver all of them
const inView = new Set<HTMLElement>()
let observer: IntersectionObserver | null | undefined

function watcher(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                const el = e.target
                if (!(el instanceof HTMLElement)) continue
                const c = countdowns.get(el)
                if (!c) continue
                if (e.isIntersecting) {
                  inView.add(el)
                  paintCountdown(el, c)
                } else inView.delete(el)
              }
            },
            { rootMargin: '200px 0px' },
          )
  }
  return observer
}

export function registerCountdown(el: HTMLElement, deadline: number): void {
  const c = { deadline, text: '' }
  countdowns.set(el, c)
  paintCountdown(el, c, Date.now())
  const io = watcher()
  if (io) io.observe(el)
  else inView.add(el)
}

export function unregisterCountdown(el: HTMLElement): void {
  countdowns.delete(el)
  inView.delete(el)
  observer?.unobserve(el)
}

let users = 0
let timer: ReturnType<typeof setInterval> | null = null

function tick(): void {
  const at = Date.now()
  now.value = at
  for (const el of inView) {
    const c = countdowns.get(el)
    if (c) paintCountdown(el, c, at)
  }
}

/** Runs the shared clock while at least one component uses it. */
export function useTick() {
  users++
  if (!timer) {
    now.value = Date.now()
    timer = setInterval(tick, 1000)
  }
  onBeforeUnmount(() => {
    if (--users <= 0) {
      users = 0
      if (timer) clearInterval(timer)
      timer = null
    }
  })
  return tickNow
}
