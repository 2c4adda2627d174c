import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onBeforeUnmount } from 'vue'
import { installRoutes, navigateTo, resetStackForTests, stack } from '@/platform/navigation/stack'
import { onLoad, onReady, onShow, useCurrentPage } from '@/platform/navigation/hooks'
import { emit, on, off } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { httpRequest } from '@/platform/http'
import { isLoadingShown, showLoading, showModal } from '@/platform/ui'
import { isRehearsing } from '@/platform/rehearsal'
import { rehearseScreen } from './rehearse'

const seen: string[] = []
const heard = vi.fn()

// a screen that reaches outside itself in every way a screen can while it is set up and mounted
const Busy = defineComponent({
  setup() {
    seen.push('setup ' + useCurrentPage()?.route)
    onLoad(() => seen.push('load'))
    onShow(() => seen.push('show'))
    onReady(() => seen.push('ready'))
    void httpRequest({ url: '/order/list', method: 'GET' }).then(() => seen.push('reply'))
    showLoading()
    void showModal({ content: '?' }).then(() => seen.push('answered'))
    setStorageSync('draft', 'gone')
    emit('updateIndex')
    void navigateTo('/pages/t/other')
    onMounted(() => seen.push('mounted ' + (document.querySelector('.busy') ? 'in the document' : 'detached')))
    onBeforeUnmount(() => seen.push('unmounted'))
    return () => h('div', { class: 'busy' }, 'busy')
  },
})

const Broken = {
  setup() {
    throw new Error('no data')
  },
}

beforeEach(() => {
  seen.length = 0
  resetStackForTests()
  installRoutes(
    ['pages/t/busy', 'pages/t/broken', 'pages/t/other'].map((path) => ({ path, style: { title: path } })),
    { 'pages/t/other': async () => ({ default: Busy }) },
  )
  setStorageSync('draft', 'kept')
  on('updateIndex', heard)
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new Error('sent'))))
})
afterEach(() => {
  off('updateIndex', heard)
  vi.unstubAllGlobals()
})

describe('drawing a screen ahead', () => {
  it('sets the screen up and mounts it outside the document, runs none of its hooks, and takes it down', async () => {
    rehearseScreen('pages/t/busy', { default: Busy })
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['setup pages/t/busy', 'mounted detached', 'unmounted'])
    expect(document.body.children).toHaveLength(0)
    expect(isRehearsing()).toBe(false)
  })

  it('refuses all it tries beyond itself: nothing is sent, shown, written, told or opened', async () => {
    rehearseScreen('pages/t/busy', { default: Busy })
    await new Promise((r) => setTimeout(r, 0))
    expect(fetch).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    expect(getStorageSync('draft')).toBe('kept')
    expect(heard).not.toHaveBeenCalled()
    expect(stack).toHaveLength(0)
    expect(seen).not.toContain('reply')
    expect(seen).not.toContain('answered')
  })

  it('leaves a screen that fails to set up for its real open, and passes over one that is open', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => rehearseScreen('pages/t/broken', { default: Broken })).not.toThrow()
    expect(document.body.children).toHaveLength(0)
    await navigateTo('/pages/t/other')
    seen.length = 0
    rehearseScreen('pages/t/other', { default: Busy })
    expect(seen).toEqual([])
    errors.mockRestore()
  })
})
