// The token renewal tick, run every 30 minutes by the app root.
import { token, tokenReply } from '@/api/auth/token'
import { isHttpFailure } from '@/api/http'
import { tokenTime } from '@/config'
import { calcDate } from '@/utils/time'
import { setStore, store } from '@/store'

export const RENEWAL_PERIOD_MS = 1_800_000

export interface RenewalLock {
  refreshLock: boolean
}

function clearPair(): void {
  setStore('accessToken', '')
  setStore('refreshToken', '')
  setStore('expiresIn', 0)
}

function describe(err: unknown): string {
  if (isHttpFailure(err)) {
    const body = err.data && typeof err.data === 'object' ? (err.data as Record<string, unknown>) : {}
    const msg = typeof body.msg === 'string' ? body.msg : typeof body.error_description === 'string' ? body.error_description : ''
    return `${err.statusCode ?? err.errMsg} ${msg}`.trim()
  }
  return err instanceof Error ? err.message : 'unknown'
}

export async function renewalTick(app: RenewalLock, now: () => number = Date.now): Promise<void> {
  if (app.refreshLock) return
  const { accessToken, refreshToken, expiresIn } = store
  if (!accessToken || !refreshToken || expiresIn === 0) {
    clearPair()
    return
  }
  if (calcDate(Number(expiresIn), now()).seconds < tokenTime) {
    clearPair()
    return
  }
  app.refreshLock = true
  try {
    const reply = tokenReply(await token({ grant_type: 'refresh_token', refresh_token: refreshToken }))
    // A logout or another login while the request was out wins over this reply.
    if (store.accessToken !== accessToken || store.refreshToken !== refreshToken) return
    // A reply without a new token would log the learner out in place of renewing.
    if (!reply) {
      console.error('Token续签失败: ', 'no access_token in the reply')
      return
    }
    setStore('userId', reply.user_id)
    setStore('userCode', reply.user_code)
    setStore('userNickname', reply.user_nickname)
    setStore('accessToken', reply.access_token)
    setStore('refreshToken', reply.refresh_token)
    setStore('expiresIn', reply.expires_in)
  } catch (err) {
    // Status and message only: never the token or the request's headers.
    console.error('Token续签失败: ', describe(err))
  } finally {
    app.refreshLock = false
  }
}
