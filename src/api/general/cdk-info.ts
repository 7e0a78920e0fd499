// Exchange codes: whether one can be redeemed, and for how long its content lasts.
import { request, type ApiReply } from '@/api/http'
import { numberOr } from '@/api/reply-fields'

const BASE = '/saas-general/endpoint/cdk-info'

/** `success` false means the code cannot be redeemed. */
export const verifyCdkCode = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/verify-cdk-code`, method: 'GET', params: { ...params } })

/** `data`: the validity of the code's content in months, read by `cdkPeriod`. */
export const period = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/period`, method: 'GET', params: { ...params } })

/** The validity of a `period` reply in whole months; null when the reply holds none. */
export function cdkPeriod(data: unknown): number | null {
  const n = numberOr(data, -1)
  return n >= 0 ? Math.floor(n) : null
}
