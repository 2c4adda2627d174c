import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vActivate } from './a11y'

describe('vActivate', () => {
  const Tile = defineComponent({
    props: { tabindex: { type: String, default: undefined }, tag: { type: String, default: 'span' } },
    setup(props) {
      const taps = ref(0)
      return () => withDirectives(h(props.tag, { role: 'button', tabindex: props.tabindex, 'data-taps': taps.value, onClick: () => taps.value++ }), [[vActivate]])
    },
  })

  // an icon may be drawn as SVG, which has no click() of its own
  it.each(['span', 'svg'])('takes the focus and answers Enter and Space as a tap, other keys not (%s)', async (tag) => {
    const w = mount(Tile, { props: { tag }, attachTo: document.body })
    expect(w.element.getAttribute('tabindex')).toBe('0')
    for (const key of ['Enter', ' ', 'a', 'Tab']) await w.trigger('keydown', { key })
    expect(w.element.getAttribute('data-taps')).toBe('2')
    w.unmount()
  })

  it('keeps a tab index the template gives', () => {
    const w = mount(Tile, { props: { tabindex: '-1' } })
    expect(w.element.getAttribute('tabindex')).toBe('-1')
  })
})
