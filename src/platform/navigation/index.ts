export {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  getCurrentPages,
  installRoutes,
  findRoute,
  parseUrl,
  historySettled,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  useScreen,
  onAppShow,
  onAppHide,
  useCurrentPage,
} from './hooks'
export { restartApp } from '../update'
export type { ScreenControls } from './hooks'
export type { RouteDef, WindowStyle, PageInstance } from './types'
