// The seeded message centre: for every member one notice of each kind of link in the
// four categories, the schedule messages those link to, and two cabinet events.
import type { CabinetLogRow, NoticeRow, ScheduleMessageRow } from '../areas/news'
import { clock, fmt } from '../core'
import type { Db, Member } from '../db'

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

/** Every member's notices of all four categories and schedule messages, and two cabinet events. */
export function seedNews(d: Db, t: { notices: NoticeRow[]; scheduleMessages: ScheduleMessageRow[]; cabinetLogs: CabinetLogRow[] }): void {
  const now = clock.now()
  const list = t.notices
  const sched = t.scheduleMessages
  for (const m of d.members) {
    templatesFor(m).forEach(({ agoMs, read, ...t }, i) => {
      list.push({ ...t, id: m.id * 100 + i + 1, memberId: m.id, createTime: fmt(now - agoMs), readFlag: read ? 1 : 0 })
    })
    sched.push(...scheduleMessagesFor(m, now))
  }
  const point = d.operationPoints[0]?.operationName ?? ''
  t.cabinetLogs.push(
    { id: 7001, operationPointName: point, fetchPointName: d.fetchPoints[0]?.name ?? '', cabinetName: '1号柜', serialNum: 'CAB-F001-01' },
    { id: 7002, operationPointName: point, fetchPointName: d.fetchPoints[1]?.name ?? '', cabinetName: '2号柜', serialNum: 'CAB-F002-02' },
  )
}
