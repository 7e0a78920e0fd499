// Guide videos of the industry types, and the reader of their lists.
import { request, type ApiReply } from '@/api/http'
import { idOf, keyed, numberOr, readList, text } from '@/api/reply-fields'
import type { Rec } from '@/utils/records'

export interface GuideInfo {
  /** As the server wrote it. */
  id: string | number
  guideTitle: string
  hdPath: string
  sourcePath: string
  /** Seconds; 0 when the record holds none. */
  videoDuration: number
}

/** The guide videos of one type. */
export interface IndustryGuideGroup {
  /** As the server wrote it. */
  typeCode: string | number
  typeName: string
  guideList: GuideInfo[]
}

export interface GuideListParams {
  /** One type code, or several codes each followed by ",". */
  typeCodes: string
  current?: number
  size?: number
  [extra: string]: unknown
}

export const list = (params: GuideListParams) =>
  request<ApiReply<unknown>>({
    url: '/saas-general/endpoint/industry-guide/list',
    method: 'GET',
    params: { ...params },
  })

function guide(r: Rec): GuideInfo {
  return {
    id: idOf(r.id),
    guideTitle: text(r.guideTitle),
    hdPath: text(r.hdPath),
    sourcePath: text(r.sourcePath),
    videoDuration: numberOr(r.videoDuration, 0),
  }
}

/**
 * The groups of a `list` reply in its order, each with the videos that carry an id (the study record
 * of a video goes by it); entries that are no record are skipped.
 */
export function guideGroups(data: unknown): IndustryGuideGroup[] {
  return readList(data, (r) => ({ typeCode: idOf(r.typeCode), typeName: text(r.typeName), guideList: readList(r.guideList, keyed(guide, (g) => g.id)) }))
}
