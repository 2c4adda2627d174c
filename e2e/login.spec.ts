// Sign-in by password and by SMS code, the weak-password detour through the
// password change, the order of the form's checks, the SMS countdown, refusals.
import type { Page } from '@playwright/test'
import { test, expect, storage, topRoute, stackRoutes, type Backend, settled, tapsOpen, toast } from './fixtures'

/**
 * The role tests and the session taken in the operationPoints test all sign in with this one
 * value, and the request body is compared with it. It must stay equal to what the backend holds
 * for accounts 13800000001 to 13800000007.
 */
const PASSWORD = 'Tavrin@2026'
/**
 * Three tests lean on this list: a full sign-in reads these keys, a weak password may leave only
 * token and phone of them, and a refused one may leave none. A key that the app writes without a
 * sign-in therefore does not belong here.
 */
const RECORD_KEYS = [
  'token',
  'phone',
  'ownPointId',
  'USER_ID',
  'operationId',
  'operationPointId',
  'refreshToken',
  'role',
  'avatar',
  'operationPointName',
  'userName',
  'yinsi',
]

/**
 * This navigates, so whatever must be in place before the app starts (granted permissions, the
 * fake clock, init scripts) has to be set up by the test before the call.
 */
async function openSignIn(page: Page) {
  await page.goto('/')
  // with no one signed in the entry screen restarts at sign-in
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  // Role names match by substring unless exact is set, so without it another button whose label
  // contains 登录 would match too and the strict locator would fail.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
}

/**
 * The password change has a field with the same placeholder. Where both screens are mounted this
 * locator finds two fields, so tests of that screen need one narrowed to .reset.
 */
const phoneField = (p: Page) => p.getByPlaceholder('请输入手机号')
const passwordField = (p: Page) => p.getByPlaceholder('请输入密码')
const codeField = (p: Page) => p.getByPlaceholder('请输入验证码')
const agree = (p: Page) => p.locator('[data-test=agree]')
const signInButton = (p: Page) => p.getByRole('button', { name: '登录', exact: true })
const smsButton = (p: Page) => p.locator('.login__sms')

/**
 * The keys are read one after another, not as one snapshot, so callers first wait for the route
 * that ends the sign-in. A key with nothing stored comes out as undefined but is still present in
 * the result.
 */
async function recordIn(page: Page): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  // xinBanBen and password are read but kept out of RECORD_KEYS, so the tests that demand absent
  // keys do not cover them; only the role tests compare them.
  for (const k of [...RECORD_KEYS, 'xinBanBen', 'password']) out[k] = await storage(page, k)
  return out
}

/** no stored value anywhere holds the password in the clear */
async function passwordNotInLocalStorage(page: Page, secret: string) {
  // Looks at the raw stored strings, so a password inside a larger JSON value is found as well.
  // The fallback to an empty string only spares includes() a null.
  const values = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''))
  expect(values.some((v) => v.includes(secret))).toBe(false)
}

/**
 * Call it only once the page shows that the send went through; before that there may be no code to
 * read. The pattern check fails on null, so the non-null return rests on a checked six-digit
 * string.
 */
async function smsCode(backend: Backend, phone: string): Promise<string> {
  const r = await backend.get<{ code: string | null }>('/__test/sms?phone=' + phone)
  expect(r.code).toMatch(/^\d{6}$/)
  return r.code!
}

test.describe('password sign-in', () => {
  const roles = [
    { phone: '13800000001', role: 1, name: '陈分拣', points: 1 },
    { phone: '13800000002', role: 2, name: '李骑手', points: 1 },
    { phone: '13800000003', role: 3, name: '王入柜', points: 1 },
    { phone: '13800000004', role: 4, name: '赵配送', points: 1 },
    { phone: '13800000005', role: 5, name: '周经理', points: 1 },
    { phone: '13800000006', role: 6, name: '吴专员', points: 1 },
    { phone: '13800000007', role: 7, name: '郑售后', points: 1 },
  ]
  // The loop registers one test per role, so a failure names its role and the others still run.
  // The role number is part of the title because titles must differ.
  for (const r of roles) {
    test(`role ${r.role} ends at the entry screen with the whole sign-in record`, async ({ page, backend }) => {
      await openSignIn(page)
      await phoneField(page).fill(r.phone)
      await passwordField(page).fill(PASSWORD)
      await agree(page).click()
      await signInButton(page).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')

      const [sent] = await backend.log('/login')
      // toMatchObject compares only the listed fields and lets others pass. That is why cid gets
      // its own pattern check and the absence of code is tested with "in".
      expect(sent.body).toMatchObject({ phone: r.phone, password: PASSWORD, type: 1 })
      expect(sent.body.cid).toMatch(/^[0-9a-f]{32}$/)
      expect('code' in sent.body).toBe(false)

      // The expected ids, avatar and point name are taken from the backend's own member row, so
      // they follow its data. Only the role and the user name are fixed in the table above.
      const members = await backend.get<any[]>('/__test/db/members')
      const m = members.find((x) => x.phone === r.phone)
      // the home tabs of roles 5 and 7 load the member's points and write the current one:
      // the first point for role 5, "全部" (the empty text) for role 7
      if (r.role === 5 || r.role === 7) await expect.poll(() => storage(page, 'pointList')).toBeTruthy()
      const rec = await recordIn(page)
      // recordIn sets the password key in any case, so the undefined expected here means that
      // nothing is stored under it.
      expect(rec).toMatchObject({
        phone: r.phone,
        ownPointId: m.ownPointId,
        USER_ID: m.id,
        operationId: r.role === 7 ? '' : m.operationPoints[0],
        operationPointId: m.operationPoints[0],
        role: r.role,
        avatar: m.avatar,
        operationPointName: m.operationPointName,
        userName: r.name,
        yinsi: true,
        xinBanBen: 1,
        password: undefined,
      })
      expect(rec.token).toMatch(/^tk_/)
      expect(rec.refreshToken).toMatch(/^rt_/)
      await passwordNotInLocalStorage(page, PASSWORD)
    })
  }
})

test('SMS sign-in with the code from the stand-in', async ({ page, backend }) => {
  await openSignIn(page)
  // The form opens in password mode, so the switch has to come before the code field and the SMS
  // button are used.
  await page.getByText('验证码登录').click()
  await phoneField(page).fill('13800000005')
  await smsButton(page).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // one app-wide guard drops a guarded tap within 300 ms of the last
  await tapsOpen(page)
  const code = await smsCode(backend, '13800000005')
  await codeField(page).fill(code)
  await agree(page).click()
  await signInButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  const [sent] = await backend.log('/login')
  // The two modes differ in shape: SMS mode sends type 2 with the code and still carries an empty
  // password, while password mode sends type 1 with no code field at all.
  expect(sent.body).toMatchObject({ phone: '13800000005', password: '', type: 2, code })
  expect(await storage(page, 'role')).toBe(5)
  expect(await storage(page, 'userName')).toBe('周经理')
})

test('a weak password keeps only token and phone and goes through the password change', async ({ page, backend }) => {
  await openSignIn(page)
  await phoneField(page).fill('13800000008')
  await passwordField(page).fill('abcd1234')
  await agree(page).click()
  await signInButton(page).click()
  await expect(toast(page, '密码过于简单，请修改！')).toBeVisible()
  // A stack of exactly one screen shows that sign-in was replaced, not covered. Opened by "忘记密码",
  // the same screen lies on top of sign-in with type=0.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/reset_pass?type=2'])
  const rec = await recordIn(page)
  expect(rec.token).toMatch(/^tk_/)
  expect(rec.phone).toBe('13800000008')
  // The second argument of expect puts the key's name in the failure message, which would
  // otherwise not tell which pass of the loop failed.
  for (const k of RECORD_KEYS.filter((x) => x !== 'token' && x !== 'phone')) expect(rec[k], k).toBeUndefined()

  // the stored number is fixed
  const number = page.getByPlaceholder('请输入手机号')
  await expect(number).toHaveValue('13800000008')
  await expect(number).toBeDisabled()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '重新获取60' })).toBeVisible()
  // The wait for the counting label above matters: a refused send leaves the button at its first
  // label, so by now the code exists.
  const code = await smsCode(backend, '13800000008')
  await page.getByPlaceholder('验证码').fill(code)

  // Both tries are ten characters long. This one has only lower-case letters and digits and is
  // stopped in the form; the next adds a capital and a symbol and is sent, so length is not what
  // decides here.
  await page.getByPlaceholder('请输入新密码').fill('abcdefgh12')
  await page.getByRole('button', { name: '修改密码' }).click()
  await expect(toast(page, '密码格式错误')).toBeVisible()
  expect(await backend.log('/updatePassword')).toHaveLength(0)

  await page.getByPlaceholder('请输入新密码').fill('Abcd1234!x')
  await page.getByRole('button', { name: '修改密码' }).click()
  await expect(page.getByText('密码修改成功,请重新登录')).toBeVisible()
  const [sent] = await backend.log('/updatePassword')
  // toEqual, unlike the toMatchObject used for sign-in, also fails on an extra field in the body.
  expect(sent.body).toEqual({ code, password: 'Abcd1234!x', phone: '13800000008' })
  // the restart waits for the alert to be dismissed
  expect(await topRoute(page)).toBe('pages/login/reset_pass')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

  // the stored number comes back; the new password signs in completely
  await expect(phoneField(page)).toHaveValue('13800000008')
  await passwordField(page).fill('Abcd1234!x')
  await agree(page).click()
  await signInButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  expect(await storage(page, 'role')).toBe(1)
})

test.describe('the checks of "登录" run in order and send nothing', () => {
  // The first two cases are wrong in several ways at once: short number, empty password or code,
  // agreement unticked. Only the message about the number may show, which proves that this check
  // comes first. The last two tick the agreement and reach the check of the empty field.
  const cases = [
    { name: 'ten digits, password mode, password empty', mode: 1, phone: '1380000000', password: '', agree: false, expect: '手机号格式错误' },
    { name: 'ten digits, SMS mode, code empty', mode: 2, phone: '1380000000', code: '', agree: false, expect: '手机号格式错误' },
    { name: 'empty password with the agreement ticked', mode: 1, phone: '13800000001', password: '', agree: true, expect: '请输入密码' },
    { name: 'SMS mode never asks for the password', mode: 2, phone: '13800000001', code: '', agree: true, expect: '请输入验证码' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      await openSignIn(page)
      if (c.mode === 2) await page.getByText('验证码登录').click()
      await phoneField(page).fill(c.phone)
      if (c.agree) await agree(page).click()
      await signInButton(page).click()
      await expect(toast(page, c.expect)).toBeVisible()
      await expect(page.getByText('请先阅读并同意协议')).toHaveCount(0)
      // Read only after the toast is up; a count taken straight after the tap could be zero merely
      // because the tap had not been handled yet.
      expect(await backend.log('/login')).toHaveLength(0)
    })
  }

  test('an unticked agreement shows the tip until the box is ticked', async ({ page, backend }) => {
    await openSignIn(page)
    await phoneField(page).fill('13800000001')
    await passwordField(page).fill(PASSWORD)
    // the grey look blocks nothing
    await expect(signInButton(page)).toHaveClass(/login__btn--off/)
    await signInButton(page).click()
    await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
    await agree(page).click()
    await expect(page.getByText('请先阅读并同意协议')).toHaveCount(0)
    await expect(signInButton(page)).not.toHaveClass(/login__btn--off/)
    // Unticking again must not bring the tip back by itself: it follows a tap on the sign-in
    // button, not the state of the box.
    await agree(page).click()
    await expect(page.getByText('请先阅读并同意协议')).toHaveCount(0)
    expect(await backend.log('/login')).toHaveLength(0)
    expect(await storage(page, 'token')).toBeUndefined()
  })
})

test('the SMS button: a tap during the countdown sends nothing; afterwards "重新获取" sends again', async ({ page, backend, context }) => {
  // the app asks for notifications a while after start; granted, it does not ask
  await context.grantPermissions(['notifications'])
  // Installed before the page opens, so that the app's own timers are created on the controlled
  // clock and runFor can drive the countdown.
  await page.clock.install()
  await openSignIn(page)
  await page.getByText('验证码登录').click()
  await smsButton(page).click()
  await expect(toast(page, '请先输入手机号')).toBeVisible()
  // Moves the app's time past the 300 ms tap guard; otherwise the next tap could be dropped by the
  // guard instead of sending the code.
  await page.clock.runFor(400)
  await phoneField(page).fill('13800000002')
  await smsButton(page).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(smsButton(page)).toHaveText('59秒后失效')
  // The tap falls about 1.5 s after the send, well past the 300 ms guard, so it is the countdown
  // that swallows it. The half second after the tap gives a wrongly sent request time to start
  // before the log is counted.
  await page.clock.runFor(500)
  await smsButton(page).click()
  await page.clock.runFor(500)
  expect(await backend.log('/sendSms')).toHaveLength(1)
  // About two of the sixty seconds have been run already, so a further sixty is sure to pass the
  // end of the countdown.
  await page.clock.runFor(60_000)
  await page.clock.resume()
  await expect(smsButton(page)).toHaveText('重新获取')
  await smsButton(page).click()
  await expect.poll(async () => (await backend.log('/sendSms')).length).toBe(2)
  await expect(smsButton(page)).toHaveText('重新获取')
})

test('a refused sign-in shows the reply\'s msg, stores nothing and keeps the form', async ({ page, backend }) => {
  await openSignIn(page)
  await phoneField(page).fill('13800000001')
  await passwordField(page).fill('Wrong#pass1')
  await agree(page).click()
  await signInButton(page).click()
  await expect(page.locator('.van-dialog')).toContainText('手机号或密码错误')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Even token and phone must be absent here, unlike after a weak password, where those two are
  // kept.
  for (const k of RECORD_KEYS) expect(await storage(page, k), k).toBeUndefined()
  await expect(phoneField(page)).toHaveValue('13800000001')
  await expect(passwordField(page)).toHaveValue('Wrong#pass1')
  expect(await topRoute(page)).toBe('pages/login/login')
  expect(await backend.log('/login')).toHaveLength(1)
})

test('every show unbinds the push client id and puts the stored number back', async ({ page, backend }) => {
  await openSignIn(page)
  await expect.poll(async () => (await backend.log('/unbindAlias')).length).toBeGreaterThan(0)
  // the start may restart at sign-in more than once (the version marker); let it settle
  await settled(page)
  // This count is the baseline for the "one more" check at the end, so it must be taken after the
  // start has settled; a late restart would otherwise add an unbind of its own.
  const shown = (await backend.log('/unbindAlias')).length
  const [first] = await backend.log('/unbindAlias')
  expect(first.body.cid).toMatch(/^[0-9a-f]{32}$/)
  // Storage and field are given different numbers on purpose. Coming back must show the stored
  // one, which proves that the show reads storage again and does not keep what was typed.
  await page.evaluate(() => localStorage.setItem('phone', JSON.stringify('13800000003')))
  await phoneField(page).fill('13900000000')
  await page.getByText('[用户协议]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/agreement/agreement')
  await expect(page.getByText('Tavrin运营端用户协议')).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await expect(phoneField(page)).toHaveValue('13800000003')
  await expect.poll(async () => (await backend.log('/unbindAlias')).length).toBe(shown + 1)
  // The last unbind must carry the same id as the first, so a new id made on each show would fail
  // here.
  expect((await backend.log('/unbindAlias')).at(-1)!.body.cid).toBe(first.body.cid)
})

test('both documents open before sign-in without any request', async ({ page, backend, context }) => {
  await openSignIn(page)
  // the documents' screens are fetched once the form is up and the app is idle
  await page.waitForFunction(() => performance.getEntriesByName('fetched-ahead').length > 0)
  await settled(page)
  // The log also holds the requests of the start, so its length is noted now and only later
  // entries are looked at.
  const before = (await backend.get<any[]>('/__test/log')).length
  // With the network off, a document can open only from what is already loaded, which is why the
  // fetch ahead is awaited first.
  await context.setOffline(true)
  await page.getByText('[隐私保护政策]').click()
  await expect(page.getByText('Tavrin运营端隐私权政策')).toBeVisible()
  await expect(page.getByText('政策发布时间：2021/09/07')).toBeVisible()
  await page.goBack()
  await page.getByText('[用户协议]').click()
  await expect(page.getByText('6.3 本协议最近更新日期为2020年5月10日。')).toBeAttached()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await context.setOffline(false)
  // the returns to sign-in unbind again; the documents themselves asked for nothing
  const paths = (await backend.get<any[]>('/__test/log')).slice(before).map((r) => r.path)
  expect(paths.every((p) => p === '/unbindAlias')).toBe(true)
})

test('a reply without operationPoints leaves the current point as it was', async ({ page, backend }) => {
  await page.addInitScript(() => {
    // An init script runs again on each page load. The session flag limits the seeding to the
    // first, so a reload cannot restore the point ids and hide that the app had changed them.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('operationId', JSON.stringify(2))
    localStorage.setItem('operationPointId', JSON.stringify(2))
  })
  // a real session, answered without the list
  const real = (await backend.post('/login', { phone: '13800000004', password: PASSWORD, type: 1 })).data
  // The override answers /login from here on, so the real session has to be fetched before it. Its
  // tokens are reused so that the requests after sign-in carry a session the backend issued.
  await backend.post('/__test/override', {
    path: '/login',
    code: 200,
    msg: '登录成功',
    data: { token: real.token, refreshToken: real.refreshToken, id: 4, role: 4, name: '赵配送', avatar: '', ownPointId: '' },
  })
  await openSignIn(page)
  await phoneField(page).fill('13800000004')
  await passwordField(page).fill(PASSWORD)
  await agree(page).click()
  await signInButton(page).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
  // The reply names no point, so the 2 can only come from the seeded values, while USER_ID and
  // token below come from the reply and show that the rest of the record was written.
  expect(await storage(page, 'operationId')).toBe(2)
  expect(await storage(page, 'operationPointId')).toBe(2)
  expect(await storage(page, 'USER_ID')).toBe(4)
  expect(await storage(page, 'token')).toBe(real.token)
})

test.describe('password change opened by "忘记密码"', () => {
  async function openReset(page: Page) {
    await openSignIn(page)
    // Sign-in is left in password mode here and stays on the stack, so going back returns to that
    // same screen.
    await page.getByText('忘记密码').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/login/reset_pass?type=0'])
  }
  // the sign-in screen stays mounted underneath: look only at the top screen
  const number = (p: Page) => p.locator('.reset').getByPlaceholder('请输入手机号')
  const newPassword = (p: Page) => p.locator('.reset').getByPlaceholder('请输入新密码')
  const change = (p: Page) => p.getByRole('button', { name: '修改密码' })

  test('its checks run in order and send nothing', async ({ page, backend }) => {
    await openReset(page)
    await expect(number(page)).toBeEditable()
    // each message differs from the one before, so the newest toast tells
    const newest = page.locator('.van-toast').last()
    // The code field stays empty throughout. The 17-character password is refused for its format,
    // the nine-character one passes and stops at the missing code, and the last row meets the
    // format message again. So the order is number, password format, code.
    for (const [phone, pw, message] of [
      ['', 'Abcd1234!', '手机号格式错误'],
      ['13800000001', 'Abcd1234!Abcd1234', '密码格式错误'],
      ['13800000001', 'Abcd1234!', '验证码不正确'],
      ['13800000001', 'abcdefghij', '密码格式错误'],
    ]) {
      await number(page).fill(phone)
      await newPassword(page).fill(pw)
      await change(page).click()
      await expect(newest).toHaveText(message)
    }
    await number(page).fill('')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(newest).toHaveText('手机号格式错误')
    // the eye shows the password in clear and masks it again
    await expect(newPassword(page)).toHaveAttribute('type', 'password')
    await page.locator('[data-test=eye]').click()
    await expect(newPassword(page)).toHaveAttribute('type', 'text')
    await page.locator('[data-test=eye]').click()
    await expect(newPassword(page)).toHaveAttribute('type', 'password')
    expect(await backend.log('/sendSms')).toHaveLength(0)
    expect(await backend.log('/updatePassword')).toHaveLength(0)
  })

  test('the code button counts 60 to 1 with its own labels; a refused send leaves it ready', async ({ page, backend, context }) => {
    await context.grantPermissions(['notifications'])
    // times: 1 spends the override on the first send, so the second tap reaches the normal reply
    // and starts the countdown.
    await backend.post('/__test/override', { path: '/sendSms/13800000001', code: 500, msg: '发送过于频繁', times: 1 })
    await page.clock.install()
    await openReset(page)
    await number(page).fill('13800000001')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.van-dialog')).toContainText('发送过于频繁')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    const button = page.locator('.reset__code')
    await expect(button).toHaveText('重新获取60')
    await expect(button).toHaveClass(/reset__code--counting/)
    await page.clock.runFor(1000)
    await expect(button).toHaveText('重新获取59')
    // a tap while counting sends nothing, but a bad number is still refused
    await button.click()
    // A seven-digit number during the countdown still gets the format message, so the number is
    // checked before the countdown is. The full number is put back afterwards.
    await number(page).fill('1380000')
    await button.click()
    await expect(toast(page, '手机号格式错误')).toBeVisible()
    await number(page).fill('13800000001')
    // The runs add up to the full minute: 1 s gives 59, 50 more give 09 with its leading zero, 8
    // more give 01, and the last second brings back the first label without showing 00.
    await page.clock.runFor(50_000)
    await expect(button).toHaveText('重新获取09')
    await page.clock.runFor(8000)
    await expect(button).toHaveText('重新获取01')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('获取验证码')
    await expect(button).not.toHaveClass(/reset__code--counting/)
    // The two are the refused send and the accepted one; the taps made while counting added
    // nothing.
    expect(await backend.log('/sendSms')).toHaveLength(2)
  })

  test('a refused change shows the msg and keeps the form; back returns to sign-in unchanged', async ({ page }) => {
    await openReset(page)
    await number(page).fill('13800000001')
    // No code was requested for this number, so the backend refuses it. The new password has a
    // valid format, so the form lets the request go and the message comes from the reply.
    await page.getByPlaceholder('验证码').fill('000000')
    await newPassword(page).fill('Abcd1234!')
    await change(page).click()
    await expect(page.locator('.van-dialog')).toContainText('验证码错误或已失效')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(number(page)).toHaveValue('13800000001')
    await expect(newPassword(page)).toHaveValue('Abcd1234!')
    expect(await topRoute(page)).toBe('pages/login/reset_pass')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  })
})
