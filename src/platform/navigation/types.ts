import type { Component, Ref } from 'vue'

export interface TitleButton {
  /** text of a text button */
  text?: string
  /** a glyph of an icon font: the character and the font's URL */
  glyph?: string
  fontSrc?: string
  /** an icon of the control kit, by name */
  kitIcon?: string
  /** what a screen reader calls an icon button: what its tap does */
  label?: string
  fontSize: number
  color: string
  width?: number
}

export interface WindowStyle {
  title?: string
  /** "custom": no system title bar, the screen draws its own head */
  navigationStyle?: 'default' | 'custom'
  titleTextColor?: 'white' | 'black'
  titleBackground?: string
  /** page background and the colours beyond the content when pulled past its ends */
  background?: string
  backgroundTop?: string
  backgroundBottom?: string
  enablePullDownRefresh?: boolean
  /** the page cannot scroll as a whole */
  disableScroll?: boolean
  /** the keyboard resizes the window instead of panning */
  adjustResize?: boolean
  /** rendered natively on the phone; on the web an ordinary page */
  native?: boolean
  button?: TitleButton
}

export interface RouteDef {
  path: string
  style: WindowStyle
}

export type ScreenLoader = () => Promise<{ default: Component } | Component>

export type HookKind = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'navButton'

// Declared as a method so that a hook taking its own argument type (onLoad's query, the
// nav button's tap) can be registered: each kind is fired with its one argument shape.
export type HookFn = { hook(arg?: unknown): void }['hook']

export interface PageInstance {
  id: number
  route: string
  url: string
  query: Record<string, string>
  def: RouteDef
  component: Component
  title: Ref<string>
  buttonText: Ref<string | null>
  refreshing: Ref<boolean>
  hooks: Record<HookKind, HookFn[]>
  loaded: boolean
  scrollTop: number
}
