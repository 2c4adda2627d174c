import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ relaunched: [] as string[], store: new Map<string, unknown>() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: async (u: string) => void h.relaunched.push(u) }))
vi.mock('@/platform/storage', () => ({
  setStorageSync: (k: string, v: unknown) => h.store.set(k, v),
  removeStorageSync: (k: string) => h.store.delete(k),
}))
vi.mock('@/common/utils', () => ({ jump: () => undefined }))

import ConsentPopup from './ConsentPopup.vue'

// the kit's popup is fetched on first show: wait for it before tapping
async function open(props: Record<string, unknown> = {}) {
  const w = mount(ConsentPopup, { props: { show: true, ...props }, attachTo: document.body, global: { stubs: { teleport: true } } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}
const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('[data-test=consent] button')].find((b) => b.textContent === name)!

beforeEach(() => {
  document.body.innerHTML = ''
  h.relaunched.length = 0
  h.store = new Map([['token', 't']])
})

describe('consent popup', () => {
  it('"同意" stores the consent, closes and tells the screen', async () => {
    const w = await open()
    button('同意').click()
    await flushPromises()
    expect(h.store.get('consentProtocol')).toBe(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('agreed')).toHaveLength(1)
  })

  it('"暂不使用" removes the token and restarts at sign-in, the consent still due', async () => {
    const w = await open()
    button('暂不使用').click()
    await flushPromises()
    expect([h.store.has('token'), h.store.has('consentProtocol')]).toEqual([false, false])
    expect(h.relaunched).toEqual(['/pages/login/login'])
    expect(w.emitted('agreed')).toBeUndefined()
  })

  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('a tap on the mask closes it only where allowed (%s)', async (closeOnClickOverlay, emitted) => {
    const w = await open({ closeOnClickOverlay })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(w.emitted('update:show')).toEqual(emitted)
  })
})
