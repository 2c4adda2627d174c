// Merchants: settle-in applications and their review, approval terms, catering
// companies, canteens, contract templates, and the printers merchants bind.
import type { FastifyInstance } from 'fastify'
import { db, registerSeed, table } from '../db'
import { clock, fail, fmt, given, MANAGERS, ok, paginate, pointsFor, route, rowsReply } from '../core'
import { seedMerchants } from '../seed/merchant'

export interface MerchantPrinter {
  printerType: string
  typeCode: string
  code: string
  key: Record<string, string>
}

export interface MerchantRow {
  id: number
  name: string
  realName: string
  phone: string
  operationId: number
  address: string
  businessLicense: string
  /** 0 awaiting review, 1 approved, 2 rejected */
  auditState: number
  auditMsg: string
  createTime: string
  auditTime?: string
  auditBy?: number
  commissionScale?: number | string | null
  environmentPriceType?: number | string
  environmentPrice?: number | string | null
  environmentPriceFixed?: number | string | null
  shippingFeeRule?: number | string
  shippingFee?: number | string
  minShippingFee?: number | string
  maxShippingFee?: number | string
  shippingFeeStart?: number | string
  addSegments?: number | string
  addShippingFee?: number | string
  merchantExtend?: Record<string, unknown> | null
  canteenId?: number | string | null
  cateringCompanyId?: number | string | null
  contractTemplateId?: number | string | null
  selfSupport?: number | string
  separateAccount?: number | string
  printer?: MerchantPrinter | null
}

export interface NamedRow {
  id: number
  name: string
  operationId: number
}

export interface ContractRow {
  id: number
  name: string
  pages: number
}

export const merchants = () => table<MerchantRow>('merchants')
export const canteens = () => table<NamedRow>('canteens')
export const cateringCompanies = () => table<NamedRow>('cateringCompanies')
export const contracts = () => table<ContractRow>('contractTemplates')

const DAY = 86_400_000

export function pointName(id: unknown): string {
  return db.operationPoints.find((p) => String(p.operationId) === String(id))?.operationName ?? ''
}

/** A page image of a contract: a complete image source. */
function contractPage(name: string, page: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="840" viewBox="0 0 600 840">` +
    `<rect width="600" height="840" fill="#fff" stroke="#ccc"/>` +
    `<text x="300" y="80" font-size="28" text-anchor="middle" font-family="sans-serif">${name}</text>` +
    `<text x="300" y="800" font-size="20" text-anchor="middle" font-family="sans-serif">第 ${page} 页</text></svg>`
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

registerSeed('merchant', () => seedMerchants({ merchants: merchants(), canteens: canteens(), cateringCompanies: cateringCompanies(), contracts: contracts() }))

export function merchantRecord(r: MerchantRow): Record<string, unknown> {
  const { printer: _p, operationId, ...rest } = r
  return { ...rest, operationId, operationPointName: pointName(operationId) }
}

const TERMS = [
  'canteenId',
  'cateringCompanyId',
  'contractTemplateId',
  'separateAccount',
  'selfSupport',
  'commissionScale',
  'environmentPrice',
  'shippingFee',
  'addSegments',
  'addShippingFee',
  'shippingFeeStart',
  'maxShippingFee',
  'minShippingFee',
  'shippingFeeRule',
  'environmentPriceType',
  'environmentPriceFixed',
] as const

export default function merchantArea(app: FastifyInstance, { test }: { test: boolean } = { test: false }) {
  if (test) {
    // more applications awaiting review at a point, for paging through the list
    route(app, 'POST', '/__test/merchant/applications', 'open', async ({ body: b }) => {
      const count = Math.max(0, Math.min(100, Number(b.count) || 0))
      const operationId = Number(b.operationId) || 1
      const list = merchants()
      const start = Math.max(...list.map((r) => r.id), 0) + 1
      for (let i = 0; i < count; i++)
        list.push({
          id: start + i,
          name: `新申请商户${i + 1}`,
          realName: '测试',
          phone: `1390000${String(5000 + i)}`,
          operationId,
          address: '东湖商业街',
          businessLicense: '',
          auditState: 0,
          auditMsg: '',
          createTime: fmt(clock.now() - 90 * DAY - i * 60_000),
        })
      return ok({ ids: Array.from({ length: count }, (_, i) => start + i) })
    })
  }

  route(app, 'POST', '/operator/merchant/merchantList', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const text = String(b.text ?? '').trim()
    const state = !given(b.state) ? 0 : Number(b.state)
    const rows = merchants()
      .filter((r) => points.includes(r.operationId) && r.auditState === state)
      .filter((r) => !text || r.name.includes(text) || r.phone.includes(text) || r.realName.includes(text))
      .sort((a, c) => c.createTime.localeCompare(a.createTime) || c.id - a.id)
      .map((r) => ({ id: r.id, name: r.name, phone: r.phone, createTime: r.createTime, auditState: r.auditState }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'GET', '/operator/merchant/detail', MANAGERS, async ({ member: m, query }) => {
    const id = Number(query.id)
    const r = merchants().find((x) => x.id === id)
    if (!r || !m.operationPoints.includes(r.operationId)) return fail('商户不存在')
    return ok(merchantRecord(r))
  })

  // the body may come as an object or as its JSON text
  route(app, 'POST', '/operator/merchant/aduit', [5, 6], async ({ member: m, body: b }) => {
    const r = merchants().find((x) => x.id === Number(b.merchantId))
    if (!r || !m.operationPoints.includes(r.operationId)) return fail('商户不存在')
    const state = Number(b.auditState)
    if (state !== 1 && state !== 2) return fail('审核状态不正确')
    if (r.auditState === 2 && state === 2) return fail('该商户已驳回')
    if (r.auditState === 1 && state === 2) return fail('该商户已审核通过')
    // approving an approved merchant again is how changed terms are resubmitted
    r.auditState = state
    r.auditMsg = state === 2 ? String(b.auditMsg ?? '') : ''
    r.auditTime = fmt(clock.now())
    r.auditBy = m.id
    return ok(undefined, state === 1 ? '审核通过' : '已驳回')
  })

  route(app, 'POST', '/operator/merchant/cateringCompanyList', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const rows = cateringCompanies()
      .filter((c) => points.includes(c.operationId))
      .map(({ id, name }) => ({ id, name }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'POST', '/operator/merchant/canteenList', MANAGERS, async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId)
    if (!points) return fail('无权查看该运营点')
    const rows = canteens()
      .filter((c) => points.includes(c.operationId))
      .map(({ id, name }) => ({ id, name }))
    return paginate(rows, b.pageNum, b.pageSize)
  })

  route(app, 'GET', '/operator/merchant/contractList', MANAGERS, async () => {
    return rowsReply(contracts().map(({ id, name }) => ({ id, name })))
  })

  route(app, 'GET', '/operator/merchant/contract', MANAGERS, async ({ query }) => {
    const c = contracts().find((x) => x.id === Number(query.id))
    if (!c) return fail('合同模板不存在')
    return ok(Array.from({ length: c.pages }, (_, i) => ({ base64Code: contractPage(c.name, i + 1) })))
  })

  route(app, 'POST', '/operator/merchant/updateAduitInfo', [5, 6], async ({ member: m, body: b }) => {
    const r = merchants().find((x) => x.id === Number(b.id))
    if (!r || !m.operationPoints.includes(r.operationId)) return fail('商户不存在')
    if (r.auditState !== 1) return fail('商户尚未审核通过')
    if (!given(b.canteenId) || !canteens().some((c) => String(c.id) === String(b.canteenId))) return fail('请选择所属食堂')
    if (!given(b.commissionScale) || !(Number(b.commissionScale) >= 0)) return fail('请输入平台服务费')
    if (given(b.cateringCompanyId) && !cateringCompanies().some((c) => String(c.id) === String(b.cateringCompanyId)))
      return fail('餐饮公司不存在')
    if (given(b.contractTemplateId) && !contracts().some((c) => String(c.id) === String(b.contractTemplateId)))
      return fail('合同模板不存在')
    for (const k of TERMS) if (k in b) (r as unknown as Record<string, unknown>)[k] = b[k]
    const ext = b.qvMerchantExtend
    r.merchantExtend = ext && typeof ext === 'object' ? { ...(ext as Record<string, unknown>) } : null
    return ok(undefined, '保存成功')
  })

  // the merchants of one operation point, for the compensation form
  route(app, 'GET', '/common/merchantList/:id', 'member', async ({ member: m, params }) => {
    const id = Number(params.id)
    if (!m.operationPoints.includes(id)) return fail('无权查看该运营点')
    return ok(
      merchants()
        .filter((r) => r.operationId === id && r.auditState === 1)
        .map((r) => ({ id: r.id, name: r.name })),
    )
  })

  route(app, 'POST', '/common/canteenList', 'member', async ({ member: m, body: b }) => {
    const points = pointsFor(m, b.operationId ?? b.operationPointId)
    if (!points) return fail('无权查看该运营点')
    const rows = canteens()
      .filter((c) => points.includes(c.operationId))
      .map(({ id, name }) => ({ id, name }))
    return paginate(rows, b.pageNum, b.pageSize)
  })
}
