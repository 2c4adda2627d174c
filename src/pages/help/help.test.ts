import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ msg: [] as string[], back: 0, loading: [] as string[], confirm: true }))
vi.mock('@/common/utils', () => ({
  msg: (t: string) => calls.msg.push(t),
  showLoading: () => calls.loading.push('show'),
  hideLoading: () => calls.loading.push('hide'),
}))
vi.mock('@/platform/navigation', () => ({ navigateBack: () => calls.back++ }))
vi.mock('@/platform/ui', () => ({ showModal: async () => ({ confirm: calls.confirm, cancel: !calls.confirm }) }))

import Help from './help.vue'

const stubs = { 'van-icon': true }

async function attach(w: ReturnType<typeof mount>, n: number) {
  const input = w.get('[data-test=hp-file]').element as HTMLInputElement
  for (let i = 0; i < n; i++) {
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], `p${i}.png`, { type: 'image/png' })] })
    await w.get('[data-test=hp-file]').trigger('change')
  }
}

describe('help and feedback', () => {
  beforeEach(() => {
    calls.msg.length = 0
    calls.loading.length = 0
    calls.back = 0
    calls.confirm = true
    let n = 0
    URL.createObjectURL = vi.fn(() => `blob:pic-${++n}`)
    URL.revokeObjectURL = vi.fn()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['', '', '请输入问题描述'],
    ['', '13800000000', '请输入问题描述'],
    ['扫码后页面无反应', '', '请输入联系方式'],
  ])('checks the description first, then the contact (%j, %j)', async (desc, contact, toast) => {
    const w = mount(Help, { global: { stubs } })
    await w.get('[data-test=hp-desc]').setValue(desc)
    await w.get('[data-test=hp-contact]').setValue(contact)
    await w.get('[data-test=hp-submit]').trigger('click')
    expect(calls.msg).toEqual([toast])
    expect(calls.loading).toEqual([])
  })

  it('takes a description of blanks and any contact text, thanks at 1000 ms and closes at 1500 ms', async () => {
    vi.useFakeTimers()
    const w = mount(Help, { global: { stubs } })
    await w.get('[data-test=hp-desc]').setValue('   ')
    await w.get('[data-test=hp-contact]').setValue('微信 abc-123，任意长度的联系方式')
    await w.get('[data-test=hp-submit]').trigger('click')
    expect(calls.loading).toEqual(['show'])
    vi.advanceTimersByTime(999)
    expect(calls.msg).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls.msg).toEqual(['感谢您提供的建议与反馈我们将持续努力为您提供更好的使用体验'])
    vi.advanceTimersByTime(500)
    expect(calls.loading).toEqual(['show', 'hide'])
    expect(calls.back).toBe(1)
  })

  it('holds at most three pictures; the add tile and the red hint follow the count', async () => {
    const w = mount(Help, { global: { stubs } })
    expect(w.text()).toContain('（最多可上传3张图片）')
    await attach(w, 1)
    expect(w.findAll('[data-test=hp-image]')).toHaveLength(1)
    expect(w.text()).not.toContain('（最多可上传3张图片）')
    await attach(w, 2)
    expect(w.findAll('[data-test=hp-image]')).toHaveLength(3)
    expect(w.find('[data-test=hp-add]').exists()).toBe(false)

    calls.confirm = false
    await w.findAll('[data-test=hp-del]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=hp-image] > img').map((i) => i.attributes('src'))).toEqual(['blob:pic-1', 'blob:pic-2', 'blob:pic-3'])

    calls.confirm = true
    await w.findAll('[data-test=hp-del]')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test=hp-image] > img').map((i) => i.attributes('src'))).toEqual(['blob:pic-1', 'blob:pic-3'])
    expect(w.find('[data-test=hp-add]').exists()).toBe(true)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pic-2')
  })

  it('a tap on a type chooses it', async () => {
    const w = mount(Help, { global: { stubs } })
    const tabs = () => w.findAll('[data-test=hp-type]').map((t) => t.classes().includes('hp-type-on'))
    expect(tabs()).toEqual([true, false])
    await w.findAll('[data-test=hp-type]')[1].trigger('click')
    expect(tabs()).toEqual([false, true])
  })
})
