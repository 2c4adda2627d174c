// The choices of the staff form's radios.

export const GENDERS = [
  { text: '男', value: '1' },
  { text: '女', value: '2' },
]
export const ROLES = [
  { text: '分拣员', value: '1' },
  { text: '骑手', value: '2' },
  { text: '入柜员', value: '3' },
]
export const STATES = [
  { text: '启用', value: '1' },
  { text: '禁用', value: '0' },
]
