// Endpoint configuration, fixed when the app is built (VITE_* variables at build
// time). Empty URL settings mean "the origin the app is served from", which is
// how the stand-in back end serves it.

/** "3.1.5": the package's version, set by the build */
export const appVersion: string = import.meta.env.VITE_APP_VERSION

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:3000'
}

/** the back end's origin, no "/" at the end */
export const url_config: string = String(import.meta.env.VITE_URL_CONFIG || origin()).replace(/\/+$/, '')

/** the cabinet channel: same host as url_config, path /webSocket */
export const ws_config: string = String(import.meta.env.VITE_WS_CONFIG || url_config.replace(/^http/, 'ws') + '/webSocket')

/** base URL of the image storage, ending in "/" */
export const IMG_OOS_URL: string = String(import.meta.env.VITE_IMG_OOS_URL || url_config + '/img/').replace(/\/?$/, '/')
