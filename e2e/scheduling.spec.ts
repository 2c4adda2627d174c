// Shifts of the operations manager against the stand-in: the list, a shift's detail,
// creating one with headcount drafts, and staffing its posts.
import type { Page } from '@playwright/test'
import { test, expect, storage, topRoute, type Backend, openScreen, postAs, scrollToBottom, stackRoutes, shot, settled, tapsOpen, startAs, screen, toast, dialog, bodies } from './fixtures'
import { dayFrom } from '../mock-server/core'

const MANAGER = '13800000005'
const sheet = (page: Page) => page.locator('.van-popup:visible')

/** a day after every seeded shift (they run to three days on), on the clock the seed was made by */
const laterDay = () => dayFrom(4)

const shiftOf = (name: string, lists: Record<string, unknown> = {}) => ({
  schedulingName: name,
  schedulingDate: laterDay(),
  workStartTime: '09:00:00',
  workEndTime: '12:00:00',
  releaseFlag: 1,
  timingTime: ' :00',
  operatePoint: 1,
  sortPointAddDtoList: [{ applyCount: 1, sortPointId: 11, sortPointName: '一号分拣点' }],
  schedulingRouteAddDtoList: [{ applyCount: 1, routeId: 301, routeName: '东区路线' }],
  fetchPointAddDtoList: [],
  ...lists,
})

const queries = async (backend: Backend, path: string) => (await backend.log(path)).map((r) => r.query)

/** picks the option with the text in the open picker and confirms */
async function pickOption(page: Page, text: string, column = 0) {
  const item = sheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp('^' + text + '$') })
  // items outside the picker's window are drawn under its mask: tap them by event
  await item.first().dispatchEvent('click')
  await settled(page)
  await sheet(page).locator('.van-picker__confirm').click()
}

test('the shift list pages by 10; only the state tag opens a shift, with its state', async ({ page, backend }) => {
  const s = await startAs(page, backend, MANAGER)
  // the latest day comes first: these seven open the list
  const day = laterDay()
  for (let k = 0; k < 7; k++) await postAs(backend, s.token, '/schedule/addScheduling', shiftOf('加开' + k, { schedulingDate: day }))
  await openScreen(page, '/pages/Scheduling/index')
  const rows = screen(page).locator('[data-test=shift-row]')
  await expect(rows).toHaveCount(10)
  expect((await bodies(backend, '/schedule/schedulingList'))[0]).toEqual({ pageNum: 1, pageSize: 10, operatePoint: 1 })
  await expect(rows.first()).toContainText(day)
  await expect(rows.first()).toContainText('09:00:00 — 12:00:00')
  await scrollToBottom(page)
  await expect(rows).toHaveCount(12)
  await expect(screen(page).locator('[data-test=paged-footer]')).toHaveAttribute('data-state', 'nomore')
  await shot(page, 'shift-list')
  const asked = (await bodies(backend, '/schedule/schedulingList')).length
  await scrollToBottom(page)
  await settled(page)
  expect((await bodies(backend, '/schedule/schedulingList')).length).toBe(asked)

  const timed = rows.filter({ has: page.locator('[data-test=shift-tag]', { hasText: '定时发布' }) })
  await expect(timed).toHaveCount(1)
  await timed.locator('.sc-date').click()
  await settled(page)
  expect(await topRoute(page)).toBe('pages/Scheduling/index')
  await timed.locator('[data-test=shift-tag]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/detail')
  const routes = await stackRoutes(page)
  expect(routes.at(-1)).toBe('pages/Scheduling/detail?state=1&schedulingId=5004')
})

test('a published shift: counts per role, no footer, and a blank title-bar button that does nothing', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/detail?state=0&schedulingId=5001')
  const f = screen(page)
  await expect(f.locator('[data-test=shift-name]')).toHaveText('午餐班')
  await expect(f.locator('[data-test=shift-state]')).toHaveText('已发布')
  await expect(f.locator('[data-test=shift-role]')).toHaveCount(3)
  await expect(f.locator('[data-test=shift-role]').first()).toContainText('分拣员：2/3')
  await expect(f.locator('[data-test=shift-footer]')).toHaveCount(0)
  await expect(f.locator('.nav-button')).toHaveText(' ')
  await shot(page, 'shift-detail-published')
  await f.locator('.nav-button').click()
  await settled(page)
  expect(await topRoute(page)).toBe('pages/Scheduling/detail')
})

test('the 缺 mark follows required minus taken; an unknown role shows only its arrow', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await page.route('**/schedule/schedulingDetail**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        data: {
          schedulingName: '试班',
          releaseFlag: 1,
          roleTotalVoList: [
            { role: 1, requireCount: 3, applyCount: 3 },
            { role: 2, requireCount: 3, applyCount: 4 },
            { role: 3, requireCount: 3, applyCount: 1 },
            { role: 9, requireCount: 3, applyCount: 0 },
            null,
          ],
        },
      },
    }),
  )
  // opened as timed, fetched as published: "修改" stays, the state and footer follow the reply
  await openScreen(page, '/pages/Scheduling/detail?state=1&schedulingId=5001')
  const roles = screen(page).locator('[data-test=shift-role]')
  await expect(roles).toHaveCount(4)
  expect(await roles.evaluateAll((els) => els.map((e) => e.textContent?.trim()))).toEqual(['分拣员：3/3', '骑手：4/3', '入柜员：1/3缺', ''])
  await expect(screen(page).locator('[data-test=shift-footer]')).toHaveCount(0)
  await screen(page).locator('.nav-button').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/add')
  await expect(screen(page).locator('[data-test=shift-name-input]')).toHaveValue('')
})

test('a timed shift: delete asks first, publish at once goes back to the reloaded list', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/index')
  await openScreen(page, '/pages/Scheduling/detail?state=1&schedulingId=5004')
  const f = screen(page)
  await expect(f.locator('[data-test=shift-state]')).toContainText(/^定时：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await shot(page, 'shift-detail-timed')
  await f.locator('[data-test=shift-delete]').click()
  await expect(dialog(page)).toContainText('是否删除')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await settled(page)
  expect(await backend.log('/schedule/delScheduling')).toHaveLength(0)

  await backend.post('/__test/override', { path: '/schedule/cancelTiming', code: 500, msg: '发布失败，请重试', times: 1 })
  await f.locator('[data-test=shift-publish]').click()
  await expect(toast(page, '发布失败，请重试')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/Scheduling/detail')
  await f.locator('[data-test=shift-publish]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/index')
  await expect(toast(page, '发布成功')).toBeVisible()
  expect((await queries(backend, '/schedule/cancelTiming')).at(-1)).toEqual({ schedulingId: '5004' })
  await expect(screen(page).locator('[data-test=shift-tag]', { hasText: '定时发布' })).toHaveCount(0)
})

test('deleting a timed shift removes it from the list', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/index')
  await screen(page).locator('[data-test=shift-tag]', { hasText: '定时发布' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/detail')
  await screen(page).locator('[data-test=shift-delete]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/index')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(screen(page).locator('[data-test=shift-row]')).toHaveCount(4)
})

test('creating a shift: checks in order, drafts per screen, and the body of the request', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  // a draft of an earlier creation is dropped when the form opens
  await page.evaluate(() => localStorage.setItem('sorting_person', JSON.stringify([{ id: 99, name: '旧分拣点' }])))
  await openScreen(page, '/pages/Scheduling/index')
  await screen(page).locator('[data-test=shift-new]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/add')
  expect(await storage(page, 'sorting_person')).toBeUndefined()
  const f = screen(page)
  const save = () => f.locator('[data-test=shift-save]').click()

  await save()
  await expect(toast(page, '请输入班次名称')).toBeVisible()
  await f.locator('[data-test=shift-name-input]').fill('夜宵班')
  await save()
  await expect(toast(page, '请选择值班日期')).toBeVisible()
  await f.locator('[data-test=shift-date] [data-test=date-pick]').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await save()
  await expect(toast(page, '请选择上班时间')).toBeVisible()
  await f.locator('[data-test=shift-start] [data-test=time-pick]').click()
  await pickOption(page, '20')
  await save()
  await expect(toast(page, '请选择下班时间')).toBeVisible()
  await f.locator('[data-test=shift-end] [data-test=time-pick]').click()
  await pickOption(page, '23')
  await f.locator('[data-test=shift-release]').getByText('定时发布').click()
  await f.locator('[data-test=shift-timing-date] [data-test=date-pick]').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await save()
  await expect(toast(page, '请选择定时发布时间')).toBeVisible()
  await f.locator('[data-test=shift-timing-time] [data-test=time-pick]').click()
  await pickOption(page, '08')
  await f.locator('[data-test=shift-release]').getByText('立即发布').click()
  await expect(f.locator('[data-test=shift-timing]')).toHaveCount(0)
  await save()
  await expect(toast(page, '请输入各路线需求人数')).toBeVisible()
  await shot(page, 'shift-add')

  // routes: typed, one popup of names, saved
  await tapsOpen(page)
  await f.locator('[data-test=shift-need]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/need')
  await shot(page, 'shift-need')
  await tapsOpen(page)
  await screen(page).locator('[data-test=need-row]').filter({ hasText: '路线' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/route')
  const cards = screen(page).locator('[data-test=route-card]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('[data-test=route-fetch]')).toContainText('图书馆取餐点')
  await cards.first().locator('[data-test=route-fetch]').click()
  await expect(page.locator('[data-test=names-line]')).toHaveText(['图书馆取餐点', '一食堂取餐点'])
  await shot(page, 'shift-route-popup')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test=names-popup]')).toBeHidden()
  await cards.first().locator('[data-test=headcount-input]').fill('2')
  await cards.nth(1).locator('[data-test=headcount-input]').fill('3')
  await cards.nth(1).locator('[data-test=headcount-input]').fill('')
  await shot(page, 'shift-route')
  await screen(page).locator('[data-test=headcount-save]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/need')
  await screen(page).locator('[data-test=need-save]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/add')
  await save()
  await expect(toast(page, '请输入分拣点需求人数')).toBeVisible()

  // sorting points: the second left untyped
  await f.locator('[data-test=shift-need]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/need')
  await tapsOpen(page)
  await screen(page).locator('[data-test=need-row]').filter({ hasText: '分拣点' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/SortingPoint')
  const rows = screen(page).locator('[data-test=headcount-row]')
  await expect(rows).toHaveText(['一号分拣点：', '二号分拣点：'])
  await rows.first().locator('input').fill('1')
  await shot(page, 'shift-sorting')
  await screen(page).locator('[data-test=headcount-save]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/need')
  await tapsOpen(page)
  // a saved draft is shown again without asking the back end
  const asked = (await backend.log('/schedule/sortPointList')).length
  await screen(page).locator('[data-test=need-row]').filter({ hasText: '分拣点' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/SortingPoint')
  await expect(screen(page).locator('[data-test=headcount-row] input').first()).toHaveValue('1')
  expect((await backend.log('/schedule/sortPointList')).length).toBe(asked)
  await page.locator('.page-frame:visible .nav-back').click()
  await page.locator('.page-frame:visible .nav-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/add')

  await save()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/index')
  const body = (await bodies(backend, '/schedule/addScheduling')).at(-1)
  expect(body).toMatchObject({
    schedulingName: '夜宵班',
    releaseFlag: '1',
    operatePoint: 1,
    sortPointAddDtoList: [
      { applyCount: 1, sortPointId: 11, sortPointName: '一号分拣点' },
      { applyCount: null, sortPointId: 12, sortPointName: '二号分拣点' },
    ],
    schedulingRouteAddDtoList: [
      { applyCount: 2, routeId: 301, routeName: '东区路线' },
      { applyCount: 0, routeId: 302, routeName: '西区路线' },
    ],
    fetchPointAddDtoList: [],
  })
  expect(body.schedulingDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(body.workStartTime).toMatch(/^20:\d{2}:00$/)
  expect(body.workEndTime).toMatch(/^23:\d{2}:00$/)
  expect(body.timingTime).toMatch(new RegExp('^' + body.timingDate + ' 08:\\d{2}:00$'))
  for (const k of ['route_person', 'sorting_person', 'prckMeal_person']) expect(await storage(page, k)).toBeUndefined()
  await expect(screen(page).locator('[data-test=shift-row]').filter({ hasText: '20:' })).toHaveCount(1)
})

test('a refused creation keeps the form and the drafts; an untouched release goes as the number 1', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/add')
  await page.evaluate(() => {
    localStorage.setItem('route_person', JSON.stringify([{ routeId: 301, routeName: '东区路线' }]))
    localStorage.setItem('sorting_person', JSON.stringify([{ id: 11, name: '一号分拣点', number: '1' }]))
  })
  const f = screen(page)
  await f.locator('[data-test=shift-name-input]').fill('午后班')
  await f.locator('[data-test=shift-date] [data-test=date-pick]').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await f.locator('[data-test=shift-start] [data-test=time-pick]').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await f.locator('[data-test=shift-end] [data-test=time-pick]').click()
  await sheet(page).locator('.van-picker__confirm').click()
  await backend.post('/__test/override', { path: '/schedule/addScheduling', code: 500, msg: '班次时间冲突', times: 1 })
  await f.locator('[data-test=shift-save]').click()
  await expect(toast(page, '班次时间冲突')).toBeVisible()
  expect(await topRoute(page)).toBe('pages/Scheduling/add')
  await expect(f.locator('[data-test=shift-name-input]')).toHaveValue('午后班')
  expect(await storage(page, 'route_person')).toHaveLength(1)
  const body = (await bodies(backend, '/schedule/addScheduling')).at(-1)
  expect(body.releaseFlag).toBe(1)
  expect(body.timingTime).toBe(' :00')
  expect(body.schedulingRouteAddDtoList).toEqual([{ applyCount: null, routeId: 301, routeName: '东区路线' }])
})

test('a point list that fails to load is empty, and saving it stores an empty draft', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/add')
  await backend.post('/__test/override', { path: '/schedule/pointList', code: 500, msg: '取餐点加载失败', times: 1 })
  await openScreen(page, '/pages/Scheduling/PickMeal')
  await expect(toast(page, '取餐点加载失败')).toBeVisible()
  await expect(screen(page).locator('[data-test=headcount-row]')).toHaveCount(0)
  await screen(page).locator('[data-test=headcount-save]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/add')
  expect(await storage(page, 'prckMeal_person')).toEqual([])
})

test('staffing: route posts with their points, assigning from the picker and releasing after a question', async ({ page, backend }) => {
  const s = await startAs(page, backend, MANAGER)
  // a route post that needs nobody is not listed
  await postAs(backend, s.token, '/schedule/addScheduling', shiftOf('空岗班', {
    schedulingRouteAddDtoList: [
      { applyCount: 0, routeId: 301, routeName: '东区路线' },
      { applyCount: 1, routeId: 302, routeName: '西区路线' },
    ],
  }))
  await openScreen(page, '/pages/Scheduling/detail?state=0&schedulingId=5001')
  await screen(page).locator('[data-test=shift-role]').filter({ hasText: '骑手' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/personnel')
  await expect(screen(page).locator('.nav-title')).toHaveText('骑手')
  const posts = screen(page).locator('[data-test=post-row]')
  await expect(posts).toHaveCount(2)
  await expect(posts.first()).toContainText('东区路线')
  await expect(posts.first()).toContainText('分拣点：一号分拣点')
  await expect(posts.first()).toContainText('需求人数：2')
  await expect(posts.first()).toContainText('确认人数：1')
  expect((await queries(backend, '/schedule/confirmDetailsList')).at(-1)).toEqual({ role: '2', schedulingId: '5001' })
  await posts.first().locator('[data-test=post-fetch]').click()
  await expect(page.locator('[data-test=names-line]')).toHaveText(['图书馆取餐点', '一食堂取餐点'])
  expect(await topRoute(page)).toBe('pages/Scheduling/personnel')
  await shot(page, 'staffing-routes')
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test=names-popup]')).toBeHidden()

  await tapsOpen(page)
  await posts.nth(1).locator('.ps-route').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/Sorter')
  await expect(screen(page).locator('.nav-title')).toHaveText('骑手')
  // the screen asks as it opens: wait for the requests rather than read the log at once
  await expect.poll(async () => (await queries(backend, '/schedule/roleDetail')).at(-1)).toMatchObject({ postId: '302', scheduleRoleId: '2', scheduleingId: '5001' })
  await expect.poll(async () => (await bodies(backend, '/manager/getOperators')).at(-1)).toEqual({ operationPointId: 1, pageNum: 1, pageSize: 9999, status: 1 })
  await expect(screen(page).locator('[data-test=post-apply]')).toHaveText('0')
  await screen(page).locator('[data-test=post-assign]').click()
  await pickOption(page, '钱骑手 13800000009')
  await expect(screen(page).locator('[data-test=post-taking]')).toHaveCount(1)
  const assigned = (await bodies(backend, '/schedule/applyPostName')).at(-1)
  expect(assigned).toMatchObject({ applyType: 2, operationPointId: 1, operatorId: 9, role: '2', scheduleingId: '5001', status: 1 })
  expect(Number(assigned.scheduleRoleId)).toBeGreaterThan(5100)
  await expect(screen(page).locator('[data-test=post-taking]')).toContainText('钱骑手')
  await expect(screen(page).locator('[data-test=post-assign]')).toHaveCount(1)
  // a second member already on this shift is refused by the back end
  await screen(page).locator('[data-test=post-assign]').click()
  await pickOption(page, '李骑手 13800000002')
  await expect(toast(page, '该员工在本班次已有岗位')).toBeVisible()
  await shot(page, 'staffing-post')

  await screen(page).locator('[data-test=post-remove]').click()
  await expect(dialog(page)).toContainText('是否取消该计划')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await settled(page)
  expect(await backend.log('/schedule/cancelPostName')).toHaveLength(0)
  await screen(page).locator('[data-test=post-remove]').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('[data-test=post-taking]')).toHaveCount(0)
  expect((await queries(backend, '/schedule/cancelPostName')).at(-1)).toMatchObject({ type: '1' })

  // back on the list the counts follow
  await page.locator('.page-frame:visible .nav-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/personnel')
  await expect(posts.nth(1)).toContainText('确认人数：0')
})

test('a full post offers no assignment', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/personnel?role=1&schedulingId=5001')
  await expect(screen(page).locator('.nav-title')).toHaveText('分拣员')
  const posts = screen(page).locator('[data-test=post-row]')
  await expect(posts).toHaveCount(2)
  await expect(posts.first()).toContainText('一号分拣点：')
  await shot(page, 'staffing-sorters')
  await posts.first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/Sorter')
  await expect(screen(page).locator('[data-test=post-apply]')).toHaveText('2')
  await expect(screen(page).locator('[data-test=post-taking]')).toHaveCount(2)
  await expect(screen(page).locator('[data-test=post-assign]')).toHaveCount(0)
})

test('the assignment form: checks in order, then the chosen member on the chosen post', async ({ page, backend }) => {
  await startAs(page, backend, MANAGER)
  await openScreen(page, '/pages/Scheduling/index')
  await openScreen(page, '/pages/Scheduling/designated?role=3&scheduleingId=5003')
  const f = screen(page)
  await expect(f.locator('[data-test=assign-post]')).toContainText('选择取餐点：')
  expect((await queries(backend, '/schedule/postName')).at(-1)).toEqual({ role: '3', schedulingId: '5003' })
  await f.locator('[data-test=assign-save]').click()
  await expect(toast(page, '请选择人员')).toBeVisible()
  await f.locator('[data-test=assign-staff]').click()
  await pickOption(page, '王入柜 13800000003')
  await expect(f.locator('[data-test=assign-staff]')).toContainText('王入柜 13800000003')
  await f.locator('[data-test=assign-save]').click()
  await expect(toast(page, '请补全信息')).toBeVisible()
  await f.locator('[data-test=assign-post]').click()
  await pickOption(page, '实验楼取餐点')
  await shot(page, 'staffing-designated')
  await f.locator('[data-test=assign-save]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/Scheduling/index')
  const sent = (await bodies(backend, '/schedule/applyPostName')).at(-1)
  expect(sent).toMatchObject({ applyType: 2, operationPointId: 1, operatorId: 3, role: '3', scheduleingId: '5003', status: 1 })
  const taken = (await backend.get('/__test/db/postTakings')) as any[]
  expect(taken.some((t) => t.operatorId === 3 && t.schedulingId === 5003 && t.applyType === 2)).toBe(true)
})
