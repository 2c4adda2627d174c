import { describe, expect, it } from 'vitest'
import { countsOf, noticeTypeName, splitLines, tapAction } from './notices'

describe('notice helpers', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['one line', ['one line']],
    ['', []],
    [null, []],
    [undefined, []],
    [42, ['42']],
  ])('splitLines(%j)', (msg, lines) => {
    expect(splitLines(msg)).toEqual(lines)
  })

  it.each([
    ['1', '系统消息'],
    [2, '任务消息'],
    ['3', '订单消息'],
    ['4', '设备消息'],
    ['5', '设备消息'],
    [undefined, '设备消息'],
  ])('noticeTypeName(%j)', (t, name) => {
    expect(noticeTypeName(t)).toBe(name)
  })

  it('keeps the counts by category and skips rows that are not counts', () => {
    expect(countsOf([{ type: 1, unReadCount: 3 }, { type: '5', unReadCount: '2' }, null, 'x', { unReadCount: 9 }, { type: 2, unReadCount: 'many' }])).toEqual({
      '1': 3,
      '5': 2,
      '2': 0,
    })
    expect(countsOf(null)).toEqual({})
    expect(countsOf({ type: 1 })).toEqual({})
  })
})

describe('tapAction', () => {
  it.each([
    [{ needHref: 0, clickType: 'url', url: 'https://e.com' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ needHref: '1', clickType: 'url', url: 'https://e.com' }, { kind: 'url', url: 'https://e.com' }],
    [{ needHref: 1, clickType: 'intent', href: '/pages/security/index' }, { kind: 'intent', href: '/pages/security/index' }],
    [{ needHref: 1, clickType: 'startapp', href: '/pages/my/index' }, { kind: 'read' }],
    [{ needHref: 3 }, { kind: 'read' }],
    [
      { needHref: 2, id: 7, title: '系统升级&说明' },
      { kind: 'detail', url: '/pages/news/news_system_detail?id=7&title=%E7%B3%BB%E7%BB%9F%E5%8D%87%E7%BA%A7%26%E8%AF%B4%E6%98%8E&type=1' },
    ],
  ])('%j', (n, action) => {
    expect(tapAction(n, '1')).toEqual(action)
  })
})
