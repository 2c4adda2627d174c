// Where the entry screen starts, by the stored role: with none, at sign-in; else at the
// role's home tab. Written once for the entry screen and for index.html's start-up hints
// (scripts/vite-start-page.ts), which run startOf as text on the stored role before the
// app's code has arrived: so it reads nothing outside its arguments.
import { Role } from '../common/roles.ts'

export type RoleTab = 'home' | 'operator' | 'commissioner' | 'service'
export type Start = 'signIn' | RoleTab

/** The home tab of each manager role, by its code; every other role has the order list. */
export const ROLE_TABS: Readonly<Record<string, RoleTab>> = {
  [Role.Manager]: 'operator',
  [Role.Commissioner]: 'commissioner',
  [Role.Service]: 'service',
}

/**
 * The start for the role as storage holds it (its JSON value, or the raw text where that
 * is no JSON; '' when the key was never written). A number or a text other than '' is a
 * role, read as a number; anything else signs in again.
 */
export function startOf(stored: unknown, tabs: Readonly<Record<string, RoleTab>>): Start {
  if ((typeof stored !== 'number' && typeof stored !== 'string') || stored === '') return 'signIn'
  return tabs[String(Number(stored))] || 'home'
}
