import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import VamtuTimeTable from './vamtuTimeTable.vue'

// local times; the zone is set per test and restored afterwards
const savedTz = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedTz
})

let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  process.env.TZ = 'Asia/Shanghai'
})

function createAt(local: [number, number, number, number?, number?], props: Record<string, unknown> = {}) {
  const [y, m, d, h = 10, min = 0] = local
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
  w = mount(VamtuTimeTable, { props })
  return w
}
const cells = () => (w!.emitted('change') as any[][]).at(-1)![0] as { week: string; time: number | string; date: string }[]
const chosen = () => w!.findAll('[data-test=tt-day]').findIndex((d) => d.classes('time-table__day--on')) + 1
const header = () => w!.find('[data-test=tt-date]').text()
const tap = (text: string) => w!.findAll('button').find((b) => b.text() === text)!.trigger('click')

describe('vamtuTimeTable', () => {
  it('created on a Sunday: Monday six days before to that Sunday, "今" in "日", chosen', () => {
    createAt([2026, 12, 27])
    expect(cells().map((c) => c.date)).toEqual(['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'])
    expect(cells().map((c) => c.week)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(cells()[6].time).toBe('今')
    expect(chosen()).toBe(7)
    expect(header()).toBe('2026-12-27')
    expect(w!.emitted('tabSelect')).toBeUndefined()
  })

  it('created on a Monday: "今" in "一", chosen, Sunday six days ahead', () => {
    createAt([2026, 12, 28])
    expect(cells()[0]).toEqual({ week: '一', time: '今', date: '2026-12-28' })
    expect(cells()[6].date).toBe('2027-01-03')
    expect(chosen()).toBe(1)
  })

  it('a week across a month end runs the numbers on and keeps each date', () => {
    createAt([2026, 12, 30])
    expect(cells().map((c) => c.time)).toEqual([28, 29, '今', 31, 1, 2, 3])
    expect(cells().map((c) => c.date)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'])
  })

  it('the fifth shows as 5; the date keeps its zero', async () => {
    createAt([2026, 1, 1])
    await tap('下一周')
    expect(cells()[0]).toEqual({ week: '一', time: 5, date: '2026-01-05' })
  })

  it('moves by weeks: Monday chosen and reported; "今" only in the current week', async () => {
    createAt([2026, 12, 30])
    await tap('上一周')
    expect(cells().some((c) => c.time === '今')).toBe(false)
    expect(chosen()).toBe(1)
    expect(header()).toBe('2026-12-21')
    expect(w!.emitted('tabSelect')!.at(-1)).toEqual([{ week: 1, time: '2026-12-21' }])
    await tap('下一周')
    expect(cells()[2].time).toBe('今')
    expect(chosen()).toBe(1)
    expect(w!.emitted('tabSelect')!.at(-1)).toEqual([{ week: 1, time: '2026-12-28' }])
    expect(w!.emitted('change')).toHaveLength(3)
  })

  it('a tap on a day reports it, again when tapped again', async () => {
    createAt([2026, 12, 30])
    const days = w!.findAll('[data-test=tt-day]')
    await days[4].trigger('click')
    await days[4].trigger('click')
    expect(w!.emitted('tabSelect')).toEqual([[{ week: 5, time: '2027-01-01' }], [{ week: 5, time: '2027-01-01' }]])
    expect(header()).toBe('2027-01-01')
    expect(chosen()).toBe(5)
  })

  it('the first header date is the local date in the small hours', () => {
    createAt([2026, 12, 28, 1, 30])
    expect(header()).toBe('2026-12-28')
  })

  it('keeps the week and today of its creation after midnight', async () => {
    createAt([2026, 12, 27, 23, 50])
    vi.setSystemTime(new Date(2026, 11, 28, 0, 10))
    await tap('下一周')
    await tap('上一周')
    expect(cells()[6]).toEqual({ week: '日', time: '今', date: '2026-12-27' })
  })

  it('stays on the right dates across a daylight-saving change', async () => {
    process.env.TZ = 'Europe/Berlin'
    // Tuesday just after midnight, two days after clocks went forward
    createAt([2026, 3, 31, 0, 30])
    expect(cells()[0].date).toBe('2026-03-30')
    await tap('上一周')
    expect(cells().map((c) => c.date)).toEqual(['2026-03-23', '2026-03-24', '2026-03-25', '2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29'])
    expect(w!.emitted('tabSelect')!.at(-1)).toEqual([{ week: 1, time: '2026-03-23' }])
    process.env.TZ = 'America/New_York'
  })

  it('dots follow the host list and mark only dates of the shown week', async () => {
    createAt([2026, 12, 30], { tipDate: ['2026-12-29', '2027-02-01'] })
    const dots = () => w!.findAll('.time-table__dot').map((d) => d.text())
    expect(dots()).toEqual(['', '·', '', '', '', '', ''])
    await w!.setProps({ tipDate: ['2027-01-03'] })
    expect(dots()).toEqual(['', '', '', '', '', '', '·'])
  })
})
