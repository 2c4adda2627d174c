import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PartyChoice from './PartyChoice.vue'

const parties = [
  { code: 1, name: '平台' },
  { code: 3, name: '骑士' },
]
const choice = (chosen: number) => mount(PartyChoice, { props: { parties, chosen, riderPunish: '' } })
const picks = (w: ReturnType<typeof choice>) => (w.emitted('pick') ?? []).map((e) => (e[0] as { code: number }).code)

describe('party choice', () => {
  it.each([
    ['a row picks its party', 1, '[data-test=party]', [1]],
    ['the rider field picks the rider once while another party is chosen', 1, '[data-test=rider-punish]', [3]],
    ['the rider field picks nothing while the rider is chosen', 3, '[data-test=rider-punish]', []],
  ])('%s', async (_, chosen, target, expected) => {
    const w = choice(chosen)
    await w.find(target).trigger('click')
    expect(picks(w)).toEqual(expected)
  })

  it('the rider field can be typed in only while the rider is chosen, and reports what was typed', async () => {
    const w = choice(1)
    expect(w.find('[data-test=rider-punish]').attributes('readonly')).toBeDefined()
    await w.setProps({ chosen: 3 })
    const field = w.find('[data-test=rider-punish]')
    expect(field.attributes('readonly')).toBeUndefined()
    await field.setValue('12.5')
    expect(w.emitted('update:riderPunish')).toEqual([['12.5']])
    expect(w.findAll('.sk-party-on').map((r) => r.text())).toEqual(['骑士'])
  })
})
