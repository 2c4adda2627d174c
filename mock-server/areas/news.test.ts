// The stand-in's message centre and dispatch record: each member sees only their
// own notices, counts fall as notices are read, and the record keeps to its bounds.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { fmt } from '../core'

let app: FastifyInstance
const tokens: Record<number, string> = {}

async function call(who: number, method: 'GET' | 'POST', url: string, payload?: unknown) {
  const r = await app.inject({ method, url, headers: { 'operator-token-req': tokens[who] ?? '' }, payload: payload as never })
  return JSON.parse(r.body)
}
const counts = async (who: number) =>
  Object.fromEntries(((await call(who, 'POST', '/push/listTotal')).data as { type: number; unReadCount: number }[]).map((r) => [r.type, r.unReadCount]))

beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  for (const id of [1, 2, 5]) {
    const r = await app.inject({ method: 'POST', url: '/login', payload: { phone: '1380000000' + id, password: 'Tavrin@2026', type: 1 } })
    tokens[id] = JSON.parse(r.body).data.token
  }
})

describe('notices', () => {
  it('needs a session', async () => {
    for (const [method, url] of [['POST', '/push/list'], ['POST', '/push/listTotal'], ['GET', '/push/detail/201'], ['POST', '/push/updateStateAll'], ['POST', '/order/myOrderRecord']] as const) {
      expect((await call(0, method, url, method === 'POST' ? {} : undefined)).code, url).toBe(401)
    }
  })

  it('offers every link kind across the categories', async () => {
    const seen = new Set<string>()
    for (const type of [1, 2, 3, 5]) {
      const r = await call(2, 'POST', '/push/list', { type, pageNum: 1, pageSize: 50 })
      for (const n of r.rows) seen.add(`${n.needHref}:${n.clickType}`)
    }
    expect([...seen].sort()).toEqual(['0:', '1:intent', '1:startapp', '1:url', '2:'])
  })

  it('pages newest first and keeps each member to their own notices', async () => {
    const p1 = await call(2, 'POST', '/push/list', { type: 1, pageNum: 1, pageSize: 10 })
    const p2 = await call(2, 'POST', '/push/list', { type: 1, pageNum: 2, pageSize: 10 })
    expect([p1.rows.length, p2.rows.length, p1.total]).toEqual([10, 4, 14])
    const times = [...p1.rows, ...p2.rows].map((n: { createTime: string }) => n.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const other = (await call(1, 'POST', '/push/list', { type: 1, pageNum: 1, pageSize: 50 })).rows.map((n: { id: number }) => n.id)
    expect(other.some((id: number) => p1.rows.some((n: { id: number }) => n.id === id))).toBe(false)
    // another member's notice cannot be opened (nor marked read)
    expect((await call(1, 'GET', `/push/detail/${p1.rows[0].id}`)).code).toBe(500)
    expect((await counts(2))[1]).toBe(7)
  })

  it('opening a notice answers its text as msg and lowers its count; marking all read clears one category', async () => {
    expect(await counts(2)).toEqual({ 1: 7, 2: 3, 3: 2, 5: 2 })
    const first = (await call(2, 'POST', '/push/list', { type: 3, pageNum: 1, pageSize: 10 })).rows.find((n: { readFlag: number }) => n.readFlag === 0)
    const d = await call(2, 'GET', `/push/detail/${first.id}`)
    expect([d.code, d.msg]).toEqual([200, first.msg])
    expect(await counts(2)).toEqual({ 1: 7, 2: 3, 3: 1, 5: 2 })
    // opening it again changes nothing
    await call(2, 'GET', `/push/detail/${first.id}`)
    expect((await counts(2))[3]).toBe(1)
    expect((await call(2, 'POST', '/push/updateStateAll', { type: '1' })).code).toBe(200)
    expect(await counts(2)).toEqual({ 2: 3, 3: 1, 5: 2 })
    expect((await call(2, 'POST', '/push/updateStateAll', {})).code).toBe(500)
    // member 5's notices are untouched
    expect((await counts(5))[1]).toBe(7)
  })

  it('answers the linked schedule message and cabinet event, or says there is none', async () => {
    const s = await call(2, 'GET', '/schedule/selectMessageScheduling?scheduleOperatorId=5020')
    expect(s.data).toMatchObject({ operationName: '李骑手', schedulingName: '午高峰班次', role: 2, postName: '东区配送路线' })
    expect(s.data.cancelTime).toBeTruthy()
    expect((await call(2, 'GET', '/schedule/selectMessageScheduling?scheduleOperatorId=1')).code).toBe(500)
    expect((await call(2, 'GET', '/manager/selectCabinetLogInfo/7002')).data).toEqual({
      operationPointName: '东湖校区运营点',
      fetchPointName: '一食堂取餐点',
      cabinetName: '2号柜',
      serialNum: 'CAB-F002-02',
    })
    expect((await call(2, 'GET', '/manager/selectCabinetLogInfo/9')).code).toBe(500)
  })
})

describe('dispatch record', () => {
  const day = (back: number) => fmt(Date.now() - back * 86_400_000).slice(0, 10)
  const record = (body: Record<string, unknown>) => call(2, 'POST', '/order/myOrderRecord', { pageNum: 1, pageSize: 50, ...body })

  it('keeps to the period, today included up to 24:00:00, and to the role', async () => {
    const week = await record({ role: '', scheduleDateStart: day(7) + ' 00:00:00', scheduleDateEnd: day(0) + ' 24:00:00' })
    const year = await record({ role: '', scheduleDateStart: day(365) + ' 00:00:00', scheduleDateEnd: day(0) + ' 24:00:00' })
    const asLoader = await record({ role: '3', scheduleDateStart: day(365) + ' 00:00:00', scheduleDateEnd: day(0) + ' 24:00:00' })
    const beforeToday = await record({ role: '', scheduleDateStart: day(7) + ' 00:00:00', scheduleDateEnd: day(0) + ' 00:00:00' })
    expect(week.total).toBeGreaterThan(beforeToday.total)
    expect(year.total).toBeGreaterThan(week.total)
    expect(asLoader.total).toBeGreaterThan(0)
    expect(asLoader.total).toBeLessThan(year.total)
    for (const o of year.rows) expect(o.payTime >= day(366)).toBe(true)
    expect(Object.keys(year.rows[0])).not.toContain('memberId')
  })

  it('holds nothing for a member who does no field work', async () => {
    expect((await call(5, 'POST', '/order/myOrderRecord', { role: '', pageNum: 1, pageSize: 10 })).total).toBe(0)
  })
})
