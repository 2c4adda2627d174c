import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const reply = vi.hoisted(() => ({ value: null as unknown }))
vi.mock('@/api/commonApi', async () => {
  const { withRecord } = await import('@/api/reply')
  // the checks take the reply read as the service function reads it
  const checkUpdate = vi.fn((_body: unknown) => Promise.resolve(reply.value).then((r) => withRecord(r as never)))
  return { checkUpdate }
})
vi.mock('@/config', () => ({ appVersion: '3.1.5' }))
vi.mock('@/platform/update', () => ({
  canInstallPackages: () => true,
  downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: 'release-key' })),
  installPackage: vi.fn(() => Promise.resolve({ ok: true })),
  restartApp: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/utils', async (orig) => ({
  ...(await orig<typeof import('@/common/utils')>()),
  msg: (t: string) => toasts.push(t),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { checkUpdate } from '@/api/commonApi'
import { downloadFile, installPackage, restartApp } from '@/platform/update'
import { autoCheckUpdate, manualCheckUpdate, resetUpdateCheckForTests } from './update-check'
import UpgradeHost from '@/components/cc-upgrade/UpgradeHost.vue'

const flush = async () => {
  // the dialog's module loads on first need
  await vi.dynamicImportSettled()
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const dialog = () => document.body.querySelector('[data-test=cc-upgrade]')
const closeControl = () => document.body.querySelector('[data-test=cc-upgrade-close]')
const descriptor = (o: Record<string, unknown>) => ({ code: 200, msg: 'ok', data: { description: '新功能\\n修复问题', link: 'https://example.com/a.apk', ...o } })

let host: VueWrapper
beforeEach(() => {
  toasts.length = 0
  vi.useFakeTimers()
  host = mount(UpgradeHost)
})
afterEach(() => {
  host.unmount()
  resetUpdateCheckForTests()
  vi.useRealTimers()
  vi.mocked(checkUpdate).mockClear()
})

describe('automatic check', () => {
  it('asks for the operator app on this platform', async () => {
    reply.value = { code: 200 }
    autoCheckUpdate()
    await flush()
    expect(checkUpdate).toHaveBeenCalledWith({ resource: 'operator', platform: 'web' })
  })

  it.each([
    ['forceFlag 1: no close control', { version: '3.2.0', forceFlag: 1 }, false],
    ['forceFlag "1" as text: no close control', { version: '3.1.6', forceFlag: '1' }, false],
    ['forceFlag 0: a close control', { version: '4', forceFlag: 0 }, true],
    ['one more part than the app', { version: '3.1.5.1', forceFlag: 0 }, true],
  ])('a newer version opens the dialog, %s', async (_n, d, closable) => {
    reply.value = descriptor(d)
    autoCheckUpdate()
    await flush()
    expect(dialog()?.textContent).toContain('有新版本啦!')
    expect(!!closeControl()).toBe(closable)
  })

  it.each([
    ['the same version', descriptor({ version: '3.1.5' })],
    ['an older version', descriptor({ version: '3.0.9' })],
    ['no data', { code: 200, msg: 'ok' }],
    ['a failing code without data', { code: 500, msg: 'err' }],
  ])('shows nothing for %s', async (_n, r) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    reply.value = r
    autoCheckUpdate()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog()).toBeNull()
    expect(toasts).toEqual([])
    log.mockRestore()
  })
})

describe('silent update', () => {
  it('downloads and installs for the next start, with no dialog, no message and no restart', async () => {
    reply.value = descriptor({ version: '9.0.0', silentFlag: 1, link: 'https://ops.example.com/release.json' })
    autoCheckUpdate()
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(downloadFile).toHaveBeenCalledWith('https://ops.example.com/release.json')
    expect(installPackage).toHaveBeenCalledWith('release-key', false)
    expect(restartApp).not.toHaveBeenCalled()
    expect(dialog()).toBeNull()
    expect(toasts).toEqual([])
  })
})

describe('manual check', () => {
  it('opens the dialog for a newer version whatever silentFlag says', async () => {
    reply.value = descriptor({ version: '3.2', silentFlag: '1' })
    manualCheckUpdate()
    await flush()
    expect(dialog()).not.toBeNull()
    expect(toasts).toEqual([])
  })

  it('says "您已经是最新版本啦" 300 ms after a reply without a newer version', async () => {
    reply.value = descriptor({ version: '3.1.5' })
    manualCheckUpdate()
    await flush()
    await vi.advanceTimersByTimeAsync(299)
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts).toEqual(['您已经是最新版本啦'])
    expect(dialog()).toBeNull()
  })
})
