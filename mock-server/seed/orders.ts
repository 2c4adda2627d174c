// The seeded orders of the field staff's lists (ids 1000-1099) and their factory,
// which the test controls use to add more.
import type { OrderFoodRow, OrderRow } from '../areas/orders'
import { clock, fmt } from '../core'
import { db, type Member } from '../db'

const MIN = 60_000

const MERCHANTS = [
  { name: '湘味小厨', address: '一食堂二楼 12 号窗口', phone: '13900001001' },
  { name: '老北京炸酱面', address: '二食堂一楼 3 号窗口', phone: '13900001002' },
  { name: '轻食沙拉·东湖店', address: '学生活动中心 1 楼', phone: '13900001003' },
  { name: '川渝麻辣烫', address: '东湖商业街 8 号', phone: '13900001004' },
  { name: '粤式烧腊饭', address: '一食堂一楼 6 号窗口', phone: '13900001005' },
]
const FOODS: OrderFoodRow[] = [
  { foodImg: 'food/rice.png', foodName: '小炒黄牛肉饭', foodSepcNames: '大份,微辣', price: 22.5, count: 1 },
  { foodImg: 'food/noodle.png', foodName: '炸酱面', foodSepcNames: '中份', price: 16, count: 1 },
  { foodImg: 'food/salad.png', foodName: '鸡胸肉沙拉', price: 19.9, count: 1 },
  { foodImg: 'food/tang.png', foodName: '麻辣烫', foodSepcNames: '不要香菜', price: 18, count: 2 },
  { foodImg: 'food/duck.png', foodName: '烧鸭双拼饭', price: 24, count: 1 },
  { foodImg: 'food/drink.png', foodName: '柠檬茶', foodSepcNames: '少冰', price: 6, count: 1 },
]
const CUSTOMERS = ['张同学', '刘同学', '黄老师', '林同学', '何同学', '马同学', '罗同学', '高同学']

function memberById(id: number): Member | undefined {
  return db.members.find((m) => m.id === id)
}

/** The fields of a seeded order that follow from its number, state, merchant and pay time alone. */
export function orderHead(id: number, status: number, pay: number, merchant: { name: string; address: string; phone: string }) {
  return {
    id,
    orderNo: 'TV' + fmt(pay).replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
    status,
    orderType: 1,
    caterCode: 'PC' + id,
    merchantName: merchant.name,
    merchantAddress: merchant.address,
    merchantPhone: merchant.phone,
    immediate: 0,
    createTime: fmt(pay - 2 * MIN),
    payTime: fmt(pay),
    sendPrice: 2,
    threeSend: 0,
  }
}

let serial = 0
/** A seeded order of point 1 (or the given one) with times relative to the stand-in's clock. */
export function makeOrder(id: number, status: number, opts: Partial<OrderRow> & { payAgoMs?: number } = {}): OrderRow {
  const now = clock.now()
  const { payAgoMs, ...fields } = opts
  const pay = now - (payAgoMs ?? 15 * MIN)
  const merchant = MERCHANTS[id % MERCHANTS.length]
  const fetch = db.fetchPoints.find((f) => f.id === (fields.fetchId ?? 101 + (id % 4))) ?? db.fetchPoints[0]
  const sort = db.sortPoints.find((s) => s.id === (fields.sortPointId ?? 11 + (id % 2))) ?? db.sortPoints[0]
  const foodCount = 1 + (id % 4)
  const foods = Array.from({ length: foodCount }, (_, i) => ({ ...FOODS[(id + i) % FOODS.length] }))
  const total = +(foods.reduce((s, f) => s + f.price * f.count, 0) + 2).toFixed(2)
  const rider = memberById(2)!
  const loader = memberById(3)!
  const o: OrderRow = {
    ...orderHead(id, status, pay, merchant),
    orderSerial: String(++serial).padStart(3, '0'),
    receiveUserName: CUSTOMERS[id % CUSTOMERS.length],
    receiveUserPhone: '1370000' + String(id).padStart(4, '0'),
    operationId: fetch.operationId,
    fetchId: fetch.id,
    fetchName: fetch.name,
    sortPointId: sort.id,
    sortPointName: sort.name,
    equipmentFeeUser: id % 3 === 0 ? 0.5 : 0,
    totalPrice: total,
    realPrice: +(total - 1).toFixed(2),
    orderFoods: foods,
  }
  // the marks of the steps the order has gone through
  if (status >= 4 || status === -1 || status === -2) {
    o.sortTime = fmt(pay + 10 * MIN)
    o.sorterId = 1
  }
  if (status >= 5) {
    o.sendTime = fmt(pay + 15 * MIN)
    o.riderId = rider.id
    o.riderName = rider.name
    o.riderPhone = rider.phone
  }
  if (status >= 6) {
    o.putTime = fmt(pay + 30 * MIN)
    o.takeCode = String(100000 + ((id * 7919) % 900000))
    o.loaderId = loader.id
    o.loaderName = loader.name
    o.loaderPhone = loader.phone
    o.cabinetName = fetch.name.replace('取餐点', '') + '1 号柜'
    const g = 1 + (id % 20)
    o.gridList = [{ id: fetch.id * 1000 + g, num: String(g).padStart(2, '0') }]
    o.gridIds = String(fetch.id * 1000 + g)
  }
  if (status >= 7) o.pullTime = fmt(pay + 50 * MIN)
  return Object.assign(o, fields)
}

/** The field staff's orders of point 1 in every state, a few overdue or stranded, and one of point 2. */
export function seedOrders(list: OrderRow[]): void {
  serial = 0
  const MIN_AGO = (m: number) => ({ payAgoMs: m * MIN })
  // sorting: fresh ones counting down, one close to its deadline, overdue ones
  list.push(
    makeOrder(1001, 3, MIN_AGO(10)),
    makeOrder(1002, 3, MIN_AGO(5)),
    makeOrder(1003, 3, MIN_AGO(38)),
    makeOrder(1004, 3, MIN_AGO(45)),
    makeOrder(1005, 3, MIN_AGO(70)),
    // booked for lunch in two hours
    makeOrder(1006, 3, {
      ...MIN_AGO(20),
      immediate: 1,
      businessStartTime: fmt(clock.now() + 2 * 3600_000),
      businessEndTime: fmt(clock.now() + 2.5 * 3600_000),
    }),
    makeOrder(1007, 3, MIN_AGO(12)),
  )
  // sorted, waiting for a rider
  list.push(makeOrder(1010, 4, MIN_AGO(25)), makeOrder(1011, 4, MIN_AGO(30)))
  // on the way
  list.push(makeOrder(1020, 5, MIN_AGO(40)), makeOrder(1021, 5, MIN_AGO(50)), makeOrder(1022, 5, MIN_AGO(55)))
  // delivered by a campus rider
  list.push(
    makeOrder(1023, 5, {
      ...MIN_AGO(35),
      threeSend: 2,
      orgSendType: 1,
      schoolRiderId: 9001,
      schoolRiderName: '周校园',
      schoolRiderPhone: '13600009001',
      employFlag: 0,
    }),
  )
  // in the cabinet: fresh ones and stranded ones
  list.push(makeOrder(1030, 6, MIN_AGO(60)), makeOrder(1031, 6, MIN_AGO(90)), makeOrder(1032, 6, MIN_AGO(200)), makeOrder(1033, 6, MIN_AGO(300)))
  // done, refunds, rejected, unpaid, cancelled; some of them days ago
  list.push(
    makeOrder(1040, 7, MIN_AGO(180)),
    makeOrder(1041, 8, MIN_AGO(3 * 24 * 60)),
    makeOrder(1042, -1, MIN_AGO(120)),
    makeOrder(1043, -2, MIN_AGO(4 * 24 * 60)),
    makeOrder(1044, -4, MIN_AGO(100)),
    makeOrder(1045, -5, MIN_AGO(110)),
    makeOrder(1046, 1, MIN_AGO(3)),
    makeOrder(1047, 0, MIN_AGO(2)),
    makeOrder(1048, 2, MIN_AGO(150)),
    makeOrder(1049, 3, { ...MIN_AGO(8), orderType: 2 }),
  )
  // the other operation point
  list.push(makeOrder(1090, 3, { ...MIN_AGO(6), fetchId: 201, sortPointId: 21 }))
}
