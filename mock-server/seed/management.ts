// The seeded orders of the managers' lists (ids 4000-4099), at point 2 so they stay
// out of point 1's field lists, and the temporary orders (ids 4500-4599).
import type { ManagedOrder } from '../areas/management'
import { clock, fmt, money } from '../core'
import { orderHead } from './orders'

const MIN = 60_000
const DAY = 86_400_000

const FOODS = [
  { foodImg: 'food/noodle.png', foodName: '红烧牛肉面', foodSepcNames: '大碗', price: 18, count: 1 },
  { foodImg: 'food/rice.png', foodName: '黄焖鸡米饭', foodSepcNames: '微辣', price: 20, count: 1 },
  { foodImg: 'food/drink.png', foodName: '酸梅汤', price: 5, count: 2 },
]

function makeOrder(id: number, status: number, o: Partial<ManagedOrder> & { payAgoMs?: number } = {}): ManagedOrder {
  const now = clock.now()
  const { payAgoMs, ...fields } = o
  const pay = now - (payAgoMs ?? 20 * MIN)
  const merchant = id % 2 ? { name: '南苑牛肉面', address: '南苑食堂一楼 2 号窗口', phone: '13900002001' } : { name: '南苑黄焖鸡', address: '南苑食堂二楼 5 号窗口', phone: '13900002002' }
  const foods = FOODS.slice(0, 1 + (id % 3)).map((f) => ({ ...f }))
  const total = money(foods.reduce((s, f) => s + f.price * f.count, 0) + 2)
  const row: ManagedOrder = {
    ...orderHead(id, status, pay, merchant),
    orderSerial: 'N' + String(id - 4000).padStart(3, '0'),
    receiveUserName: ['钱同学', '孙同学', '李老师', '周同学'][id % 4],
    receiveUserPhone: '1350000' + String(id).padStart(4, '0'),
    operationId: 2,
    fetchId: 201,
    fetchName: '南苑食堂取餐点',
    sortPointId: 21,
    sortPointName: '南苑分拣点',
    equipmentFeeUser: 0,
    totalPrice: total,
    realPrice: money(total - 1),
    orderFoods: foods,
  }
  if (status >= 4) row.sortTime = fmt(pay + 8 * MIN)
  if (status >= 5) row.sendTime = fmt(pay + 12 * MIN)
  if (status >= 6) row.putTime = fmt(pay + 25 * MIN)
  if (status >= 7) row.pullTime = fmt(pay + 40 * MIN)
  return Object.assign(row, fields)
}

/** Orders of point 2 in every state and by every kind of delivery, and the temporary orders of point 1. */
export function seedManagement(orders: ManagedOrder[], temp: ManagedOrder[]): void {
  const ago = (m: number) => ({ payAgoMs: m * MIN })
  orders.push(
    makeOrder(4001, 3, ago(10)),
    makeOrder(4002, 3, ago(50)),
    makeOrder(4003, 4, ago(30)),
    makeOrder(4004, 5, ago(35)),
    makeOrder(4005, 6, ago(60)),
    makeOrder(4006, 6, ago(200)), // left in the cabinet: stranded
    makeOrder(4007, 7, ago(300)),
    makeOrder(4008, 8, { payAgoMs: DAY + 60 * MIN }),
    // merchant-delivered orders, takeaway and at the shop
    makeOrder(4011, 4, { ...ago(15), threeSend: 1 }),
    makeOrder(4012, 6, { ...ago(45), threeSend: 1 }),
    makeOrder(4013, 3, { ...ago(5), threeSend: 1, orderType: 2 }),
    makeOrder(4014, 7, { ...ago(80), threeSend: 1, orderType: 3 }),
    // campus riders
    makeOrder(4021, 4, { ...ago(20), threeSend: 2, orgSendType: 1 }),
    makeOrder(4022, 5, { ...ago(25), threeSend: 2, orgSendType: 1, schoolRiderName: '周校园', schoolRiderPhone: '13600009001' }),
    makeOrder(4023, 8, { payAgoMs: 2 * DAY, threeSend: 2 }),
  )
  const tempOf = (id: number, status: number, threeSend: number, extra: Partial<ManagedOrder> & { payAgoMs?: number } = {}) =>
    temp.push({ ...makeOrder(id, status, extra), operationId: 1, fetchId: 101, fetchName: '图书馆取餐点', threeSend })
  tempOf(4501, 3, 2, ago(10))
  tempOf(4502, 3, 2, ago(55))
  tempOf(4503, 4, 2, ago(20))
  tempOf(4504, 5, 2, ago(30))
  tempOf(4505, 6, 2, ago(40))
  tempOf(4506, 6, 2, ago(240))
  tempOf(4507, 7, 2, ago(300))
  tempOf(4511, 4, 1, ago(15))
  tempOf(4512, 5, 1, ago(25))
  tempOf(4513, 6, 1, { ...ago(35), immediate: 1, businessStartTime: fmt(clock.now() + 3600_000), businessEndTime: fmt(clock.now() + 5400_000) })
  tempOf(4514, 8, 1, ago(400))
}
