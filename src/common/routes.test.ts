import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/stack'
import { routeUrl } from './routes'

describe('screen addresses', () => {
  it.each([
    ['pages/staff/add', undefined, '/pages/staff/add'],
    ['pages/staff/add', {}, '/pages/staff/add'],
    ['pages/index/order', { threeSend: 0 }, '/pages/index/order?threeSend=0'],
    [
      'pages/news/news_system_detail',
      { id: 7, title: '系统升级&说明', type: 1 },
      '/pages/news/news_system_detail?id=7&title=%E7%B3%BB%E7%BB%9F%E5%8D%87%E7%BA%A7%26%E8%AF%B4%E6%98%8E&type=1',
    ],
    ['pages/index/order_query', { condition: 'a=b%c d+e', threeSend: '' }, '/pages/index/order_query?condition=a%3Db%25c%20d%2Be&threeSend='],
    [
      'pages/staff/detail',
      { info: { id: 3, name: '张三', note: 'x&y' } },
      '/pages/staff/detail?info=%7B%22id%22%3A3%2C%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%2C%22note%22%3A%22x%26y%22%7D',
    ],
    ['pages/choose_meal/choose_meal', { fetchList: [], orderId: null }, '/pages/choose_meal/choose_meal?fetchList=%5B%5D&orderId='],
  ] as const)('routeUrl(%s, %j) is %s', (route, query, url) => {
    expect(routeUrl(route, query)).toBe(url)
  })

  it('the opened screen reads back every text it was sent', () => {
    const query = { name: '张三 & 李四', code: 'A/1?x=%2F+', info: { text: '餐=箱', list: [1, null] }, empty: '', none: null }
    expect(parseUrl(routeUrl('pages/printer/detail', query))).toEqual({
      path: 'pages/printer/detail',
      query: { name: '张三 & 李四', code: 'A/1?x=%2F+', info: '{"text":"餐=箱","list":[1,null]}', empty: '', none: '' },
    })
  })
})
