import { describe, expect, it } from 'vitest'
import { replyMsg } from './replyMsg'

describe('the text of a reply', () => {
  it.each<[string, unknown, string]>([
    ['its own msg', { code: 500, msg: '餐箱已满' }, '餐箱已满'],
    ['a numeric msg as text', { code: 500, msg: 404 }, '404'],
    ['an empty record', {}, '提交失败'],
    ['an empty msg', { code: 500, msg: '' }, '提交失败'],
    ['a blank msg', { code: 500, msg: '  ' }, '提交失败'],
    ['a null msg', { code: 500, msg: null }, '提交失败'],
    ['a msg that is a record', { code: 500, msg: { text: 'x' } }, '提交失败'],
    ['a body that was not JSON', '<html><body>502 Bad Gateway</body></html>', '提交失败'],
    ['an empty body', '', '提交失败'],
    ['null', null, '提交失败'],
    ['no reply', undefined, '提交失败'],
    ['a list', [{ msg: 'x' }], '提交失败'],
  ])('%s', (_, reply, text) => expect(replyMsg(reply, '提交失败')).toBe(text))

  it.each<[unknown, string]>([
    [{ code: 200 }, '删除成功'],
    [{ code: '200', msg: '' }, '删除成功'],
    [{ code: 500 }, '删除失败'],
    [{}, '删除失败'],
    ['<html></html>', '删除失败'],
    [{ code: 200, msg: '已删除' }, '已删除'],
    [{ code: 500, msg: '无权删除' }, '无权删除'],
  ])('one box for both outcomes: %j gives %s', (reply, text) => expect(replyMsg(reply, { ok: '删除成功', fail: '删除失败' })).toBe(text))
})
