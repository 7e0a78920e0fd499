// Records the home template's blocks read, as the template pipeline hands them over.
import type { IndustryCode, TemplateLink } from '../../template-links'

/** A module's industry codes: [first-level code, second-level code]. */
export type CodeData = readonly IndustryCode[]

export interface IntroEntry {
  typeCode?: string | number
  introTitle?: string
  /** HTML, URI-encoded. */
  introValue?: string
}

export interface NewsRecord {
  newsCode: string | number
  newsTitle?: string
}

export interface TeacherRecord {
  id: string | number
  teacherName?: string
  teacherAvatar?: string
  /** Industry names joined by ",". */
  teacherIndustry?: string
  countCourse?: number | string
  teacherIntro?: string
}

export interface GuideVideo {
  id?: string | number
  sourcePath?: string
}

/** A picture that leads somewhere: a template link plus its stored picture path. */
export interface ImageLinkData extends TemplateLink {
  img?: string
  selectCategoryData?: CodeData
}

export interface CategoryData {
  label?: string
  fastTagsArr?: TemplateLink[]
  selectCategoryData?: CodeData
}

export interface IntegratedData {
  industryIntro?: IntroEntry[]
  hotNewsList?: NewsRecord[]
  [field: string]: unknown
}

export interface XxlIntroData {
  industryInfo?: IntroEntry[]
  liveCourseList?: GuideVideo
  [field: string]: unknown
}
