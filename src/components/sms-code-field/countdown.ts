// The resend countdown of code fields: whole seconds left, from a fixed end time.
import { computed, onBeforeUnmount, ref } from 'vue'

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

/**
 * The running countdown of a code field: its label, and `start(seconds)` once a code went out.
 * The timer stops when the field goes; a start after that (a late reply) leaves none behind.
 */
export function useResendCountdown() {
  const remaining = ref(0)
  const everSent = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | null = null
  let gone = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function tick(): void {
    remaining.value = secondsLeft(endAt, Date.now())
    if (remaining.value === 0) stop()
  }
  function start(seconds: number = RESEND_SECONDS): void {
    if (gone) return
    stop()
    everSent.value = true
    endAt = Date.now() + seconds * 1000
    remaining.value = seconds
    timer = setInterval(tick, 1000)
  }
  onBeforeUnmount(() => {
    gone = true
    stop()
  })

  const running = computed(() => remaining.value > 0)
  const label = computed(() => {
    if (running.value) return runningLabel(remaining.value)
    return everSent.value ? LABEL_AGAIN : LABEL_FIRST
  })
  return { remaining, running, label, start }
}
