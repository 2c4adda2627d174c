// A screen drawn ahead, out of sight (see app/rehearse.ts), must not reach outside itself:
// while one is drawn, every call of this layer that would change something outside the
// screen is refused. REFUSED_WHILE_REHEARSING lists them; each begins with
// `if (isRehearsing()) return …`, and a unit test holds the list against every export of
// the layer, so a new call that reaches outside is refused here or named harmless there.
let depth = 0

export function isRehearsing(): boolean {
  return depth > 0
}

/** Runs fn with every reach outside refused. */
export function rehearsing(fn: () => void): void {
  depth++
  try {
    fn()
  } finally {
    depth--
  }
}

/** What a refused call that hands back a promise gets: one that never settles. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * The calls refused while a screen is drawn ahead, by module. A refused call does
 * nothing; one that answers gets what changes nothing: a navigation false, a promise one
 * that never settles, a socket one that never opens, an unsubscribe one that does nothing.
 */
export const REFUSED_WHILE_REHEARSING = {
  // moving between screens
  'navigation/stack': ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'],
  // what shows above the screens
  ui: ['showToast', 'showLoading', 'hideLoading', 'showModal'],
  // what is kept
  storage: ['setStorageSync', 'removeStorageSync'],
  'secure-storage': ['saveSecret', 'forgetSecret'],
  'client-id': ['getClientId'],
  // the network
  http: ['httpRequest'],
  socket: ['connectSocket'],
  update: ['downloadFile', 'installPackage', 'restartApp'],
  // app-wide events and their listeners
  events: ['on', 'off', 'once', 'emit'],
  push: ['startPush', 'onPushMessage', 'createLocalNotification'],
  'navigation/hooks': ['onAppShow', 'onAppHide'],
  device: ['onNetworkStatusChange'],
  // the system: links, the dialler, permissions, the camera
  system: ['openURL', 'makePhoneCall', 'openNotificationSettings'],
  scanner: ['scanCode'],
} as const
