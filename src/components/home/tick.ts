// One 1000 ms tick for every countdown on the screen: a card reads `now` instead of
// running a timer of its own, so a long list costs one timer and one update a second.
import { onBeforeUnmount, readonly, ref } from 'vue'

const now = ref(Date.now())

/** The shared clock's last tick, for the small pieces that show a countdown. */
export const tickNow = readonly(now)
let users = 0
let timer: ReturnType<typeof setInterval> | null = null

function start(): void {
  if (timer) return
  now.value = Date.now()
  timer = setInterval(() => (now.value = Date.now()), 1000)
}

function stop(): void {
  if (timer) clearInterval(timer)
  timer = null
}

/** The shared clock; it runs while at least one component uses it. */
export function useTick() {
  users++
  start()
  onBeforeUnmount(() => {
    if (--users <= 0) {
      users = 0
      stop()
    }
  })
  return readonly(now)
}
