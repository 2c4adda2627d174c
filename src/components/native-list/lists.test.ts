import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ orderList: vi.fn(), boxList: vi.fn(), alert: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/api/orderApi', async (orig) => ({ ...(await orig<object>()), orderList: api.orderList }))
vi.mock('@/api/dispatchApi', async (orig) => ({ ...(await orig<object>()), boxList: api.boxList }))
vi.mock('@/common/utils', async (orig) => ({ ...(await orig<object>()), alert: api.alert }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: api.navigateTo }))

import OrderPage from './OrderPage.vue'
import FoodBox from './FoodBox.vue'
import { emit } from '@/platform/events'

const stubs = { 'van-icon': true, 'van-loading': true }
const page = (rows: object[], total: number) => ({ code: 200, rows, total })
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

beforeEach(() => {
  localStorage.setItem('role', JSON.stringify('1'))
  Object.values(api).forEach((f) => f.mockReset())
})
afterEach(() => localStorage.clear())
enableAutoUnmount(afterEach)

describe('order list', () => {
  it('asks ten a page with the tab filter, stops at total, and sends one page 2 for two quick bottom reaches', async () => {
    let answer!: (v: unknown) => void
    api.orderList.mockResolvedValueOnce(page(ids(10), 15)).mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mount(OrderPage, { props: { status: '6', delay: 1 }, global: { stubs } })
    await (w.vm as any).getData()
    expect(api.orderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, orderStatus: '6', delay: 1 }, '1')
    ;(w.vm as any).loadMore()
    ;(w.vm as any).loadMore()
    answer(page(ids(5, 11), 15))
    await flushPromises()
    expect(api.orderList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2])
    expect(w.findAll('[data-test=order-item]')).toHaveLength(15)
    ;(w.vm as any).loadMore()
    expect(api.orderList).toHaveBeenCalledTimes(2)
  })

  it('a refused page keeps the rows, alerts and is asked again; an empty reply shows the empty state', async () => {
    api.orderList.mockResolvedValueOnce(page(ids(10), 20)).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValueOnce(page(ids(10, 11), 20))
    const w = mount(OrderPage, { props: { status: '4' }, global: { stubs } })
    await (w.vm as any).getData()
    ;(w.vm as any).loadMore()
    await flushPromises()
    expect(api.alert).toHaveBeenCalledWith('服务繁忙')
    expect(w.findAll('[data-test=order-item]')).toHaveLength(10)
    ;(w.vm as any).loadMore()
    await flushPromises()
    expect(api.orderList.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test=order-item]')).toHaveLength(20)
    api.orderList.mockResolvedValueOnce({ code: 200, total: 0 })
    await (w.vm as any).refresh()
    expect(w.find('[data-test=nodata]').text()).toContain('暂无订单')
    expect((w.vm as any).list.hasNextPage.value).toBe(false)
  })

  it('reloads from page 1 on updateIndex while it exists', async () => {
    api.orderList.mockResolvedValue(page(ids(2), 2))
    const w = mount(OrderPage, { props: { status: '3' }, global: { stubs } })
    emit('updateIndex')
    await flushPromises()
    expect(api.orderList).toHaveBeenCalledTimes(1)
    w.unmount()
    emit('updateIndex')
    expect(api.orderList).toHaveBeenCalledTimes(1)
  })
})

describe('food-box list', () => {
  const box = (o: object) => ({ id: 1, serialNumber: 'x1', count: 6, capacity: 12, status: 1, ...o })

  it('draws bars, rider or status chip, and two columns once it has boxes', async () => {
    api.boxList.mockResolvedValueOnce(page([box({}), box({ id: 2, count: 15, riderPhone: '1390000' }), box({ id: 3, capacity: 0, count: 1, status: 6 })], 3))
    const w = mount(FoodBox, { props: { status: '5', boxStatus: '3' }, global: { stubs } })
    await (w.vm as any).getData()
    expect(api.boxList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, status: '3' }, '1')
    expect(w.findAll('[data-test=fill-bar]').map((b) => Number(b.attributes('data-units')))).toEqual([165, 330, 330])
    const cards = w.findAll('[data-test=box-card]')
    expect(cards[0].find('[data-test=status-chip]').text()).toBe('已绑定')
    expect(cards[1].find('[data-test=status-chip]').exists()).toBe(false)
    expect(cards[1].find('[data-test=rider]').text()).toBe('1390000')
    expect(cards[2].find('[data-test=status-chip]').text()).toBe('')
    expect((w.vm as any).columnCount).toBe(2)
    await cards[0].trigger('click')
    const url = api.navigateTo.mock.calls[0][0] as string
    expect(url).toMatch(/^\/pages\/food_box_order\/food_box_order\?boxInfo=.+&orderStatus=5$/)
    expect(JSON.parse(decodeURIComponent(url.split('boxInfo=')[1].split('&')[0]))).toMatchObject({ id: 1, serialNumber: 'x1' })
    // the place row opens its dialog only
    api.navigateTo.mockReset()
    await cards[0].find('[data-test=place]').trigger('click')
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('a refused page stops paging until a refresh; an empty list shows one column', async () => {
    api.boxList.mockResolvedValueOnce(page([box({})], 30)).mockResolvedValueOnce({ code: 500, msg: '失败' }).mockResolvedValueOnce(page([], 0))
    const w = mount(FoodBox, { props: { boxStatus: '1' }, global: { stubs } })
    await (w.vm as any).getData()
    ;(w.vm as any).loadMore()
    await flushPromises()
    ;(w.vm as any).loadMore()
    expect(api.boxList).toHaveBeenCalledTimes(2)
    await (w.vm as any).refresh()
    expect(api.boxList.mock.calls[2][0].pageNum).toBe(1)
    expect((w.vm as any).columnCount).toBe(1)
    expect(w.find('[data-test=box-empty]').exists()).toBe(true)
  })
})

describe('a stored role the lists do not serve', () => {
  it.each(['5', '1,3', ''])('role %j asks nothing and shows the empty state', async (role) => {
    localStorage.setItem('role', JSON.stringify(role))
    const o = mount(OrderPage, { props: { status: '3' }, global: { stubs } })
    const b = mount(FoodBox, { props: { boxStatus: '1' }, global: { stubs } })
    await (o.vm as any).getData()
    await (b.vm as any).getData()
    expect([api.orderList.mock.calls.length, api.boxList.mock.calls.length]).toEqual([0, 0])
    expect(o.find('[data-test=nodata]').exists()).toBe(true)
    expect(b.find('[data-test=box-empty]').exists()).toBe(true)
  })
})
