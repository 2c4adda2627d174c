export {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  getCurrentPages,
  installRoutes,
  hasScreen,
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
  setNavigationBarTitle,
  setNavigationBarButtonText,
  startPullDownRefresh,
  stopPullDownRefresh,
  onAppShow,
  onAppHide,
  useCurrentPage,
} from './hooks'
export { restartApp } from '../update'
export type { RouteDef, WindowStyle, PageInstance } from './types'
