// Rules the phone, password and e-mail pages share.

/** "1", a digit 3 to 9 and nine more digits, shown with the middle four hidden; anything else as it is. */
export function maskPhone(phone: string): string {
  return /^1[3-9]\d{9}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === ''
}

/** Why a new password cannot be set, or "" when it can. */
export function passwordProblem(password: string, confirmPassword: string): string {
  if (isBlank(password)) return '请输入密码'
  if (password !== confirmPassword) return '两次密码不一致'
  return ''
}

export const STEPS = {
  phone: ['验证当前手机号', '设置新手机号', '完成'],
  password: ['验证当前账号', '设置新密码', '完成'],
  email: ['验证当前邮箱', '设置新邮箱', '完成'],
} as const
