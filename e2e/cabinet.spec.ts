// Food cabinets: the put-in screen, cabinet operation and the pick-up point
// chooser against the stand-in, with live cell states over the cabinet socket.
import type { Page } from '@playwright/test'
import { test, expect, signIn, topRoute, stackRoutes, type Backend, navigateBack, openScreen, shot, settled, startAs, toast, dialog, bodies } from './fixtures'
import { launchScanning } from './scan'

const PUT_IN = '13800000003' // role 3
const MANAGER = '13800000005' // role 5

const cell = (page: Page, id: number | string) => page.locator(`.cabinet-panel .cell[data-id="${id}"]:visible`)
const cells = (page: Page) => page.locator('.cabinet-panel:visible .cell')
const confirmBtn = (page: Page) => page.locator('button.confirm:visible')
const sockets = async (backend: Backend) => (await backend.get('/__test/socket-clients')).clients as { cabinetId: string | null }[]

/** a signed-in page on the put-in screen of an order code, cells shown */
async function putIn(page: Page, backend: Backend, code: string, phone = PUT_IN): Promise<void> {
  await startAs(page, backend, phone)
  await openScreen(page, `/pages/enterBlock/enterBlock?code=${encodeURIComponent(code)}`)
}

test.describe('put-in screen', () => {
  test('a put-in from scan to "已放入" turns the cell red on a second screen of the same cabinet, live', async ({ page, backend }) => {
    // the watcher: cabinet operation of a manager on the same cabinet (point 101, cabinet 11)
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/cabinet_operation/cabinet_operation')
    await expect(cell(page, 101004)).toHaveAttribute('data-status', '0')

    // the put-in worker scans the meal code with the camera: role 3 opens the put-in screen at once
    const s = await launchScanning(backend.url, 'PC2001')
    try {
      const w = s.page
      await signIn(w, backend, PUT_IN)
      await w.goto('/')
      await w.locator('.page-frame[data-route="pages/index/homePage"] [data-test=bar-item]', { hasText: '扫码' }).click()
      await expect.poll(() => topRoute(w)).toBe('pages/enterBlock/enterBlock')
      expect((await stackRoutes(w)).pop()).toBe('pages/enterBlock/enterBlock?code=PC2001')
      await expect(w.getByText('图书馆取餐点')).toBeVisible()
      await expect.poll(async () => (await sockets(backend)).filter((c) => c.cabinetId === '11').length).toBe(2)
      const gridAsks = (await backend.log('/loader/dispatch/getGridList')).length

      await cell(w, 101004).click()
      await expect(cell(w, 101004)).toHaveClass(/selected/)
      await confirmBtn(w).click()
      await expect(w.getByText('柜门已打开，请放入餐品')).toBeVisible()
      expect(await bodies(backend, '/loader/dispatch/openGrid')).toEqual([{ action: '0', cabinetId: 11, gridIds: '101004', putFlag: '1' }])

      await w.getByText('已放入').click()
      // back to the screen that opened the put-in
      await expect.poll(() => topRoute(w)).toBe('pages/index/homePage')
      expect(await bodies(backend, '/loader/dispatch/updateOrderStatus')).toEqual([{ fetchId: 101, gridIds: '101004', orderId: 2001 }])

      await expect(cell(page, 101004)).toHaveAttribute('data-status', '1')
      await expect(cell(page, 101004)).toHaveClass(/used/)
      // no reload: the watcher asked for its cells no more
      expect((await backend.log('/loader/dispatch/getGridList')).length).toBe(gridAsks)
      const orders = (await backend.get('/__test/db/orders')) as { id: number; status: number; gridIds?: string }[]
      expect(orders.find((o) => o.id === 2001)).toMatchObject({ status: 6, gridIds: '101004' })
      // leaving the put-in screen closed its socket; the watcher's stays
      await expect.poll(async () => (await sockets(backend)).length).toBe(1)
      expect(s.errors.map((e) => e.message)).toEqual([])
    } finally {
      await s.close()
    }
  })

  test('cell rules: faulty answers, in use is silent, nothing chosen sends nothing, 全选 takes free cells', async ({ page, backend }) => {
    await putIn(page, backend, 'PC2002')
    await expect(cell(page, 101003)).toHaveClass(/faulty/)

    await confirmBtn(page).click()
    await expect(toast(page)).toHaveText('请选择档格')

    await cell(page, 101003).click()
    await expect(toast(page)).toHaveText('该档格有故障,请更换档格操作')
    await expect(cell(page, 101003)).not.toHaveClass(/selected/)
    await cell(page, 101005).click() // in use: ignored silently
    await expect(cell(page, 101005)).not.toHaveClass(/selected/)
    expect(await bodies(backend, '/loader/dispatch/openGrid')).toEqual([])

    await page.getByText('全选').click()
    await confirmBtn(page).click()
    await expect(page.getByText('柜门已打开，请放入餐品')).toBeVisible()
    const [body] = await bodies(backend, '/loader/dispatch/openGrid')
    const ids = String(body.gridIds).split(',')
    // cabinet 11: 20 cells, 101003 and 101018 faulty, 101005, 101009, 101010, 101013 in use
    expect(ids).toEqual(
      Array.from({ length: 20 }, (_, i) => String(101001 + i)).filter(
        (id) => !['101003', '101018', '101005', '101009', '101010', '101013'].includes(id),
      ),
    )
  })

  test('a frame takes opened cells out of the selection, yet "已放入" sends them; a refused put-in keeps the screen', async ({
    page,
    backend,
  }) => {
    await putIn(page, backend, 'PC2002')
    await cell(page, 101008).click()
    await cell(page, 101004).click()
    await confirmBtn(page).click()
    await expect(page.getByText('柜门已打开，请放入餐品')).toBeVisible()

    expect((await backend.post('/__test/socket', { cabinetId: 11, frame: '柜体已使用:101008' })).sent).toBe(1)
    await expect(cell(page, 101008)).toHaveClass(/used/)
    await expect(cell(page, 101004)).toHaveClass(/selected/)

    await backend.post('/__test/override', { path: '/loader/dispatch/updateOrderStatus', code: 500, msg: '柜门未关闭', times: 1 })
    await page.getByText('已放入').click()
    await expect(dialog(page)).toContainText('柜门未关闭')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    expect(await topRoute(page)).toBe('pages/enterBlock/enterBlock')
    await expect(page.getByText('柜门已打开，请放入餐品')).toBeHidden()
    await expect(cell(page, 101004)).toHaveClass(/selected/)

    // again: the doors open for what is selected now, and the put-in sends exactly that
    await confirmBtn(page).click()
    await page.getByText('已放入').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
    expect(await bodies(backend, '/loader/dispatch/updateOrderStatus')).toEqual([
      { fetchId: 101, gridIds: '101008,101004', orderId: 2002 },
      { fetchId: 101, gridIds: '101004', orderId: 2002 },
    ])
  })

  test('a point without cabinets leads to self-pickup searching the receiver', async ({ page, backend }) => {
    await putIn(page, backend, 'PC2003')
    await expect(toast(page)).toHaveText('该取餐点下暂无柜体')
    await expect.poll(() => topRoute(page)).toBe('pages/order_takes_by_self/order_takes_by_self')
    const routes = await stackRoutes(page)
    expect(routes[routes.length - 1]).toBe('pages/order_takes_by_self/order_takes_by_self?phone=13512342003')
    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/enterBlock/enterBlock')
    await expect(page.getByText('宿舍区取餐点')).toBeVisible()
    await expect(page.locator('.cabinet-panel')).toHaveCount(0)
    await expect(confirmBtn(page)).toHaveCount(0)
    expect(await sockets(backend)).toEqual([])
  })

  test('a refused check shows the message and goes back', async ({ page, backend }) => {
    await putIn(page, backend, 'PC2010') // already in a cabinet
    await expect(dialog(page)).toContainText('该订单已入柜,请勿重复放餐')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
    expect(await backend.log('/loader/dispatch/getCabinetList')).toEqual([])
  })

  test('switching cabinets twice quickly leaves one socket; leaving closes it', async ({ page, backend }) => {
    await putIn(page, backend, 'PC2006')
    await expect(cell(page, 101001)).toBeVisible()
    await expect.poll(async () => (await sockets(backend)).map((c) => c.cabinetId)).toEqual(['11'])
    await cell(page, 101004).click()

    // both picks in one task: the socket of the first pick is still connecting at the second
    await page.evaluate(async () => {
      const tick = () => Promise.resolve().then(() => undefined)
      const pick = async (name: string) => {
        ;(document.querySelector('.cabinet-panel .picker') as HTMLElement).click()
        await tick()
        await tick()
        const item = [...document.querySelectorAll('.cabinet-panel .drop-item')].find((e) => e.textContent?.trim() === name) as HTMLElement
        item.click()
        await tick()
        await tick()
      }
      await pick('图书馆2 号柜')
      await pick('图书馆1 号柜')
    })
    await expect(page.locator('.picker-name')).toHaveText('图书馆1 号柜')
    await expect.poll(async () => (await sockets(backend)).map((c) => c.cabinetId)).toEqual(['11'])
    await settled(page)
    expect((await sockets(backend)).map((c) => c.cabinetId)).toEqual(['11'])
    // the change of cabinet emptied the selection
    await expect(page.locator('.cabinet-panel:visible .cell.selected')).toHaveCount(0)
    expect((await backend.log('/loader/dispatch/getGridList')).map((r) => r.path)).toEqual([
      '/loader/dispatch/getGridList/11',
      '/loader/dispatch/getGridList/12',
      '/loader/dispatch/getGridList/11',
    ])

    await navigateBack(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/homePage')
    await expect.poll(async () => (await sockets(backend)).length).toBe(0)
  })

  test('the subscription frame names the cabinet and the member', async ({ page, backend }) => {
    const me = await startAs(page, backend, PUT_IN)
    await openScreen(page, '/pages/enterBlock/enterBlock?code=PC2007')
    await expect.poll(async () => (await backend.get('/__test/socket-clients')).clients).toEqual([
      { cabinetId: '51', userId: String(me.id) },
    ])
    await expect(cells(page)).toHaveCount(12)
    // columns of row 4: 12 cells in three columns
    await expect(page.locator('.cabinet-panel .column')).toHaveCount(3)
  })
})

test.describe('cabinet operation', () => {
  test('action codes in their fixed order, the reset after each reply, and live frames from real actions', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/cabinet_operation/cabinet_operation')
    await expect(page.locator('.point-row')).toContainText('图书馆取餐点')
    await expect(page.locator('.point-row .van-icon-arrow')).toBeVisible()

    const option = (t: string) => page.locator('.ops .option', { hasText: t })
    const run = async (cells: number[], options: string[]) => {
      for (const c of cells) await cell(page, c).click()
      for (const o of options) await option(o).click()
      await confirmBtn(page).click()
      await expect(dialog(page)).toContainText('操作成功')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(dialog(page)).toHaveCount(0)
    }
    // a cell in use can be operated
    await expect(cell(page, 101005)).toHaveClass(/used/)
    await run([101005, 101004], ['打开柜门', '开始加热'])
    // the reset: no selection, no heating or disinfection choice; the door mark stays
    await expect(page.locator('.cabinet-panel:visible .cell.selected')).toHaveCount(0)
    await expect(option('打开柜门')).toHaveClass(/on/)
    await expect(page.locator('.ops .option.on')).toHaveCount(1)
    // the stand-in changed the cells and reported it on the socket
    await expect(cell(page, 101005)).toHaveAttribute('data-power', '1')
    await expect(cell(page, 101004)).toHaveAttribute('data-power', '1')

    await run([101007], ['打开柜门', '停止消毒'])
    await expect(cell(page, 101007)).toHaveAttribute('data-disinfect', '0')
    await run([101004], ['打开柜门', '停止加热', '开始消毒'])
    await expect(cell(page, 101004)).toHaveAttribute('data-power', '0')
    await expect(cell(page, 101004)).toHaveAttribute('data-disinfect', '1')
    expect((await bodies(backend, '/loader/dispatch/openGrid')).map((b) => [b.action, b.gridIds, b.putFlag])).toEqual([
      ['0,1', '101005,101004', '0'],
      ['4', '101007', '0'],
      ['0,2,3', '101004', '0'],
    ])
  })

  test('checks before sending; 全选 takes every cell but the faulty ones; a refusal resets too', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/cabinet_operation/cabinet_operation')
    await expect(cell(page, 101001)).toBeVisible()
    await confirmBtn(page).click()
    await expect(toast(page)).toHaveText('请选择档格')
    await cell(page, 101018).click()
    await expect(toast(page)).toHaveText('该档格有故障,请更换档格操作')
    await page.getByText('全选').click()
    await confirmBtn(page).click()
    await expect(toast(page)).toHaveText('请选择操作类型')
    expect(await backend.log('/loader/dispatch/openGrid')).toEqual([])

    await page.locator('.ops .option', { hasText: '开始消毒' }).click()
    await backend.post('/__test/override', { path: '/loader/dispatch/openGrid', code: 500, msg: '柜体离线', times: 1 })
    await confirmBtn(page).click()
    await expect(dialog(page)).toContainText('柜体离线')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const [body] = await bodies(backend, '/loader/dispatch/openGrid')
    expect(body.action).toBe('3')
    expect(String(body.gridIds).split(',')).toHaveLength(18)
    expect(String(body.gridIds)).not.toMatch(/101003|101018/)
    await expect(page.locator('.cabinet-panel:visible .cell.selected')).toHaveCount(0)
    await expect(page.locator('.ops .option.on')).toHaveCount(0)
    await expect(page.locator('.cabinet-panel .all img')).toHaveCount(0)
  })

  test.describe('the point list', () => {
    const cases = [
      { name: 'one point: no arrow, the row does nothing', data: [{ fetchId: 102, fetchName: '一食堂取餐点' }], toastText: null, panel: 1 },
      { name: 'no point: the point row alone', data: [], toastText: '您还没有绑定取餐点,请联系管理员', panel: 0 },
    ]
    for (const c of cases) {
      test(c.name, async ({ page, backend }) => {
        await backend.post('/__test/override', { path: '/common/fetchPointList/1', code: 200, msg: 'ok', data: c.data })
        await startAs(page, backend, MANAGER)
        await openScreen(page, '/pages/cabinet_operation/cabinet_operation')
        await expect(page.locator('.point-row')).toBeVisible()
        if (c.toastText) await expect(toast(page)).toHaveText(c.toastText)
        await expect(page.locator('.cabinet-panel')).toHaveCount(c.panel)
        await expect(page.locator('.point-row .van-icon-arrow')).toHaveCount(0)
        await page.locator('.point-row').click()
        await settled(page)
        expect(await topRoute(page)).toBe('pages/cabinet_operation/cabinet_operation')
      })
    }
  })

  test('the chooser filters, hands the point back, and a point without cabinets closes the socket', async ({ page, backend }) => {
    await startAs(page, backend, MANAGER)
    await openScreen(page, '/pages/cabinet_operation/cabinet_operation')
    await expect(cell(page, 101001)).toBeVisible()
    await cell(page, 101001).click()

    await page.locator('.point-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/choose_meal/choose_meal')
    const names = page.locator('.choose-meal .point .name:visible')
    await expect(names).toHaveCount(4)
    const input = page.getByPlaceholder('搜索取餐点')
    await input.fill('东侧') // in the address
    await expect(names).toHaveText(['图书馆取餐点'])
    await input.fill('餐点一食') // from the end of the name into the address
    await expect(names).toHaveText(['一食堂取餐点'])
    await input.fill('')
    await expect(names).toHaveCount(4)
    await page.locator('.choose-meal .point', { hasText: '一食堂取餐点' }).click()
    await confirmBtn(page).click()

    await expect.poll(() => topRoute(page)).toBe('pages/cabinet_operation/cabinet_operation')
    await expect(page.locator('.point-row')).toContainText('一食堂取餐点')
    await expect(cell(page, 102001)).toBeVisible()
    await expect(page.locator('.cabinet-panel:visible .cell.selected')).toHaveCount(0)
    await expect.poll(async () => (await sockets(backend)).map((c) => c.cabinetId)).toEqual(['21'])

    // "确定" without a new choice asks for the same point's cabinets again
    await page.locator('.point-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/choose_meal/choose_meal')
    await confirmBtn(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/cabinet_operation/cabinet_operation')
    await expect
      .poll(async () => (await backend.log('/loader/dispatch/getCabinetList')).map((r) => r.path))
      .toEqual(['/loader/dispatch/getCabinetList/101', '/loader/dispatch/getCabinetList/102', '/loader/dispatch/getCabinetList/102'])

    await page.locator('.point-row').click()
    await expect.poll(() => topRoute(page)).toBe('pages/choose_meal/choose_meal')
    await page.locator('.choose-meal .point', { hasText: '宿舍区取餐点' }).click()
    await confirmBtn(page).click()
    await expect(toast(page)).toHaveText('该取餐点下暂无柜体')
    await expect(page.locator('.cabinet-panel:visible')).toHaveCount(0)
    await expect(page.locator('.point-row:visible')).toContainText('宿舍区取餐点')
    await expect.poll(async () => (await sockets(backend)).length).toBe(0)
  })
})

test('1000 frames in a burst to a cabinet of 200 cells all apply', async ({ page, backend }) => {
  await putIn(page, backend, 'PC2004')
  await expect(cells(page)).toHaveCount(200)
  await expect.poll(async () => (await sockets(backend)).map((c) => c.cabinetId)).toEqual(['31'])

  // Eight patterns of five frames each; cell k (id 103001 + k) gets pattern k % 8, and the
  // burst interleaves the cells round by round: 5 rounds x 200 cells = 1000 frames.
  // The end state of each pattern is written out by hand: status, heating shown, disinfecting shown.
  const PATTERNS: [words: string[], end: string][] = [
    [['柜体已使用', '柜体已加热', '柜体已消毒', '柜体停加热', '柜体已放开'], '0:0:1'],
    [['柜体已加热', '柜体已消毒', '柜体已使用', '柜体停消毒', '柜体已加热'], '1:1:0'],
    [['柜体已放开', '柜体已使用', '柜体停加热', '柜体已消毒', '柜体停消毒'], '1:0:0'],
    [['柜体已消毒', '柜体已加热', '柜体已放开', '柜体已使用', '柜体已放开'], '0:1:1'],
    [['柜体已使用', '柜体已消毒', '柜体已加热', '柜体停加热', '柜体已加热'], '1:1:1'],
    [['柜体停消毒', '柜体已放开', '柜体停加热', '柜体已使用', '柜体已放开'], '0:0:0'],
    [['柜体已加热', '柜体停消毒', '柜体已使用', '柜体已消毒', '柜体停加热'], '1:0:1'],
    [['柜体已消毒', '柜体已使用', '柜体已加热', '柜体已放开', '柜体停消毒'], '0:1:0'],
  ]
  const ids = Array.from({ length: 200 }, (_, k) => 103001 + k)
  const frames = [0, 1, 2, 3, 4].flatMap((round) => ids.map((id, k) => `${PATTERNS[k % 8][0][round]}:${id}`))
  expect(frames).toHaveLength(1000)
  const expected = ids.map((id, k) => `${id}:${PATTERNS[k % 8][1]}`)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
  }
  const before = await metric()
  expect((await backend.post('/__test/cabinets/burst', { cabinetId: 31, frames })).sent).toBe(1000)
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.cabinet-panel .cell')].map(
        (e) => `${(e as HTMLElement).dataset.id}:${(e as HTMLElement).dataset.status}:${(e as HTMLElement).dataset.power}:${(e as HTMLElement).dataset.disinfect}`,
      ),
    )
  await expect.poll(shown, { timeout: 20_000 }).toEqual(expected)
  const after = await metric()
  const perFrame = ((after.TaskDuration - before.TaskDuration) * 1000) / 1000
  const scriptPerFrame = ((after.ScriptDuration - before.ScriptDuration) * 1000) / 1000
  test.info().annotations.push({ type: 'main-thread per frame', description: `${perFrame.toFixed(3)} ms (script ${scriptPerFrame.toFixed(3)} ms)` })
  console.log(`1000 frames on 200 cells: main-thread ${perFrame.toFixed(3)} ms per frame, script ${scriptPerFrame.toFixed(3)} ms`)

  // still responsive: a tap on a free cell selects it
  const free = expected.find((e) => e.split(':')[1] === '0')!.split(':')[0]
  await cell(page, free).click()
  await expect(cell(page, free)).toHaveClass(/selected/)
})

// screenshots of the screens at 375x812 (not compared; looked at by hand)
test('screens', async ({ page, backend, browser }) => {
  await putIn(page, backend, 'PC2001')
  await expect(cell(page, 101001)).toBeVisible()
  await cell(page, 101004).click()
  await cell(page, 101008).click()
  await backend.post('/__test/socket', { cabinetId: 11, frame: '柜体已消毒:101012' })
  await shot(page, 'enterBlock')
  await confirmBtn(page).click()
  await expect(page.getByText('柜门已打开，请放入餐品')).toBeVisible()
  await shot(page, 'enterBlock-door-dialog')

  const ctx = await browser.newContext()
  const m = await ctx.newPage()
  const errors: string[] = []
  m.on('pageerror', (e) => errors.push(e.message))
  await startAs(m, backend, MANAGER)
  await openScreen(m, '/pages/cabinet_operation/cabinet_operation')
  await expect(cell(m, 101001)).toBeVisible()
  await cell(m, 101005).click()
  await cell(m, 101011).click()
  await m.locator('.ops .option', { hasText: '打开柜门' }).click()
  await m.locator('.ops .option', { hasText: '开始加热' }).click()
  await m.locator('.cabinet-panel .picker').click()
  await shot(m, 'cabinet_operation-picker')
  await m.locator('.cabinet-panel .picker').click()
  await shot(m, 'cabinet_operation')
  await m.locator('.point-row').click()
  await expect(m.getByPlaceholder('搜索取餐点')).toBeVisible()
  await shot(m, 'choose_meal')
  expect(errors).toEqual([])
  await ctx.close()

  await page.goto('/')
  await openScreen(page, '/pages/enterBlock/enterBlock?code=PC2004')
  await expect(cells(page)).toHaveCount(200)
  await shot(page, 'enterBlock-200-cells')
})
