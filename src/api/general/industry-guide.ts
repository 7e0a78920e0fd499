// Guide videos of the industry types.
import { request, type ApiReply } from '@/api/http'

export interface GuideInfo {
  id: string | number
  guideTitle?: string
  hdPath?: string
  sourcePath?: string
  /** Seconds. */
  videoDuration?: number
  [extra: string]: unknown
}

/** The guide videos of one type. */
export interface IndustryGuideGroup {
  typeCode: string | number
  typeName?: string
  guideList?: GuideInfo[]
  [extra: string]: unknown
}

export interface GuideListParams {
  /** One type code, or several codes each followed by ",". */
  typeCodes: string
  current?: number
  size?: number
  [extra: string]: unknown
}

export const list = (params: GuideListParams) =>
  request<ApiReply<IndustryGuideGroup[] | null>>({
    url: '/saas-general/endpoint/industry-guide/list',
    method: 'GET',
    params: { ...params },
  })
