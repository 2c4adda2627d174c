import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import type { HookKind, PageInstance } from '@/platform/navigation/types'

type Pages = { code: number; data: { base64Code: string }[] }
const api = vi.hoisted(() => ({ contracts: new Map<unknown, (r: Pages) => void>() }))
vi.mock('@/api/operatorMerchantApi', () => ({
  aduit: vi.fn(),
  updateAduitInfo: vi.fn(),
  cateringCompanyList: vi.fn(() => Promise.resolve({ code: 200, rows: [] })),
  canteenList: vi.fn(() => Promise.resolve({ code: 200, rows: [] })),
  contractList: vi.fn(() =>
    Promise.resolve({
      code: 200,
      rows: [
        { id: 701, name: '标准入驻合同' },
        { id: 702, name: '自营商户合同' },
      ],
    }),
  ),
  // each template's pages arrive when the test answers for that template
  get_contract: vi.fn(({ id }: { id: unknown }) => new Promise((resolve) => api.contracts.set(id, resolve))),
}))

import Resolve from './resolve.vue'

function fakePage(): PageInstance {
  const hooks = Object.fromEntries(['load', 'show', 'ready', 'hide', 'unload', 'pullDown', 'reachBottom', 'navButton'].map((k) => [k, []]))
  return { hooks } as unknown as PageInstance
}
const fire = (p: PageInstance, k: HookKind, arg?: unknown) => p.hooks[k].forEach((f) => f(arg))
const pagesOf = (name: string, n: number): Pages => ({ code: 200, data: Array.from({ length: n }, (_, i) => ({ base64Code: `data:image/png;base64,${name}${i}` })) })

enableAutoUnmount(afterEach)
afterEach(() => api.contracts.clear())

describe('contract pages', () => {
  it('drops the pages of an earlier pick that arrive after those of a later pick', async () => {
    const page = fakePage()
    const w = mount(Resolve, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'van-popup': true, 'van-picker': true, 'van-icon': true } } })
    fire(page, 'load', { id: '9', data: '{}' })
    await flushPromises()
    const choose = async (index: number) => {
      await w.find('[data-test=pick-contract]').trigger('click')
      ;(w.vm as unknown as { pick(e: { selectedValues: unknown[] }): void }).pick({ selectedValues: [index] })
      await flushPromises()
    }
    await choose(0)
    await choose(1)
    api.contracts.get(702)!(pagesOf('b', 3))
    await flushPromises()
    api.contracts.get(701)!(pagesOf('a', 2))
    await flushPromises()
    const shown = w.findAll('[data-test=contract-page]').map((i) => i.attributes('src'))
    expect(shown).toEqual(pagesOf('b', 3).data.map((p) => p.base64Code))
    expect(w.find('[data-test=pick-contract]').text()).toBe('自营商户合同')
  })
})
