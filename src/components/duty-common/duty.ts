// Pure rules of the field worker's duty screens: times, post counts, when a
// plan may be taken back, record periods and the derived texts of a task.
import { periodBounds } from '@/common/recordPeriods'
import { getRoleName } from '@/common/utils'
import { Role, roleTitle, shiftPostKind, shiftRoleTitle } from '@/common/roles'
import { listOf } from '@/api/reply'
import { isRecord } from '@/api/reply'

const HOUR = 3_600_000

/** "HH:mm:ss" cut to "HH:mm"; anything missing shows as empty */
export function hm(time: unknown): string {
  if (time === undefined || time === null) return ''
  const t = String(time).trim()
  const m = /^(\d{1,2}):(\d{2})/.exec(t)
  return m ? `${m[1]}:${m[2]}` : t.slice(0, 5)
}

/** start and end of a shift as "08:00-12:00" */
export function shiftSpan(start: unknown, end: unknown): string {
  return `${hm(start)}-${hm(end)}`
}

/**
 * "岗位数量：" and "剩余数量：" of a post card. The rest needs both counts; with either
 * missing or unreadable it is 0, never the other count with a sign. A negative rest
 * keeps its sign.
 */
export function postCounts(requireCount: unknown, applyCount: unknown): { count: number; remain: number } {
  const req = num(requireCount)
  const rest = req - num(applyCount)
  return { count: Number.isFinite(req) ? req : 0, remain: Number.isFinite(rest) && rest !== 0 ? rest : 0 }
}

/** a count given as a number or as numeric text; NaN for anything else */
function num(v: unknown): number {
  if (typeof v === 'number') return v
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** a local "YYYY-MM-DD HH:mm:ss" (or with "/") in ms; NaN when unreadable */
export function localMs(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0))
  return date.getTime()
}

export interface PlanTimes {
  applyType?: unknown
  schedulingDate?: unknown
  workStartTime?: unknown
  createTime?: unknown
}

/**
 * A worker may take back their own application during the first hour after
 * making it, if it was made at least an hour before the shift starts and the
 * shift has not started. Both boundaries count as allowed.
 */
export function canCancel(plan: PlanTimes, nowMs: number = Date.now()): boolean {
  if (Number(plan.applyType) !== 1) return false
  const now = Math.floor(nowMs / 1000) * 1000
  const start = localMs(`${plan.schedulingDate ?? ''} ${plan.workStartTime ?? ''}`)
  const made = localMs(plan.createTime)
  if (!Number.isFinite(start) || !Number.isFinite(made)) return false
  return start >= now && made + HOUR <= start && now <= made + HOUR
}

/** sorter, rider, anything else cabinet put-in */
export const planRoleName = (role: unknown) => shiftRoleTitle(Number(role))
export const planPostLabel = (role: unknown) => shiftPostKind(Number(role))

// ---- duty records ----


/** the start at 00:00:00 of the day the span lies back, the end at 24:00:00 of today */
export function periodRange(value: string, nowMs: number = Date.now()): { scheduleDateStart: string; scheduleDateEnd: string } {
  return periodBounds(value, new Date(nowMs))
}

// ---- assigned tasks ----

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** the weekday of a "YYYY-MM-DD", or empty */
export function weekOf(date: unknown): string {
  const m = typeof date === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim()) : null
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? '' : WEEK[d.getDay()]
}

/** the names of a point list joined by ","; a missing list gives an empty text */
export function joinNames(list: unknown, key: string): string {
  if (!Array.isArray(list)) return ''
  return list
    .map((p) => (isRecord(p) ? p[key] : undefined))
    .filter((n) => n !== undefined && n !== null && String(n) !== '')
    .map(String)
    .join(',')
}

export interface TaskView {
  id?: unknown
  scheduleOperatorId?: unknown
  role?: unknown
  scheduleDate?: string
  operationTimeStart?: string
  operationTimeEnd?: string
  scheduleOperatorStatus?: unknown
  roleName: string
  sortPointsName: string
  fetchPointsName: string
  weekText: string
  [k: string]: unknown
}

/** list rows name points {sortPointName}/{fetchPointName}, the detail record {name}/{fetchName} */
export function taskView(row: unknown, detail = false): TaskView | null {
  if (!isRecord(row)) return null
  const r = row
  const date = typeof r.scheduleDate === 'string' ? r.scheduleDate : r.scheduleDate == null ? '' : String(r.scheduleDate)
  return {
    ...r,
    scheduleDate: date,
    roleName: getRoleName(r.role) ?? '',
    sortPointsName: joinNames(r.sortPoints, detail ? 'name' : 'sortPointName'),
    fetchPointsName: joinNames(r.fetchPoints, detail ? 'fetchName' : 'fetchPointName'),
    weekText: detail && date ? weekOf(date) : '',
  }
}

/** what the detail shows for a status: the two buttons, a stamp picture, or nothing */
export function taskState(status: unknown): { buttons: boolean; stamp: string } {
  const s = status === null || status === undefined || status === '' ? NaN : Number(status)
  if (s === 0) return { buttons: true, stamp: '' }
  const stamp = s === 1 ? 'receive' : s === -1 ? 'give_up' : s === -2 ? 'canceled' : ''
  return { buttons: false, stamp: stamp && `/static/image/mine/${stamp}.png` }
}

/** the list position a detail was opened with, or undefined when absent or unreadable */
export function listIndex(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined
}

// ---- post application ----

export interface DemandPost {
  id?: unknown
  postName?: string
  requireCount?: unknown
  applyCount?: unknown
  sortPointNames?: unknown
  fetchPointNames?: unknown
  [k: string]: unknown
}

export interface DemandCard {
  role: typeof Role.Sorter | typeof Role.Rider | typeof Role.PutIn
  name: string
  prompt: string
  posts: DemandPost[]
  totalRequireCount?: unknown
  totalApplyCount?: unknown
}

export const DEMAND_CARDS = [
  { role: Role.Sorter, name: roleTitle(Role.Sorter), prompt: '选择分拣点', group: 'sortDemandTotalVo', list: 'sortDemandVoList' },
  { role: Role.Rider, name: roleTitle(Role.Rider), prompt: '选择路线', group: 'routeDemandTotalVo', list: 'routeDemandVoList' },
  { role: Role.PutIn, name: roleTitle(Role.PutIn), prompt: '选择取餐点', group: 'fetchDemandTotalVo', list: 'fetchDemandVoList' },
] as const

/** the cards that a role-demand reply fills, in the order sorter, rider, put-in; empty lists give no card */
export function readDemand(data: unknown): DemandCard[] {
  if (!isRecord(data)) return []
  const d = data
  const cards: DemandCard[] = []
  for (const c of DEMAND_CARDS) {
    const g = d[c.group]
    if (!isRecord(g)) continue
    const group = g
    const list = group[c.list]
    const posts = listOf<DemandPost>(list)
    if (!posts.length) continue
    cards.push({ role: c.role, name: c.name, prompt: c.prompt, posts, totalRequireCount: group.totalRequireCount, totalApplyCount: group.totalApplyCount })
  }
  return cards
}

/** a list of names (or one name) as lines */
export function nameLines(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((n) => n !== null && n !== undefined && String(n) !== '').map(String)
  return typeof v === 'string' && v ? [v] : []
}
