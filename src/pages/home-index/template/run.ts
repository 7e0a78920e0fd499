// One run of the template pipeline: show the cache, select, fetch the seven index lists, fill, store.
import type { TemplateBlock } from '@/api/system/index-template-set'
import {
  HOTNEWSPAGELIST,
  NEWINDUSTRYCOURSELIST,
  NEWINDUSTRYGUIDELIST,
  NEWINDUSTRYINTROLIST,
  NEWINDUSTRYPACKLIST,
  NEWINDUSTRYTEACHERLIST,
  NEWSPAGELIST,
} from '@/api/home/home-content'
import type { CourseInfo } from '@/api/course/course-info'
import type { PackInfo } from '@/api/pack/pack-info'
import type { IndustryIntro } from '@/api/general/industry-intro'
import type { IndustryGuideGroup } from '@/api/general/industry-guide'
import type { NewsInfo } from '@/api/general/news-info'
import type { TeacherInfo } from '@/api/user/teacher-info'
import { readCache, writeCache } from './cache'
import { collectCodePairs, pairParams, secondCodesText, type CodePair } from './code-pairs'
import { recordList } from './codes'
import { fillBlocks, withSpecItems } from './fill'
import { withoutRecommend, type HomeTab } from './industry'
import { selectBlocks } from './prefilter'

/** Everything is asked for in one page. */
export const INDEX_PAGE_SIZE = 999999
export const NEWS_PAGE_SIZE = 10

/** The fields of the home component that a run reads and writes. */
export interface PipelineHost {
  loading: boolean
  templateArr: TemplateBlock[]
  resultTemplateArr: TemplateBlock[]
  blockTabData: HomeTab[]
  hasDataIndustrySecondCode: string[]
  totalIndustryIntroCodeArr: CodePair[]
  totalIndustryPackCodeArr: CodePair[]
  totalIndustryCourseCodeArr: CodePair[]
  totalIndustryGuideCodeArr: CodePair[]
  AllIndustryIntroList: IndustryIntro[]
  AllIndustryPackList: PackInfo[]
  AllIndustryCourseList: CourseInfo[]
  AllIndustryTeacherList: TeacherInfo[]
  AllIndustryGuideList: IndustryGuideGroup[]
  AllIndustryHotNewsList: NewsInfo[]
  AllIndustryNewsList: NewsInfo[]
  $nextTick(): Promise<void>
}

export interface RunOptions {
  /** The tenant the cache belongs to. */
  tenantId: string
  /** False once a newer refresh has started: this run's replies are then dropped. */
  isCurrent: () => boolean
}

function recordsOf(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined
}

/** The seven fetches at once; each stores its own list as its reply arrives, if the run is still current. */
function fetchIndexLists(host: PipelineHost, isCurrent: () => boolean): Promise<unknown> {
  const page = { current: 1, size: INDEX_PAGE_SIZE }
  const news = { current: 1, size: NEWS_PAGE_SIZE }
  const store = <T>(apply: (data: T) => void) => (reply: { data: T }) => {
    if (isCurrent()) apply(reply.data)
  }
  const intro = host.totalIndustryIntroCodeArr
  const pack = host.totalIndustryPackCodeArr
  const course = host.totalIndustryCourseCodeArr
  const guide = host.totalIndustryGuideCodeArr
  return Promise.all([
    intro.length &&
      NEWINDUSTRYINTROLIST({ typeCode: secondCodesText(intro), ...page }).then(
        store((d) => (host.AllIndustryIntroList = recordList(d))),
      ),
    pack.length &&
      NEWINDUSTRYPACKLIST({ ...pairParams(pack), ...page }).then(
        store((d) => (host.AllIndustryPackList = withSpecItems(recordList(recordsOf(d))))),
      ),
    course.length &&
      NEWINDUSTRYCOURSELIST({ ...pairParams(course), ...page }).then(
        store((d) => (host.AllIndustryCourseList = recordList(recordsOf(d)))),
      ),
    NEWINDUSTRYTEACHERLIST(page).then(store((d) => (host.AllIndustryTeacherList = recordList(recordsOf(d))))),
    guide.length &&
      NEWINDUSTRYGUIDELIST({ typeCodes: secondCodesText(guide), ...page }).then(
        store((d) => (host.AllIndustryGuideList = recordList(d))),
      ),
    HOTNEWSPAGELIST(news).then(store((d) => (host.AllIndustryHotNewsList = recordList(recordsOf(d))))),
    NEWSPAGELIST(news).then(store((d) => (host.AllIndustryNewsList = recordList(recordsOf(d))))),
  ])
}

/**
 * Runs the pipeline on the host. Resolves true when it displayed and stored a fresh list; false when a
 * fetch failed (the client has shown its toast; display and cache stay as they were) or a newer run
 * took over.
 */
export async function formatTemplateArr(host: PipelineHost, { tenantId, isCurrent }: RunOptions): Promise<boolean> {
  const cached = readCache(tenantId)
  if (cached) {
    host.resultTemplateArr = cached
    host.loading = false
  } else {
    host.loading = true
  }

  const selected = selectBlocks(host.templateArr, host.hasDataIndustrySecondCode)
  host.templateArr = selected
  const pairs = collectCodePairs(selected)
  host.totalIndustryIntroCodeArr = pairs.intro
  host.totalIndustryPackCodeArr = pairs.pack
  host.totalIndustryCourseCodeArr = pairs.course
  host.totalIndustryGuideCodeArr = pairs.guide

  try {
    await fetchIndexLists(host, isCurrent)
  } catch {
    return false
  }
  if (!isCurrent()) return false

  const kept = fillBlocks(
    selected,
    {
      intro: host.AllIndustryIntroList,
      pack: host.AllIndustryPackList,
      course: host.AllIndustryCourseList,
      teacher: host.AllIndustryTeacherList,
      guide: host.AllIndustryGuideList,
      hotNews: host.AllIndustryHotNewsList,
      news: host.AllIndustryNewsList,
    },
    host.hasDataIndustrySecondCode,
  )
  host.templateArr = kept
  host.loading = false

  await host.$nextTick()
  if (!isCurrent()) return false
  host.resultTemplateArr = JSON.parse(JSON.stringify(kept)) as TemplateBlock[]
  writeCache(tenantId, kept)
  if (kept.length === 0) host.blockTabData = withoutRecommend(host.blockTabData)
  return true
}
