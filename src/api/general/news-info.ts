// The tenant's news.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'

export interface NewsInfo {
  newsCode: string | number
  newsTitle?: string
  newsSummary?: string
  /** Image names joined by ",". */
  newsPoster?: string
  /** HTML, only through the rich-text view. */
  newsContent?: string
  /** Milliseconds. */
  createTimestamp?: number
  createTime?: string
  [extra: string]: unknown
}

export interface NewsPageParams {
  current: number
  size: number
  [extra: string]: unknown
}

export const pager = (params: NewsPageParams) =>
  request<ApiReply<PageResult<NewsInfo> | null>>({ url: '/saas-general/endpoint/news-info/pager', method: 'GET', params: { ...params } })

/** The most read news first. */
export const pagerHot = (params: NewsPageParams) =>
  request<ApiReply<PageResult<NewsInfo> | null>>({ url: '/saas-general/endpoint/news-info/pager-hot', method: 'GET', params: { ...params } })

export const detail = (params: { newsCode: string }) =>
  request<ApiReply<NewsInfo | null>>({ url: '/saas-general/endpoint/news-info/detail', method: 'GET', params: { ...params } })
