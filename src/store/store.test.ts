import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'

const INITIAL = { token: '', id: '', isOrder: 1, ownPointId: '', shows: true, operate: false }

// each import of the module is a start of the app: its one store is made afresh
const start = async () => {
  vi.resetModules()
  return import('./index')
}

beforeEach(() => localStorage.clear())

describe('the shared store', () => {
  it('is one store for the screens and for code outside them (the request wrapper), starting from its initial values', async () => {
    const { getPinia, store, useStore } = await start()
    let seenByScreen: ReturnType<typeof useStore> | null = null
    const app = createApp(defineComponent({ setup: () => ((seenByScreen = useStore()), () => h('i')) }))
    app.use(getPinia())
    app.mount(document.createElement('div'))
    expect({ ...store().$state }).toEqual(INITIAL)
    store().SETOPERATE(true)
    expect(seenByScreen!.operate).toBe(true)
    expect(seenByScreen).toBe(store())
    app.unmount()
  })

  it('keeps nothing: a new start begins from the initial values, and storage is untouched', async () => {
    const first = await start()
    first.store().dispatch('commitToken', 'tk' as never)
    first.store().commit('SETOPERATE', true as never)
    expect(first.store().token).toBe('tk')
    expect(first.store().operate).toBe(true)
    expect(localStorage.length).toBe(0)
    const next = await start()
    expect({ ...next.store().$state }).toEqual(INITIAL)
  })
})
