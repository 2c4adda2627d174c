// The field worker's duty screens against the stand-in's shifts: applying for a
// post, duty plans and taking one back, duty records by period, assigned tasks.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, navigateBack, openScreen, scrollToBottom, settled, startAs, screen, toast, dialog, postAs } from './fixtures'

const card = (page: Page, name: string) => screen(page).locator('[data-test=ap-card]', { hasText: name })

const counts = (page: Page, name: string) => card(page, name).locator('[data-test=ap-count], [data-test=ap-remain]')

test.describe('post application', () => {
  const APPLY = '/pages/apply_for_position/apply_for_position'

  test('today: shifts, role cards with totals, posts change the counts, an application reloads the first shift', async ({ page, backend }) => {
    await startAs(page, backend, '13800000004')
    await openScreen(page, APPLY)
    const chips = screen(page).locator('[data-test=ap-shift]')
    await expect(screen(page).getByText('选择班次')).toBeVisible()
    await expect(chips).toHaveText(['10:30-13:30', '16:30-19:30'])
    await expect(chips.first()).toHaveClass(/ap-shift--on/)
    await expect(screen(page).locator('[data-test=ap-card] .ap-card__name')).toHaveText(['分拣员', '骑手', '入柜员'])
    await expect(counts(page, '分拣员')).toHaveText(['岗位数量：3', '剩余数量：1'])
    await expect(card(page, '骑手').locator('[data-test=ap-chooser]')).toHaveText('选择路线')

    // nothing chosen: a prompt, nothing sent
    await card(page, '分拣员').locator('[data-test=ap-apply]').click()
    await expect(toast(page)).toHaveText('请选择分拣点')
    await card(page, '入柜员').locator('[data-test=ap-apply]').click()
    await expect(toast(page)).toHaveText('请选择取餐点')
    expect(await backend.log('/schedule/applyPostName')).toHaveLength(0)

    // the second shift: its totals, then a full post's counts, then another post's
    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveClass(/ap-shift--on/)
    await expect(counts(page, '分拣员')).toHaveText(['岗位数量：3', '剩余数量：2'])
    const pick = async (name: string) => {
      await card(page, '分拣员').locator('[data-test=ap-chooser]').click()
      await screen(page).locator('.van-picker-column__item', { hasText: name }).click()
      await settled(page)
      await screen(page).locator('.van-picker__confirm').click()
      await expect(card(page, '分拣员').locator('[data-test=ap-chooser]')).toHaveText(name)
    }
    await pick('二号分拣点')
    await expect(counts(page, '分拣员')).toHaveText(['岗位数量：1', '剩余数量：0'])
    await pick('一号分拣点')
    await expect(counts(page, '分拣员')).toHaveText(['岗位数量：2', '剩余数量：2'])

    await card(page, '分拣员').locator('[data-test=ap-apply]').click()
    await expect(toast(page)).toHaveText('申请成功')
    const [sent] = await backend.log('/schedule/applyPostName')
    expect(sent.body).toEqual({ applyType: 1, scheduleingId: 5002, operationPointId: 1, role: 1, scheduleRoleId: 5109 })
    // back on the first shift of the day, with fresh demand
    await expect(chips.first()).toHaveClass(/ap-shift--on/)
    await expect(card(page, '分拣员').locator('[data-test=ap-chooser]')).toHaveText('选择分拣点')
    const demand = await backend.log('/schedule/roleDemand')
    expect(demand.map((r) => r.query.schedulingId)).toEqual(['5001', '5002', '5001'])
    expect((await backend.log('/schedule/schedulingListSelect')).map((r) => r.body)).toEqual([
      expect.objectContaining({ operatePoint: 1 }),
      expect.objectContaining({ operatePoint: 1 }),
    ])

    // the title-bar button opens the duty plans, which show the new plan
    await screen(page).locator('.nav-button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/duty_roster/duty_roster')
    await expect(screen(page).locator('[data-test=dr-card]')).toHaveCount(1)
    await expect(screen(page).locator('[data-test=dr-card]')).toContainText('分拣点：一号分拣点')
  })

  test('the route popup: only "确定" with a chosen route closes it; a route replaces the totals at once', async ({ page, backend }) => {
    await startAs(page, backend, '13800000004')
    await openScreen(page, APPLY)
    await expect(counts(page, '骑手')).toHaveText(['岗位数量：4', '剩余数量：3'])
    await card(page, '骑手').locator('[data-test=ap-chooser]').click()
    const popup = screen(page).locator('[data-test=ap-routes]')
    await expect(popup).toBeVisible()
    await screen(page).locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await popup.locator('[data-test=ap-routes-ok]').click()
    await expect(toast(page)).toHaveText('请选择路线')
    await expect(popup).toBeVisible()

    const routes = popup.locator('[data-test=ap-route]')
    await expect(routes.locator('.van-collapse-item__title')).toHaveText(['东区路线', '西区路线'])
    await routes.first().locator('.van-collapse-item__title').click()
    await expect(routes.first()).toContainText('分拣点:一号分拣点取餐点:图书馆取餐点一食堂取餐点')
    await routes.nth(1).locator('[data-test=ap-route-radio]').click()
    await expect(counts(page, '骑手')).toHaveText(['岗位数量：2', '剩余数量：2'])
    await popup.locator('[data-test=ap-routes-ok]').click()
    await expect(popup).toBeHidden()
    await expect(card(page, '骑手').locator('[data-test=ap-chooser]')).toHaveText('西区路线')
  })

  test('a day without shifts shows the strip alone; only rider posts give only the rider card; refusals', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await openScreen(page, APPLY)
    await expect(screen(page).locator('[data-test=ap-card]')).toHaveCount(3)

    // the member already holds a post in this shift: the back end's refusal as a toast, cards stay
    await card(page, '入柜员').locator('[data-test=ap-chooser]').click()
    await screen(page).locator('.van-picker__confirm').click()
    await card(page, '入柜员').locator('[data-test=ap-apply]').click()
    await expect(toast(page)).toHaveText('该员工在本班次已有岗位')
    await expect(screen(page).locator('[data-test=ap-card]')).toHaveCount(3)
    await expect(card(page, '入柜员').locator('[data-test=ap-chooser]')).toHaveText('图书馆取餐点')

    // the seeded shifts run from yesterday to three days on: the Monday after next has
    // none whatever the weekday (next Monday is tomorrow on a Sunday)
    await screen(page).getByRole('button', { name: '下一周' }).click()
    await screen(page).getByRole('button', { name: '下一周' }).click()
    await settled(page)
    await expect(screen(page).locator('[data-test=ap-card]')).toHaveCount(0)
    await expect(screen(page).getByText('选择班次')).toHaveCount(0)

    await backend.post('/__test/override', {
      path: '/schedule/roleDemand',
      code: 200,
      data: { routeDemandTotalVo: { routeDemandVoList: [{ id: 1, postName: '北线', requireCount: 2, applyCount: 3 }], totalRequireCount: 2, totalApplyCount: 3 } },
      times: 1,
    })
    await backend.post('/__test/override', {
      path: '/schedule/schedulingListSelect',
      code: 200,
      data: [
        { id: 5001, workStartTime: '10:30:00', workEndTime: '13:30:00' },
        { id: 5002, workStartTime: '16:30:00', workEndTime: '19:30:00' },
      ],
      times: 1,
    })
    await screen(page).getByRole('button', { name: '上一周' }).click()
    await expect(screen(page).locator('[data-test=ap-card] .ap-card__name')).toHaveText(['骑手'])
    await expect(counts(page, '骑手')).toHaveText(['岗位数量：2', '剩余数量：-1'])

    await backend.post('/__test/override', { path: '/schedule/roleDemand', code: 500, msg: '需求加载失败', times: 1 })
    await screen(page).locator('[data-test=ap-shift]').nth(1).click()
    await expect(dialog(page)).toContainText('需求加载失败')
  })
})

test.describe('duty plans', () => {
  const ROSTER = '/pages/duty_roster/duty_roster'

  /** today (UTC+8) at a time of day, in ms */
  const todayAt = (hms: string) => {
    const d = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    return Date.parse(`${d}T${hms}+08:00`)
  }

  test('an own application made an hour ahead can be taken back within its first hour; an assignment never', async ({ page, backend }) => {
    const eight = todayAt('08:00:00')
    await backend.post('/__test/clock', { now: eight })
    const worker = (await backend.post('/login', { phone: '13800000004', password: 'Tavrin@2026', type: 1 })).data
    const boss = (await backend.post('/login', { phone: '13800000005', password: 'Tavrin@2026', type: 1 })).data
    // applied for the evening shift at 08:00; assigned a route of the lunch shift
    expect((await postAs(backend, worker.token, '/schedule/applyPostName', { applyType: 1, scheduleingId: 5002, operationPointId: 1, role: 1, scheduleRoleId: 5109 })).code).toBe(200)
    expect((await postAs(backend, boss.token, '/schedule/applyPostName', { applyType: 2, scheduleingId: 5001, operatorId: 4, role: 2, scheduleRoleId: 5104 })).code).toBe(200)

    await page.clock.setFixedTime(eight + 20 * 60_000)
    await startAs(page, backend, '13800000004')
    await openScreen(page, ROSTER)
    const cards = screen(page).locator('[data-test=dr-card]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('岗位：骑手')
    await expect(cards.first()).toContainText('路线：西区路线')
    await expect(cards.first()).toContainText('上班时间：10:30')
    await expect(cards.first()).toContainText('下班时间：13:30')
    await expect(cards.first().locator('[data-test=dr-cancel]')).toHaveCount(0)
    await expect(cards.nth(1)).toContainText('分拣点：一号分拣点')
    await expect(cards.nth(1)).toContainText('班次：晚餐班')

    // the rider line opens the route; a tap outside closes it; other lines open nothing
    await cards.first().locator('[data-test=dr-post]').click()
    const route = screen(page).locator('[data-test=dr-route]')
    await expect(route).toContainText('分拣点：二号分拣点')
    await expect(route).toContainText('取餐点：实验楼取餐点宿舍区取餐点')
    await screen(page).locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(route).toBeHidden()
    await cards.nth(1).locator('[data-test=dr-post]').click()
    await expect(route).toBeHidden()

    // asked first; "取消" of the question sends nothing
    await cards.nth(1).locator('[data-test=dr-cancel]').click()
    await expect(dialog(page)).toContainText('是否取消该计划')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await backend.log('/schedule/cancelPostName')).toHaveLength(0)

    // a refusal keeps the plan
    await backend.post('/__test/override', { path: '/schedule/cancelPostName', code: 500, msg: '取消失败', times: 1 })
    await cards.nth(1).locator('[data-test=dr-cancel]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('取消失败')
    await expect(cards).toHaveCount(2)

    await cards.nth(1).locator('[data-test=dr-cancel]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(1)
    const asks = await backend.log('/schedule/cancelPostName')
    expect(asks.at(-1)!.query).toEqual({ type: '1', operationPostId: expect.stringMatching(/^\d+$/) })
    expect((await backend.log('/schedule/operatorScheduling')).map((r) => r.query.schedulingDate)).toHaveLength(2)
  })

  test('a day without plans shows the strip alone; a refused list keeps what was shown', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await openScreen(page, ROSTER)
    await expect(screen(page).locator('[data-test=dr-card]')).toHaveCount(2)
    await backend.post('/__test/override', { path: '/schedule/operatorScheduling', code: 500, msg: '计划加载失败', times: 1 })
    await screen(page).getByRole('button', { name: '下一周' }).click()
    await expect(dialog(page)).toContainText('计划加载失败')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-test=dr-card]')).toHaveCount(2)
    await screen(page).locator('[data-test=tt-day]').nth(2).click()
    await expect(screen(page).locator('[data-test=dr-card]')).toHaveCount(0)
    await expect(screen(page).locator('[data-test=tt-day]')).toHaveCount(7)
  })
})

test.describe('duty records', () => {
  const RECORD = '/pages/duty_record/duty_record'
  const rows = (page: Page) => screen(page).locator('[data-test=rc-row]')
  const footer = (page: Page) => screen(page).locator('[data-test=rc-footer]')

  test('periods end at 24:00:00 today; a longer period pages; roles filter', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await openScreen(page, RECORD)
    await expect(rows(page)).toHaveCount(7)
    await expect(footer(page)).toHaveAttribute('data-state', 'nomore')
    const { today, weekAgo, monthAgo } = await page.evaluate(() => {
      const ymd = (ms: number) => {
        const d = new Date(ms)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      }
      return { today: ymd(Date.now()), weekAgo: ymd(Date.now() - 7 * 86_400_000), monthAgo: ymd(Date.now() - 30 * 86_400_000) }
    })
    const sent = () => backend.log('/schedule/recordSchedule').then((l) => l.map((r) => r.body))
    expect(await sent()).toEqual([{ role: '', scheduleDateStart: `${weekAgo} 00:00:00`, scheduleDateEnd: `${today} 24:00:00`, pageNum: 1, pageSize: 10 }])
    await expect(rows(page).first()).toHaveText(/角色:\s*分拣\s*班次:\s*\d{4}-\d{2}-\d{2} 10:30-13:30/)

    await screen(page).locator('[data-test=rc-period]').click()
    await expect(screen(page).locator('[data-test=rc-panel]')).toContainText('选择时间')
    await screen(page).locator('[data-test=rc-period-chip]', { hasText: '近30天' }).click()
    await expect(screen(page).locator('[data-test=rc-panel]')).toBeHidden()
    await expect(screen(page).locator('[data-test=rc-period]')).toHaveText('近30天')
    await expect(rows(page)).toHaveCount(10)
    await expect(footer(page)).toHaveAttribute('data-state', 'more')
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(12)
    await expect(footer(page)).toHaveAttribute('data-state', 'nomore')
    await scrollToBottom(page)
    const bodies = await sent()
    expect(bodies.slice(1)).toEqual([
      { role: '', scheduleDateStart: `${monthAgo} 00:00:00`, scheduleDateEnd: `${today} 24:00:00`, pageNum: 1, pageSize: 10 },
      { role: '', scheduleDateStart: `${monthAgo} 00:00:00`, scheduleDateEnd: `${today} 24:00:00`, pageNum: 2, pageSize: 10 },
    ])

    await screen(page).locator('[data-test=rc-role]', { hasText: '入柜员' }).click()
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('入柜')
    expect((await sent()).at(-1)).toMatchObject({ role: '3', pageNum: 1, scheduleDateStart: `${monthAgo} 00:00:00` })

    await screen(page).locator('[data-test=rc-role]', { hasText: '骑手' }).click()
    await expect(screen(page).locator('[data-test=rc-empty]')).toContainText('暂无明细')
    await expect(footer(page)).toHaveCount(0)
  })

  test('a refused first page empties the list; a refused next page keeps the rows and is asked again', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await openScreen(page, RECORD)
    await screen(page).locator('[data-test=rc-period]').click()
    await screen(page).locator('[data-test=rc-period-chip]', { hasText: '全年' }).click()
    await expect(rows(page)).toHaveCount(10)

    await backend.post('/__test/override', { path: '/schedule/recordSchedule', code: 500, msg: '记录加载失败', times: 1 })
    await scrollToBottom(page)
    await expect(dialog(page)).toContainText('记录加载失败')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(12)
    expect((await backend.log('/schedule/recordSchedule')).map((r) => r.body.pageNum)).toEqual([1, 1, 2, 2])

    await backend.post('/__test/override', { path: '/schedule/recordSchedule', code: 500, msg: '记录加载失败', times: 1 })
    await screen(page).locator('[data-test=rc-role]', { hasText: '分拣员' }).click()
    await expect(dialog(page)).toContainText('记录加载失败')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(rows(page)).toHaveCount(0)
    await expect(screen(page).locator('[data-test=rc-empty]')).toBeVisible()
  })
})

test.describe('assigned tasks', () => {
  const LIST = '/pages/duty_command/duty_command'
  const cards = (page: Page) => screen(page).locator('[data-test=dc-card]')

  test('accepting one task and giving up another removes each from the list', async ({ page, backend }) => {
    await startAs(page, backend, '13800000001')
    await openScreen(page, LIST)
    await expect(screen(page).locator('[data-test=dc-warn]')).toHaveText('该列表任务为运营主管指派，1 小时内不做处理则默认接取该任务')
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText('分拣查看详情')
    await expect(cards(page).first()).toContainText('分拣点：一号分拣点')
    await expect(cards(page).first()).not.toContainText('取餐点')
    await expect(cards(page).nth(1)).toContainText('分拣点：二号分拣点')
    await expect(cards(page).first()).toContainText('班次：10:30-13:30')

    // accept the second
    await cards(page).nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/duty_command_detail/duty_command_detail')
    await expect.poll(async () => (await backend.log('/schedule/getDetail'))[0]?.body).toEqual({ scheduleId: '5202', scheduleOperatorId: '5302' })
    const task = screen(page).locator('[data-test=cd-task]')
    await expect(task).toContainText('系统为您分配了值班任务')
    await expect(task).toContainText('角色：分拣')
    await expect(task).toContainText(/日期：\d{4}-\d{2}-\d{2}（周[日一二三四五六]）/)
    await expect(task).toContainText('班次时间：10:30-13:30')
    await expect(task).not.toContainText('取餐点')
    await screen(page).locator('[data-test=cd-accept]').click()
    const dialog = page.locator('.cc-alert-mask')
    await expect(dialog).toContainText('接取任务')
    await expect(dialog).toContainText('已成功接取该班次,请准时到岗工作')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    await expect(screen(page).locator('[data-test=cd-stamp]')).toHaveAttribute('src', '/static/image/mine/receive.png')
    await expect(screen(page).locator('[data-test=cd-accept]')).toHaveCount(0)
    await navigateBack(page)
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('一号分拣点')

    // give up the first: "取消" of the question changes nothing
    await cards(page).first().click()
    await expect(screen(page).locator('[data-test=cd-give-up]')).toBeVisible()
    await screen(page).locator('[data-test=cd-give-up]').click()
    await expect(dialog).toContainText('确定放弃该值班任务吗?放弃次数过多将不在主动为您安排。')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await backend.log('/schedule/cancelSchedule')).toHaveLength(0)
    await screen(page).locator('[data-test=cd-give-up]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('已放弃')
    await expect(screen(page).locator('[data-test=cd-stamp]')).toHaveAttribute('src', '/static/image/mine/give_up.png')
    expect((await backend.log('/schedule/cancelSchedule')).map((r) => r.path)).toEqual(['/schedule/cancelSchedule/5201'])
    await navigateBack(page)
    await expect(cards(page)).toHaveCount(0)
    await expect(screen(page).locator('[data-test=dc-warn]')).toHaveCount(0)
    await expect(screen(page).locator('[data-test=dc-empty]')).toContainText('暂无指派任务')
  })

  test('a detail opened by a server path raises nothing; refusals keep the task; other states show their stamp', async ({ page, backend }) => {
    await startAs(page, backend, '13800000002')
    await openScreen(page, LIST)
    await expect(cards(page)).toHaveCount(1)
    await openScreen(page, '/pages/duty_command_detail/duty_command_detail?id=5203&scheduleOperatorId=5303')
    const task = screen(page).locator('[data-test=cd-task]')
    await expect(task).toContainText('分拣点：一号分拣点,二号分拣点')
    await expect(task).toContainText('取餐点：图书馆取餐点,一食堂取餐点')

    await backend.post('/__test/override', { path: '/schedule/acceptSchedule/5203', code: 500, msg: '接取失败', times: 1 })
    await screen(page).locator('[data-test=cd-accept]').click()
    await expect(dialog(page)).toContainText('接取失败')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-test=cd-accept]')).toBeVisible()

    await screen(page).locator('[data-test=cd-accept]').click()
    await page.locator('.cc-alert-mask').getByRole('button', { name: '我知道了' }).click()
    await expect(screen(page).locator('[data-test=cd-stamp]')).toHaveAttribute('src', '/static/image/mine/receive.png')
    await navigateBack(page)
    await expect(cards(page)).toHaveCount(1)

    // a cancelled task without point lists
    await backend.post('/__test/override', {
      path: '/schedule/getDetail',
      code: 200,
      data: { id: 5203, role: 2, scheduleDate: '2026-03-10', operationTimeStart: '10:30:00', operationTimeEnd: '13:30:00', scheduleOperatorStatus: -2 },
      times: 1,
    })
    await cards(page).first().click()
    await expect(task).toContainText('日期：2026-03-10（周二）')
    await expect(task).not.toContainText('分拣点')
    await expect(screen(page).locator('[data-test=cd-stamp]')).toHaveAttribute('src', '/static/image/mine/canceled.png')
    await expect(screen(page).locator('[data-test=cd-accept], [data-test=cd-give-up]')).toHaveCount(0)
  })
})
