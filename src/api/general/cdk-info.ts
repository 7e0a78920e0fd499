// Exchange codes: whether one can be redeemed, and for how long its content lasts.
import { request, type ApiReply } from '@/api/http'

const BASE = '/saas-general/endpoint/cdk-info'

/** `success` false means the code cannot be redeemed. */
export const verifyCdkCode = (params: { cdkCode: string }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/verify-cdk-code`, method: 'GET', params: { ...params } })

/** `data`: the validity of the code's content in months. */
export const period = (params: { cdkCode: string }) =>
  request<ApiReply<number | null>>({ url: `${BASE}/period`, method: 'GET', params: { ...params } })
