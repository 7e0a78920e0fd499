// The mobile number check shared by every form that takes a phone number.

export const PHONE_PATTERN = /^1[\d]{10}$/

/** Shown when a number fails the check. */
export const PHONE_INVALID_TEXT = '手机号码输入有误'

/** Exactly eleven digits starting with 1, nothing around them. */
export function isPhone(value: unknown): boolean {
  return typeof value === 'string' && PHONE_PATTERN.test(value)
}
