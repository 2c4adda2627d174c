// The route table: every screen of the app in its fixed order, with its window
// settings. A screen's file is src/pages/<group>/<name>.vue; a route whose file
// does not exist yet stays in the table and opening it changes nothing.
import type { RouteDef, WindowStyle } from '@/platform/navigation/types'
import * as entryScreen from './pages/index/homePage.vue'

const TITLES = [
  ['pages/index/homePage', '首页'],
  ['pages/index/index'],
  ['pages/login/login'],
  ['pages/my/mine_page'],
  ['pages/agreement/agreement', '用户协议'],
  ['pages/policy/policy', '隐私保护政策'],
  ['pages/enterBlock/enterBlock', '餐品入柜'],
  ['pages/cabinet_operation/cabinet_operation', '柜体操作'],
  ['pages/choose_meal/choose_meal', '取餐点选择'],
  ['pages/unable_to_take_food/unable_to_take_food', '无法取餐'],
  ['pages/notPut/notPut', '无法放餐'],
  ['pages/not_sort/not_sort', '无法分拣'],
  ['pages/refund/refund', '退款列表'],
  ['pages/order_takes_by_self/order_takes_by_self', '订单自取'],
  ['pages/select_food_box/select_food_box', '选择餐箱'],
  ['pages/abnormal_operation/abnormal_operation', '异常操作'],
  ['pages/setting/setting', '设置'],
  ['pages/food_box_order/food_box_order', '箱子订单列表'],
  ['pages/order_query/order_query', '订单查询'],
  ['pages/food_box_distribution/food_box_distribution', '餐箱调度'],
  ['pages/orderExpressBoxList/orderExpressBoxList', '订单加急可用餐箱'],
  ['pages/transfer_order/transfer_order', '订单转移'],
  ['pages/login/reset_pass', '修改密码'],
  ['pages/orderDetail/orderDetail', '订单详情'],
  ['pages/apply_for_position/apply_for_position', '岗位申请'],
  ['pages/duty_roster/duty_roster', '值班计划'],
  ['pages/duty_record/duty_record', '值日记录'],
  ['pages/duty_command/duty_command', '指派任务'],
  ['pages/duty_command_detail/duty_command_detail', '任务详情'],
  ['pages/news/news', '消息通知'],
  ['pages/news/news_system'],
  ['pages/news/news_system_detail', '系统消息'],
  ['pages/temporary_order/horseman_order', '骑士订单'],
  ['pages/temporary_order/merchant_order', '商户订单'],
  ['pages/temporary_order/order_detail', '订单详情'],
  ['pages/index/operator_index', '首页'],
  ['pages/security/index', '账号与安全'],
  ['pages/staff/index', '员工管理'],
  ['pages/staff/add', '新增员工'],
  ['pages/Scheduling/index', '排班管理'],
  ['pages/Scheduling/detail', '班次详情'],
  ['pages/Scheduling/add', '新建班次'],
  ['pages/Scheduling/need', '所需员工'],
  ['pages/Scheduling/SortingPoint', '分拣点'],
  ['pages/Scheduling/PickMeal', '取餐点'],
  ['pages/Scheduling/route', '路线'],
  ['pages/Scheduling/Sorter', '分拣员'],
  ['pages/Scheduling/designated', '指派人员'],
  ['pages/merchant/merchant', '商户入驻'],
  ['pages/merchant/settle', '商户入驻'],
  ['pages/merchant/detail', '商户详情'],
  ['pages/merchant/resolve', '商户入驻'],
  ['pages/operationPoint/operationPoint', '运营点'],
  ['pages/punishment/punishment', '惩罚机制'],
  ['pages/index/order', '订单管理'],
  ['pages/index/home', '首页'],
  ['pages/my/index', '我的'],
  ['pages/allot_record/allot_record', '派单记录'],
  ['pages/printer/printer', '商户打印机'],
  ['pages/printer/detail', '打印机详情'],
  ['pages/staff/detail', '员工详情'],
  ['pages/staff/scramble', '抢班记录'],
  ['pages/staff/edit', '抢班记录'],
  ['pages/index/order_query', '订单查询'],
  ['pages/index/after_order', '售后订单'],
  ['pages/index/abnormal_order', '异常订单'],
  ['pages/index/orderHandle', '订单处理'],
  ['pages/index/pogled', '营业概况'],
  ['pages/index/ranking', ''],
  ['pages/service/compensation', '新增用户补偿'],
  ['pages/service/treatment', '售后处理'],
  ['pages/service/afterSalesDetail', '售后详情'],
  ['pages/service/after_sales', '售后订单'],
  ['pages/service/representations', '申诉处理'],
  ['pages/service/result', '申诉结果'],
  ['pages/service/complaintDetail', '申诉详情'],
  ['pages/service/appeal_order', '申诉订单'],
  ['pages/service/compensate', '用户补偿'],
  ['pages/service/after_sales_result', '处理结果'],
  ['pages/news/news_zhipai', '详情'],
  ['pages/news/equipment', '柜体消息'],
  ['pages/Scheduling/personnel', ''],
  ['pages/help/help', '反馈与帮助'],
] as const satisfies readonly (readonly [string, string?])[]

/** A screen of the app: a path of the table above, as the page stack knows it (no leading "/"). */
export type Route = (typeof TITLES)[number][0]

const MENU_GLYPH = '\ue606'

const OVERRIDES: Partial<Record<Route, WindowStyle>> = {
  'pages/index/homePage': {
    enablePullDownRefresh: true,
    button: { glyph: MENU_GLYPH, fontSrc: '/static/menu.ttf', label: '菜单', fontSize: 26, color: '#ffffff' },
  },
  'pages/index/index': { native: true, navigationStyle: 'custom', disableScroll: true, background: '#f5f5f5' },
  'pages/login/login': { navigationStyle: 'custom', disableScroll: true },
  // its navigation style names neither the standard bar nor "custom": it keeps the standard bar
  'pages/my/mine_page': { native: true, disableScroll: true },
  'pages/news/news_system': { navigationStyle: 'custom', background: '#f5f5f5' },
  'pages/temporary_order/horseman_order': { native: true },
  'pages/temporary_order/merchant_order': { native: true },
  'pages/food_box_distribution/food_box_distribution': { enablePullDownRefresh: true },
  'pages/index/order': {
    enablePullDownRefresh: true,
    button: { kitIcon: 'scan', label: '扫码', fontSize: 26, color: '#ffffff' },
  },
  'pages/index/after_order': { enablePullDownRefresh: true },
  'pages/index/abnormal_order': { enablePullDownRefresh: true },
  'pages/service/after_sales': { enablePullDownRefresh: true },
  'pages/service/appeal_order': { enablePullDownRefresh: true },
  'pages/Scheduling/SortingPoint': { adjustResize: true },
  'pages/Scheduling/PickMeal': { adjustResize: true },
  'pages/Scheduling/route': { adjustResize: true },
  'pages/merchant/merchant': { adjustResize: true },
  'pages/merchant/resolve': { adjustResize: true },
  'pages/setting/setting': { titleTextColor: 'black', titleBackground: '#ffffff' },
  'pages/login/reset_pass': { titleTextColor: 'black', titleBackground: '#ffffff' },
  'pages/apply_for_position/apply_for_position': {
    titleTextColor: 'black',
    titleBackground: '#ffffff',
    button: { text: '值班计划', fontSize: 13, color: '#22D5B3', width: 76 },
  },
  'pages/duty_roster/duty_roster': { titleTextColor: 'black', titleBackground: '#ffffff' },
  'pages/duty_record/duty_record': { titleTextColor: 'black', titleBackground: '#ffffff' },
  'pages/duty_command/duty_command': { titleTextColor: 'black', titleBackground: '#ffffff' },
  'pages/help/help': { titleTextColor: 'white', titleBackground: '#000000' },
  'pages/index/ranking': { titleBackground: '#15D5B3' },
  'pages/abnormal_operation/abnormal_operation': {
    titleBackground: '#3641CE',
    background: '#3641CE',
    backgroundTop: '#3641CE',
    backgroundBottom: '#26308F',
  },
  'pages/order_takes_by_self/order_takes_by_self': { button: { kitIcon: 'scan', label: '扫码', fontSize: 26, color: '#ffffff' } },
  'pages/Scheduling/detail': { button: { text: '修改', fontSize: 13, color: '#ffffff', width: 76 } },
  'pages/staff/detail': { button: { text: '抢班记录', fontSize: 13, color: '#22D5B3', width: 76 } },
}

export const APP_NAME = 'Tavrin运营端'
export const ENTRY_ROUTE: Route = 'pages/index/homePage'

export const routes: RouteDef[] = TITLES.map((row: readonly [Route, string?]) => ({
  path: row[0],
  style: { title: row[1] ?? APP_NAME, ...OVERRIDES[row[0]] },
}))

// One lazy chunk per screen. The table of those chunks (and of what each brings with it)
// is a chunk of its own, src/screens.ts, fetched with the first screen opened or fetched
// ahead; the start does not wait for it. The entry screen comes with the app: it is
// always drawn first. The sign-in screen, where a start without a session goes at
// once, is loaded directly, so its fetch can begin beside the app's own (index.html).
const SIGN_IN: Route = 'pages/login/login'
const direct: Record<string, () => Promise<unknown>> = {
  [ENTRY_ROUTE]: () => Promise.resolve(entryScreen),
  [SIGN_IN]: () => import('./pages/login/login.vue'),
}
const throughTable = (path: string) => () => import('./screens').then((m) => m.loadScreen(path))
export const screens: Record<string, () => Promise<unknown>> = Object.fromEntries(
  routes.map((r) => [r.path, direct[r.path] ?? throughTable(r.path)]),
)

/** A link from the back end (a notice's, a notification's): its address when it names a screen of the table, else null. */
export function screenUrl(href: string): string | null {
  const url = '/' + String(href ?? '').replace(/^\/+/, '')
  const path = url.slice(1).split('?')[0]
  return routes.some((r) => r.path === path) ? url : null
}
