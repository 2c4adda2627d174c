// What every area of the stand-in shares: replies, paging, the clock, sessions,
// routes with their access check, the request log, test overrides and the two sockets.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { db, type Member } from './db'

export interface Reply {
  code: number
  msg: string
  data?: unknown
  rows?: unknown[]
  total?: number
  [k: string]: unknown
}

export const ok = (data?: unknown, msg = '操作成功'): Reply => (data === undefined ? { code: 200, msg } : { code: 200, msg, data })
export const fail = (msg: string, code = 500): Reply => ({ code, msg })
export const rowsReply = (rows: unknown[], total = rows.length): Reply => ({ code: 200, msg: '查询成功', rows, total })

/** Whether a request field holds something: not absent, null or blank. */
export const given = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The day of a date field ("YYYY-MM-DD", slashes allowed), or '' when it is not given. */
export const dayText = (v: unknown): string => (given(v) ? String(v).slice(0, 10).replace(/\//g, '-') : '')

/** The id after the largest of a collection's, and after base at least. */
export const nextId = (rows: { id: number }[], base: number): number => Math.max(base, ...rows.map((r) => r.id)) + 1

/** An amount rounded to the cent. */
export const money = (n: number): number => Math.round(n * 100) / 100

/** One page of a list, pageNum from 1; a missing size means the whole list. */
/** One page of `list`; `each` shapes only the rows of that page, not the whole list. */
export function paginate<T>(list: T[], pageNum: unknown, pageSize: unknown, each?: (row: T) => unknown): Reply {
  const n = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || list.length || 1)
  const rows = list.slice((n - 1) * size, n * size)
  return rowsReply(each ? rows.map(each) : rows, list.length)
}

// ---- clock ----
let fixedNow: number | null = null
let offset = 0
export const clock = {
  now: (): number => (fixedNow ?? Date.now()) + offset,
  set(at: number | null, off = 0) {
    fixedNow = at
    offset = off
  },
}

/** "YYYY-MM-DD HH:mm:ss" in the service's time zone (UTC+8), as the back end writes times. */
export function fmt(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The day `days` from now on the stand-in's clock, as "YYYY-MM-DD" (UTC+8). */
export const dayFrom = (days: number): string => fmt(clock.now() + days * 86_400_000).slice(0, 10)

/** Parses "YYYY-MM-DD[ HH:mm:ss]" as UTC+8. */
export function parseTime(s: unknown): number {
  const m = String(s ?? '').match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/)
  if (!m) return NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0) - 8, +(m[5] ?? 0), +(m[6] ?? 0))
}

// ---- sessions ----
export const TOKEN_TTL_MS = 2 * 3600_000
interface Session {
  memberId: number
  role: number
  expires: number
}
export const sessions = new Map<string, Session>()
export const refreshTokens = new Map<string, { memberId: number; token: string }>()
let seq = 0
const rand = () => (++seq).toString(36) + Math.random().toString(36).slice(2, 10)

export function issueSession(member: Member): { token: string; refreshToken: string } {
  const token = 'tk_' + rand()
  const refreshToken = 'rt_' + rand()
  sessions.set(token, { memberId: member.id, role: member.role, expires: clock.now() + TOKEN_TTL_MS })
  refreshTokens.set(refreshToken, { memberId: member.id, token })
  return { token, refreshToken }
}

export function expireSessions(): void {
  for (const s of sessions.values()) s.expires = 0
}

/**
 * The signed-in member of a request, or null after sending 401 (no or expired
 * token) or 402 (the member's position changed since sign-in).
 */
export function member(req: FastifyRequest, reply: FastifyReply): Member | null {
  const token = String(req.headers['operator-token-req'] ?? '')
  const s = sessions.get(token)
  if (!s || s.expires < clock.now()) {
    void reply.send(fail('登录状态已过期，请重新登录', 401))
    return null
  }
  const m = db.members.find((x) => x.id === s.memberId)
  if (!m) {
    void reply.send(fail('账号不存在', 401))
    return null
  }
  if (m.role !== s.role) {
    void reply.send(fail('您已更换职位，请重新登录', 402))
    return null
  }
  return m
}

// ---- routes ----

/** Who may call a route: anyone, any signed-in member, or signed-in members of the roles named. */
export type Access = 'open' | 'member' | readonly number[]
/** the managing roles: operations manager, operations commissioner, after-sales service */
export const MANAGERS = [5, 6, 7] as const

export interface RouteContext<B> {
  req: FastifyRequest
  reply: FastifyReply
  body: B
  params: Record<string, string>
  query: Record<string, unknown>
}
export interface MemberContext<B> extends RouteContext<B> {
  member: Member
}

/** A request body as an object: JSON text is read as the object it holds; anything else that is no object counts as {}. */
export function readBody(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const v: unknown = JSON.parse(body)
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/**
 * Adds a route. Unless it is open, the request needs a live session (else 401 or 402,
 * see member) and, where roles are named, one of them (else "无权访问").
 */
export function route<B = Record<string, unknown>>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  access: 'open',
  handler: (c: RouteContext<B>) => unknown,
): void
export function route<B = Record<string, unknown>>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  access: 'member' | readonly number[],
  handler: (c: MemberContext<B>) => unknown,
): void
export function route(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  access: Access,
  handler: (c: MemberContext<unknown>) => unknown,
): void {
  app.route({
    method,
    url: path,
    handler: async (req, reply) => {
      const c = {
        req,
        reply,
        body: readBody(req.body),
        params: (req.params ?? {}) as Record<string, string>,
        query: (req.query ?? {}) as Record<string, unknown>,
      }
      if (access === 'open') return (handler as (c: RouteContext<unknown>) => unknown)(c)
      const m = member(req, reply)
      if (!m) return reply
      if (access !== 'member' && !access.includes(m.role)) return fail('无权访问')
      return handler({ ...c, member: m })
    },
  })
}

/** the points a request may see: the one asked for (when it is the member's), or all of the member's */
export function pointsFor(m: Member, asked: unknown): number[] | null {
  if (asked === undefined || asked === null || String(asked).trim() === '') return [...m.operationPoints]
  const id = Number(asked)
  return m.operationPoints.includes(id) ? [id] : null
}

// ---- request log and overrides (test controls) ----
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  hasBody: boolean
  token: string
  role: string
  version: string
  at: number
}
export const requestLog: LoggedRequest[] = []

export interface Override {
  method?: string
  code?: number
  msg?: string
  data?: unknown
  hang?: boolean
  delayMs?: number
  times?: number
}
export const overrides = new Map<string, Override[]>()

// ---- sockets ----
export interface CabinetClient {
  ws: WebSocket
  cabinetId: string | null
  userId: string | null
}
export const cabinetClients = new Set<CabinetClient>()

/** Sends a frame to every socket subscribed to the cabinet (all sockets when cabinetId is null). */
export function cabinetFrame(cabinetId: string | number | null, frame: string): number {
  let n = 0
  for (const c of cabinetClients) {
    if (cabinetId === null || String(c.cabinetId) === String(cabinetId)) {
      c.ws.send(frame)
      n++
    }
  }
  return n
}

export const pushClients = new Map<string, Set<WebSocket>>()
/** cid → the member it was bound to at sign-in (unbound by /unbindAlias) */
export const aliases = new Map<string, number>()

/** Sends a push message to one device, to a member's devices, or to all. */
export function push(target: { cid?: string; memberId?: number } | null, payload: unknown, type = 'receive'): number {
  const frame = JSON.stringify({ event: 'receive', payload, type })
  let n = 0
  for (const [cid, set] of pushClients) {
    const hit =
      !target || (target.cid ? target.cid === cid : target.memberId !== undefined && aliases.get(cid) === target.memberId)
    if (!hit) continue
    for (const ws of set) {
      ws.send(frame)
      n++
    }
  }
  return n
}

export function resetCore(): void {
  sessions.clear()
  refreshTokens.clear()
  requestLog.length = 0
  overrides.clear()
  aliases.clear()
  clock.set(null, 0)
}
