import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  orderList: vi.fn(),
  boxList: vi.fn(),
  noticeListTotal: vi.fn(),
  autoCheckUpdate: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/api/orderApi', async (orig) => ({ ...(await orig<object>()), orderList: api.orderList }))
vi.mock('@/api/dispatchApi', async (orig) => ({ ...(await orig<object>()), boxList: api.boxList }))
vi.mock('@/api/pushApi', async (orig) => ({ ...(await orig<object>()), noticeListTotal: api.noticeListTotal }))
vi.mock('@/common/update-check', () => ({ autoCheckUpdate: api.autoCheckUpdate }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), reLaunch: api.reLaunch, navigateTo: api.navigateTo }))

import IndexPage from './IndexPage.vue'
import { unreadTotal } from './unread'

const stubs = { 'van-icon': true, 'van-loading': true }
const store = (o: Record<string, unknown>) => Object.entries(o).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v)))

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset())
  api.orderList.mockResolvedValue({ code: 200, rows: [], total: 0 })
  api.boxList.mockResolvedValue({ code: 200, rows: [], total: 0 })
  api.noticeListTotal.mockResolvedValue({ code: 200, data: [{ unReadCount: 2 }, { unReadCount: 0 }] })
})
afterEach(() => localStorage.clear())
enableAutoUnmount(afterEach)

describe('work bench', () => {
  it('role 1: three tabs, six entries, the dot, and only the first list asked for', async () => {
    store({ role: '1', token: 't' })
    const w = mount(IndexPage, { props: { winWidth: 375 }, global: { stubs } })
    await flushPromises()
    expect(w.findAll('[data-test=status-tab]').map((t) => t.text())).toEqual(['待分拣', '待配送', '配送中'])
    expect(w.find('[data-test=unread-dot]').exists()).toBe(true)
    expect(api.autoCheckUpdate).toHaveBeenCalledTimes(1)
    expect(api.orderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, orderStatus: '3', delay: '' }, '1')
    expect(api.boxList).not.toHaveBeenCalled()
    await w.find('[data-test=menu-toggle]').trigger('click')
    expect(w.findAll('[data-test=drawer-entry]')).toHaveLength(6)
    expect((w.vm as any).menuContainerH).toBe(570)
    await w.find('[data-test=backdrop]').trigger('click')
    expect(w.find('[data-test=drawer]').exists()).toBe(false)
    // a tap on another label loads its list once, 20 ms later
    await w.findAll('[data-test=status-tab]')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await flushPromises()
    expect(api.boxList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, status: '1' }, '1')
  })

  it('role 5: no entries, no tabs, no list', async () => {
    store({ role: '5', token: 't' })
    api.noticeListTotal.mockResolvedValue({ code: 200, data: [{ unReadCount: 0 }] })
    const w = mount(IndexPage, { global: { stubs } })
    await flushPromises()
    expect(w.findAll('[data-test=status-tab]')).toHaveLength(0)
    expect(w.find('[data-test=unread-dot]').exists()).toBe(false)
    expect(api.orderList).not.toHaveBeenCalled()
    expect((w.vm as any).menuContainerH).toBe(0)
  })

  it('without a token restarts at sign-in after the two requests went out', async () => {
    store({ role: '1' })
    mount(IndexPage, { global: { stubs } })
    await flushPromises()
    expect(api.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect([api.autoCheckUpdate.mock.calls.length, api.noticeListTotal.mock.calls.length, api.orderList.mock.calls.length]).toEqual([1, 1, 0])
  })

  it.each([
    [[{ unReadCount: 2 }, { unReadCount: 0 }], 2],
    [[{ unReadCount: '3' }, { unReadCount: null }, null], 3],
    [null, 0],
    ['x', 0],
  ])('unread rows %j add up to %i', (data, n) => expect(unreadTotal(data)).toBe(n))
})
