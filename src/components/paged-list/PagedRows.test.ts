import { describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/components/lazy/vant', () => ({ LazyLoading: { template: '<i class="spin" />' } }))
const { default: PagedRows } = await import('./PagedRows.vue')
const { default: ListFooter } = await import('./ListFooter.vue')
import { LOAD_MORE_TEXT, type FooterState } from '@/common/pagedFooter'

function list(rows: { id: number }[], loaded: boolean, footer: FooterState) {
  return { rows: ref(rows), loaded: ref(loaded), footer: ref(footer) }
}
const draw = (l: ReturnType<typeof list>, props: Record<string, unknown> = {}, footer?: (p: { state: FooterState }) => unknown) =>
  mount(PagedRows, {
    props: { list: l, itemKey: (r: { id: number }) => r.id, ...props } as never,
    slots: { default: ({ item }: { item: { id: number } }) => h('p', `row ${item.id}`), ...(footer ? { footer } : {}) } as never,
  })

describe('the rows and the footer of a paged list', () => {
  it.each<[string, ReturnType<typeof list>, Record<string, unknown>, string]>([
    ['before the first reply: rows drawn, no footer', list([{ id: 1 }], false, 'more'), {}, 'row 1'],
    ['after a reply: the rows, then the footer', list([{ id: 1 }, { id: 2 }], true, 'more'), {}, 'row 1row 2上拉显示更多'],
    ['an empty list: no footer', list([], true, 'nomore'), {}, ''],
    ['an empty list that says so', list([], true, 'nomore'), { footerWhenEmpty: true }, '没有更多数据了'],
  ])('%s', (_, l, props, text) => {
    expect(draw(l, props).text()).toBe(text)
  })

  it("the screen's footer takes the state, its hook and its texts; the spinner shows while a page loads", () => {
    const l = list([{ id: 1 }], true, 'loading')
    const w = draw(l, {}, ({ state }) => h(ListFooter, { class: 'load-more', 'data-test': 'footer', state, texts: LOAD_MORE_TEXT }))
    const f = w.get('[data-test=footer]')
    expect([f.classes(), f.attributes('data-state'), f.text(), f.find('.spin').exists()]).toEqual([['list-footer', 'load-more'], 'loading', '加载中...', true])
    const plain = mount(ListFooter, { props: { state: 'loading', spinner: false, plain: true } })
    expect([plain.find('span').exists(), plain.text()]).toEqual([false, '正在加载...'])
  })
})
