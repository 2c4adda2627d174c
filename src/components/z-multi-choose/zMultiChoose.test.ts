import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ZMultiChoose from './zMultiChoose.vue'

const LIST = [
  { mid: 1, name: 'A' },
  { mid: 2, name: 'B' },
  { mid: 3, name: 'C' },
]
const qa = (sel: string) => Array.from(document.body.querySelectorAll(sel)) as HTMLElement[]
const item = (text: string) => qa('.zmc__item').find((e) => e.querySelector('.zmc__text')?.textContent === text)!
const button = (text: string) => qa('button').find((b) => b.textContent?.trim() === text)
const lastSure = (w: VueWrapper<any>) => (w.emitted('sure') as any[][]).at(-1)![0]

let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

function mountSheet(props: Record<string, unknown> = {}) {
  w = mount(ZMultiChoose, { props: { list: LIST, idKey: 'mid', showKey: 'name', show: true, ...props }, attachTo: document.body })
  return w
}

describe('zMultiChoose', () => {
  it('keeps the order of choosing in idArr and the list order in textArr', async () => {
    mountSheet()
    for (const t of ['C', 'A', 'B']) item(t).click()
    await nextTick()
    button('确定')!.click()
    expect(lastSure(w!)).toEqual({ idArr: [3, 1, 2], textArr: ['A', 'B', 'C'] })
    // the chosen entries carry the tick and the active colour
    expect(qa('.zmc__tick')).toHaveLength(3)
    expect(item('A').style.color).toBe('#007aff')
  })

  it('a second tap takes an entry out, keeping the others in order; "全选" uses list order', async () => {
    mountSheet()
    item('C').click()
    item('A').click()
    item('C').click()
    button('确定')!.click()
    expect(lastSure(w!).idArr).toEqual([1])
    button('全选')!.click()
    await nextTick()
    item('B').click()
    button('确定')!.click()
    expect(lastSure(w!)).toEqual({ idArr: [1, 3], textArr: ['A', 'C'] })
  })

  it('"清空", "确定" with nothing chosen, and the events of the bar and the mask', async () => {
    mountSheet()
    item('B').click()
    button('清空')!.click()
    button('确定')!.click()
    expect(lastSure(w!)).toEqual({ idArr: [], textArr: [] })
    button('取消')!.click()
    ;(document.body.querySelector('[data-test=zmc-mask]') as HTMLElement).click()
    expect(w!.emitted('cancle')).toHaveLength(1)
    expect(w!.emitted('maskTouch')).toHaveLength(1)
  })

  it('a change of reset (either way) clears the choice; hiding keeps it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    mountSheet()
    item('A').click()
    await w!.setProps({ show: false })
    await w!.setProps({ show: true })
    button('确定')!.click()
    expect(lastSure(w!).idArr).toEqual([1])
    await w!.setProps({ reset: true })
    button('确定')!.click()
    expect(lastSure(w!).idArr).toEqual([])
    item('B').click()
    await w!.setProps({ reset: false })
    button('确定')!.click()
    expect(lastSure(w!).idArr).toEqual([])
    expect(log).toHaveBeenCalledWith('清空了')
    log.mockRestore()
  })

  it('ids no longer offered stay in idArr without a text', async () => {
    mountSheet()
    item('C').click()
    item('A').click()
    await w!.setProps({ list: [{ mid: 1, name: 'A' }, { mid: 4, name: 'D' }] })
    item('D').click()
    button('确定')!.click()
    expect(lastSure(w!)).toEqual({ idArr: [3, 1, 4], textArr: ['A', 'D'] })
  })

  it('hides the buttons the host turns off, never "确定"', () => {
    mountSheet({ btnShowControls: [false, true, false, false] })
    expect(button('取消')).toBeUndefined()
    expect(button('清空')).toBeUndefined()
    expect(button('全选')).toBeDefined()
    expect(button('确定')).toBeDefined()
  })

  it('centres a list that fits and lets a longer one scroll from its top', async () => {
    mountSheet()
    expect(document.body.querySelector('.zmc__scroll')!.classList.contains('zmc__scroll--fit')).toBe(true)
    await w!.setProps({ list: Array.from({ length: 6 }, (_x, i) => ({ mid: i, name: 'N' + i })) })
    expect(document.body.querySelector('.zmc__scroll')!.classList.contains('zmc__scroll--fit')).toBe(false)
  })
})
