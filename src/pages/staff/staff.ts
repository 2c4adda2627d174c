// Staff roster texts and the checks of the new-staff form.
import type { StaffMember } from '@/api/managerApi'
import { Role, roleOfText, roleTitle, SHIFT_ROLES } from '@/common/roles'
import { queryRecord } from '@/common/queryJson'

const TAGGED: readonly Role[] = [...SHIFT_ROLES, Role.Manager, Role.Commissioner]

/** the tag beside a name in the staff list; empty for roles without one */
export const roleTag = (role: unknown): string => roleTitle(roleOfText(role), TAGGED)

/** status tag: 1 enabled, 0 disabled (red), anything else no tag */
export function statusTag(status: unknown): { text: string; off: boolean } | null {
  if (String(status) === '1') return { text: '启用', off: false }
  if (String(status) === '0') return { text: '禁用', off: true }
  return null
}

export const PHONE_RULE = /^1[3456789]\d{9}$/

export interface StaffForm {
  name: string
  phone: string
  role: string | number
  status: string | number
}

/** the first failing check of "确定添加", or null */
export function checkNewStaff(f: StaffForm): string | null {
  if (!f.name) return '请填写名称'
  if (!f.phone || !PHONE_RULE.test(f.phone)) return '请填写正确的手机号'
  if (f.role === '' || f.role === null || f.role === undefined) return '请选择员工岗位'
  if (f.status === '' || f.status === null || f.status === undefined) return '请选择是否启用'
  return null
}

/** the row handed over in `info`; anything but a JSON object counts as absent */
export function parseStaffInfo(raw: string | undefined): StaffMember | null {
  return queryRecord<StaffMember>(raw) ?? null
}
