// Live rooms: their goods and the notices of what a WeChat viewer does.
import { request, type ApiReply, type Params } from '@/api/http'

/** The WeChat identity fields of the viewer (stored under `wxUserData`) and the action's text. */
export interface ViewerNotice {
  actName: string
  [field: string]: unknown
}

export interface LiveNotice extends ViewerNotice {
  /** 0 when the page has none. */
  liveId: string | number
  /** "" when absent. */
  courseTitle: string
}

export interface ProductNotice extends ViewerNotice {
  /** The goods title. */
  productName: string
}

const get = (path: string) => (params: Params = {}) =>
  request<ApiReply>({ url: `/saas-live/endpoint/live-info/${path}`, method: 'GET', params: { ...params } })

/** Its reply reads as `goodsInfo` of the goods module. */
export const getRoomShopDetail = (params: { goodsId: string | number }) =>
  request<ApiReply<unknown>>({ url: '/saas-live/endpoint/live-info/getRoomShopDetail', method: 'GET', params })

export const sendMsgByProduct = (params: ProductNotice) =>
  request<ApiReply>({ url: '/saas-live/endpoint/live-info/sendMsgByProduct', method: 'GET', params: { ...params } })

export const sendMsgByLive = (params: LiveNotice) =>
  request<ApiReply>({ url: '/saas-live/endpoint/live-info/sendMsgByLive', method: 'GET', params: { ...params } })

// Offered by the service; nothing calls them yet.
export const detail = get('detail')
export const recentLive = get('recent-live')
export const liveList = get('live-list')
export const teaserList = get('teaser-list')
export const recordList = get('record-list')
