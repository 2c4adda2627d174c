// Entry module: the page helpers and the store on every screen, then the app.
// The $msg … ajax members are kept as part of every screen's kit; no template uses them yet.
import type { AppHandle } from '@/types/appHandle'
import { createApp } from 'vue'
import App from './App.vue'
import { getPinia, store } from '@/store'
import { msg, alert, confirm, jump, showLoading, hideLoading, singleClick, callUp, tapsOpen } from '@/common/utils'
import { request } from '@/common/request'
import { installRoutes, reLaunch, navigateTo, navigateBack, getCurrentPages, historySettled } from '@/platform/navigation'
import { watchVisibility } from '@/platform/navigation/hooks'
import { watchModals } from '@/platform/a11y'
import { routes, screens, ENTRY_ROUTE } from './pages'
import { keepRelease, startReleases } from '@/platform/update'
import { whenEngaged } from '@/app/ahead'
// the kit's element rules (its body font, resets) come first, in the document, where the app's
// own follow them; the kit's base stylesheet, which comes later with the first popup, is built
// without them (vite.config.ts), so its arrival redraws nothing on a drawn screen
import 'vant/es/style/normalize.css'
import './styles/global.scss'

const app = createApp(App)
app.use(getPinia())
Object.assign(app.config.globalProperties, {
  $msg: msg,
  $alert: alert,
  $confirm: confirm,
  $jump: jump,
  $showLoading: showLoading,
  $hideLoading: hideLoading,
  $singleClick: singleClick,
  $callUp: callUp,
  ajax: request,
})
// the store is made at its first use (a screen's or the request wrapper's), not at the start
Object.defineProperty(app.config.globalProperties, '$store', { get: store, enumerable: true })
// report a screen's error as uncaught (so it is seen) without stopping the app
app.config.errorHandler = (err, _vm, info) => {
  console.error('screen error', info, err)
  setTimeout(() => {
    throw err
  })
}

installRoutes(routes, screens as never)
watchVisibility()
app.mount('#app')
watchModals()
// the first screen is always the entry screen, whatever the address says; it is built in a
// task of its own, so evaluating the app and drawing the screen are not one long task. A
// release installed for this start is taken up first.
void startReleases().then(() => setTimeout(() => void reLaunch('/' + ENTRY_ROUTE)))
// the running release is kept for later starts, with no network, once fetching ahead would
// begin: its files do not share the first start's network with the screen's own
whenEngaged(() => void keepRelease())

// a handle for tests and debugging; it offers nothing a user could not do by tapping
window.__app = {
  navigateTo,
  navigateBack,
  reLaunch,
  historySettled,
  tapsOpen,
  routes: () => getCurrentPages().map((p) => p.url),
  request,
} satisfies AppHandle
