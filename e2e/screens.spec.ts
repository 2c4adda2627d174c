// Every route of the table opens, for the role that reaches it, into a screen that
// shows its content, raises no page error and has no serious accessibility fault.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, settled, shot } from './fixtures'
import { SCREENS, TABLE, frameOf, openAs } from './screens'

interface Excused {
  /** the elements, as a CSS selector */
  selector: string
  /** the colour, as text or as the ground under it */
  color: string
  what: string
}

// Colours the screens must keep as they are given, though they fall short of the
// contrast a reader needs; nothing else is let through.
const KEPT_COLOURS: Excused[] = [
  // the brand green
  { selector: '.nav-button span', color: '#22d5b3', what: 'title-bar text buttons 值班计划 and 抢班记录' },
  { selector: '.hp-bar-item span', color: '#22d5b3', what: 'entry screen bottom bar: the selected tab’s label' },
  { selector: '.wp-place span', color: '#15d5b3', what: 'work page bottom bar: the selected tab’s label' },
  { selector: '.hl-status, .oi-status, .od-status, .td-status, .oi-phone, .sl-role', color: '#22d5b3', what: 'order cards and details: status and the receiver’s number; staff role tag' },
  { selector: '.mo-status, .mo-toggle, .rk-count', color: '#15d5b3', what: 'manager order cards: status, 更多; ranking counts' },
  { selector: '.login__name span, .login__link, .login__doc, .reset__code', color: '#15d5b3', what: 'sign-in and password change: 运营端, mode links, document links, 获取验证码' },
  { selector: '.cd-btn--ghost, .ap-shift--on', color: '#15d5b3', what: 'task detail 放弃任务; the chosen shift of the post application' },
  {
    selector: '.hl-serial, .oi-badge, .od-badge, .td-badge, .ph-label, .ph-name, .ph-btn, .sa-btn, .dg-btn, .sc-new, .nd-btn, .rt-btn, .sd-btn, .se-btn, .sl-add',
    color: '#22d5b3',
    what: 'white on green: order serial tiles, the operation point header, the action buttons of staff and shift screens',
  },
  {
    selector: '.ap-card__apply, .cd-btn--main, .rc-chip--on, .rf-chip--on, .fd-scan span, .bt-put span, .rb-shortcut.active, .rk-title, .reset__btn, .pd-btn, .sf-use',
    color: '#15d5b3',
    what: 'white on green: 申请, 接取任务, the chosen period chips, 扫一扫, 放入, the ranking head, 修改密码, 解除绑定, 使用',
  },
  // greys of secondary text
  { selector: '.hp-bar-item span, .wp-place span', color: '#999999', what: 'bottom bars: the greyed labels of the other tabs' },
  {
    selector:
      '.hl-food-count, .oi-food-count, .mo-food-count, .od-gray, .td-gray, .hl-toggle, .cd-label, .line__label, .sk-card-row-label, .ap-card__prompt, .dc-card__more, .rc-row div, .mine-row-tips, .nm-tips, .pr-more, .address, .ot-label, .ab-note, .ns-read, .login__agree-text span, .fd-box--none, .xl-empty-text, .dc-footer, .rc-footer, .sk-footer, .pf span, .load-more span',
    color: '#999999',
    what: 'grey secondary text: counts, labels, notes, read marks, empty and end-of-list texts',
  },
  { selector: '.label, .mo-line, .login__link--muted, .op-address, .pd-label, .pu-intro, .sk-row-label', color: '#888888', what: 'grey labels and notes: cabinet fields, order lines, 忘记密码, addresses, detail labels, the punishment intro' },
  { selector: '.od-row > span:first-child, .td-row > span:first-child', color: '#777777', what: 'order details: the grey field names' },
  { selector: '.ns-item-time, .pick__hint, .dp-empty', color: '#aaaaaa', what: 'grey notice times and picker hints' },
  { selector: '.login__btn--off', color: '#cfd4d8', what: 'sign-in: the grey look of 登录 while the form is incomplete' },
  // reds, blue, orange
  { selector: '.hl-red, .hl-food-price, .oi-red, .oi-food-price, .oi-timeout, .mo-red, .mo-food-price, .od-red, .td-red', color: '#f23c3c', what: 'order cards and details: times and prices in red' },
  { selector: '.hp-hint, .ns-unread, .ns-line span', color: '#f5222d', what: 'red: the picture hint of help, 未读, red words of a notice’s own text' },
  { selector: '.sd-red', color: '#e53935', what: 'after-sales detail: the amount in red' },
  { selector: '.cell .num', color: '#f5483b', what: 'cabinet cells in use, red' },
  { selector: '.od-blue, .td-blue', color: '#1989fa', what: 'order details: the phone numbers in blue' },
  { selector: '.reset__rule', color: '#f08c00', what: 'password change: the orange rule line on its pale band' },
  { selector: '.bt-cap, .sf-cap', color: '#e96e69', what: 'box tiles: 容量剩余' },
]

interface Fault {
  rule: string
  target: string
  html: string
  fg?: string
  bg?: string
}

/** The serious and critical faults axe finds on the page, less the kept colours. */
async function faults(page: Page): Promise<Fault[]> {
  const r = await new AxeBuilder({ page }).analyze()
  const found: Fault[] = r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = (n.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as { fgColor?: string; bgColor?: string }
        return { rule: v.id, target: String(n.target[0]), html: n.html.slice(0, 160), fg: data.fgColor, bg: data.bgColor }
      }),
    )
  const excused = await page.evaluate(
    ([list, kept]) =>
      list.map((f) => {
        if (f.rule !== 'color-contrast') return false
        const el = document.querySelector(f.target)
        return !!el && kept.some((k) => el.matches(k.selector) && [f.fg, f.bg].includes(k.color.toLowerCase()))
      }),
    [found, KEPT_COLOURS] as const,
  )
  return found.filter((_f, i) => !excused[i])
}

test('the screen table names every route once', () => {
  expect(TABLE).toHaveLength(83)
  expect([...new Set(SCREENS.map((s) => s.route))].sort()).toEqual([...TABLE].sort())
})

for (const s of SCREENS) {
  test(`${s.route} opens for ${s.role === undefined ? 'a signed-out visitor' : 'role ' + s.role}`, async ({ page, backend }) => {
    await openAs(page, backend, s)
    await expect(frameOf(page, s.route)).toContainText(s.ready)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await settled(page)
    // SHOTS: one picture per row, so two trees can be compared screen by screen
    await shot(page, `screen-${s.route.replace(/\W+/g, '-')}-${s.role ?? 0}-${SCREENS.indexOf(s)}`)
    expect(await faults(page), 'serious accessibility faults').toEqual([])
  })
}
