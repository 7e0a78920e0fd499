// The tenant's news, and the readers of their replies.
import { request, type ApiReply } from '@/api/http'
import type { PageResult } from '@/api/paging'
import { idOf, keyed, numberOr, readPage, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

export interface NewsInfo {
  /** As the server wrote it; '' when the record names none. */
  newsCode: string | number
  newsTitle: string
  newsSummary: string
  /** Image names joined by ",". */
  newsPoster: string
  /** HTML, only through the rich-text view. */
  newsContent: string
  /** Milliseconds; 0 when the record holds no time. */
  createTimestamp: number
  createTime: string
}

export interface NewsPageParams {
  current: number
  size: number
  [extra: string]: unknown
}

export const pager = (params: NewsPageParams) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/news-info/pager', method: 'GET', params: { ...params } })

/** The most read news first. */
export const pagerHot = (params: NewsPageParams) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/news-info/pager-hot', method: 'GET', params: { ...params } })

export const detail = (params: { newsCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-general/endpoint/news-info/detail', method: 'GET', params: { ...params } })

function news(r: Rec): NewsInfo {
  return {
    newsCode: idOf(r.newsCode),
    newsTitle: text(r.newsTitle),
    newsSummary: text(r.newsSummary),
    newsPoster: text(r.newsPoster),
    newsContent: text(r.newsContent),
    createTimestamp: numberOr(r.createTimestamp, 0),
    createTime: text(r.createTime),
  }
}

/** The news of a `detail` reply; null when the reply holds no record. */
export function newsInfo(data: unknown): NewsInfo | null {
  return isRecord(data) ? news(data) : null
}

/** A `pager` or `pagerHot` reply: the news that carry a code (a row without one opens nothing). */
export function newsPage(data: unknown): PageResult<NewsInfo> {
  return readPage(data, keyed(news, (n) => n.newsCode))
}
