/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_URL_CONFIG?: string
  readonly VITE_WS_CONFIG?: string
  readonly VITE_IMG_OOS_URL?: string
  readonly VITE_APP_VERSION: string
  /** the origin releases may also be installed from, besides the app's own */
  readonly VITE_ASSET_ORIGIN?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
declare module '*.svg?component' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
declare module 'zxing-wasm/reader/zxing_reader.wasm?url' {
  const url: string
  export default url
}
