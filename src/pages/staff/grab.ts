// Texts of a grab record: the kind of post and its point lists (which may be missing).
import { Role, shiftRoleTitle } from '@/common/roles'

export const grabRoleText = (role: unknown): string => shiftRoleTitle(Number(role))

/** a grab of a sorter or a rider lists sorting points, of a rider or a put-in worker pick-up points */
export const listsSortPoints = (role: unknown): boolean => Number(role) === Role.Sorter || Number(role) === Role.Rider
export const listsFetchPoints = (role: unknown): boolean => Number(role) === Role.Rider || Number(role) === Role.PutIn

/** the texts of a name list; anything but a list gives none */
export const nameList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : [])

export const firstName = (v: unknown): string => nameList(v)[0] ?? ''
