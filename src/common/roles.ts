// The staff roles by code, as sign-in stores them (as text) and the back end sends them,
// and the names the screens give them. Screens differ in which roles they name and in
// how strictly they read a code, so the tables are shared and each screen picks its roles.

export const Role = {
  Sorter: 1,
  Rider: 2,
  PutIn: 3,
  Delivery: 4,
  Manager: 5,
  Commissioner: 6,
  Service: 7,
} as const
export type Role = (typeof Role)[keyof typeof Role]

const ALL_ROLES: readonly Role[] = Object.values(Role)

/** The field staff, who work the order lists. */
export const FIELD_ROLES: readonly Role[] = [Role.Sorter, Role.Rider, Role.PutIn, Role.Delivery]

/** The roles a shift has posts for: a sorting point, a route, a pick-up point. */
export const SHIFT_ROLES: readonly Role[] = [Role.Sorter, Role.Rider, Role.PutIn]

/** The role whose code is exactly this text ("5" and 5 alike; "05", " 5" or "" none). */
export function roleOfText(v: unknown): Role | undefined {
  const t = String(v)
  return ALL_ROLES.find((r) => String(r) === t)
}

/** Whether a role, however it came, is among the given ones (by its text, see roleOfText). */
export function roleAmong(v: unknown, roles: readonly Role[]): boolean {
  const r = roleOfText(v)
  return r !== undefined && roles.includes(r)
}

/** Job titles; the delivery role has none. */
const TITLES: Partial<Record<Role, string>> = {
  [Role.Sorter]: '分拣员',
  [Role.Rider]: '骑手',
  [Role.PutIn]: '入柜员',
  [Role.Manager]: '运营主管',
  [Role.Commissioner]: '运营专员',
  [Role.Service]: '客服专员',
}

/** The short names of the duty and task records. */
const SHORT_NAMES: Partial<Record<Role, string>> = {
  [Role.Sorter]: '分拣',
  [Role.Rider]: '骑手',
  [Role.PutIn]: '入柜',
  [Role.Delivery]: '配送',
}

/** What a shift post of the role is. */
const POST_KINDS: Partial<Record<Role, string>> = {
  [Role.Sorter]: '分拣点',
  [Role.Rider]: '路线',
  [Role.PutIn]: '取餐点',
}

const lookup = (table: Partial<Record<Role, string>>, code: number | undefined, among?: readonly Role[]): string => {
  if (code === undefined || (among && !among.includes(code as Role))) return ''
  return table[code as Role] ?? ''
}

/** The job title of a role code, "" for none (or for a role not among the given ones). */
export const roleTitle = (code: number | undefined, among?: readonly Role[]): string => lookup(TITLES, code, among)

/** The short record name of a role code, "" for none. */
export const roleShortName = (code: number | undefined): string => lookup(SHORT_NAMES, code)

/** The title of a shift role: anything but a sorter or a rider counts as put-in. */
export const shiftRoleTitle = (code: number | undefined): string => roleTitle(code === Role.Sorter || code === Role.Rider ? code : Role.PutIn)

/** The kind of post of a shift role, the same way: anything else is a pick-up point. */
export const shiftPostKind = (code: number | undefined): string => lookup(POST_KINDS, code === Role.Sorter || code === Role.Rider ? code : Role.PutIn)

/** The choices of a role filter or a role radio: the shift roles by title and code text. */
export const shiftRoleChoices = (): { text: string; value: string }[] => SHIFT_ROLES.map((r) => ({ text: roleTitle(r), value: String(r) }))
