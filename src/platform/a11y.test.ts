import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vActivate } from './a11y'

describe('vActivate', () => {
  const Tile = defineComponent({
    props: { tabindex: { type: String, default: undefined } },
    setup(props) {
      const taps = ref(0)
      return () => withDirectives(h('span', { role: 'button', tabindex: props.tabindex, onClick: () => taps.value++ }, String(taps.value)), [[vActivate]])
    },
  })

  it('takes the focus and answers Enter and Space as a tap, other keys not', async () => {
    const w = mount(Tile, { attachTo: document.body })
    expect(w.element.getAttribute('tabindex')).toBe('0')
    for (const key of ['Enter', ' ', 'a', 'Tab']) await w.trigger('keydown', { key })
    expect(w.text()).toBe('2')
    w.unmount()
  })

  it('keeps a tab index the template gives', () => {
    const w = mount(Tile, { props: { tabindex: '-1' } })
    expect(w.element.getAttribute('tabindex')).toBe('-1')
  })
})
