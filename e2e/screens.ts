// The screens of the route table, each with the role that reaches it, the query
// it is opened with and a text that shows once its data is in.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, signIn, openScreen, postAs, topRoute, type Backend } from './fixtures'

interface Session {
  backend: Backend
  token: string
}

export interface Screen {
  route: string
  /** the demo account's role; none for the signed-out screens */
  role?: number
  /** the query the screen is opened with, fixed or asked of the stand-in */
  query?: string | ((s: Session) => Promise<string>)
  /** a text the screen shows once its data is in */
  ready: string | RegExp
}

/** A GET with a member's own session, as the app sends it. */
async function getAs(s: Session, path: string): Promise<any> {
  const r = await fetch(s.backend.url + path, { headers: { 'operator-token-req': s.token } })
  return r.json()
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

export const SCREENS: Screen[] = [
  { route: 'pages/index/homePage', role: 1, ready: '急单用户' },
  // the entry screen shapes itself by role: the managers' home tabs too
  { route: 'pages/index/homePage', role: 5, ready: '今日交易额' },
  { route: 'pages/index/homePage', role: 6, ready: '东湖校区运营点' },
  { route: 'pages/index/homePage', role: 7, ready: '申诉订单' },
  { route: 'pages/index/index', role: 2, ready: '林同学' },
  { route: 'pages/login/login', ready: '验证码登录' },
  { route: 'pages/my/mine_page', role: 2, ready: '李骑手' },
  { route: 'pages/agreement/agreement', role: 1, ready: 'Tavrin运营端用户协议' },
  { route: 'pages/policy/policy', role: 1, ready: 'Tavrin运营端隐私权政策' },
  { route: 'pages/enterBlock/enterBlock', role: 3, query: 'code=PC2007', ready: '南苑食堂1 号柜' },
  { route: 'pages/cabinet_operation/cabinet_operation', role: 5, ready: '图书馆1 号柜' },
  {
    route: 'pages/choose_meal/choose_meal',
    role: 5,
    query: async (s) => {
      const points = (await s.backend.get('/__test/db/fetchPoints')).filter((p: any) => p.operationId === 1)
      const list = points.map((p: any) => ({ fetchId: p.id, fetchName: p.name, fetchAddress: p.address }))
      return `fetchInfo=${json(list[0])}&fetchList=${json(list)}`
    },
    ready: '宿舍区 3 栋楼下',
  },
  { route: 'pages/unable_to_take_food/unable_to_take_food', role: 2, ready: '请输入手机号或取餐码或订单编号查询订单' },
  { route: 'pages/notPut/notPut', role: 2, ready: '请输入手机号或配餐码或订单编号查询订单' },
  { route: 'pages/not_sort/not_sort', role: 1, ready: '请输入手机号或配餐码或订单编号查询订单' },
  { route: 'pages/refund/refund', role: 2, ready: '马同学' },
  { route: 'pages/order_takes_by_self/order_takes_by_self', role: 2, ready: '请输入手机号或配餐码或订单编号查询订单' },
  { route: 'pages/select_food_box/select_food_box', role: 2, ready: '容量剩余' },
  { route: 'pages/abnormal_operation/abnormal_operation', role: 2, ready: '异常订单处理' },
  { route: 'pages/setting/setting', role: 1, ready: '陈分拣' },
  {
    route: 'pages/food_box_order/food_box_order',
    role: 3,
    query: async (s) => {
      const box = (await s.backend.get('/__test/boxes/list')).find((b: any) => b.serialNumber === 'x1005')
      return `boxInfo=${json(box)}&orderStatus=5`
    },
    ready: '东湖一号餐厅',
  },
  { route: 'pages/order_query/order_query', role: 2, ready: '您可通过' },
  { route: 'pages/food_box_distribution/food_box_distribution', role: 2, ready: 'x1008' },
  { route: 'pages/orderExpressBoxList/orderExpressBoxList', role: 2, query: 'caterCode=PC-URGENT', ready: 'x1004' },
  { route: 'pages/transfer_order/transfer_order', role: 2, query: 'caterCode=x1001', ready: 'x1011' },
  { route: 'pages/login/reset_pass', role: 1, query: 'type=2', ready: '密码规则' },
  { route: 'pages/orderDetail/orderDetail', role: 1, query: 'orderId=1001', ready: '刘同学' },
  { route: 'pages/apply_for_position/apply_for_position', role: 1, ready: '岗位数量' },
  { route: 'pages/duty_roster/duty_roster', role: 1, ready: '午餐班' },
  { route: 'pages/duty_record/duty_record', role: 1, ready: '角色:分拣' },
  { route: 'pages/duty_command/duty_command', role: 1, ready: '分拣点：一号分拣点' },
  { route: 'pages/duty_command_detail/duty_command_detail', role: 1, query: 'id=5201&scheduleOperatorId=5301', ready: '分拣点：一号分拣点' },
  { route: 'pages/news/news', role: 2, ready: /系统消息\s*\d/ },
  { route: 'pages/news/news_system', role: 2, query: 'type=1&title=' + encodeURIComponent('系统消息'), ready: '系统升级通知' },
  { route: 'pages/news/news_system_detail', role: 2, query: 'id=201&type=1&title=' + encodeURIComponent('系统升级通知'), ready: '预计持续30分钟' },
  { route: 'pages/temporary_order/horseman_order', role: 2, ready: '孙同学' },
  { route: 'pages/temporary_order/merchant_order', role: 2, ready: '周同学' },
  { route: 'pages/temporary_order/order_detail', role: 2, query: 'orderId=4511', ready: '酸梅汤' },
  { route: 'pages/index/operator_index', role: 5, ready: '今日交易额' },
  { route: 'pages/security/index', role: 1, ready: '13800000001' },
  { route: 'pages/staff/index', role: 5, ready: '钱骑手' },
  { route: 'pages/staff/add', role: 5, ready: '确定添加' },
  { route: 'pages/Scheduling/index', role: 5, ready: '定时发布' },
  { route: 'pages/Scheduling/detail', role: 5, query: 'state=0&schedulingId=5001', ready: '午餐班' },
  { route: 'pages/Scheduling/add', role: 5, ready: '立即发布' },
  { route: 'pages/Scheduling/need', role: 5, ready: '取餐点' },
  { route: 'pages/Scheduling/SortingPoint', role: 5, ready: '二号分拣点' },
  { route: 'pages/Scheduling/PickMeal', role: 5, ready: '宿舍区取餐点' },
  { route: 'pages/Scheduling/route', role: 5, ready: '西区路线' },
  {
    route: 'pages/Scheduling/Sorter',
    role: 5,
    query: async (s) => {
      const r = await getAs(s, '/schedule/confirmDetailsList?role=1&schedulingId=5001')
      const post = r.data.postNameConfirmDetailsSortVoList[0]
      return new URLSearchParams({ postId: String(post.postId), scheduleingRoleId: String(post.scheduleingRoleId), role: '1', schedulingId: '5001' }).toString()
    },
    ready: '孙分拣',
  },
  { route: 'pages/Scheduling/designated', role: 5, query: 'role=3&scheduleingId=5003', ready: '选择取餐点' },
  { route: 'pages/merchant/merchant', role: 5, ready: '东湖煎饼果子2号店' },
  { route: 'pages/merchant/settle', role: 5, query: 'id=520&state=1', ready: '赵煎' },
  { route: 'pages/merchant/detail', role: 5, ready: '刘湘' },
  { route: 'pages/merchant/resolve', role: 5, query: 'id=520&data=' + json({ auditMsg: '', auditState: 1, merchantId: 520 }), ready: '请选择商户所属的餐厅' },
  { route: 'pages/operationPoint/operationPoint', role: 5, ready: '南苑校区运营点' },
  { route: 'pages/punishment/punishment', role: 5, ready: '一级投诉' },
  { route: 'pages/index/order', role: 5, query: 'threeSend=0', ready: '急单用户' },
  { route: 'pages/index/home', role: 1, ready: '急单用户' },
  { route: 'pages/my/index', role: 1, ready: '陈分拣' },
  { route: 'pages/allot_record/allot_record', role: 2, ready: '湘味小厨' },
  { route: 'pages/printer/printer', role: 5, ready: '粤式烧腊饭' },
  {
    route: 'pages/printer/detail',
    role: 5,
    query: async (s) => {
      const r = await postAs(s.backend, s.token, '/manager/merchantPrintList', { operationPointId: 1, pageNum: 1, pageSize: 10, text: '' })
      return 'data=' + json(r.rows[0])
    },
    ready: '打印机编号',
  },
  {
    route: 'pages/staff/detail',
    role: 5,
    query: async (s) => {
      const r = await postAs(s.backend, s.token, '/manager/getOperators', { operationPointId: 1, pageNum: 1, pageSize: 10 })
      return 'info=' + json(r.rows[0])
    },
    ready: '抢班记录',
  },
  { route: 'pages/staff/scramble', role: 5, query: 'operatorId=1', ready: '晚餐班' },
  { route: 'pages/staff/edit', role: 5, ready: '班次名称' },
  { route: 'pages/index/order_query', role: 5, query: 'condition=PC', ready: '高同学' },
  { route: 'pages/index/after_order', role: 5, ready: '马同学' },
  { route: 'pages/index/abnormal_order', role: 5, ready: '何同学' },
  { route: 'pages/index/orderHandle', role: 5, ready: '订单自取' },
  { route: 'pages/index/pogled', role: 5, ready: /销售额\(元）\s*\d/ },
  { route: 'pages/index/ranking', role: 5, ready: '老街牛肉面' },
  { route: 'pages/service/compensation', role: 7, ready: '确定发放' },
  { route: 'pages/service/treatment', role: 7, query: 'id=4107&threeSend=2', ready: '二次配送' },
  { route: 'pages/service/afterSalesDetail', role: 7, query: 'id=4102&state=1', ready: 'SH00004102' },
  { route: 'pages/service/after_sales', role: 7, ready: '13700004101' },
  { route: 'pages/service/representations', role: 7, query: 'id=4201&type=2&threeSend=2&refundType=1', ready: '驳回' },
  { route: 'pages/service/result', role: 7, query: 'id=4205', ready: '证据不足' },
  { route: 'pages/service/complaintDetail', role: 7, query: 'id=4201&state=0', ready: 'SS00004201' },
  { route: 'pages/service/appeal_order', role: 7, ready: 'TV202600004111' },
  { route: 'pages/service/compensate', role: 7, ready: '13700004104' },
  { route: 'pages/service/after_sales_result', role: 7, query: 'id=4111', ready: '已与用户沟通' },
  { route: 'pages/news/news_zhipai', role: 2, query: 'scheduleOperatorId=5020&scheduleingId=61&type=0', ready: '东区配送路线' },
  { route: 'pages/news/equipment', role: 2, query: 'cabinetLogId=7001', ready: 'CAB-F001-01' },
  { route: 'pages/Scheduling/personnel', role: 5, query: 'role=1&schedulingId=5001', ready: '二号分拣点' },
  { route: 'pages/help/help', role: 1, ready: '提交申请' },
]

const phoneOf = (role: number) => `1380000000${role}`

export async function openAs(page: Page, backend: Backend, s: Screen): Promise<void> {
  let token = ''
  if (s.role !== undefined) token = (await signIn(page, backend, phoneOf(s.role))).token
  await page.goto('/')
  const start = s.role === undefined ? 'pages/login/login' : 'pages/index/homePage'
  await expect.poll(() => topRoute(page)).toBe(start)
  if (s.route === start) return
  const query = typeof s.query === 'function' ? await s.query({ backend, token }) : (s.query ?? '')
  await openScreen(page, '/' + s.route + (query ? '?' + query : ''))
}

export const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

// the route table is read as text: it loads its screens through the bundler
export const TABLE = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/^\s*\['(pages\/[^']+)'/gm)].map((m) => m[1])
