// The seeded orders of the field staff's exception screens (ids 3000-3499) and the
// order factory that the food boxes' seed uses as well.
import type { StoredOrder } from '../areas/exceptions'
import { clock, fmt } from '../core'
import { db } from '../db'

const MERCHANTS = [
  { merchantName: '东湖一号餐厅', merchantAddress: '东湖校区一食堂二楼 12 号窗口', merchantPhone: '027-86000001' },
  { merchantName: '老街牛肉面', merchantAddress: '东湖校区商业街 3 号', merchantPhone: '027-86000002' },
  { merchantName: '轻食沙拉屋', merchantAddress: '东湖校区图书馆负一楼', merchantPhone: '027-86000003' },
]
const FOODS = [
  { foodImg: 'food/rice.png', foodName: '香菇滑鸡饭', foodSepcNames: '大份', price: 16.5, count: 1 },
  { foodImg: 'food/noodle.png', foodName: '红烧牛肉面', foodSepcNames: '微辣', price: 18, count: 1 },
  { foodImg: 'food/salad.png', foodName: '鸡胸肉沙拉', foodSepcNames: '', price: 22, count: 1 },
  { foodImg: 'food/tea.png', foodName: '柠檬茶', foodSepcNames: '少冰', price: 6, count: 2 },
]

/**
 * A seeded order at a pick-up point of operation point 1. `minutesAgo` sets its
 * creation time, which is also the order in which the search lists it.
 */
export function makeOrder(id: number, o: Partial<StoredOrder> & { minutesAgo?: number } = {}): StoredOrder {
  const { minutesAgo = 0, ...rest } = o
  const fp = db.fetchPoints.find((p) => p.id === Number(rest.fetchId ?? 101)) ?? db.fetchPoints[0]
  const sp = db.sortPoints.find((p) => p.id === Number(rest.sortPointId ?? 11)) ?? db.sortPoints[0]
  const created = clock.now() - minutesAgo * 60_000
  const merchant = MERCHANTS[id % MERCHANTS.length]
  const foods = FOODS.slice(0, 1 + (id % 3)).map((f) => ({ ...f }))
  const total = foods.reduce((s, f) => s + f.price * f.count, 0) + 1
  return {
    id,
    orderNo: `TV${fmt(created).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    orderSerial: String((id % 97) + 1),
    status: 3,
    orderType: 1,
    caterCode: `PC${id}`,
    takeCode: String(500000 + id),
    ...merchant,
    receiveUserName: '顾客' + String(id).slice(-2),
    receiveUserPhone: `139${String(id).padStart(8, '0')}`,
    fetchId: fp.id,
    fetchName: fp.name,
    sortPointId: sp.id,
    sortPointName: sp.name,
    operationId: fp.operationId,
    immediate: 0,
    createTime: fmt(created),
    payTime: fmt(created + 30_000),
    gridList: [],
    gridIds: '',
    threeSend: 0,
    sendPrice: 1,
    totalPrice: Number(total.toFixed(2)),
    realPrice: Number(total.toFixed(2)),
    orderFoods: foods,
    boxLinkId: null,
    ...rest,
  }
}

/** the receiver with many open orders, for paging through a search */
export const MANY_PHONE = '13912340023'
export const MANY_COUNT = 23
export const REFUND_COUNT = 12

export const REFUND_STATUSES = [-1, -2, -5]

export function makeRefund(i: number): StoredOrder {
  return makeOrder(3100 + i, {
    minutesAgo: 200 + i * 7,
    status: REFUND_STATUSES[i % 3],
    receiveUserName: '退款用户' + (i + 1),
    receiveUserPhone: `1391234${String(100 + i).padStart(4, '0')}`,
    fetchId: 101 + (i % 4),
  })
}

/** The orders of the exception screens: one receiver with many open orders, a few single ones, refunds. */
export function seedExceptions(orders: StoredOrder[]): void {
  const day = fmt(clock.now()).slice(0, 10)
  // 23 open orders of one receiver, newest first by id
  for (let i = 0; i < MANY_COUNT; i++) {
    const id = 3000 + i
    const booked = i % 4 === 1
    orders.push(
      makeOrder(id, {
        minutesAgo: 10 + i,
        status: [3, 4, 5][i % 3],
        receiveUserName: '林同学',
        receiveUserPhone: MANY_PHONE,
        fetchId: 101 + (i % 3),
        immediate: booked ? 1 : 0,
        businessStartTime: booked ? `${day} 11:00:00` : undefined,
        businessEndTime: booked ? `${day} 12:00:00` : undefined,
      }),
    )
  }
  // orders waiting in cabinets and a few single ones for the other screens
  orders.push(makeOrder(3040, { minutesAgo: 90, status: 6, receiveUserName: '周同学', receiveUserPhone: '13912340040', fetchId: 101 }))
  orders.push(makeOrder(3041, { minutesAgo: 95, status: 3, receiveUserName: '吴同学', receiveUserPhone: '13912340041', fetchId: 102 }))
  orders.push(makeOrder(3042, { minutesAgo: 96, status: 7, receiveUserName: '郑同学', receiveUserPhone: '13912340042', fetchId: 101 }))
  // refunds, in the three refund statuses, at distinct times
  for (let i = 0; i < REFUND_COUNT; i++) orders.push(makeRefund(i))
}
