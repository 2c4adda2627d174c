import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZoomPopup from './ZoomPopup.vue'

const open = (props: Record<string, unknown>) => mount(ZoomPopup, { props: { show: true, src: '/a.png', ...props }, attachTo: document.body })

describe('zoom popup', () => {
  it.each([
    ['document', 'scale(1)'],
    ['photo', 'scale(0.5)'],
  ])('a %s shrinks no further than %s', async (variant, smallest) => {
    document.body.innerHTML = ''
    const w = open({ variant })
    await flushPromises()
    const area = document.querySelector<HTMLElement>('[data-test=zoom-area]')!
    for (let i = 0; i < 12; i++) area.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, bubbles: true, cancelable: true }))
    await flushPromises()
    expect(document.querySelector('[data-test=zoom-img]')!.getAttribute('style')).toContain(smallest + ';')
    w.unmount()
  })

  it('the close icon and a tap outside both ask to close', async () => {
    document.body.innerHTML = ''
    const w = open({})
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test=zoom-close]')!.click()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
