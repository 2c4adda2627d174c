// The seeded merchants (ids 501-599) and what their terms name: canteens, catering
// companies and contract templates.
import type { ContractRow, MerchantPrinter, MerchantRow, NamedRow } from '../areas/merchant'
import { clock, fmt } from '../core'

const DAY = 86_400_000

const printer = (n: number): MerchantPrinter => ({
  printerType: n % 2 ? '飞鹅' : '易联云',
  typeCode: n % 2 ? 'FP-58W' : 'K4-WA',
  code: n % 2 ? '云打印机' : '蓝牙打印机',
  key: { 打印机编号: `9${String(n).padStart(8, '0')}`, 识别码: `A${(n * 7919).toString(36).toUpperCase()}`, 纸张宽度: '58mm' },
})

/** Approved merchants (most with a printer), applications waiting at both points, rejected ones, canteens, catering companies, contracts. */
export function seedMerchants(t: { merchants: MerchantRow[]; canteens: NamedRow[]; cateringCompanies: NamedRow[]; contracts: ContractRow[] }): void {
  const now = clock.now()
  const list = t.merchants
  const approved: [string, string, string, string, number][] = [
    ['湘味小厨', '刘湘', '13900001001', '一食堂二楼 12 号窗口', 1],
    ['老北京炸酱面', '王北', '13900001002', '二食堂一楼 3 号窗口', 1],
    ['轻食沙拉·东湖店', '陈轻', '13900001003', '学生活动中心 1 楼', 1],
    ['川渝麻辣烫', '李川', '13900001004', '东湖商业街 8 号', 1],
    ['粤式烧腊饭', '黄粤', '13900001005', '一食堂一楼 6 号窗口', 1],
    ['南苑牛肉面', '马南', '13900002001', '南苑食堂一楼 2 号窗口', 2],
    ['南苑黄焖鸡', '杨苑', '13900002002', '南苑食堂二楼 5 号窗口', 2],
  ]
  approved.forEach(([name, realName, phone, address, op], i) =>
    list.push({
      id: 501 + i,
      name,
      realName,
      phone,
      operationId: op,
      address,
      businessLicense: `license/${501 + i}.png`,
      auditState: 1,
      auditMsg: '',
      createTime: fmt(now - (60 - i) * DAY),
      auditTime: fmt(now - (59 - i) * DAY),
      commissionScale: 8,
      environmentPriceType: 1,
      environmentPrice: 1,
      environmentPriceFixed: null,
      shippingFeeRule: 0,
      shippingFee: 2,
      minShippingFee: 0,
      maxShippingFee: 0,
      shippingFeeStart: 0,
      addSegments: 0,
      addShippingFee: 0,
      merchantExtend: i % 2 ? null : { equipmentFeeMerchantType: 1, equipmentFeeMerchant: 0.5, equipmentFeeUserType: 0 },
      canteenId: op === 1 ? 601 : 611,
      cateringCompanyId: null,
      contractTemplateId: 701,
      selfSupport: 0,
      separateAccount: 0,
      // every merchant but the third of each point has a printer bound
      printer: i === 2 || i === 6 ? null : printer(501 + i),
    }),
  )
  const waiting: [string, string, string, string, number, number][] = [
    ['东湖煎饼果子', '赵煎', '13900003001', '东湖商业街 12 号', 1, 2],
    ['一鸣奶茶', '钱鸣', '13900003002', '学生活动中心 2 楼', 1, 5],
    ['兰州拉面·东湖', '孙兰', '13900003003', '二食堂二楼 8 号窗口', 1, 26],
    ['麦香烘焙', '周麦', '13900003004', '图书馆一楼', 1, 30],
    ['南苑水果捞', '吴果', '13900003005', '南苑商业街 3 号', 2, 4],
  ]
  for (let k = 0; k < 12; k++) {
    // enough applications waiting at point 1 for a second page
    const [name, realName, phone, address, op, daysAgo] = waiting[k % waiting.length]
    const n = Math.floor(k / waiting.length)
    list.push({
      id: 520 + k,
      name: n ? `${name}${n + 1}号店` : name,
      realName,
      phone: phone.slice(0, -2) + String(10 + k),
      operationId: k % waiting.length === 4 ? op : 1,
      address,
      businessLicense: k === 1 ? '' : `license/${520 + k}.png`,
      auditState: 0,
      auditMsg: '',
      createTime: fmt(now - daysAgo * DAY - k * 3600_000),
    })
  }
  list.push(
    {
      id: 540,
      name: '夜宵烧烤摊',
      realName: '郑烤',
      phone: '13900004001',
      operationId: 1,
      address: '东湖商业街 20 号',
      businessLicense: '',
      auditState: 2,
      auditMsg: '营业执照缺失，请补充后重新提交',
      createTime: fmt(now - 12 * DAY),
      auditTime: fmt(now - 11 * DAY),
    },
    {
      id: 541,
      name: '重庆小面',
      realName: '冯渝',
      phone: '13900004002',
      operationId: 1,
      address: '二食堂一楼 9 号窗口',
      businessLicense: 'license/541.png',
      auditState: 2,
      auditMsg: '经营范围与入驻类目不符',
      createTime: fmt(now - 9 * DAY),
      auditTime: fmt(now - 8 * DAY),
    },
  )
  t.canteens.push(
    { id: 601, name: '东湖一食堂', operationId: 1 },
    { id: 602, name: '东湖二食堂', operationId: 1 },
    { id: 603, name: '东湖学生活动中心', operationId: 1 },
    { id: 611, name: '南苑食堂', operationId: 2 },
  )
  t.cateringCompanies.push(
    { id: 651, name: '东湖餐饮管理有限公司', operationId: 1 },
    { id: 652, name: '鑫源团餐服务有限公司', operationId: 1 },
    { id: 661, name: '南苑膳食服务有限公司', operationId: 2 },
  )
  t.contracts.push({ id: 701, name: '标准入驻合同', pages: 2 }, { id: 702, name: '自营商户合同', pages: 3 })
}
