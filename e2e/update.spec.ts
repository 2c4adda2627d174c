// The update check: the automatic one when the entry screen loads, the manual
// one of the mine tab, and what the dialog does on the web.
import type { Page } from '@playwright/test'
import { test, expect, signIn, settled, startAs, tapTab, upgradeDialog, appModal } from './fixtures'

const closeControl = (p: Page) => p.locator('[data-test=cc-upgrade-close]')

test.beforeEach(async ({ context }) => {
  // keep the app's notification prompt out of the way
  await context.grantPermissions(['notifications'])
})

test.describe('automatic check on the entry screen', () => {
  test('forceFlag 1: the dialog has no close control; a package from elsewhere is refused and the dialog stays', async ({ page, backend }) => {
    await backend.post('/__test/version', {
      version: '3.2.0',
      forceFlag: 1,
      description: '全新排班页面\\n修复已知问题',
      link: 'https://updates.example.com/tavrin-3.2.0',
    })
    await signIn(page, backend, '13800000001')
    await page.goto('/')
    await expect(upgradeDialog(page)).toBeVisible()
    await expect(upgradeDialog(page)).toContainText('有新版本啦!')
    await expect(page.locator('[data-test=cc-upgrade-line]')).toHaveText(['全新排班页面', '修复已知问题'])
    await expect(closeControl(page)).toHaveCount(0)
    expect((await backend.log('/common/getVersion'))[0].body).toEqual({ resource: 'operator', platform: 'web' })

    // a tap on the mask does nothing
    await page.mouse.click(10, 10)
    await expect(upgradeDialog(page)).toBeVisible()

    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(appModal(page)).toContainText('安装文件失败[1]：更新包不在应用的地址上')
    await appModal(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible()
    await expect(page.locator('[data-test=cc-upgrade-progress]')).toHaveCount(0)
    await expect(closeControl(page)).toHaveCount(0)
  })

  test('forceFlag 0: a link that is not http(s) installs nothing; the close icon closes it', async ({ page, backend, context }) => {
    await backend.post('/__test/version', { version: '3.1.6', forceFlag: 0, link: 'javascript:alert(1)' })
    await signIn(page, backend, '13800000005')
    await page.goto('/')
    await expect(upgradeDialog(page)).toBeVisible()
    let opened = 0
    context.on('page', () => opened++)
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(appModal(page)).toContainText('安装文件失败[1]：')
    await appModal(page).getByRole('button', { name: '确定' }).click()
    await settled(page)
    expect(opened).toBe(0)
    await closeControl(page).getByRole('button', { name: '关闭' }).click()
    await expect(upgradeDialog(page)).toHaveCount(0)
  })

  for (const [name, descriptor] of [
    ['the same version', { version: '3.1.5' }],
    ['an older version', { version: '3.0.12' }],
    ['a silent update from another origin (nothing installed)', { version: '3.2.0', silentFlag: 1 }],
    ['no descriptor at all', null],
  ] as const) {
    test(`shows nothing for ${name}`, async ({ page, backend }) => {
      await backend.post('/__test/version', descriptor)
      await signIn(page, backend, '13800000002')
      await page.goto('/')
      await expect.poll(async () => (await backend.log('/common/getVersion')).length).toBe(1)
      await settled(page)
      await expect(upgradeDialog(page)).toHaveCount(0)
      await expect(page.locator('.van-toast')).toHaveCount(0)
    })
  }
})

test.describe('manual check from the mine tab', () => {
  const checkRow = (p: Page) => p.locator('[data-test=mine-row]', { hasText: '检查版本更新' })

  test('no newer version: "您已经是最新版本啦" 300 ms after the reply', async ({ page, backend }) => {
    await page.clock.install()
    await startAs(page, backend, '13800000003')
    await tapTab(page, '我的')
    await expect.poll(async () => (await backend.log('/common/getVersion')).length).toBe(1)
    await page.clock.pauseAt(Date.now() + 60_000)
    await checkRow(page).click()
    await expect.poll(async () => (await backend.log('/common/getVersion')).length).toBe(2)
    await settled(page)
    const toast = page.locator('.van-toast').filter({ hasText: '您已经是最新版本啦' })
    await page.clock.runFor(290)
    await expect(toast).toHaveCount(0)
    await page.clock.runFor(20)
    await expect(toast).toBeVisible()
    await expect(upgradeDialog(page)).toHaveCount(0)
  })

  test('a newer version opens the dialog even when marked silent', async ({ page, backend }) => {
    await startAs(page, backend, '13800000007')
    await tapTab(page, '我的')
    await backend.post('/__test/version', { version: '3.2.0', silentFlag: 1, forceFlag: 0 })
    await checkRow(page).click()
    await expect(upgradeDialog(page)).toBeVisible()
    await expect(closeControl(page)).toBeVisible()
  })
})
