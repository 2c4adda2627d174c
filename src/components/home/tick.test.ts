import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// a controllable IntersectionObserver: the test says which countdowns are in view
const io = vi.hoisted(() => ({ callback: null as null | ((e: { target: Element; isIntersecting: boolean }[]) => void), observed: [] as Element[] }))
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(cb: never) {
      io.callback = cb
    }
    observe(el: Element) {
      io.observed.push(el)
    }
    unobserve() {}
  },
)

const { default: ListCountdown } = await import('./ListCountdown.vue')
const { useTick } = await import('./tick')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T12:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

// a list with one shared tick and a countdown per card
const List = defineComponent({
  props: { deadlines: { type: Array as () => number[], required: true } },
  setup(props) {
    useTick()
    return () => h('div', props.deadlines.map((d) => h(ListCountdown, { deadline: d })))
  },
})

it('one shared tick updates the countdowns in view; one coming into view is brought up to date', async () => {
  const setInterval = vi.spyOn(globalThis, 'setInterval')
  const clearInterval = vi.spyOn(globalThis, 'clearInterval')
  const now = Date.now()
  const w = mount(List, { props: { deadlines: [now + 2500, now + 30 * 60_000, now - 1] } })
  const spans = () => w.findAll('span').map((s) => [s.text(), s.attributes('data-test')])
  expect(spans()).toEqual([
    ['00:00:02', 'countdown'],
    ['00:30:00', 'countdown'],
    ['已超时', 'timeout'],
  ])
  expect(setInterval).toHaveBeenCalledTimes(1)
  const [a, b, c] = io.observed
  io.callback!([a, c].map((target) => ({ target, isIntersecting: true })))
  vi.advanceTimersByTime(3000)
  // the second one is out of view: not written while it stays there
  expect(spans()).toEqual([
    ['已超时', 'timeout'],
    ['00:30:00', 'countdown'],
    ['已超时', 'timeout'],
  ])
  io.callback!([{ target: b, isIntersecting: true }])
  expect(spans()[1]).toEqual(['00:29:57', 'countdown'])
  w.unmount()
  expect(clearInterval).toHaveBeenCalledTimes(1)
})
