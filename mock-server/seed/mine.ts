// The seeded dispatch records of the field members (ids 9001 and up).
import type { DispatchRecordRow } from '../areas/mine'
import { clock, fmt } from '../core'
import type { Db } from '../db'

const DAY = 86_400_000
const MERCHANTS = [
  ['湘味小厨', '一食堂二楼 12 号窗口'],
  ['老北京炸酱面', '二食堂一楼 3 号窗口'],
  ['轻食沙拉·东湖店', '学生活动中心 1 楼'],
  ['粤式烧腊饭', '一食堂一楼 6 号窗口'],
]
const FOODS = [
  { foodImg: 'food/rice.png', foodName: '小炒黄牛肉饭', foodSepcNames: '大份,微辣', price: 22.5, count: 1 },
  { foodImg: 'food/noodle.png', foodName: '炸酱面', foodSepcNames: '中份', price: 16, count: 1 },
  { foodImg: 'food/salad.png', foodName: '鸡胸肉沙拉', price: 19.9, count: 2 },
]
const CUSTOMERS = ['张同学', '刘同学', '黄老师', '林同学', '何同学']
const FETCH = [
  [101, '图书馆取餐点'],
  [102, '一食堂取餐点'],
  [103, '实验楼取餐点'],
] as const

// days back of each record: some in every period, a few beyond a year
const DAYS_BACK = [0, 0.2, 1, 2, 3, 5, 6.5, 8, 10, 12, 14, 18, 22, 26, 29, 45, 80, 120, 200, 300, 360, 400]

/** Some 20 records of each field member spread over a year and more, mostly in the member's own role. */
export function seedDispatchRecords(d: Db, list: DispatchRecordRow[]): void {
  const now = clock.now()
  let id = 9000
  for (const m of d.members.filter((x) => x.role >= 1 && x.role <= 4)) {
    DAYS_BACK.forEach((back, i) => {
      const at = now - back * DAY - (i % 5) * 3_600_000
      // mostly the member's own role; some under the other field roles
      const handledRole = i % 4 === 3 ? ((m.role % 3) + 1) : m.role
      const [merchantName, merchantAddress] = MERCHANTS[i % MERCHANTS.length]
      const [fetchId, fetchName] = FETCH[i % FETCH.length]
      const booked = i % 3 === 1
      const start = fmt(at - 3_600_000)
      const row: DispatchRecordRow = {
        id: ++id,
        memberId: m.id,
        handledRole,
        handledAt: at,
        orderNo: 'TV' + fmt(at).replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
        orderSerial: String(i + 1).padStart(3, '0'),
        status: i % 5 === 0 ? 8 : 7,
        orderType: 1,
        caterCode: 'PC' + id,
        merchantName,
        merchantAddress,
        receiveUserName: CUSTOMERS[i % CUSTOMERS.length],
        receiveUserPhone: '1370000' + String(1000 + i).padStart(4, '0'),
        fetchId,
        fetchName,
        sortPointName: '一号分拣点',
        immediate: booked ? 1 : 0,
        ...(booked ? { businessStartTime: start.slice(0, 16), businessEndTime: fmt(at).slice(0, 16) } : {}),
        createTime: fmt(at - 50 * 60_000),
        payTime: fmt(at - 49 * 60_000),
        orderFoods: [FOODS[i % FOODS.length]],
      }
      list.push(row)
    })
  }
}
