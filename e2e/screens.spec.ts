// Every route of the table opens, for the role that reaches it, into a screen
// that shows its content and raises no page error.
import { test, expect } from './fixtures'
import { SCREENS, TABLE, frameOf, openAs } from './screens'

test('the screen table names every route once', () => {
  expect(TABLE).toHaveLength(83)
  expect([...new Set(SCREENS.map((s) => s.route))].sort()).toEqual([...TABLE].sort())
})

for (const s of SCREENS) {
  test(`${s.route} opens for ${s.role === undefined ? 'a signed-out visitor' : 'role ' + s.role}`, async ({ page, backend }) => {
    await openAs(page, backend, s)
    await expect(frameOf(page, s.route)).toContainText(s.ready)
    await expect(page.locator('.app-loading')).toHaveCount(0)
  })
}
