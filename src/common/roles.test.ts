import { describe, expect, it } from 'vitest'
import { Role, roleAmong, roleOfText, roleShortName, roleTitle, SHIFT_ROLES, shiftPostKind, shiftRoleTitle } from './roles'

describe('roles', () => {
  it.each([
    ['5', Role.Manager],
    [5, Role.Manager],
    ['05', undefined],
    [' 5', undefined],
    ['', undefined],
    [null, undefined],
    ['1,2', undefined],
  ])('the text %j is role %j', (v, role) => expect(roleOfText(v)).toBe(role))

  it('titles, short names and post kinds; the delivery role has no title', () => {
    expect(Object.values(Role).map((r) => roleTitle(r))).toEqual(['分拣员', '骑手', '入柜员', '', '运营主管', '运营专员', '客服专员'])
    expect(Object.values(Role).map(roleShortName)).toEqual(['分拣', '骑手', '入柜', '配送', '', '', ''])
    expect(roleTitle(Role.Manager, SHIFT_ROLES)).toBe('')
    expect(roleTitle(undefined)).toBe('')
  })

  it.each([
    [Role.Sorter, '分拣员', '分拣点'],
    [Role.Rider, '骑手', '路线'],
    [Role.PutIn, '入柜员', '取餐点'],
    [Role.Service, '入柜员', '取餐点'],
    [NaN, '入柜员', '取餐点'],
  ])('a shift role %j is %s at a %s; anything else counts as put-in', (code, title, kind) => {
    expect([shiftRoleTitle(code), shiftPostKind(code)]).toEqual([title, kind])
  })

  it('membership goes by the exact text', () => {
    expect([roleAmong('3', SHIFT_ROLES), roleAmong(3, SHIFT_ROLES), roleAmong('03', SHIFT_ROLES), roleAmong('4', SHIFT_ROLES)]).toEqual([true, true, false, false])
  })
})
