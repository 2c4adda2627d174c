import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import StatusTabs from './StatusTabs.vue'

const tabs = () => {
  const w = mount(StatusTabs, { props: { names: ['待分拣', '待配送', '配送中'], winWidth: 375 } })
  ;(w.vm as any).init()
  return w
}
const loads = (w: ReturnType<typeof tabs>) => (w.emitted('load') ?? []).map((e) => e[0])

describe('status tabs', () => {
  it('a drag of more than 1 px towards the next tab preloads it once; 1 px or backwards from the first loads nothing', async () => {
    const w = tabs()
    await flushPromises()
    expect(loads(w)).toEqual([0])
    for (const dx of [1, -1, 0, -40]) (w.vm as any).onswiperscroll(dx)
    await flushPromises()
    expect(loads(w)).toEqual([0])
    expect((w.vm as any).lineLeft).toBe(0)
    ;(w.vm as any).onswiperscroll(30)
    ;(w.vm as any).onswiperscroll(60)
    await flushPromises()
    expect(loads(w)).toEqual([0, 1])
    // the underline follows the finger by a tab's share of the drag
    expect((w.vm as any).lineLeft).toBe(20)
  })

  it('a tap on the active label does nothing; another label selects it 20 ms later and loads it once', async () => {
    const w = tabs()
    await flushPromises()
    ;(w.vm as any).tapLabel(0)
    await new Promise((r) => setTimeout(r, 30))
    expect((w.vm as any).active).toBe(0)
    ;(w.vm as any).tapLabel(2)
    expect((w.vm as any).active).toBe(0)
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect([(w.vm as any).active, (w.vm as any).lineLeft]).toEqual([2, 250])
    // while the tap's slide runs, drags are ignored
    ;(w.vm as any).onswiperscroll(-50)
    ;(w.vm as any).animationfinish(2)
    ;(w.vm as any).animationfinish(0)
    await flushPromises()
    expect(loads(w)).toEqual([0, 2])
  })
})
