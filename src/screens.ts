// The chunks of the screens that are not loaded with the app (see pages.ts).
const chunks = import.meta.glob(['./pages/**/*.vue', '!./pages/index/homePage.vue', '!./pages/login/login.vue'])

export function loadScreen(path: string): Promise<unknown> {
  const load = chunks[`./${path}.vue`]
  return load ? load() : Promise.reject(new Error(`screen not built yet: ${path}`))
}
