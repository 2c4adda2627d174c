// The update check: the automatic check of the entry screen and the manual check
// of the mine pages. The update dialog lives in the app's root (UpgradeHost), which
// follows upgradeDialog, so no calling screen has to host it.
import { checkUpdate } from '@/api/commonApi'
import { appVersion } from '@/config'
import { comparisonVersion, downloadFile, install, msg } from '@/common/utils'
import { ask } from '@/common/ask'
import { getPlatform } from '@/platform/device'
import { isSafeHttpUrl } from '@/platform/links'
import { upgradeDialog } from './upgradeDialog'

function askVersion(): ReturnType<typeof checkUpdate> {
  return checkUpdate({ resource: 'operator', platform: getPlatform() })
}

function openDialog() {
  upgradeDialog.asks++
}

// a silent update installs without asking, for the next start
function silentUpdate(link: unknown) {
  if (!isSafeHttpUrl(link)) {
    console.log('silent update ignored: the link is not an absolute http(s) URL')
    return
  }
  void downloadFile(link).then((path) => install(path))
}

/** Run when the entry screen loads; silentFlag decides whether it asks. */
export function autoCheckUpdate(): void {
  void askVersion().then((res) => {
    const d = res?.data
    if (!d) return
    upgradeDialog.info = d
    if (!comparisonVersion(d.version, appVersion)) return
    if (Number(d.silentFlag) === 1) silentUpdate(d.link)
    else openDialog()
  })
}

/** Run from "检查版本更新": opens the dialog for any newer version, else "您已经是最新版本啦" 300 ms later. */
export function manualCheckUpdate(): void {
  // the code is not tested: whatever descriptor the reply carries is read
  const take = (res: Awaited<ReturnType<typeof askVersion>> | undefined) => {
    const d = res?.data
    if (d) upgradeDialog.info = d
    if (d && comparisonVersion(d.version, appVersion)) {
      openDialog()
      return
    }
    setTimeout(() => msg('您已经是最新版本啦'), 300)
  }
  void ask(askVersion(), { ok: take, refused: take })
}

/** For tests: forget the descriptor and the asks. */
export function resetUpdateCheckForTests(): void {
  upgradeDialog.info = {}
  upgradeDialog.asks = 0
}
