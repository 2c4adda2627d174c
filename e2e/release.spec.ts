// Installing a release on the web: "立即升级" downloads what the running release lacks,
// checks it and restarts on it; a silent update waits for the next start; a bad or broken
// package installs nothing and the running release goes on.
import type { Page } from '@playwright/test'
import { test, expect, signIn, upgradeDialog, appModal } from './fixtures'
import { INSTALL_TIMEOUT, NEXT_VERSION, checkedBy, firstLink, nextLacks, nextLink, releaseInUse, releasesHeld, runningVersion } from './releases'

const upgradeButton = (p: Page) => p.getByRole('button', { name: '立即升级' })

// every text the update shows, in the order in which each first appeared
async function recordUpdateTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    new MutationObserver(() => {
      for (const sel of ['.cc-upgrade__pct', '.cc-upgrade__state', '.app-loading__text', '.app-modal .van-dialog__message']) {
        const t = document.querySelector(sel)?.textContent?.trim()
        if (t && !seen.includes(t)) seen.push(t)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}
const updateTexts = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)

async function startOn315(page: Page, backend: Parameters<typeof signIn>[1], descriptor: Record<string, unknown>) {
  await signIn(page, backend, '13800000002')
  await page.goto('/')
  await releaseInUse(page, firstLink(backend))
  await backend.post('/__test/version', { version: NEXT_VERSION, forceFlag: 0, link: nextLink(backend), ...descriptor })
  await page.reload()
}

test('"立即升级" downloads, checks and installs 3.1.6, and the app restarts on it', async ({ page, backend }) => {
  await recordUpdateTexts(page)
  await startOn315(page, backend, {})
  await expect(upgradeDialog(page)).toBeVisible()
  expect(await runningVersion(backend)).toBe('3.1.5')

  await upgradeButton(page).click()
  await expect(appModal(page)).toContainText('应用资源更新完成！', { timeout: INSTALL_TIMEOUT })
  const seen = await updateTexts(page)
  const percents = seen.filter((t) => /^\d+%$/.test(t)).map((t) => parseInt(t))
  expect(percents.at(-1)).toBe(100)
  expect(percents.some((p) => p > 0 && p < 100), `the bar rose: ${percents}`).toBe(true)
  expect(percents).toEqual([...percents].sort((a, b) => a - b))
  const order = ['资源下载中，请稍后...', '100%', '下载完成', '更新包安装中...', '应用资源更新完成！'].map((t) => seen.indexOf(t))
  expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1])), seen.join(' | ')).toBe(true)

  await appModal(page).getByRole('button', { name: '确定' }).click()
  await checkedBy(backend, NEXT_VERSION)
  await releaseInUse(page, nextLink(backend))
  // 3.1.6 is the newest offered: nothing more to install
  await expect(page.locator('[data-test=bar-item]').first()).toBeVisible()
  await expect(upgradeDialog(page)).toHaveCount(0)
})

for (const [how, restart] of [
  // the start may reload itself to take the release up: wait only for the navigation to begin
  ['the app closed and opened again', async (page: Page) => {
    const context = page.context()
    await page.close()
    const next = await context.newPage()
    await next.goto('/', { waitUntil: 'commit' })
    return next
  }],
  ['a reload', async (page: Page) => {
    await page.reload({ waitUntil: 'commit' })
    return page
  }],
] as const) {
  test(`a silent update shows nothing, and 3.1.6 runs from the next start: ${how}`, async ({ page, backend }) => {
    await startOn315(page, backend, { silentFlag: 1 })
    await expect.poll(async () => (await backend.log('/common/getVersion')).length).toBe(2)
    // installed, not yet in use
    await expect.poll(async () => (await releasesHeld(page)).waiting, { timeout: INSTALL_TIMEOUT }).toBe(nextLink(backend))
    await expect(upgradeDialog(page)).toHaveCount(0)
    await expect(appModal(page)).toHaveCount(0)
    expect(await runningVersion(backend)).toBe('3.1.5')

    const next = await restart(page)
    await checkedBy(backend, NEXT_VERSION)
    await releaseInUse(next, nextLink(backend))
    await expect(next.locator('[data-test=bar-item]').first()).toBeVisible()
    await expect(upgradeDialog(next)).toHaveCount(0)
    // the next start asked nothing as 3.1.5: the release was taken up before the first screen
    expect((await backend.log('/common/getVersion')).slice(2).map((r) => r.version)).toEqual([NEXT_VERSION])
  })
}

for (const [name, spoil, link, alertText] of [
  ['a tampered file', { path: 'index.html', fault: 'tamper' }, undefined, '安装文件失败[4]：文件校验失败'],
  ['the network cut half-way', { path: '', fault: 'cut' }, undefined, '安装文件失败[3]：文件下载失败'],
  ['a manifest on another origin', null, 'localhost', '安装文件失败[1]：更新包不在应用的地址上'],
] as const) {
  test(`${name}: the alert with its code, 3.1.5 runs on, and a good release installs afterwards`, async ({ page, backend }) => {
    if (spoil) {
      // the largest file the update needs breaks off; a tampered one arrives whole
      const file = spoil.path || nextLacks()[0].path
      await backend.post('/__test/release-fault', { path: `/releases/${NEXT_VERSION}/${file}`, fault: spoil.fault })
    }
    await startOn315(page, backend, link ? { link: nextLink(backend, link) } : {})
    await upgradeButton(page).click()
    await expect(appModal(page)).toContainText(alertText, { timeout: INSTALL_TIMEOUT })
    await appModal(page).getByRole('button', { name: '确定' }).click()
    // offered again, and closable
    await expect(upgradeButton(page)).toBeVisible()
    await expect(page.locator('[data-test=cc-upgrade-close]').getByRole('button', { name: '关闭' })).toBeVisible()
    // nothing half-installed: the release in use is the old one, also after a start
    await releaseInUse(page, firstLink(backend))
    await backend.post('/__test/release-fault', {})
    await backend.post('/__test/version', { version: NEXT_VERSION, forceFlag: 0, link: nextLink(backend) })
    await page.reload()
    await expect(upgradeDialog(page)).toBeVisible()
    expect(await runningVersion(backend)).toBe('3.1.5')

    await upgradeButton(page).click()
    await expect(appModal(page)).toContainText('应用资源更新完成！', { timeout: INSTALL_TIMEOUT })
    await appModal(page).getByRole('button', { name: '确定' }).click()
    await checkedBy(backend, NEXT_VERSION)
  })
}
