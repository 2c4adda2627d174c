// The stand-in's seeded, deterministic in-memory model. Each area adds its own
// collections through registerSeed; reset() rebuilds everything from the seed.

export interface Member {
  id: number
  phone: string
  password: string
  name: string
  role: number
  avatar: string
  ownPointId: string
  operationPoints: number[]
  operationPointName: string
  operationPointId: number
  sortPoints: number[]
  fetchPoints: number[]
  status: number
}

export interface OperationPoint {
  operationId: number
  operationName: string
  operationAddress: string
}

export interface SortPoint {
  id: number
  name: string
  serialNumber: string
  operationId: number
}

export interface FetchPoint {
  id: number
  name: string
  serialNumber: string
  address: string
  operationId: number
}

export interface Db {
  members: Member[]
  operationPoints: OperationPoint[]
  sortPoints: SortPoint[]
  fetchPoints: FetchPoint[]
  /** collections added by the areas */
  [collection: string]: unknown
}

type Seeder = (db: Db) => void
const seeders: { name: string; fn: Seeder }[] = []

/** Areas call this at import; seeders run in registration order after the base seed. */
export function registerSeed(name: string, fn: Seeder): void {
  const i = seeders.findIndex((s) => s.name === name)
  if (i >= 0) seeders[i] = { name, fn }
  else seeders.push({ name, fn })
}

export const DEMO_PASSWORD = 'Tavrin@2026'

function baseSeed(): Db {
  const operationPoints: OperationPoint[] = [
    { operationId: 1, operationName: '东湖校区运营点', operationAddress: '东湖路 18 号东湖校区北门' },
    { operationId: 2, operationName: '南苑校区运营点', operationAddress: '南苑大道 66 号南苑校区' },
  ]
  const sortPoints: SortPoint[] = [
    { id: 11, name: '一号分拣点', serialNumber: 'S001', operationId: 1 },
    { id: 12, name: '二号分拣点', serialNumber: 'S002', operationId: 1 },
    { id: 21, name: '南苑分拣点', serialNumber: 'S101', operationId: 2 },
  ]
  const fetchPoints: FetchPoint[] = [
    { id: 101, name: '图书馆取餐点', serialNumber: 'F001', address: '图书馆东侧', operationId: 1 },
    { id: 102, name: '一食堂取餐点', serialNumber: 'F002', address: '一食堂门口', operationId: 1 },
    { id: 103, name: '实验楼取餐点', serialNumber: 'F003', address: '实验楼大厅', operationId: 1 },
    { id: 104, name: '宿舍区取餐点', serialNumber: 'F004', address: '宿舍区 3 栋楼下', operationId: 1 },
    { id: 201, name: '南苑食堂取餐点', serialNumber: 'F101', address: '南苑食堂西门', operationId: 2 },
  ]
  const m = (id: number, phone: string, name: string, role: number, extra: Partial<Member> = {}): Member => ({
    id,
    phone,
    password: DEMO_PASSWORD,
    name,
    role,
    avatar: `avatar/${id}.png`,
    ownPointId: String(role >= 5 ? 1 : ''),
    operationPoints: [1, 2],
    operationPointName: '东湖校区运营点',
    operationPointId: 1,
    sortPoints: [11, 12],
    fetchPoints: [101, 102, 103, 104],
    status: 1,
    ...extra,
  })
  const members: Member[] = [
    m(1, '13800000001', '陈分拣', 1),
    m(2, '13800000002', '李骑手', 2),
    m(3, '13800000003', '王入柜', 3),
    m(4, '13800000004', '赵配送', 4),
    m(5, '13800000005', '周经理', 5),
    m(6, '13800000006', '吴专员', 6, { operationPoints: [1] }),
    m(7, '13800000007', '郑售后', 7),
    // weak passwords: sign-in sends them to change it
    m(8, '13800000008', '孙分拣', 1, { password: 'abcd1234' }),
    m(9, '13800000009', '钱骑手', 2, { password: 'abcd1234' }),
  ]
  return { members, operationPoints, sortPoints, fetchPoints }
}

export let db: Db = baseSeed()

export function reset(): void {
  db = baseSeed()
  for (const s of seeders) s.fn(db)
}

/** A collection of the model, created empty when absent. */
export function table<T>(name: string): T[] {
  if (!Array.isArray(db[name])) db[name] = []
  return db[name] as T[]
}
