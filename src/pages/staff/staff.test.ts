import { describe, expect, it } from 'vitest'
import { checkNewStaff, parseStaffInfo, roleTag, statusTag } from './staff'

describe('staff list tags', () => {
  it.each([
    [1, '分拣员'],
    ['2', '骑手'],
    [3, '入柜员'],
    [5, '运营主管'],
    [6, '运营专员'],
    [4, ''],
    [7, ''],
    [undefined, ''],
  ])('role %s shows %j', (role, text) => expect(roleTag(role)).toBe(text))

  it.each([
    [1, { text: '启用', off: false }],
    ['0', { text: '禁用', off: true }],
    [2, null],
    [null, null],
  ])('status %s', (status, tag) => expect(statusTag(status)).toEqual(tag))
})

describe('new-staff checks', () => {
  const ok = { name: '张三', phone: '13912345678', role: '1', status: 1 }
  it.each([
    [{ name: '', phone: '' }, '请填写名称'],
    [{ name: '   ' }, null],
    [{ phone: '' }, '请填写正确的手机号'],
    [{ phone: '10912345678' }, '请填写正确的手机号'],
    [{ phone: '11912345678' }, '请填写正确的手机号'],
    [{ phone: '12912345678' }, '请填写正确的手机号'],
    [{ phone: '1391234567' }, '请填写正确的手机号'],
    [{ phone: '139123456789' }, '请填写正确的手机号'],
    [{ phone: '19912345678' }, null],
    [{ role: '' }, '请选择员工岗位'],
    [{ status: '' }, '请选择是否启用'],
    [{ status: '0' }, null],
  ])('%j → %s', (change, answer) => expect(checkNewStaff({ ...ok, ...change })).toBe(answer))
})

describe('the handed-over row', () => {
  it.each([[undefined], [''], ['{bad'], ['[1,2]'], ['null'], ['"text"']])('%j counts as absent', (raw) => expect(parseStaffInfo(raw)).toBeNull())
  it('reads an object', () => expect(parseStaffInfo('{"id":3,"name":"李四","role":4}')).toEqual({ id: 3, name: '李四', role: 4 }))
})
