// Where each community list gets its rows: a pager operation and the preparation of its records.
import { pager as newsPager } from '@/api/general/news-info'
import { pager as questionPager } from '@/api/general/qa-question-info'
import { pager as viewpointPager } from '@/api/general/viewpoint-info'
import { PAGE } from '@/route-paths'
import { buildUrl, openPage } from '@/runtime'
import { newsRowPage, questionRowPage, viewpointRowPage, type NewsRow, type QuestionRow, type SnapshotHeight, type ViewpointRow } from '@/components/community/records'
import type { PageFetcher, PageQuery } from '@/utils/paging'

/** Codes of the community's tab pages. */
export type TabCode = 'recommend' | 'news' | 'viewpoint' | 'question'

/** The tabs of the community page, in order: the viewpoint and question pages have no tab of their own. */
export const COMMUNITY_TABS: readonly { label: string; code: TabCode }[] = [
  { label: '推荐', code: 'recommend' },
  { label: '资讯', code: 'news' },
]

/** The tab a stored code asks for: its index, the first tab for an unknown code, null for no code. */
export function tabIndexOf(code: unknown): number | null {
  if (typeof code !== 'string' || code === '') return null
  return Math.max(0, COMMUNITY_TABS.findIndex((t) => t.code === code))
}

export const newsRows =
  (maxPosters = Infinity): PageFetcher<NewsRow> =>
  async (page: PageQuery) =>
    newsRowPage((await newsPager({ ...page })).data, maxPosters)

export const viewpointRows =
  (height: SnapshotHeight): PageFetcher<ViewpointRow> =>
  async (page: PageQuery) =>
    viewpointRowPage((await viewpointPager(page)).data, height)

export const questionRows = (): PageFetcher<QuestionRow> => async (page: PageQuery) =>
  questionRowPage((await questionPager(page)).data)

/** The detail page of a tapped row. */
export function openNews({ newsCode }: { newsCode: string }): void {
  void openPage(buildUrl(PAGE.newsInfo, { newsCode }))
}

export function openQuestion({ id }: { id: string }): void {
  void openPage(buildUrl(PAGE.qaQuestionInfo, { id }))
}
