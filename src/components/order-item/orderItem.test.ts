import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const sys = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<object>()), makePhoneCall: sys.makePhoneCall }))

import OrderItem from './orderItem.vue'

const food = (n: number) => ({ foodImg: `f/${n}.png`, foodName: `菜${n}`, price: 10 + n, count: 1 })
const card = (orderInfo: Record<string, unknown>) => mount(OrderItem, { props: { orderInfo }, global: { stubs: { 'van-icon': true } } })

describe('order card', () => {
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i food lines show %i and "更多" %o', async (n, shown, more) => {
    const w = card({ id: 7, orderFoods: Array.from({ length: n }, (_, i) => food(i)) })
    expect(w.findAll('[data-test=food]')).toHaveLength(shown)
    expect(w.find('[data-test=more]').exists()).toBe(more)
    if (more) {
      await w.find('.oi-foods-title').trigger('click')
      expect(w.findAll('[data-test=food]')).toHaveLength(n)
      expect(w.find('[data-test=more]').exists()).toBe(false)
      expect(nav.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('an empty food list shows the title alone; no list, no section', () => {
    expect(card({ orderFoods: [] }).find('[data-test=foods]').text()).toBe('餐品')
    expect(card({}).find('[data-test=foods]').exists()).toBe(false)
  })

  it('shows the optional rows only when set, the order number always', () => {
    const w = card({ orderNo: '', createTime: '2026-12-28 11:00:00' })
    const rows = w.findAll('.oi-row').map((r) => r.text())
    expect(rows).toEqual(['订单编号:', '下单时间:2026-12-28 11:00:00'])
  })

  it.each([
    [{ timeEndObj: { days: 0, h: '01', m: '02', s: '03' } }, '01:02:03'],
    [{ timeEndObj: { days: '02', h: '01', m: '02', s: '03' } }, '02天01:02:03'],
    [{ timeEndObj: { days: 0, h: '01', m: '02', s: '03' }, timeout: true }, '已超时'],
    [{}, ''],
  ])('countdown of %o reads %s', (o, want) => {
    const head = card(o).find('.oi-head').text()
    expect(head.replace(/\s/g, '')).toBe(want)
  })

  it('a tap opens the detail; a tap on the recipient calls and opens it too', async () => {
    const w = card({ id: 'a/b', receiveUserName: '张', receiveUserPhone: '13700000001' })
    await w.find('.oi-recipient').trigger('click')
    expect(sys.makePhoneCall).toHaveBeenCalledWith('13700000001')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/orderDetail/orderDetail?orderId=a%2Fb')
  })

  it('draws a record of nulls and an absent record as empty texts', () => {
    const w = mount(OrderItem, { props: { orderInfo: null }, global: { stubs: { 'van-icon': true } } })
    expect(w.text()).not.toMatch(/undefined|null/)
    const n = card({ merchantName: null, orderFoods: [null], timeEndObj: null })
    expect(n.text()).not.toMatch(/undefined|null/)
  })
})
