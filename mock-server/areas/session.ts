// Sign-in, SMS codes, password change, token refresh, push alias, version, profile.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed } from '../db'
import { aliases, clock, fail, issueSession, ok, refreshTokens, route, sessions } from '../core'
import { isStrongPassword } from '../../src/common/passwordRule'

const PHONE = /^1[3456789]\d{9}$/
const SMS_TTL_MS = 5 * 60_000

/** the codes "sent" by SMS, readable through the test controls */
export const smsCodes = new Map<string, { code: string; at: number }>()

export interface VersionInfo {
  version: string
  description: string
  link: string
  forceFlag: number
  silentFlag: number
}
const DEFAULT_VERSION: VersionInfo = {
  version: '3.1.5',
  description: '修复已知问题\\n提升使用体验',
  link: 'https://example.com/tavrin/app-3.1.5.apk',
  forceFlag: 0,
  silentFlag: 0,
}
// with a further release served (OFFER_UPDATE=1), the descriptor offers it to the web app
let offered: VersionInfo | null = null
export function offerRelease(version: string): void {
  offered = { ...DEFAULT_VERSION, version, description: `版本 ${version}\\n修复已知问题`, link: `/releases/${version}/release.json` }
  versionInfo = { ...offered }
}
export let versionInfo: VersionInfo | null = { ...DEFAULT_VERSION }

function takeCode(phone: string, code: unknown): boolean {
  const s = smsCodes.get(phone)
  if (!s || clock.now() - s.at > SMS_TTL_MS || String(code ?? '') !== s.code) return false
  smsCodes.delete(phone)
  return true
}

registerSeed('session', () => {
  smsCodes.clear()
  versionInfo = { ...(offered ?? DEFAULT_VERSION) }
})

export default function session(app: FastifyInstance, { test }: { test: boolean }) {
  route<{ phone?: string; password?: string; type?: number | string; code?: string; cid?: string }>(app, 'POST', '/login', 'open', async ({ body: b }) => {
    const phone = String(b.phone ?? '')
    const m = db.members.find((x) => x.phone === phone)
    if (Number(b.type) === 2) {
      if (!takeCode(phone, b.code)) return fail('验证码错误或已失效')
      if (!m) return fail('账号不存在')
    } else {
      if (!m || m.password !== String(b.password ?? '')) return fail('手机号或密码错误')
    }
    if (m.status !== 1) return fail('账号已停用，请联系管理员')
    if (b.cid) aliases.set(String(b.cid), m.id)
    const s = issueSession(m)
    return ok({
      token: s.token,
      refreshToken: s.refreshToken,
      id: m.id,
      role: m.role,
      name: m.name,
      avatar: m.avatar,
      ownPointId: m.ownPointId,
      operationPoints: m.operationPoints,
      operationPointName: m.operationPointName,
    }, '登录成功')
  })

  route(app, 'GET', '/sendSms/:phone', 'open', async ({ params }) => {
    const phone = String(params.phone)
    if (!PHONE.test(phone)) return fail('手机号格式错误')
    const code = String(100000 + Math.floor(Math.random() * 900000))
    smsCodes.set(phone, { code, at: clock.now() })
    if (!test) console.log(`[sms] ${phone}: ${code}`)
    return ok(undefined, '发送成功')
  })

  route<{ phone?: string; code?: string; password?: string }>(app, 'POST', '/updatePassword', 'open', async ({ body: b }) => {
    const phone = String(b.phone ?? '')
    const m = db.members.find((x) => x.phone === phone)
    if (!m) return fail('账号不存在')
    if (!takeCode(phone, b.code)) return fail('验证码错误或已失效')
    const pw = String(b.password ?? '')
    if (!isStrongPassword(pw)) return fail('密码格式错误')
    m.password = pw
    // a changed password ends the member's sessions: every device signs in again
    for (const [token, sess] of sessions) if (sess.memberId === m.id) sessions.delete(token)
    for (const [rt, r] of refreshTokens) if (r.memberId === m.id) refreshTokens.delete(rt)
    return ok(undefined, '修改成功')
  })

  // rotation: the old refresh token and the old session end with a successful refresh
  route<{ refreshToken?: string; token?: string; id?: number | string }>(app, 'POST', '/refreshToken', 'open', async ({ body: b }) => {
    const rt = refreshTokens.get(String(b.refreshToken ?? ''))
    if (!rt || String(rt.memberId) !== String(b.id ?? '')) return fail('刷新令牌无效，请重新登录', 401)
    const m = db.members.find((x) => x.id === rt.memberId)
    if (!m) return fail('账号不存在', 401)
    refreshTokens.delete(String(b.refreshToken))
    sessions.delete(rt.token)
    const s = issueSession(m)
    return ok({ token: s.token, refreshToken: s.refreshToken })
  })

  route(app, 'POST', '/unbindAlias', 'open', async ({ body: b }) => {
    const cid = String(b.cid ?? '')
    if (cid) aliases.delete(cid)
    return ok()
  })

  // a link on the stand-in itself is given as a path and answered as an address on the host asked
  route(app, 'POST', '/common/getVersion', 'open', async ({ req }) => {
    if (!versionInfo?.link.startsWith('/')) return ok(versionInfo ?? undefined)
    return ok({ ...versionInfo, link: `${req.protocol}://${req.headers.host}${versionInfo.link}` })
  })

  route(app, 'GET', '/common/operatorInfo', 'member', async ({ member: m }) => {
    return ok({
      photo: m.avatar,
      name: m.name,
      phone: m.phone,
      operationPointId: m.operationPointId,
      sortPoints: db.sortPoints.filter((p) => m.sortPoints.includes(p.id)).map((p) => ({ id: p.id, name: p.name })),
      fetchPoints: db.fetchPoints
        .filter((p) => m.fetchPoints.includes(p.id))
        .map((p) => ({ fetchId: p.id, fetchName: p.name })),
    })
  })

  if (test) {
    route(app, 'GET', '/__test/sms', 'open', async ({ query }) => {
      const phone = String(query.phone ?? '')
      return { code: smsCodes.get(phone)?.code ?? null }
    })
    route(app, 'POST', '/__test/version', 'open', async ({ req }) => {
      const b = req.body as Partial<VersionInfo> | null
      versionInfo = b === null ? null : { ...DEFAULT_VERSION, ...b }
      return { ok: true, versionInfo }
    })
  }
}
