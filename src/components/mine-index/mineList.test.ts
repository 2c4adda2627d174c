import { describe, expect, it } from 'vitest'
import { entriesFor, mineList, roleType } from './mineList'

const names = (role: unknown) => entriesFor(mineList('3.1.5'), role).map((e) => e.name)
const COMMON = ['用户协议', '隐私保护政策', '反馈与帮助', '检查版本更新', '账号与安全', '退出登录']
const FIELD = ['派单记录', '值班计划', '岗位申请', ...COMMON]

describe('mine entries by role', () => {
  it.each([
    ['1', FIELD],
    [2, FIELD],
    ['4', FIELD],
    ['5', ['负责运营点', ...COMMON]],
    [6, COMMON],
    ['7', COMMON],
    ['8', []],
    ['05', []],
    ['', []],
    [null, []],
    [{}, []],
  ])('role %j', (role, expected) => {
    expect(names(role)).toEqual(expected)
  })

  it('shows the app version on the update row', () => {
    expect(mineList('3.1.5').find((e) => e.link === '1')?.tips).toBe('V3.1.5')
  })
})

describe('roleType', () => {
  it.each([
    [1, '分拣员'],
    ['2', '骑手'],
    ['3', '入柜员'],
    ['4', ''],
    ['5', '运营主管'],
    [6, '运营专员'],
    ['7', '客服专员'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (role, title) => {
    expect(roleType(role)).toBe(title)
  })
})
