import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ListCountdown from './ListCountdown.vue'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T12:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

// a list that draws a countdown per deadline it is given
const List = defineComponent({
  props: { deadlines: { type: Array as () => number[], required: true } },
  setup(props) {
    return () => h('div', props.deadlines.map((d) => h(ListCountdown, { key: d, deadline: d })))
  },
})

it('one timer ticks the mounted countdowns; a countdown drawn later starts up to date; none left stops it', async () => {
  const setInterval = vi.spyOn(globalThis, 'setInterval')
  const clearInterval = vi.spyOn(globalThis, 'clearInterval')
  const now = Date.now()
  const a = now + 2500
  const b = now + 30 * 60_000
  const w = mount(List, { props: { deadlines: [a, b, now - 1] } })
  const spans = () => w.findAll('span').map((s) => [s.text(), s.attributes('data-test')])
  expect(spans()).toEqual([
    ['00:00:02', 'countdown'],
    ['00:30:00', 'countdown'],
    ['已超时', 'timeout'],
  ])
  vi.advanceTimersByTime(3000)
  expect(spans()).toEqual([
    ['已超时', 'timeout'],
    ['00:29:57', 'countdown'],
    ['已超时', 'timeout'],
  ])
  // the cards a scroll swaps in one render keep the one timer
  await w.setProps({ deadlines: [now + 60 * 60_000] })
  expect(spans()).toEqual([['00:59:57', 'countdown']])
  vi.advanceTimersByTime(1000)
  expect(spans()).toEqual([['00:59:56', 'countdown']])
  expect(setInterval).toHaveBeenCalledTimes(1)
  w.unmount()
  vi.advanceTimersByTime(1000)
  expect(clearInterval).toHaveBeenCalledTimes(1)
  // a countdown mounted afterwards starts the timer again
  const again = mount(List, { props: { deadlines: [now + 10_000] } })
  expect(setInterval).toHaveBeenCalledTimes(2)
  again.unmount()
})
