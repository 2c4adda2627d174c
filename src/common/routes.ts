// Opening a screen by its route: the route is checked against the table when the
// code is compiled, and the query is written by the one encoder the requests use.
import type { Route } from '@/pages'
import { navigateTo } from '@/platform/navigation'
import { buildQuery } from '@/platform/query'
import { singleClick } from './utils'

/** What a screen is opened with: each value goes as its text, null as nothing, an object or list as its JSON. */
export type RouteQuery = Readonly<Record<string, string | number | boolean | object | null>>

/** The address of a screen and its query, for a restart and for links kept as text (fetched ahead, handed on). */
export function routeUrl(route: Route, query: RouteQuery = {}): string {
  const q = buildQuery(query)
  return '/' + route + (q ? '?' + q : '')
}

/** Opens a screen on top of the current one. */
export function open(route: Route, query?: RouteQuery): void {
  void navigateTo(routeUrl(route, query))
}

/** Opens a screen from a tap, through the app-wide repeat-tap guard. */
export function openOnce(route: Route, query?: RouteQuery): void {
  singleClick(open, [route, query])
}
