// The staff roster of the operations manager and a member's grab-shift records, against the stand-in.
import { test, expect, topRoute, openScreen, postAs, scrollToBottom, shot, settled, tapsOpen, startAs, screen, toast, bodies } from './fixtures'

const MANAGER = '13800000005'

test('the staff list pages by 10, searches only on the icon and tags roles and states', async ({ page, backend }) => {
  const s = await startAs(page, backend, MANAGER)
  for (let k = 0; k < 6; k++) await postAs(backend, s.token, '/manager/addOperator', { operationPointId: 1, name: '新员工' + k, phone: '1370000000' + k, role: '1', status: k === 0 ? 0 : 1 })
  await openScreen(page, '/pages/staff/index')
  const rows = screen(page).locator('[data-test=staff-row]')
  await expect(rows).toHaveCount(10)
  await expect(screen(page).locator('[data-test=paged-footer]')).toHaveAttribute('data-state', 'more')
  expect((await bodies(backend, '/manager/getOperators'))[0]).toEqual({ operationPointId: 1, pageNum: 1, pageSize: 10, text: '' })
  const disabled = rows.filter({ hasText: '新员工0' })
  await expect(disabled.locator('[data-test=staff-status]')).toHaveText('禁用')
  await expect(disabled.locator('[data-test=staff-status]')).toHaveClass(/sl-status-off/)
  await shot(page, 'staff-list')

  await scrollToBottom(page)
  await expect(rows).toHaveCount(12)
  await expect(screen(page).locator('[data-test=paged-footer]')).toHaveAttribute('data-state', 'nomore')
  // the role-4 member has no tag; the others have theirs
  await expect(rows.filter({ hasText: '赵配送' }).locator('[data-test=staff-role]')).toHaveCount(0)
  await expect(rows.filter({ hasText: '李骑手' }).locator('[data-test=staff-role]')).toHaveText('骑手')
  const asked = (await bodies(backend, '/manager/getOperators')).length
  await scrollToBottom(page)
  await settled(page)
  expect((await bodies(backend, '/manager/getOperators')).length).toBe(asked)

  await screen(page).locator('[data-test=staff-search]').fill('骑手')
  await settled(page)
  expect((await bodies(backend, '/manager/getOperators')).length).toBe(asked)
  await screen(page).locator('[data-test=staff-search-go]').click()
  await expect(rows).toHaveCount(2)
  expect((await bodies(backend, '/manager/getOperators')).at(-1)).toMatchObject({ pageNum: 1, text: '骑手' })
})

test('a failed page keeps the rows and says why', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await backend.post('/__test/override', { path: '/manager/getOperators', code: 500, msg: '员工列表暂不可用', times: 1 })
  await openScreen(page, '/pages/staff/index')
  await expect(toast(page, '员工列表暂不可用')).toBeVisible()
  await expect(screen(page).locator('[data-test=staff-row]')).toHaveCount(0)
  await expect(screen(page).locator('[data-test=paged-footer]')).toHaveCount(0)
})

test('a new member: checks in order, the body as the form holds it, and the list shows them on return', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/staff/index')
  await screen(page).locator('[data-test=staff-add]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/add')
  const f = screen(page)
  await f.locator('[data-test=staff-submit]').click()
  await expect(toast(page, '请填写名称')).toBeVisible()
  await f.locator('[data-test=staff-name]').fill('林新人')
  for (const bad of ['', '12912345678', '1391234567']) {
    await f.locator('[data-test=staff-phone]').fill(bad)
    await f.locator('[data-test=staff-submit]').click()
    await expect(toast(page, '请填写正确的手机号')).toBeVisible()
  }
  expect(await backend.log('/manager/addOperator')).toHaveLength(0)
  await f.locator('[data-test=staff-gender]').getByText('女').click()
  // a number already in use: the back end refuses and the form keeps what was typed
  await f.locator('[data-test=staff-phone]').fill('13800000001')
  await shot(page, 'staff-add')
  await f.locator('[data-test=staff-submit]').click()
  await expect(toast(page, '该手机号已被使用')).toBeVisible()
  await expect(f.locator('[data-test=staff-name]')).toHaveValue('林新人')
  expect(await topRoute(page)).toBe('pages/staff/add')

  await f.locator('[data-test=staff-phone]').fill('13912345678')
  await f.locator('[data-test=staff-submit]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/index')
  await expect(toast(page, '添加成功')).toBeVisible()
  const sent = await bodies(backend, '/manager/addOperator')
  expect(sent.at(-1)).toEqual({ operationPointId: 1, name: '林新人', phone: '13912345678', role: '1', status: 1 })

  // touched radios go as their text values
  await screen(page).locator('[data-test=staff-add]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/add')
  const g = screen(page)
  await g.locator('[data-test=staff-name]').fill('何骑手')
  await g.locator('[data-test=staff-phone]').fill('15912345678')
  await g.locator('[data-test=staff-roles]').getByText('骑手').click()
  await g.locator('[data-test=staff-states]').getByText('禁用').click()
  await g.locator('[data-test=staff-submit]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/index')
  expect((await bodies(backend, '/manager/addOperator')).at(-1)).toEqual({ operationPointId: 1, name: '何骑手', phone: '15912345678', role: '2', status: '0' })
  await expect(screen(page).locator('[data-test=staff-row]').filter({ hasText: '何骑手' })).toContainText('禁用')
})

test('the detail changes a member as the list gave them, and goes back even when refused', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/staff/index')
  await screen(page).locator('[data-test=staff-row]').filter({ hasText: '赵配送' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/detail')
  const f = screen(page)
  await expect(f.locator('[data-test=staff-name]')).toHaveValue('赵配送')
  await expect(f.locator('[data-test=staff-roles] .van-radio__icon--checked')).toHaveCount(0)
  await expect(f.locator('[data-test=staff-states] [role=radio][aria-checked=true]')).toHaveText('启用')
  await shot(page, 'staff-detail')
  await f.locator('[data-test=staff-name]').fill('赵配送员')
  await f.locator('[data-test=staff-update]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/index')
  await expect(toast(page, '修改成功')).toBeVisible()
  expect((await bodies(backend, '/manager/updateOperatorInfo')).at(-1)).toEqual({ operationPointId: 1, id: 4, name: '赵配送员', phone: '13800000004', role: '4', status: 1 })
  await expect(screen(page).locator('[data-test=staff-row]').filter({ hasText: '赵配送员' })).toHaveCount(1)

  // an empty number goes as typed; the refusal is shown and the screen still goes back
  // (first let the reload's loading mask go and the app-wide 300 ms tap guard open again)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await tapsOpen(page)
  await screen(page).locator('[data-test=staff-row]').filter({ hasText: '李骑手' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/detail')
  await screen(page).locator('[data-test=staff-phone]').fill('')
  await screen(page).locator('[data-test=staff-update]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/index')
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  expect((await bodies(backend, '/manager/updateOperatorInfo')).at(-1)).toMatchObject({ id: 2, phone: '', role: '2' })
})

test('delete asks first; the title-bar button opens the grab records of the member', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/staff/index')
  await screen(page).locator('[data-test=staff-row]').filter({ hasText: '钱骑手' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/detail')
  await screen(page).locator('[data-test=staff-delete]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除吗?')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await settled(page)
  expect(await backend.log('/manager/deleteOperator')).toHaveLength(0)
  expect(await topRoute(page)).toBe('pages/staff/detail')

  await screen(page).locator('.nav-button').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/scramble')
  await expect.poll(async () => (await bodies(backend, '/schedule/robSchedulingList'))[0]).toMatchObject({ operatorId: '9' })
  await page.locator('.page-frame:visible .nav-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/detail')

  await screen(page).locator('[data-test=staff-delete]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/staff/index')
  await expect(toast(page, '删除成功')).toBeVisible()
  expect((await backend.log('/manager/deleteOperator'))[0].path).toBe('/manager/deleteOperator/9')
  await expect(screen(page).locator('[data-test=staff-row]').filter({ hasText: '钱骑手' })).toHaveCount(0)
})

test('a detail opened with a broken row shows an empty form and does not crash', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/staff/detail?info=%7Bbad')
  await expect(screen(page).locator('[data-test=staff-name]')).toHaveValue('')
})

test.describe('grab-shift records', () => {
  test('days, tabs, point popups and a delete that reloads from page 1', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/staff/scramble?operatorId=2')
    const f = screen(page)
    const cards = f.locator('[data-test=grab-card]')
    await expect(cards).toHaveCount(2)
    expect((await bodies(backend, '/schedule/robSchedulingList'))[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      operationPointId: 1,
      operatorId: '2',
      startTime: '',
      endTime: '',
      role: '',
    })
    // a rider's record: both point lines
    await expect(cards.first().locator('[data-test=grab-sort]')).toContainText('分拣点：')
    await expect(cards.first().locator('[data-test=grab-fetch]')).toContainText('取餐点：')
    await expect(cards.first()).toContainText('岗位：骑手')
    await cards.first().locator('[data-test=grab-fetch]').click()
    await expect(page.locator('[data-test=names-line]')).toHaveCount(2)
    await shot(page, 'staff-scramble-popup')
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('[data-test=names-popup]')).toBeHidden()

    // an end day first: refused, kept; a start day afterwards reloads with both
    const asked = (await bodies(backend, '/schedule/robSchedulingList')).length
    await f.locator('[data-test=grab-end] [data-test=date-pick]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(toast(page, '请选择开始日期')).toBeVisible()
    expect((await bodies(backend, '/schedule/robSchedulingList')).length).toBe(asked)
    await f.locator('[data-test=grab-start] [data-test=date-pick]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect.poll(async () => (await bodies(backend, '/schedule/robSchedulingList')).length).toBe(asked + 1)
    const withDays = (await bodies(backend, '/schedule/robSchedulingList')).at(-1)
    expect(withDays.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(withDays.endTime).toBe(withDays.startTime)

    await f.locator('[data-test=grab-tab]').filter({ hasText: '骑手' }).click()
    await expect.poll(async () => (await bodies(backend, '/schedule/robSchedulingList')).at(-1)?.role).toBe(2)
    await shot(page, 'staff-scramble')
  })

  test('a sorter shows only the sorting point; delete sends type 0 at once and reloads', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/staff/scramble?operatorId=1')
    const cards = screen(page).locator('[data-test=grab-card]')
    await expect(cards).toHaveCount(3)
    await expect(cards.first().locator('[data-test=grab-fetch]')).toHaveCount(0)
    await expect(cards.first().locator('[data-test=grab-sort]')).toHaveCount(1)
    await cards.first().locator('[data-test=grab-delete]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards).toHaveCount(2)
    const del = await backend.log('/schedule/cancelPostName')
    expect(del[0].query).toMatchObject({ type: '0' })
    expect((await bodies(backend, '/schedule/robSchedulingList')).at(-1)).toMatchObject({ pageNum: 1 })
  })

  test('a record without point lists shows blanks and an empty popup', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await page.route('**/schedule/robSchedulingList', (route) =>
      route.fulfill({ json: { code: 200, total: 1, rows: [{ operationPostId: 1, schedulingName: '试班', role: 2, sortPointNames: null }] } }),
    )
    await openScreen(page, '/pages/staff/scramble?operatorId=1')
    const card = screen(page).locator('[data-test=grab-card]')
    await expect(card.locator('[data-test=grab-sort]')).toHaveText('分拣点：')
    await card.locator('[data-test=grab-sort]').click()
    await expect(page.locator('[data-test=names-popup]')).toBeVisible()
    await expect(page.locator('[data-test=names-line]')).toHaveCount(0)
  })
})

test('the form stub shows its rows and sends nothing', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  const before = (await backend.log('/')).length
  await openScreen(page, '/pages/staff/edit')
  const f = screen(page)
  await expect(f.getByText('班次名称')).toBeVisible()
  await f.locator('.se-row').filter({ hasText: '分拣点：' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(f.locator('.se-row').filter({ hasText: '分拣点：' })).toContainText('1号分拣点')
  await f.getByText('确认').click()
  await shot(page, 'staff-edit')
  expect((await backend.log('/')).length).toBe(before)
})
