// The seeded cabinets and cells of the pick-up points and the orders that wait for
// them or sit in them (ids 2000-2099).
import type { CabinetRow, GridRow, OrderRow } from '../areas/cabinets'
import { clock, fmt } from '../core'
import { db } from '../db'

/** the pick-up point with no cabinet at all */
const POINT_WITHOUT_CABINET = 104

// cells of a point's first cabinet are point*1000 + n, of its second point*1000 + 500 + n
const SEED_CABINETS: { id: number; fetchId: number; name: string; row: number; cells: number; base: number }[] = [
  { id: 11, fetchId: 101, name: '图书馆1 号柜', row: 4, cells: 20, base: 101000 },
  { id: 12, fetchId: 101, name: '图书馆2 号柜', row: 5, cells: 10, base: 101500 },
  { id: 21, fetchId: 102, name: '一食堂1 号柜', row: 6, cells: 24, base: 102000 },
  { id: 31, fetchId: 103, name: '实验楼1 号柜', row: 10, cells: 200, base: 103000 },
  { id: 51, fetchId: 201, name: '南苑食堂1 号柜', row: 4, cells: 12, base: 201000 },
]

// a few cells out of order, a few warm or being disinfected
const FAULTY = new Set([101003, 101018, 101504, 102010, 103050, 103120, 201007])
const WARM = new Set([101001, 101002, 101006, 101502, 102001, 102002, 103001, 201001])
const DISINFECTING = new Set([101002, 101007, 101505, 102003, 103002, 201002])

const MIN = 60_000

function seedOrder(id: number, status: number, fetchId: number, minutesAgo: number, extra: Partial<OrderRow> = {}): OrderRow {
  const fp = db.fetchPoints.find((p) => p.id === fetchId) ?? db.fetchPoints[0]
  const pay = clock.now() - minutesAgo * MIN
  const names = ['宋同学', '韩同学', '唐老师', '冯同学', '曹同学', '彭同学', '曾同学', '萧同学']
  return {
    id,
    orderNo: 'TV' + fmt(pay).replace(/\D/g, '').slice(0, 8) + String(id).padStart(6, '0'),
    orderSerial: String(id - 1900).padStart(3, '0'),
    status,
    orderType: 1,
    caterCode: 'PC' + id,
    merchantName: ['湘味小厨', '粤式烧腊饭', '轻食沙拉·东湖店'][id % 3],
    merchantAddress: '一食堂二楼 12 号窗口',
    merchantPhone: '13900001001',
    receiveUserName: names[id % names.length],
    receiveUserPhone: '1351234' + String(id).padStart(4, '0'),
    operationId: fp.operationId,
    fetchId: fp.id,
    fetchName: fp.name,
    sortPointId: fp.operationId === 2 ? 21 : 11,
    sortPointName: fp.operationId === 2 ? '南苑分拣点' : '一号分拣点',
    immediate: 0,
    createTime: fmt(pay - 2 * MIN),
    payTime: fmt(pay),
    sortTime: status >= 4 ? fmt(pay + 10 * MIN) : undefined,
    sendTime: status >= 5 ? fmt(pay + 15 * MIN) : undefined,
    riderId: status >= 5 ? 2 : undefined,
    riderName: status >= 5 ? '李骑手' : undefined,
    riderPhone: status >= 5 ? '13800000002' : undefined,
    sendPrice: 2,
    equipmentFeeUser: 0,
    totalPrice: 26.5,
    realPrice: 25.5,
    threeSend: 0,
    gridList: [],
    gridIds: '',
    orderFoods: [{ foodImg: 'food/rice.png', foodName: '小炒黄牛肉饭', foodSepcNames: '大份,微辣', price: 22.5, count: 1 }],
    ...extra,
  }
}

/** Five cabinets with their cells, orders ready to be put in, orders in cells and a taken one. */
export function seedCabinets(cabs: CabinetRow[], cells: GridRow[], list: OrderRow[]): void {
  for (const c of SEED_CABINETS) {
    cabs.push({ id: c.id, name: c.name, row: c.row, fetchId: c.fetchId })
    for (let n = 1; n <= c.cells; n++) {
      const id = c.base + n
      cells.push({
        id,
        num: String(n).padStart(2, '0'),
        status: FAULTY.has(id) ? 2 : 0,
        isPower: WARM.has(id) ? 1 : 2,
        isDisinfect: DISINFECTING.has(id) ? 1 : 2,
        cabinetId: c.id,
      })
    }
  }
  // ready to be put in
  list.push(
    seedOrder(2001, 5, 101, 35),
    seedOrder(2002, 5, 101, 40),
    seedOrder(2003, 5, POINT_WITHOUT_CABINET, 30),
    seedOrder(2004, 5, 103, 25),
    seedOrder(2005, 4, 102, 20),
    seedOrder(2006, 3, 101, 10),
    seedOrder(2007, 5, 201, 33),
  )
  // already in a cabinet, and already taken
  const inCells = [
    { order: 2010, cells: [101005, 101009] },
    { order: 2011, cells: [101010] },
    { order: 2012, cells: [102004] },
    { order: 2013, cells: [103020, 103021, 103022] },
  ]
  for (const x of inCells) {
    const held = x.cells.map((id) => cells.find((g) => g.id === id)!)
    const cab = cabs.find((c) => c.id === held[0].cabinetId)!
    for (const g of held) {
      g.status = 1
      g.orderId = x.order
    }
    list.push(
      seedOrder(x.order, 6, cab.fetchId, 90, {
        putTime: fmt(clock.now() - 40 * MIN),
        takeCode: String(600000 + x.order),
        loaderId: 3,
        loaderName: '王入柜',
        loaderPhone: '13800000003',
        cabinetName: cab.name,
        gridList: held.map((g) => ({ id: g.id, num: g.num })),
        gridIds: held.map((g) => g.id).join(','),
      }),
    )
  }
  list.push(seedOrder(2020, 7, 101, 240, { pullTime: fmt(clock.now() - 60 * MIN) }))
}
