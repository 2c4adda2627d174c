// The message centre: every member's notices in four categories with their read
// state, and the two kinds of linked detail (schedule messages, cabinet events).
import type { FastifyInstance } from 'fastify'
import { registerSeed, table, type Member } from '../db'
import { clock, fail, fmt, ok, paginate, route } from '../core'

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

const MIN = 60_000
const HOUR = 60 * MIN

type Template = Omit<NoticeRow, 'id' | 'memberId' | 'createTime' | 'readFlag'> & { agoMs: number; read?: boolean }

// one of every needHref / clickType combination, spread over the categories
function templatesFor(m: Member): Template[] {
  const so = 5000 + m.id * 10
  const t: Template[] = [
    { type: 1, title: '系统升级通知', msg: '系统将于今晚<b>23:00</b>升级,预计持续30分钟,请提前完成手头工作', needHref: 2, clickType: '', url: '', href: '', agoMs: 20 * MIN },
    { type: 1, title: '运营规范更新', msg: '《配送服务规范》已更新,请点击查看全文', needHref: 1, clickType: 'url', url: 'https://example.com/tavrin/rules', href: '', agoMs: 2 * HOUR },
    { type: 1, title: '账号安全提醒', msg: '您的账号在新设备登录,如非本人操作请及时修改密码', needHref: 1, clickType: 'intent', url: '', href: '/pages/security/index', agoMs: 5 * HOUR },
    { type: 1, title: '节假日排班说明', msg: '元旦期间排班以<span style="color:#f5222d">班次详情</span>为准', needHref: 0, clickType: '', url: '', href: '', agoMs: 26 * HOUR },
    { type: 1, title: '新版本提醒', msg: '新版本已发布,可在"我的"中检查更新', needHref: 1, clickType: 'startapp', url: '', href: '/pages/my/index', agoMs: 30 * HOUR, read: true },
  ]
  // older system notices, enough for a second page
  for (let i = 1; i <= 9; i++) {
    t.push({ type: 1, title: `系统公告第${i}期`, msg: `本期公告:${i}号取餐点调整营业时间,详情见运营群`, needHref: 2, clickType: '', url: '', href: '', agoMs: (48 + i * 24) * HOUR, read: i > 3 })
  }
  t.push(
    { type: 2, title: '值班取消', msg: '您在"午高峰班次"的值班已取消', needHref: 1, clickType: 'intent', url: '', href: `/pages/news/news_zhipai?scheduleOperatorId=${so + 0}&scheduleingId=61&type=0`, agoMs: 40 * MIN },
    { type: 2, title: '值班申请', msg: '您已成功申请"晚高峰班次",请按时到岗', needHref: 1, clickType: 'intent', url: '', href: `/pages/news/news_zhipai?scheduleOperatorId=${so + 1}&scheduleingId=62&type=1`, agoMs: 3 * HOUR },
    { type: 2, title: '指派任务', msg: '运营主管为您指派了新的任务,请及时处理', needHref: 1, clickType: 'intent', url: '', href: `/pages/news/news_zhipai?scheduleOperatorId=${so + 2}&scheduleingId=63&type=2`, agoMs: 8 * HOUR },
    { type: 2, title: '删除记录', msg: '您的一条值班记录已被删除', needHref: 1, clickType: 'intent', url: '', href: `/pages/news/news_zhipai?scheduleOperatorId=${so + 3}&scheduleingId=64&type=3`, agoMs: 50 * HOUR, read: true },
    { type: 3, title: '新订单提醒', msg: '您有一笔新的订单待处理,订单号TV1001', needHref: 1, clickType: 'intent', url: '', href: '/pages/orderDetail/orderDetail?id=1001', agoMs: 10 * MIN },
    { type: 3, title: '订单超时预警', msg: '订单<b>TV1002</b>即将超时,请尽快配送', needHref: 2, clickType: '', url: '', href: '', agoMs: 90 * MIN },
    { type: 3, title: '订单评价', msg: '顾客对您配送的订单给出了好评', needHref: 0, clickType: '', url: '', href: '', agoMs: 28 * HOUR, read: true },
    { type: 5, title: '柜体离线', msg: '图书馆取餐点 1 号柜离线,请检查网络', needHref: 1, clickType: 'intent', url: '', href: '/pages/news/equipment?cabinetLogId=7001', agoMs: 15 * MIN },
    { type: 5, title: '柜门异常', msg: '一食堂取餐点 2 号柜 A05 柜门未关闭', needHref: 1, clickType: 'intent', url: '', href: '/pages/news/equipment?cabinetLogId=7002', agoMs: 6 * HOUR },
    { type: 5, title: '设备巡检报告', msg: '本周设备巡检报告已生成', needHref: 1, clickType: 'url', url: 'https://example.com/tavrin/inspection', href: '', agoMs: 72 * HOUR, read: true },
  )
  return t
}

function scheduleMessagesFor(m: Member, now: number): ScheduleMessageRow[] {
  const so = 5000 + m.id * 10
  const day = fmt(now + 24 * HOUR).slice(0, 10)
  const role = m.role >= 1 && m.role <= 3 ? m.role : 1
  const post = role === 1 ? '一号分拣点' : role === 2 ? '东区配送路线' : '图书馆取餐点'
  const base = { memberId: m.id, operationName: m.name, schedulingDate: day, role, postName: post }
  return [
    { ...base, scheduleOperatorId: so, schedulingName: '午高峰班次', workStartTime: '10:30', workEndTime: '13:30', cancelTime: fmt(now - 40 * MIN) },
    { ...base, scheduleOperatorId: so + 1, schedulingName: '晚高峰班次', workStartTime: '16:30', workEndTime: '19:30', createTime: fmt(now - 3 * HOUR) },
    { ...base, scheduleOperatorId: so + 2, schedulingName: '夜宵班次', workStartTime: '21:00', workEndTime: '23:00' },
    { ...base, scheduleOperatorId: so + 3, schedulingName: '早餐班次', workStartTime: '06:30', workEndTime: '09:00' },
  ]
}

registerSeed('news', (d) => {
  const now = clock.now()
  const list = notices()
  const sched = scheduleMessages()
  for (const m of d.members) {
    templatesFor(m).forEach(({ agoMs, read, ...t }, i) => {
      list.push({ ...t, id: m.id * 100 + i + 1, memberId: m.id, createTime: fmt(now - agoMs), readFlag: read ? 1 : 0 })
    })
    sched.push(...scheduleMessagesFor(m, now))
  }
  const point = d.operationPoints[0]?.operationName ?? ''
  cabinetLogs().push(
    { id: 7001, operationPointName: point, fetchPointName: d.fetchPoints[0]?.name ?? '', cabinetName: '1号柜', serialNum: 'CAB-F001-01' },
    { id: 7002, operationPointName: point, fetchPointName: d.fetchPoints[1]?.name ?? '', cabinetName: '2号柜', serialNum: 'CAB-F002-02' },
  )
})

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
