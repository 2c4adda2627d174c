// A fresh start, signed out or in, writes no error to the console.
import type { ConsoleMessage } from '@playwright/test'
import { test, expect, startAs } from './fixtures'

test.describe('a fresh start logs no console error', () => {
  for (const role of [undefined, 1, 5]) {
    test(role === undefined ? 'at sign-in' : `at the entry screen, role ${role}`, async ({ page, backend }) => {
      const errors: string[] = []
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      if (role === undefined) {
        await page.goto('/')
        await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
      } else {
        await startAs(page, backend, `1380000000${role}`)
        await expect(page.locator('.app-loading')).toHaveCount(0)
      }
      await page.evaluate(() => document.fonts.ready)
      expect(errors).toEqual([])
    })
  }
})
