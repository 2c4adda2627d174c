import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

const platform = vi.hoisted(() => ({ name: 'web', canInstall: false }))
vi.mock('@/platform/device', () => ({ getPlatform: () => platform.name }))
vi.mock('@/platform/system', () => ({ openURL: vi.fn(() => true) }))
const dl = vi.hoisted(() => ({ progress: null as null | ((p: number) => void), finish: null as null | ((r: unknown) => void) }))
vi.mock('@/platform/update', () => ({
  canInstallPackages: () => platform.canInstall,
  downloadFile: vi.fn((_u: string, onProgress: (p: number) => void) => {
    dl.progress = onProgress
    return new Promise((r) => (dl.finish = r))
  }),
  installPackage: vi.fn(() => Promise.resolve({ ok: false, code: 4, message: '签名校验失败' })),
  restartApp: vi.fn(),
}))
const modals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn((o: { content: string }) => {
    modals.push(o.content)
    return Promise.resolve({ confirm: true, cancel: false })
  }),
}))

import { openURL } from '@/platform/system'
import { downloadFile, installPackage, restartApp } from '@/platform/update'
import CcUpgrade from './ccUpgrade.vue'

const q = (s: string) => document.body.querySelector(s) as HTMLElement | null
const qa = (s: string) => Array.from(document.body.querySelectorAll(s)) as HTMLElement[]
const btn = (t: string) => qa('button').find((b) => b.textContent?.trim() === t) ?? null
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
  platform.name = 'web'
  platform.canInstall = false
  modals.length = 0
  vi.clearAllMocks()
})

async function openWith(info: Record<string, unknown>) {
  w = mount(CcUpgrade, { props: { updateVersionInfo: info }, attachTo: document.body })
  expect(q('[data-test=cc-upgrade]')).toBeNull()
  w.vm.open()
  await nextTick()
}

describe('ccUpgrade', () => {
  it.each([
    ['two separators make three rows', 'a\\nb\\nc', ['a', 'b', 'c']],
    ['a real line break does not split', 'a\nb\\nc', ['a\nb', 'c']],
    ['no description, no rows', '', []],
  ])('%s', async (_n, description, rows) => {
    await openWith({ version: '3.2', description })
    expect(qa('[data-test=cc-upgrade-line]').map((e) => e.textContent)).toEqual(rows)
  })

  it('the close icon closes it unless forceFlag is 1', async () => {
    await openWith({ forceFlag: 0 })
    ;(q('[data-test=cc-upgrade-close] button') as HTMLElement).click()
    await nextTick()
    expect(q('[data-test=cc-upgrade]')).toBeNull()
    w!.unmount()
    await openWith({ forceFlag: '1' })
    expect(q('[data-test=cc-upgrade-close]')).toBeNull()
  })

  it.each(['web', 'iOS'])('on %s where nothing installs, "立即升级" opens the link and the dialog stays as it was', async (name) => {
    platform.name = name
    await openWith({ link: 'https://example.com/app', forceFlag: 0 })
    btn('立即升级')!.click()
    await flush()
    expect(openURL).toHaveBeenCalledWith('https://example.com/app')
    expect(downloadFile).not.toHaveBeenCalled()
    expect(btn('立即升级')).not.toBeNull()
    expect(q('[data-test=cc-upgrade-close]')).not.toBeNull()
  })

  it('where packages install: progress, a locked dialog, and an install failure reported', async () => {
    platform.name = 'android'
    platform.canInstall = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openWith({ link: 'https://example.com/app.apk', forceFlag: 0 })
    btn('立即升级')!.click()
    await nextTick()
    expect(btn('立即升级')).toBeNull()
    expect(q('[data-test=cc-upgrade-close]')!.classList.contains('cc-upgrade__close--off')).toBe(true)
    w!.vm.close()
    await nextTick()
    expect(q('[data-test=cc-upgrade]')).not.toBeNull()

    const pct = () => q('.cc-upgrade__pct')!
    for (const [p, left] of [[3, 0], [10, 25], [50, 225], [97, 430]] as const) {
      dl.progress!(p)
      await nextTick()
      expect(pct().textContent).toBe(p + '%')
      expect(pct().style.left).toBe(`calc(${left} * var(--rpx))`)
      expect(q('.cc-upgrade__state')!.textContent).toBe('资源下载中，请稍后...')
    }
    dl.progress!(100)
    await nextTick()
    expect(q('.cc-upgrade__state')!.textContent).toBe('下载完成')
    expect(q('.cc-upgrade__fill')!.style.width).toBe('calc(500 * var(--rpx))')

    dl.finish!({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flush()
    expect(installPackage).toHaveBeenCalledWith('blob:pkg')
    expect(modals).toEqual(['安装文件失败[4]：签名校验失败'])
    expect(log).toHaveBeenCalledWith('安装文件失败[4]：签名校验失败')
    // after the failure the dialog offers the button again
    expect(btn('立即升级')).not.toBeNull()
    log.mockRestore()
  })

  it.each([
    ['a download that fails is reported as an install failure', { statusCode: 0, tempFilePath: '', error: { code: 3, message: '文件下载失败' } }, null, '安装文件失败[3]：文件下载失败'],
    ['an install that succeeds restarts the app', { statusCode: 200, tempFilePath: 'key' }, { ok: true }, '应用资源更新完成！'],
  ] as const)('%s', async (_n, downloaded, installed, text) => {
    platform.canInstall = true
    if (installed) vi.mocked(installPackage).mockResolvedValueOnce(installed)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openWith({ link: 'https://example.com/release.json', forceFlag: 0 })
    btn('立即升级')!.click()
    await nextTick()
    dl.finish!(downloaded)
    await flush()
    expect(modals).toEqual([text])
    expect(vi.mocked(restartApp).mock.calls.length).toBe(installed ? 1 : 0)
    // a failure offers the button and the close icon again
    if (!installed) {
      expect(btn('立即升级')).not.toBeNull()
      expect(q('[data-test=cc-upgrade-close]')!.classList.contains('cc-upgrade__close--off')).toBe(false)
    }
    log.mockRestore()
  })
})
