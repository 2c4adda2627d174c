import { describe, expect, it } from 'vitest'
import { applyCountOf, checkShift, emptyForm, isShort, shiftBody, type ShiftForm } from './shift'

const filled = (over: Partial<ShiftForm> = {}): ShiftForm => ({
  ...emptyForm(),
  schedulingName: '午餐班',
  schedulingDate: '2026-12-30',
  workStartTime: '10:30',
  workEndTime: '13:30',
  ...over,
})
const point = { id: 11, name: '一号分拣点', serialNumber: 'S001' }
const route = { routeId: 301, routeName: '东区路线', routeSortList: [], fetchPointList: [] }

describe('the required headcount as typed', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', 0],
    ['3', 3],
    [' 2 ', 2],
    ['1.5', 1.5],
    ['abc', null],
    ['3人', null],
  ])('%j → %j', (typed, count) => expect(applyCountOf(typed)).toBe(count))
})

describe('checks of 保存, in order', () => {
  const both = { route: [route], sorting: [point], fetch: null }
  it.each([
    [filled({ schedulingName: '', schedulingDate: '' }), both, '请输入班次名称'],
    [filled({ schedulingDate: '' }), both, '请选择值班日期'],
    [filled({ workStartTime: '' }), both, '请选择上班时间'],
    [filled({ workEndTime: '' }), both, '请选择下班时间'],
    [filled({ releaseFlag: '0', timingDate: '2026-12-29' }), both, '请选择定时发布时间'],
    [filled({ releaseFlag: '0', timingTime: '08:00' }), both, '请选择定时发布时间'],
    [filled({ releaseFlag: '0', timingDate: '2026-12-29', timingTime: '08:00' }), both, null],
    [filled({ releaseFlag: '1' }), both, null],
    [filled(), { route: null, sorting: [point], fetch: null }, '请输入各路线需求人数'],
    [filled(), { route: [], sorting: [point], fetch: null }, '请输入各路线需求人数'],
    [filled(), { route: [route], sorting: null, fetch: null }, '请输入分拣点需求人数'],
    [filled(), { route: [route], sorting: [], fetch: [] }, '请输入分拣点需求人数'],
  ])('%#', (form, drafts, answer) => expect(checkShift(form, drafts)).toBe(answer))
})

describe('the create body', () => {
  it('sends every row with its headcount, the times with seconds and the point', () => {
    const body = shiftBody(
      filled(),
      {
        sorting: [{ ...point, number: '2' }, { id: 12, name: '二号分拣点' }],
        route: [{ ...route, number: '' }],
        fetch: null,
      },
      1,
    )
    expect(body).toEqual({
      schedulingName: '午餐班',
      schedulingDate: '2026-12-30',
      workStartTime: '10:30:00',
      workEndTime: '13:30:00',
      releaseFlag: 1,
      timingDate: '',
      timingTime: ' :00',
      operatePoint: 1,
      sortPointAddDtoList: [
        { applyCount: 2, sortPointId: 11, sortPointName: '一号分拣点' },
        { applyCount: null, sortPointId: 12, sortPointName: '二号分拣点' },
      ],
      schedulingRouteAddDtoList: [{ applyCount: 0, routeId: 301, routeName: '东区路线' }],
      fetchPointAddDtoList: [],
    })
  })

  it('keeps a picked publication moment after switching back to 立即发布', () => {
    const body = shiftBody(filled({ releaseFlag: '1', timingDate: '2026-12-29', timingTime: '08:05' }), { sorting: [], route: [], fetch: [{ fetchId: 101, fetchName: '图书馆', number: '1' }] }, 2)
    expect(body).toMatchObject({ releaseFlag: '1', timingDate: '2026-12-29', timingTime: '2026-12-29 08:05:00' })
    expect(body.fetchPointAddDtoList).toEqual([{ applyCount: 1, fetchPointId: 101, fetchPointName: '图书馆' }])
  })
})

it.each([
  [3, 3, false],
  [3, 4, false],
  [3, 1, true],
  ['2', '0', true],
])('require %s, apply %s: short %s', (req, app, short) => expect(isShort(req, app)).toBe(short))
