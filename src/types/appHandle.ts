// The handle the app puts on `window` for tests and debugging. It offers nothing a user
// could not do by tapping. Written without imports so the browser tests can share it.
export interface AppHandle {
  navigateTo(url: string): Promise<boolean>
  navigateBack(delta?: number): void
  reLaunch(url: string): Promise<boolean>
  /** resolves once the browser history mirrors the page stack */
  historySettled(): Promise<void>
  /** whether a guarded tap would run now, or is dropped by the app-wide repeat-tap lock */
  tapsOpen(): boolean
  /** the urls of the page stack, bottom first */
  routes(): string[]
  request(o: { url: string; method?: string; type?: string; data?: unknown }): Promise<{ code?: unknown; msg?: unknown; data?: unknown; rows?: unknown; total?: unknown }>
}

declare global {
  interface Window {
    __app?: AppHandle
  }
}
