/*
 * Holds every function in the platform layer to one rule: it is either refused while a screen is
 * drawn ahead, or listed as harmless with a reason. The first test compares the functions exported
 * by the globbed modules with both lists, so a new export in neither one fails it. The second
 * takes each refused name, finds its entry in PROBES, and makes the call first inside rehearsing()
 * and then outside it. Effects show up in recorders such as sockets, fetched and heard, in the
 * document, or in the screen stack. The beforeEach hook must empty and install these before a
 * probe means anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REFUSED_WHILE_REHEARSING, rehearsing } from './rehearsal'
import { installRoutes, navigateTo, resetStackForTests, stack } from './navigation/stack'
import * as system from './system'
import * as events from './events'
import * as storage from './storage'
import * as ui from './ui'
import * as http from './http'
import * as socket from './socket'
import * as update from './update'
import * as push from './push'
import * as hooks from './navigation/hooks'
import * as device from './device'
import * as secure from './secure-storage'
import * as clientId from './client-id'
import * as scanner from './scanner'
import * as nav from './navigation/stack'

// every module of the layer as the app imports it (the socket's worker runs on a thread of its own)
const layer = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts', '!./socket-worker.ts'], { eager: true })

// The calls of the layer that change nothing outside the screen that makes them, and why.
const HARMLESS: Record<string, readonly string[]> = {
  'they only read': [
    'getStorageSync', 'readSecret', 'getPlatform', 'getSystemInfoSync', 'getNetworkType', 'isLoadingShown',
    'notificationsAllowed', 'canInstallPackages', 'isSafeHttpUrl', 'buildQuery', 'findRoute', 'parseUrl', 'noModalShown',
    'getCurrentPages', 'topPage', 'historySettled', 'useCurrentPage', 'isRehearsing',
  ],
  'they act on the screen itself, whose hooks never run while it is drawn ahead': [
    'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onNavigationBarButtonTap',
    'useScreen', 'startRefresh', 'fire', 'pageRecord',
  ],
  'the app sets itself up with them once, in main.ts; drawing ahead uses them': [
    'startReleases', 'keepRelease', 'installRoutes', 'watchVisibility', 'watchModals', 'loadKit', 'rehearsing', 'never', 'resetStackForTests',
  ],
  'waiting for a worker to take over changes nothing': ['activated'],
  'taking up a waiting release: done before the first screen (startReleases) or through the guarded installPackage': ['takeUpWaiting'],
  'the release installer, loaded by update.ts and called only through its guarded calls': [
    'release-install.downloadRelease', 'release-install.installRelease', 'release-install.keepRunningRelease',
  ],
  'the kit itself, loaded by ui.ts and called only there': ['kit.showToast', 'kit.showDialog', 'kit.showConfirmDialog'],
}

/**
 * Turns a glob key into the module name used by the refused table: './navigation/stack.ts' becomes
 * 'navigation/stack'. Exports that are not functions, such as the stack array, are skipped because
 * they cannot be called.
 */
const exported = Object.entries(layer).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([name]) => ({ module: file.replace(/^\.\//, '').replace(/\.ts$/, ''), name })),
)
/**
 * Flattened to the same module and name pairs as exported, so the two lists can be compared in
 * both directions.
 */
const refused = Object.entries(REFUSED_WHILE_REHEARSING).flatMap(([module, names]) => names.map((name) => ({ module, name })))

/**
 * Five zero-delay timers in a row, each letting the queued promise callbacks run first, which
 * carries short chains such as load, land and record in history to their end. Work behind a longer
 * timer, like the 400 ms fallback in go(), is not waited for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
/** Whether a promise has settled by now. */
async function hasSettled(p: unknown): Promise<boolean> {
  // Rejection counts as settled just like fulfilment, and handling it here keeps it from surfacing
  // as an unhandled rejection. A value that is no promise also gives true, since Promise.resolve
  // wraps it.
  let done = false
  void Promise.resolve(p).then(
    () => (done = true),
    () => (done = true),
  )
  await flush()
  return done
}

/**
 * The recorders are made once because the closures in PROBES hold on to them. Between tests they
 * are emptied in place, never replaced.
 */
const sockets: string[] = []
const fetched = vi.fn((_url: string) => Promise.resolve(new Response('{}')))
const heard = vi.fn()
const credentials = { store: vi.fn(async () => undefined), preventSilentAccess: vi.fn(async () => undefined), get: vi.fn(async () => null) }
const permission = vi.fn(async () => 'granted')
const reload = vi.fn()
const opened = vi.fn(() => null)
// the kit keeps its toast in the document once made, hidden when closed
const shownToast = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.style.display !== 'none')
/**
 * The argument is the new value of document.hidden: true hides the document, false shows it. The
 * property is set before the event goes out so that a listener reading it sees the new state.
 */
const visible = (hidden: boolean) => {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * For each refused call: how to make it, and how to see afterwards that it reached
 * outside (given what it returned); `before` sets up what the call would change.
 */
interface Probe {
  /**
   * Runs outside the rehearsal, so what it sets up really happens.
   */
  before?: () => Promise<void> | void
  call: () => unknown
  /**
   * True means the effect took place. It may act in order to find out, for example by emitting an
   * event, and it runs twice per test: false is expected after the rehearsed call, true after the
   * ordinary one.
   */
  reached: (returned: unknown) => Promise<boolean> | boolean
}
/**
 * Keyed by the bare name without its module, so refused calls of the same name in two modules
 * would share one probe.
 */
const PROBES: Record<string, Probe> = {
  navigateTo: { call: () => navigateTo('/pages/t/a'), reached: () => stack.length > 0 },
  redirectTo: { call: () => nav.redirectTo('/pages/t/a'), reached: () => stack.length > 0 },
  reLaunch: { call: () => nav.reLaunch('/pages/t/a'), reached: () => stack.length > 0 },
  navigateBack: {
    // Two screens are needed because the root is never closed: with one, navigateBack works out
    // min(1, 0) = 0 and returns early even when allowed. With two, a real call takes the stack
    // from 2 to 1.
    before: async () => {
      await navigateTo('/pages/t/a')
      await navigateTo('/pages/t/b')
    },
    call: () => nav.navigateBack(),
    reached: () => stack.length < 2,
  },
  showToast: { call: () => ui.showToast({ title: '提示' }), reached: () => shownToast() },
  showLoading: { call: () => ui.showLoading(), reached: () => !!document.querySelector('.app-loading-mask') },
  hideLoading: { before: () => ui.showLoading(), call: () => ui.hideLoading(), reached: () => !document.querySelector('.app-loading-mask') },
  showModal: { call: () => ui.showModal({ content: '确定吗' }), reached: () => !!document.querySelector('.van-dialog') },
  setStorageSync: { call: () => storage.setStorageSync('k', 1), reached: () => localStorage.getItem('k') !== null },
  removeStorageSync: { before: () => localStorage.setItem('k', '1'), call: () => storage.removeStorageSync('k'), reached: () => localStorage.getItem('k') === null },
  saveSecret: { call: () => secure.saveSecret('13800000001', 'secret'), reached: () => credentials.store.mock.calls.length > 0 },
  forgetSecret: { call: () => secure.forgetSecret(), reached: () => credentials.preventSilentAccess.mock.calls.length > 0 },
  getClientId: { call: () => clientId.getClientId(), reached: () => localStorage.getItem('__push_cid') !== null },
  httpRequest: { call: () => http.httpRequest({ url: '/order/list', method: 'GET' }), reached: () => fetched.mock.calls.length > 0 },
  connectSocket: { call: () => socket.connectSocket('ws://127.0.0.1/webSocket'), reached: () => sockets.length > 0 },
  downloadFile: { call: () => update.downloadFile('/release.json'), reached: (returned) => hasSettled(returned) },
  installPackage: { call: () => update.installPackage('/release.json'), reached: (returned) => hasSettled(returned) },
  restartApp: { call: () => update.restartApp(), reached: () => reload.mock.calls.length > 0 },
  on: { call: () => events.on('probe', heard), reached: () => (events.emit('probe'), heard.mock.calls.length > 0) },
  once: { call: () => events.once('probe', heard), reached: () => (events.emit('probe'), heard.mock.calls.length > 0) },
  off: { before: () => events.on('probe', heard), call: () => events.off('probe', heard), reached: () => (heard.mockClear(), events.emit('probe'), heard.mock.calls.length === 0) },
  emit: { before: () => events.on('probe', heard), call: () => events.emit('probe'), reached: () => heard.mock.calls.length > 0 },
  startPush: { call: () => push.startPush(), reached: () => sockets.length > 0 },
  onPushMessage: {
    call: () => push.onPushMessage('click', heard),
    reached: () => {
      // Sent after the rehearsal, so the banner does appear, and clicking it dispatches "click" to
      // whichever listeners were registered. The click also removes the banner, so the second run
      // finds its own.
      push.createLocalNotification({ content: '新消息', payload: 'p' })
      ;(document.querySelector('.push-banner') as HTMLElement).click()
      return heard.mock.calls.length > 0
    },
  },
  createLocalNotification: { call: () => push.createLocalNotification({ content: '新消息', payload: 'p' }), reached: () => !!document.querySelector('.push-banner') },
  onAppShow: { call: () => hooks.onAppShow(heard), reached: () => (visible(false), heard.mock.calls.length > 0) },
  onAppHide: { call: () => hooks.onAppHide(heard), reached: () => (visible(true), heard.mock.calls.length > 0) },
  onNetworkStatusChange: { call: () => device.onNetworkStatusChange(heard), reached: () => (window.dispatchEvent(new Event('online')), heard.mock.calls.length > 0) },
  openURL: { call: () => system.openURL('https://example.com/'), reached: () => opened.mock.calls.length > 0 },
  makePhoneCall: { call: () => system.makePhoneCall('13800000001'), reached: () => system.lastDialled === '13800000001' },
  openNotificationSettings: { call: () => system.openNotificationSettings(), reached: () => permission.mock.calls.length > 0 },
  scanCode: { call: () => scanner.scanCode(), reached: (returned) => hasSettled(returned) },
}

beforeEach(() => {
  // Also raises the epoch, so a navigation still loading from the previous test cannot land on
  // this one's stack.
  resetStackForTests()
  installRoutes(
    ['pages/t/a', 'pages/t/b'].map((path) => ({ path, style: { title: path } })),
    { 'pages/t/a': async () => ({ default: { render: () => null } }), 'pages/t/b': async () => ({ default: { render: () => null } }) },
  )
  localStorage.clear()
  // what earlier calls left above the screens
  ui.hideLoading()
  // Several probes only ask whether such an element exists, so one left by an earlier test would
  // count as an effect of the call under test.
  for (const el of document.querySelectorAll('.push-banners, .scanner-view, .van-overlay, .van-dialog, .van-toast')) el.remove()
  sockets.length = 0
  // mockClear forgets the recorded calls but keeps the implementations, so fetched still answers
  // with an empty object.
  for (const f of [fetched, heard, credentials.store, credentials.preventSilentAccess, permission, reload, opened]) f.mockClear()
  vi.stubGlobal('fetch', fetched)
  // A socket opened in a worker would use that thread's own WebSocket and never reach the
  // recording class below.
  vi.stubGlobal('Worker', undefined)
  vi.stubGlobal(
    'WebSocket',
    class {
      /**
       * Stays at connecting: this class never calls onopen or onclose, so the reconnect timer in
       * push.ts is not started.
       */
      readyState = 0
      constructor(url: string) {
        sockets.push(url)
      }
      close() {}
      send() {}
    },
  )
  // With permission at 'default', createLocalNotification stops at the in-app banner and never
  // tries to construct this plain object.
  vi.stubGlobal('Notification', { permission: 'default', requestPermission: permission })
  vi.stubGlobal('PasswordCredential', class {})
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true })
  vi.spyOn(window, 'open').mockImplementation(opened)
  Object.defineProperty(window, 'location', { value: { ...window.location, href: window.location.href, reload }, configurable: true })
})
afterEach(() => {
  // The event probes share this name, and a listener left behind would call heard in a later test.
  events.off('probe')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the calls refused while a screen is drawn ahead', () => {
  it('cover every call of the platform layer that is not named harmless, and name only calls it has', () => {
    // a harmless call is named alone, or with its module where another module has the name too
    const harmless = new Set(Object.values(HARMLESS).flat())
    // The qualified form keeps 'kit.showToast' harmless without also excusing the showToast of ui,
    // which is refused.
    const isHarmless = (e: { module: string; name: string }) => harmless.has(e.name) || harmless.has(`${e.module}.${e.name}`)
    const isRefused = (e: { module: string; name: string }) => refused.some((r) => r.module === e.module && r.name === e.name)
    const id = (e: { module: string; name: string }) => `${e.module}.${e.name}`
    // a call handed on by another module (navigation/index, push's getClientId) is the same function: one entry covers it
    const fn = (e: { module: string; name: string }) => layer[`./${e.module}.ts`][e.name]
    // Holds the function objects themselves, not their names, which is how a re-export under
    // another module counts as covered.
    const covered = new Set(exported.filter((e) => isRefused(e) || isHarmless(e)).map(fn))
    expect(exported.filter((e) => !covered.has(fn(e))).map(id), 'neither refused nor harmless').toEqual([])
    const has = new Set(exported.map(id))
    expect(refused.filter((r) => !has.has(id(r))).map(id), 'refused but not there').toEqual([])
    expect(refused.filter(isHarmless).map(id), 'both refused and harmless').toEqual([])
    // An entry may match a full id or a bare exported name; one matching neither is stale.
    expect([...harmless].filter((n) => !has.has(n) && !exported.some((e) => e.name === n)), 'harmless but not there').toEqual([])
  })

  it.each(refused.map((r) => [`${r.module}.${r.name}`, r.name]))('%s reaches nothing outside while a screen is drawn ahead, and does when one is not', async (_, name) => {
    const probe = PROBES[name]
    expect(probe, 'a probe of this call').toBeDefined()
    await probe.before?.()
    let returned: unknown
    rehearsing(() => {
      returned = probe.call()
    })
    // navigateTo pushes its screen only after the loader's promise resolves, so checking at once
    // would pass even if nothing had been refused.
    await flush()
    expect(await probe.reached(returned)).toBe(false)
    // what it hands back changes nothing either: a navigation that did not happen, a promise that never settles
    if (returned instanceof Promise) {
      // A refused navigation resolves to false and can be awaited. The other promises stay
      // pending, and awaiting one directly would hang the test.
      if (['navigateTo', 'redirectTo', 'reLaunch'].includes(name)) expect(await returned).toBe(false)
      else expect(await hasSettled(returned)).toBe(false)
    }
    if (name === 'connectSocket') expect((returned as socket.SocketTask).readyState).toBe(0)
    // the same call outside a drawing does reach out, so the probe above can tell
    const outside = probe.call()
    // The before step is not repeated, so its setup must have survived the rehearsed call. A
    // refusal must also leave no state behind: had the rehearsed startPush set its started flag,
    // this second call would open no socket.
    await flush()
    expect(await probe.reached(outside)).toBe(true)
  })
})
