// The update check: the automatic check of the entry screen and the manual check
// of the mine pages. The update dialog is mounted here once, on first need, so
// no calling screen has to host it.
import { createApp, h, nextTick, ref, type App } from 'vue'
import { checkUpdate, type UpdateVersionInfo } from '@/api/commonApi'
import { appVersion } from '@/config'
import { comparisonVersion, downloadFile, hideLoading, install, msg, showLoading } from '@/common/utils'
import { getPlatform } from '@/platform/device'
import { isSafeHttpUrl } from '@/platform/links'
import { canInstallPackages } from '@/platform/update'

interface Dialog {
  open: () => void
  close: () => void
}

// the descriptor lives as long as the app; a reply without one leaves it as it was
const info = ref<UpdateVersionInfo>({})
const dialog = ref<Dialog | null>(null)
let host: App | null = null

// the dialog's code loads on first need: most starts offer no update
async function ensureHost(): Promise<Dialog | null> {
  if (!host) {
    const CcUpgrade = (await import('@/components/cc-upgrade/ccUpgrade.vue')).default
    if (host) return dialog.value
    const el = document.createElement('div')
    el.className = 'update-dialog-host'
    document.body.appendChild(el)
    host = createApp({
      setup: () => () => h(CcUpgrade, { ref: dialog, updateVersionInfo: info.value }),
    })
    host.mount(el)
    await nextTick()
  }
  return dialog.value
}

function descriptorOf(data: unknown): UpdateVersionInfo | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as UpdateVersionInfo) : null
}

function ask(): ReturnType<typeof checkUpdate> {
  return checkUpdate({ resource: 'operator', platform: getPlatform() })
}

function openDialog() {
  void ensureHost().then((d) => d?.open())
}

// a silent update installs without asking where the platform can install; the web cannot
function silentUpdate(link: unknown) {
  if (!canInstallPackages()) {
    console.log('silent update offered: nothing to install on this platform')
    return
  }
  if (!isSafeHttpUrl(link)) {
    console.log('silent update ignored: the link is not an absolute http(s) URL')
    return
  }
  void downloadFile(link).then((path) => install(path))
}

/** Run when the entry screen loads; silentFlag decides whether it asks. */
export function autoCheckUpdate(): void {
  void ask().then((res) => {
    const d = descriptorOf(res?.data)
    if (!d) return
    info.value = d
    if (!comparisonVersion(d.version, appVersion)) return
    if (Number(d.silentFlag) === 1) silentUpdate(d.link)
    else openDialog()
  })
}

/** Run from "检查版本更新": opens the dialog for any newer version, else "您已经是最新版本啦" 300 ms later. */
export function manualCheckUpdate(): void {
  showLoading()
  void ask().then((res) => {
    hideLoading()
    const d = descriptorOf(res?.data)
    if (d) info.value = d
    if (d && comparisonVersion(d.version, appVersion)) {
      openDialog()
      return
    }
    setTimeout(() => msg('您已经是最新版本啦'), 300)
  })
}

/** For tests: take the dialog away and forget the descriptor. */
export function resetUpdateCheckForTests(): void {
  host?.unmount()
  host = null
  dialog.value = null
  info.value = {}
  document.querySelectorAll('.update-dialog-host').forEach((e) => e.remove())
}
