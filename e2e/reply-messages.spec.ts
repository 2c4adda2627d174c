// A reply without a message of its own (an empty record, or a body that is not JSON,
// as a gateway's error page) is still answered with a text: the action's own.
import type { Page } from '@playwright/test'
import { test, expect, openScreen, startAs, topRoute, screen, toast, dialog } from './fixtures'

const BODIES = [
  { name: 'an empty record', status: 200, contentType: 'application/json', body: '{}' },
  { name: 'a gateway error page', status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
]

/** from now on the path answers with the body (the screen under test asks after this) */
const answer = (page: Page, path: string, b: (typeof BODIES)[number]) =>
  page.route(`**${path}`, (r) => r.fulfill({ status: b.status, contentType: b.contentType, body: b.body }))

for (const b of BODIES) {
  test.describe(`a reply that is ${b.name}`, () => {
    test('the settings screen alerts that loading failed', async ({ page, backend }) => {
      await startAs(page, backend, '13800000005')
      await answer(page, '/common/operatorInfo', b)
      await openScreen(page, '/pages/setting/setting')
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText('加载失败')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(dialog(page)).toHaveCount(0)
    })

    test('the operation point list toasts that loading failed', async ({ page, backend }) => {
      await startAs(page, backend, '13800000005')
      await answer(page, '/manager/getManagerOperation', b)
      await openScreen(page, '/pages/operationPoint/operationPoint')
      await expect(toast(page)).toHaveText('加载失败')
      await expect(screen(page, 'pages/operationPoint/operationPoint').locator('[data-test=point]')).toHaveCount(0)
    })

    test('a new member that was not added: the toast says so and the form keeps what was typed', async ({ page, backend }) => {
      await startAs(page, backend, '13800000005', 1)
      await openScreen(page, '/pages/staff/add')
      await answer(page, '/manager/addOperator', b)
      const f = screen(page, 'pages/staff/add')
      await f.locator('[data-test=staff-name]').fill('林新人')
      await f.locator('[data-test=staff-phone]').fill('13912345678')
      await f.locator('[data-test=staff-submit]').click()
      await expect(toast(page)).toHaveText('添加失败')
      expect(await topRoute(page)).toBe('pages/staff/add')
      await expect(f.locator('[data-test=staff-name]')).toHaveValue('林新人')
      await expect(f.locator('[data-test=staff-phone]')).toHaveValue('13912345678')
    })
  })
}
