import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Reply = Record<string, unknown>
const h = vi.hoisted(() => ({
  load: null as null | ((q: Record<string, string>) => void),
  bottom: null as null | (() => void),
  alerts: [] as string[],
  navigated: [] as string[],
  opened: [] as unknown[],
  lists: [] as Reply[],
  totals: [] as Reply[],
  stateAll: [] as Reply[],
  listBodies: [] as unknown[],
  details: [] as unknown[],
  stateAllBodies: [] as unknown[],
}))

vi.mock('@/platform/navigation', () => ({
  onLoad: (f: (q: Record<string, string>) => void) => (h.load = f),
  onReachBottom: (f: () => void) => (h.bottom = f),
  useScreen: () => ({ setNavigationBarTitle: () => undefined }),
  navigateBack: () => undefined,
  navigateTo: async (u: string) => h.navigated.push(u),
}))
vi.mock('@/platform/system', () => ({ openURL: (u: unknown) => h.opened.push(u) }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 0 }) }))
vi.mock('@/common/utils', () => ({
  alert: async (t: string) => void h.alerts.push(t),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))
vi.mock('@/api/pushApi', () => ({
  noticeList: async (b: unknown) => (h.listBodies.push(b), h.lists.shift() ?? { code: 200, rows: [], total: 0 }),
  noticeListTotal: async () => h.totals.shift() ?? { code: 200, data: [] },
  updateStateAll: async (b: unknown) => (h.stateAllBodies.push(b), h.stateAll.shift() ?? { code: 200 }),
  noticeDetail: async (id: unknown) => (h.details.push(id), { code: 200 }),
}))

import NewsSystem from './news_system.vue'

const notice = (id: number, extra: Reply = {}) => ({ id, type: 1, title: `通知${id}`, msg: `第${id}条`, readFlag: 0, needHref: 2, ...extra })
const page = (from: number, n: number, total: number) => ({ code: 200, rows: Array.from({ length: n }, (_, i) => notice(from + i)), total })

async function open(type = '1') {
  const w = mount(NewsSystem, { global: { stubs: { 'van-icon': true, 'van-loading': true, 'van-popup': { template: '<div v-if="show"><slot /></div>', props: ['show'] } } } })
  h.load!({ type, title: '系统消息' })
  await flushPromises()
  return w
}
const titles = (w: ReturnType<typeof mount>) => w.findAll('.ns-item-title').map((t) => t.text())

describe('category list', () => {
  beforeEach(() => {
    for (const k of ['alerts', 'navigated', 'opened', 'lists', 'totals', 'stateAll', 'listBodies', 'details', 'stateAllBodies'] as const) h[k].length = 0
  })

  it('a failed count reply alerts and leaves no count: "全部已读" then offers nothing and sends nothing', async () => {
    h.totals.push({ code: 500, msg: '统计失败' })
    h.lists.push(page(1, 3, 3))
    const w = await open()
    expect(h.alerts).toEqual(['统计失败'])
    await w.get('[data-test=ns-readall]').trigger('click')
    expect(w.get('[data-test=ns-popup-text]').text()).toBe('当前暂无未读消息')
    await w.get('[data-test=ns-popup-ok]').trigger('click')
    expect(h.stateAllBodies).toEqual([])
  })

  it('a failed page keeps the rows and is asked again on the next reach', async () => {
    h.totals.push({ code: 200, data: [{ type: 1, unReadCount: 25 }] })
    h.lists.push(page(1, 10, 25), { code: 500, msg: '加载失败' }, page(11, 10, 25))
    const w = await open()
    h.bottom!()
    await flushPromises()
    expect(h.alerts).toEqual(['加载失败'])
    expect(titles(w)).toHaveLength(10)
    h.bottom!()
    await flushPromises()
    expect(h.listBodies.map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(titles(w)).toHaveLength(20)
  })

  it('exactly one page of ten with total 10 shows "nomore" and asks for nothing more', async () => {
    h.lists.push(page(1, 10, 10))
    const w = await open()
    expect(w.get('[data-test=ns-footer]').attributes('data-state')).toBe('nomore')
    h.bottom!()
    await flushPromises()
    expect(h.listBodies).toHaveLength(1)
  })

  it('a failed "全部已读" alerts and keeps list and counts; a good one starts over from page 1', async () => {
    h.totals.push({ code: 200, data: [{ type: 1, unReadCount: 2 }] }, { code: 200, data: [] })
    h.lists.push(page(1, 10, 12), page(11, 2, 12), page(1, 10, 12))
    h.stateAll.push({ code: 500, msg: '操作失败' })
    const w = await open()
    h.bottom!()
    await flushPromises()
    await w.get('[data-test=ns-readall]').trigger('click')
    expect(w.get('[data-test=ns-popup-text]').text()).toBe('确定将全部的未读消息都标记为已读吗？')
    await w.get('[data-test=ns-popup-ok]').trigger('click')
    await flushPromises()
    expect(h.alerts).toEqual(['操作失败'])
    expect(titles(w)).toHaveLength(12)

    await w.get('[data-test=ns-readall]').trigger('click')
    await w.get('[data-test=ns-popup-ok]').trigger('click')
    await flushPromises()
    expect(h.stateAllBodies).toEqual([{ type: '1' }, { type: '1' }])
    expect(h.listBodies.at(-1)).toEqual({ type: '1', pageNum: 1, pageSize: 10 })
    expect(titles(w)).toHaveLength(10)
    h.bottom!()
    expect((h.listBodies.at(-1) as { pageNum: number }).pageNum).toBe(2)
  })

  it('a page still on its way when "全部已读" starts over stays out of the new list', async () => {
    let late!: (r: Reply) => void
    h.totals.push({ code: 200, data: [{ type: 1, unReadCount: 2 }] })
    h.lists.push(page(1, 10, 25), new Promise<Reply>((r) => (late = r)) as never, page(1, 10, 25))
    const w = await open()
    h.bottom!()
    await w.get('[data-test=ns-readall]').trigger('click')
    await w.get('[data-test=ns-popup-ok]').trigger('click')
    await flushPromises()
    late(page(11, 10, 25))
    await flushPromises()
    expect(titles(w)).toEqual(page(1, 10, 25).rows.map((r) => r.title))
    h.bottom!()
    expect(h.listBodies.map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 2])
  })

  it('a list opened with type 4 is headed "设备消息"; a row without msg has no lines', async () => {
    h.lists.push({ code: 200, rows: [notice(1, { type: 4, msg: undefined })], total: 1 })
    const w = await open('4')
    expect(w.get('[data-test=ns-title]').text()).toBe('设备消息')
    expect(w.findAll('.rich-line')).toHaveLength(0)
  })

  it.each([
    [{ needHref: 1, clickType: 'intent', href: '/pages/security/index' }, ['/pages/security/index'], []],
    [{ needHref: 1, clickType: 'intent', href: 'pages/news/equipment?cabinetLogId=7' }, ['/pages/news/equipment?cabinetLogId=7'], []],
    [{ needHref: 1, clickType: 'intent', href: '/pages/nowhere/nowhere' }, [], []],
    [{ needHref: 1, clickType: 'intent', href: 'https://evil.example/x' }, [], []],
    [{ needHref: 1, clickType: 'url', url: 'https://example.com/a' }, [], ['https://example.com/a']],
  ])('a tap on %j', async (fields, navigated, opened) => {
    h.lists.push({ code: 200, rows: [notice(1, fields)], total: 1 })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = await open()
    await w.get('[data-test=ns-item]').trigger('click')
    expect(h.navigated).toEqual(navigated)
    expect(h.opened).toEqual(opened)
    expect(h.details).toEqual(['1'])
    err.mockRestore()
  })

  it('marks a tapped row read 300 ms later, and not a row that has left the list meanwhile', async () => {
    vi.useFakeTimers()
    h.totals.push({ code: 200, data: [{ type: 1, unReadCount: 1 }] }, { code: 200, data: [{ type: 1, unReadCount: 1 }] })
    h.lists.push({ code: 200, rows: [notice(1)], total: 1 }, { code: 200, rows: [notice(2)], total: 1 })
    const w = await open()
    await w.get('[data-test=ns-item]').trigger('click')
    expect(w.get('[data-test=ns-state]').text()).toBe('未读')
    await vi.advanceTimersByTimeAsync(300)
    expect(w.get('[data-test=ns-state]').text()).toBe('已读')

    // tapped, then the list starts over before the 300 ms are up
    await w.get('[data-test=ns-item]').trigger('click')
    await w.get('[data-test=ns-readall]').trigger('click')
    await w.get('[data-test=ns-popup-ok]').trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual(['通知2'])
    await vi.advanceTimersByTimeAsync(300)
    expect(w.get('[data-test=ns-state]').text()).toBe('未读')
    vi.useRealTimers()
  })
})
