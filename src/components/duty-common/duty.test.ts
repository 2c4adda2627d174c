import { describe, expect, it } from 'vitest'
import { canCancel, hm, listIndex, nameLines, periodRange, postCounts, readDemand, shiftSpan, taskState, taskView, weekOf } from './duty'

const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('times', () => {
  it.each([
    ['08:00:00', '08:00'],
    ['8:05', '8:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('hm(%s) = %s', (t, out) => expect(hm(t)).toBe(out))

  it('joins a shift span', () => {
    expect(shiftSpan('08:00:00', '12:00:00')).toBe('08:00-12:00')
    expect(shiftSpan(undefined, '12:00:00')).toBe('-12:00')
  })
})

describe('post counts', () => {
  it.each([
    [3, 1, 3, 2],
    [3, 3, 3, 0],
    [2, 3, 2, -1],
    [undefined, undefined, 0, 0],
    [2, undefined, 2, 0],
    ['x', 1, 0, 0],
    ['4', '1', 4, 3],
    // a rest that cannot be computed is 0, whichever operand is missing or unreadable
    [undefined, 1, 0, 0],
    [null, 2, 0, 0],
    ['', 1, 0, 0],
    [3, 'x', 3, 0],
    [3, null, 3, 0],
    [3, {}, 3, 0],
    [3, [], 3, 0],
    [3, true, 3, 0],
  ])('require %s, applied %s → %s / %s', (r, a, count, remain) => expect(postCounts(r, a)).toEqual({ count, remain }))
})

describe('taking back a plan', () => {
  const plan = (createTime: string, start: string, applyType = 1) => ({ applyType, schedulingDate: '2026-03-10', workStartTime: start, createTime })
  it.each([
    // made 08:00 for 12:00: allowed until 09:00:00 inclusive
    [plan('2026-03-10 08:00:00', '12:00:00'), '2026-03-10 08:30:00', true],
    [plan('2026-03-10 08:00:00', '12:00:00'), '2026-03-10 09:00:00', true],
    [plan('2026-03-10 08:00:00', '12:00:00'), '2026-03-10 09:00:01', false],
    // made less than an hour ahead: never
    [plan('2026-03-10 10:00:00', '10:30:00'), '2026-03-10 10:00:00', false],
    // made exactly an hour ahead: until the start itself
    [plan('2026-03-10 08:00:00', '09:00:00'), '2026-03-10 09:00:00', true],
    [plan('2026-03-10 08:00:00', '09:00:00'), '2026-03-10 08:59:59', true],
    // the shift has started
    [plan('2026-03-10 08:00:00', '08:30:00'), '2026-03-10 08:40:00', false],
    // assigned by a manager
    [plan('2026-03-10 08:00:00', '12:00:00', 2), '2026-03-10 08:10:00', false],
    // unreadable times
    [{ applyType: 1, schedulingDate: '', workStartTime: '12:00:00', createTime: '2026-03-10 08:00:00' }, '2026-03-10 08:10:00', false],
    [{ applyType: 1, schedulingDate: '2026-03-10', workStartTime: '12:00:00' }, '2026-03-10 08:10:00', false],
  ])('%o at %s → %s', (p, now, out) => expect(canCancel(p, at(now))).toBe(out))

  it('compares to the second: 999 ms past the boundary still counts', () => {
    expect(canCancel(plan('2026-03-10 08:00:00', '12:00:00'), at('2026-03-10 09:00:00') + 999)).toBe(true)
  })
})

describe('record periods', () => {
  const now = at('2026-03-10 15:20:00')
  it.each([
    ['1', '2026-03-03 00:00:00'],
    ['2', '2026-02-23 00:00:00'],
    ['3', '2026-02-08 00:00:00'],
    ['4', '2025-03-10 00:00:00'],
  ])('period %s starts %s and ends at 24:00:00 today', (code, start) => {
    expect(periodRange(code, now)).toEqual({ scheduleDateStart: start, scheduleDateEnd: '2026-03-10 24:00:00' })
  })
  it('a year back across a 29 February starts a day later', () => {
    expect(periodRange('4', at('2024-03-10 10:00:00')).scheduleDateStart).toBe('2023-03-11 00:00:00')
  })
  it('an unknown code falls back to seven days', () => {
    expect(periodRange('9', now).scheduleDateStart).toBe('2026-03-03 00:00:00')
  })
})

describe('tasks', () => {
  it('derives the list texts from {sortPointName}/{fetchPointName}', () => {
    const v = taskView({ id: 1, role: 2, scheduleDate: '2026-03-10', sortPoints: [{ sortPointName: 'A' }, { sortPointName: 'B' }], fetchPoints: [{ fetchPointName: 'C' }] })
    expect(v).toMatchObject({ roleName: '骑手', sortPointsName: 'A,B', fetchPointsName: 'C', weekText: '' })
  })
  it('derives the detail texts from {name}/{fetchName} and the weekday', () => {
    const v = taskView({ id: 1, role: 4, scheduleDate: '2026-03-10', sortPoints: [{ name: 'A' }, null, { name: '' }], fetchPoints: [{ fetchName: 'C' }, { fetchName: 'D' }] }, true)
    expect(v).toMatchObject({ roleName: '配送', sortPointsName: 'A', fetchPointsName: 'C,D', weekText: '周二' })
  })
  it('tolerates missing lists, odd roles and bad records', () => {
    expect(taskView({ id: 1, role: 9, sortPoints: 'x' }, true)).toMatchObject({ roleName: '', sortPointsName: '', fetchPointsName: '', weekText: '', scheduleDate: '' })
    expect(taskView(null)).toBeNull()
    expect(taskView([1])).toBeNull()
  })
  it.each([
    ['2026-03-08', '周日'],
    ['2026-03-14', '周六'],
    ['2026/03/14', ''],
    [undefined, ''],
  ])('weekOf(%s) = %s', (d, w) => expect(weekOf(d)).toBe(w))

  it.each([
    [0, true, ''],
    ['0', true, ''],
    [1, false, '/static/image/mine/receive.png'],
    [-1, false, '/static/image/mine/give_up.png'],
    [-2, false, '/static/image/mine/canceled.png'],
    [2, false, ''],
    [null, false, ''],
    ['', false, ''],
  ])('status %s: buttons %s, stamp %s', (s, buttons, stamp) => expect(taskState(s)).toEqual({ buttons, stamp }))

  it.each([
    ['2', 2],
    ['0', 0],
    ['', undefined],
    [undefined, undefined],
    ['-1', undefined],
    ['1x', undefined],
  ])('list index %s → %s', (q, out) => expect(listIndex(q)).toBe(out))
})

describe('role demand', () => {
  it('fills the cards the reply holds, in a fixed order, skipping empty lists', () => {
    const cards = readDemand({
      fetchDemandTotalVo: { fetchDemandVoList: [{ id: 3, postName: 'F' }], totalRequireCount: 1, totalApplyCount: 0 },
      sortDemandTotalVo: { sortDemandVoList: [], totalRequireCount: 2 },
      routeDemandTotalVo: { routeDemandVoList: [{ id: 2, postName: 'R' }, null], totalRequireCount: 4, totalApplyCount: 1 },
    })
    expect(cards.map((c) => [c.role, c.name, c.posts.length, c.totalRequireCount])).toEqual([
      [2, '骑手', 1, 4],
      [3, '入柜员', 1, 1],
    ])
  })
  it.each([null, undefined, 'x', [], { sortDemandTotalVo: 'x' }, { routeDemandTotalVo: { routeDemandVoList: 'x' } }])('reads %o as no cards', (d) => {
    expect(readDemand(d)).toEqual([])
  })
  it('reads names as lines', () => {
    expect(nameLines(['A', null, '', 'B'])).toEqual(['A', 'B'])
    expect(nameLines('A')).toEqual(['A'])
    expect(nameLines(undefined)).toEqual([])
  })
})
