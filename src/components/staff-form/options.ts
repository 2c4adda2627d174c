// The choices of the staff form's radios.
import { shiftRoleChoices } from '@/common/roles'

export const GENDERS = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
]
export const ROLES = shiftRoleChoices()
export const STATES = [
  { text: '启用', value: '1' },
  { text: '禁用', value: '0' },
]
