// Device information and the network state.
import { isRehearsing } from './rehearsal'

export interface SystemInfo {
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

function inset(side: string): number {
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return v
}

export function getPlatform(): string {
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const col = document.querySelector('.app-column') as HTMLElement | null
  return {
    platform: getPlatform(),
    windowWidth: col?.clientWidth || window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaInsets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
  }
}

export type NetworkType = 'wifi' | 'none' | 'unknown'

export function getNetworkType(): NetworkType {
  return navigator.onLine ? 'wifi' : 'none'
}

export function onNetworkStatusChange(cb: (s: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  if (isRehearsing()) return () => undefined
  const h = () => cb({ isConnected: navigator.onLine, networkType: getNetworkType() })
  window.addEventListener('online', h)
  window.addEventListener('offline', h)
  return () => {
    window.removeEventListener('online', h)
    window.removeEventListener('offline', h)
  }
}
