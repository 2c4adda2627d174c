// The password rule shared by sign-in and the password-change screen: 8 to 16
// UTF-16 code units, with at least three of the four kinds upper case, lower
// case, digits and symbols (every other character, non-ASCII letters included).

export const PASSWORD_RULE_TEXT = '密码规则：8-16位。必须包含大写字母、小写字母、特殊符号、数字中的任意三项'

export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export function isPhone(value: unknown): boolean {
  return typeof value === 'string' ? PHONE_PATTERN.test(value) : typeof value === 'number' && PHONE_PATTERN.test(String(value))
}

export function passwordKinds(password: string): number {
  let upper = false
  let lower = false
  let digit = false
  let other = false
  for (let i = 0; i < password.length; i++) {
    const c = password.charCodeAt(i)
    if (c >= 65 && c <= 90) upper = true
    else if (c >= 97 && c <= 122) lower = true
    else if (c >= 48 && c <= 57) digit = true
    else other = true
  }
  return Number(upper) + Number(lower) + Number(digit) + Number(other)
}

export function isStrongPassword(password: unknown): boolean {
  if (typeof password !== 'string') return false
  if (password.length < 8 || password.length > 16) return false
  return passwordKinds(password) >= 3
}
