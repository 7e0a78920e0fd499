// The resend countdown of SMS code fields: whole seconds left, from a fixed end time.

export const RESEND_SECONDS = 20

export const LABEL_FIRST = '获取验证码'
export const LABEL_AGAIN = '重新获取'
export const WAIT_TEXT = '倒计时结束后再发送'
/** A reply that says sent but carries no code id. */
export const SEND_FAILED_TEXT = '验证码发送失败，请稍后再试'

export function runningLabel(seconds: number): string {
  return `${seconds}秒后重新获取`
}

/** Seconds left until `endAt`, rounded up; 0 once it has passed. */
export function secondsLeft(endAt: number, now: number): number {
  return Math.max(0, Math.ceil((endAt - now) / 1000))
}
