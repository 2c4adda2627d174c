// The entries of the mine page and the role titles under the member's name.
import { FIELD_ROLES, Role, roleTitle } from '@/common/roles'
import type { Route } from '@/pages'

export interface MineEntry {
  name: string
  /** a screen, "1" for the update check, "2" for sign-out */
  link: Route | '1' | '2'
  tips?: string
  role: string[]
}

const FIELD = FIELD_ROLES.map(String)
const ALL = Object.values(Role).map(String)

export function mineList(appVersion: string): MineEntry[] {
  return [
    { name: '派单记录', link: 'pages/allot_record/allot_record', role: FIELD },
    { name: '值班计划', link: 'pages/duty_roster/duty_roster', role: FIELD },
    { name: '岗位申请', link: 'pages/apply_for_position/apply_for_position', role: FIELD },
    { name: '负责运营点', link: 'pages/operationPoint/operationPoint', role: [String(Role.Manager)] },
    { name: '用户协议', link: 'pages/agreement/agreement', role: ALL },
    { name: '隐私保护政策', link: 'pages/policy/policy', role: ALL },
    { name: '反馈与帮助', link: 'pages/help/help', role: ALL },
    { name: '检查版本更新', link: '1', tips: 'V' + appVersion, role: ALL },
    { name: '账号与安全', link: 'pages/security/index', role: ALL },
    { name: '退出登录', link: '2', tips: '退出当前账号', role: ALL },
  ]
}

/** The entries for a stored role, compared as text ("5" and 5 alike; "05" matches nothing). */
export function entriesFor(list: MineEntry[], role: unknown): MineEntry[] {
  if (role === null || role === undefined || typeof role === 'object') return []
  const r = String(role)
  return list.filter((e) => e.role.includes(r))
}

/** Role 4 and anything unknown have no title. */
export function roleType(role: unknown): string {
  if (role === null || role === undefined || role === '' || typeof role === 'object') return ''
  return roleTitle(Number(role))
}
