// The message centre: every member's notices in four categories with their read
// state, and the two kinds of linked detail (schedule messages, cabinet events).
import type { FastifyInstance } from 'fastify'
import { registerSeed, table } from '../db'
import { clock, fail, fmt, ok, paginate, route } from '../core'
import { seedNews } from '../seed/news'

export interface NoticeRow {
  id: number
  memberId: number
  type: number
  title: string
  msg: string
  createTime: string
  readFlag: number
  needHref: number
  clickType: string
  url: string
  href: string
}

export interface ScheduleMessageRow {
  scheduleOperatorId: number
  memberId: number
  operationName: string
  schedulingName: string
  schedulingDate: string
  workStartTime: string
  workEndTime: string
  role: number
  postName: string
  cancelTime?: string
  createTime?: string
}

export interface CabinetLogRow {
  id: number
  operationPointName: string
  fetchPointName: string
  cabinetName: string
  serialNum: string
}

export const notices = () => table<NoticeRow>('notices')
export const scheduleMessages = () => table<ScheduleMessageRow>('scheduleMessages')
export const cabinetLogs = () => table<CabinetLogRow>('cabinetLogs')

registerSeed('news', (d) => seedNews(d, { notices: notices(), scheduleMessages: scheduleMessages(), cabinetLogs: cabinetLogs() }))

const newestFirst = (a: NoticeRow, b: NoticeRow) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

export default function news(app: FastifyInstance, { test }: { test: boolean }) {
  route<{ type?: unknown; pageNum?: unknown; pageSize?: unknown }>(app, 'POST', '/push/list', 'member', async ({ member: m, body: b }) => {
    const rows = notices()
      .filter((n) => n.memberId === m.id && String(n.type) === String(b.type ?? ''))
      .sort(newestFirst)
    return paginate(rows, b.pageNum, b.pageSize)
  })

  // the notice's text comes back as the reply's msg; opening it marks it read
  route(app, 'GET', '/push/detail/:id', 'member', async ({ member: m, params }) => {
    const id = String(params.id)
    const n = notices().find((x) => String(x.id) === id && x.memberId === m.id)
    if (!n) return fail('消息不存在')
    n.readFlag = 1
    return ok(n, n.msg)
  })

  route(app, 'POST', '/push/listTotal', 'member', async ({ member: m }) => {
    const counts = new Map<number, number>()
    for (const n of notices()) if (n.memberId === m.id && n.readFlag === 0) counts.set(n.type, (counts.get(n.type) ?? 0) + 1)
    return ok([...counts].sort((a, b) => a[0] - b[0]).map(([type, unReadCount]) => ({ type, unReadCount })))
  })

  route(app, 'POST', '/push/updateStateAll', 'member', async ({ member: m, body: b }) => {
    const type = b.type
    if (type === undefined || type === null || type === '') return fail('消息类型不能为空')
    for (const n of notices()) if (n.memberId === m.id && String(n.type) === String(type)) n.readFlag = 1
    return ok()
  })

  route(app, 'GET', '/schedule/selectMessageScheduling', 'member', async ({ query }) => {
    const id = String(query.scheduleOperatorId ?? '')
    const r = scheduleMessages().find((x) => String(x.scheduleOperatorId) === id)
    if (!r) return fail('排班信息不存在')
    const { memberId: _m, scheduleOperatorId: _s, ...data } = r
    return ok(data)
  })

  route(app, 'GET', '/manager/selectCabinetLogInfo/:id', 'member', async ({ params }) => {
    const id = String(params.id)
    const r = cabinetLogs().find((x) => String(x.id) === id)
    if (!r) return fail('柜体记录不存在')
    const { id: _id, ...data } = r
    return ok(data)
  })

  if (test) {
    // a notice of the tests' own making for a member; fields default to an unread system notice
    route<Partial<NoticeRow> & { memberId: number }>(app, 'POST', '/__test/news/notice', 'open', async ({ body: b }) => {
      const list = notices()
      const id = b.id ?? Math.max(90000, ...list.map((n) => n.id)) + 1
      const row: NoticeRow = {
        type: 1,
        title: '测试消息',
        msg: '',
        createTime: fmt(clock.now()),
        readFlag: 0,
        needHref: 0,
        clickType: '',
        url: '',
        href: '',
        ...b,
        id,
      }
      list.push(row)
      return { ok: true, notice: row }
    })
    // drops a member's notices (of one type, or all) so a test starts from an empty category
    route<{ memberId: number; type?: number }>(app, 'POST', '/__test/news/clear', 'open', async ({ body: b }) => {
      const list = notices()
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].memberId === b.memberId && (b.type === undefined || list[i].type === b.type)) list.splice(i, 1)
      }
      return { ok: true }
    })
  }
}
