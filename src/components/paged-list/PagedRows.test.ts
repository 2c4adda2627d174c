import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'

import PagedRows from './PagedRows.vue'
import ListFooter from './ListFooter.vue'
import FooterSpin from './FooterSpin.vue'
import { LOAD_MORE_TEXT, type FooterState } from '@/common/pagedFooter'

function list(rows: { id: number }[], loaded: boolean, footer: FooterState) {
  return { rows: ref(rows), loaded: ref(loaded), footer: ref(footer) }
}
const stubs = { 'van-loading': { template: '<i class="spin" />' } }
const draw = (l: ReturnType<typeof list>, props: Record<string, unknown> = {}, footer?: (p: { state: FooterState }) => unknown) =>
  mount(PagedRows, {
    props: { list: l, itemKey: (r: { id: number }) => r.id, ...props } as never,
    slots: { default: ({ item }: { item: { id: number } }) => h('p', `row ${item.id}`), ...(footer ? { footer } : {}) } as never,
    global: { stubs },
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

  it.each<[FooterState, boolean]>([
    ['loading', true],
    ['more', false],
  ])("the screen's footer takes the state %s, its hook and its texts; its spinner shows only while a page loads", (state, spins) => {
    const l = list([{ id: 1 }], true, state)
    const w = draw(l, {}, ({ state }) => h(ListFooter, { class: 'load-more', 'data-test': 'footer', state, texts: LOAD_MORE_TEXT }, () => h(FooterSpin)))
    const f = w.get('[data-test=footer]')
    expect([f.classes(), f.attributes('data-state'), f.text(), f.find('.spin').exists()]).toEqual([['list-footer', 'load-more'], state, LOAD_MORE_TEXT[state], spins])
  })

  it('a plain footer holds its text straight, without a span', () => {
    const plain = mount(ListFooter, { props: { state: 'loading', plain: true } })
    expect([plain.find('span').exists(), plain.text()]).toEqual([false, '正在加载...'])
  })
})
