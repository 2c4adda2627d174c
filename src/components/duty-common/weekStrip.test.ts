// The post application and the duty plans take the week strip's reported day
// as theirs, and only the latest reply of a kind changes the screen.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiResponse } from '@/common/request'

type Reply = Record<string, unknown>
const h = vi.hoisted(() => ({
  load: null as null | ((q: Record<string, string>) => void),
  shifts: [] as { body: Reply; resolve: (r: Reply) => void }[],
  demand: [] as Reply[],
  plans: [] as Reply[],
  alerts: [] as string[],
}))

vi.mock('@/platform/navigation', () => ({
  onLoad: (f: (q: Record<string, string>) => void) => (h.load = f),
  onNavigationBarButtonTap: () => undefined,
  navigateTo: async () => undefined,
}))
vi.mock('@/platform/storage', () => ({ getStorageSync: (k: string) => ({ operationPointId: 7, operationId: 99 })[k] ?? '' }))
vi.mock('@/common/utils', async (orig) => ({
  ...(await orig<typeof import('@/common/utils')>()),
  alert: async (t: string) => void h.alerts.push(t),
  msg: () => undefined,
  showLoading: () => undefined,
  confirm: async () => 'cancel',
}))
vi.mock('@/api/scheduleApi', async () => {
  const { withList } = await import('@/api/reply')
  const shifts = (body: Reply) => new Promise<Reply>((resolve) => h.shifts.push({ body, resolve }))
  const plans = async (q: Reply) => (h.plans.push(q), { code: 200, data: [{ id: 1, role: 1, postName: `P${q.schedulingDate}`, applyType: 2 }] })
  return {
  // the screens take the replies read as the service functions read them
  schedulingListSelect: (body: Reply) => shifts(body).then((r) => withList(r as unknown as ApiResponse<object[]>)),
  operatorScheduling: (q: Reply) => plans(q).then(withList),
  roleDemand: async (q: Reply) => (h.demand.push(q), { code: 200, data: { sortDemandTotalVo: { sortDemandVoList: [{ id: 1, postName: `点${q.schedulingId}` }], totalRequireCount: 2, totalApplyCount: 1 } } }),
  applyPostName: async () => ({ code: 200 }),
  }
})
vi.mock('@/api/managerApi', () => ({ cancelPostName: async () => ({ code: 200 }) }))

import ApplyForPosition from '@/pages/apply_for_position/apply_for_position.vue'
import DutyRoster from '@/pages/duty_roster/duty_roster.vue'
import VamtuTimeTable from '@/components/vamtu-time-table/vamtuTimeTable.vue'
import { getYMD } from '@/common/dates'

const stubs = { 'van-icon': true, 'van-popup': true, 'van-picker': true, 'van-radio-group': true, 'van-radio': true, 'van-collapse': true, 'van-collapse-item': true }

beforeEach(() => {
  h.shifts.length = h.demand.length = h.plans.length = h.alerts.length = 0
})

describe('post application', () => {
  it('asks for today with the own operation point, then for the reported day; a late reply of an older day is dropped', async () => {
    const w = mount(ApplyForPosition, { global: { stubs } })
    h.load!({})
    expect(h.shifts[0].body).toEqual({ operatePoint: 7, schedulingDate: getYMD() })

    w.findComponent(VamtuTimeTable).vm.$emit('tabSelect', { week: 3, time: '2026-03-11' })
    expect(h.shifts[1].body).toEqual({ operatePoint: 7, schedulingDate: '2026-03-11' })

    h.shifts[1].resolve({ code: 200, data: [{ id: 31, workStartTime: '08:00:00', workEndTime: '12:00:00' }] })
    await flushPromises()
    h.shifts[0].resolve({ code: 200, data: [{ id: 30, workStartTime: '09:00:00', workEndTime: '10:00:00' }] })
    await flushPromises()
    expect(w.findAll('[data-test=ap-shift]').map((c) => c.text())).toEqual(['08:00-12:00'])
    expect(h.demand).toEqual([{ schedulingId: 31 }])
    expect(w.find('[data-test=ap-chooser]').text()).toBe('选择分拣点')
  })

  it('a refused day list is silent and shows no cards', async () => {
    const w = mount(ApplyForPosition, { global: { stubs } })
    h.load!({})
    h.shifts[0].resolve({ code: 500, msg: 'x' })
    await flushPromises()
    expect([w.findAll('[data-test=ap-card]').length, h.alerts, h.demand.length]).toEqual([0, [], 0])
    expect(w.text()).not.toContain('选择班次')
  })
})

describe('duty plans', () => {
  it('loads today, then each reported day, and marks no day in the strip', async () => {
    const w = mount(DutyRoster, { global: { stubs } })
    h.load!({})
    await flushPromises()
    w.findComponent(VamtuTimeTable).vm.$emit('tabSelect', { week: 1, time: '2026-03-09' })
    await flushPromises()
    expect(h.plans).toEqual([{ schedulingDate: getYMD() }, { schedulingDate: '2026-03-09' }])
    expect(w.findComponent(VamtuTimeTable).props('tipDate')).toEqual([])
    expect(w.find('[data-test=dr-post]').text()).toBe('分拣点：P2026-03-09')
    expect(w.find('[data-test=dr-cancel]').exists()).toBe(false)
  })
})
