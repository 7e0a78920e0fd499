// Course detail data of the sample tenant: the specs of every course, the chapters and sections of
// each spec, rich introductions, two courses outside the catalogue lists (a free one and one
// without specs), and what each sample learner owns and has studied.
import { seedCatalog, type CourseRecord } from './catalog'

export interface SpecSeed {
  specCode: string
  specName: string
  /** Yuan: a number or a numeric text, as the platform sends either. */
  priceNew: number | string
  /** Months. */
  specPeriod: number
}

export interface SectionSeed {
  sectionId: string
  sectionTitle: string
  sectionType: 'video' | 'audio' | 'live' | 'attach'
  liveStatus?: number
  /** Start of a live section, minutes from now (negative: in the past). */
  liveStartInMinutes?: number
  liveDuration?: number
  videoDuration?: number
  audioDuration?: number
  attachCount?: number
}

export interface ChapterSeed {
  id: string
  chapterId: string
  chapterTitle: string
  sections: SectionSeed[]
}

export interface StudySeed {
  studyStatus: number
  studyDuration: number
  videoViewProgress: number
}

export interface CourseData {
  /** Courses reached by address and from the detail operations only. */
  extraCourses: CourseRecord[]
  specs: Record<string, SpecSeed[]>
  /** Spec code → its chapters. */
  chapters: Record<string, ChapterSeed[]>
  /** User id → spec code → end of validity. */
  purchases: Record<string, Record<string, string>>
  /** User id → section id → study state. */
  study: Record<string, Record<string, StudySeed>>
}

export const FREE_COURSE = 'C1901'
export const NO_SPEC_COURSE = 'C1902'
// The trade mock prices orders from the catalogue with a 12-month period; the specs agree with it.
const PERIOD = 12

function richIntro(course: Pick<CourseRecord, 'courseTitle' | 'courseSummary'>): string {
  return (
    `<h3>${course.courseTitle}</h3>` +
    `<p>${course.courseSummary}。课程由资深讲师主讲，配套讲义与随堂练习，<strong>有效期内不限次数回放</strong>。</p>` +
    '<p><img src="/files/sample/course/intro-1.svg" alt="课程亮点"></p>' +
    '<ul><li>零基础也能听懂的知识框架</li><li>每章配套真题与解析</li><li>每周一次直播答疑</li></ul>' +
    '<p><img src="/files/sample/course/intro-2.svg" alt="学习路径"></p>' +
    '<p style="color: #666">报名后可在“学习”页查看已购课程。</p>'
  )
}

function chaptersOf(specCode: string): ChapterSeed[] {
  const id = (n: number) => `${specCode}-${n}`
  return [
    {
      id: `${specCode}-c1`,
      chapterId: `${specCode}-c1`,
      chapterTitle: '第一章 基础精讲',
      sections: [
        { sectionId: id(1), sectionTitle: '1.1 课程导学与备考规划', sectionType: 'video', videoDuration: 1830 },
        { sectionId: id(2), sectionTitle: '1.2 核心概念与知识框架', sectionType: 'video', videoDuration: 2700 },
        { sectionId: id(3), sectionTitle: '1.3 考点串讲（音频版）', sectionType: 'audio', audioDuration: 900 },
        { sectionId: id(4), sectionTitle: '1.4 本章讲义与习题', sectionType: 'attach', attachCount: 3 },
      ],
    },
    {
      id: `${specCode}-c2`,
      chapterId: `${specCode}-c2`,
      chapterTitle: '第二章 直播答疑',
      sections: [
        { sectionId: id(5), sectionTitle: '2.1 高频考点直播答疑', sectionType: 'live', liveStatus: 2, liveStartInMinutes: -25, liveDuration: 5400 },
        { sectionId: id(6), sectionTitle: '2.2 考前冲刺直播', sectionType: 'live', liveStatus: 1, liveStartInMinutes: 2 * 24 * 60 + 90, liveDuration: 5400 },
        { sectionId: id(7), sectionTitle: '2.3 真题讲评直播回放', sectionType: 'live', liveStatus: 3, liveStartInMinutes: -3 * 24 * 60, liveDuration: 5400 },
      ],
    },
    {
      id: `${specCode}-c3`,
      chapterId: `${specCode}-c3`,
      chapterTitle: '第三章 强化提升',
      sections: [
        { sectionId: id(8), sectionTitle: '3.1 综合案例精析', sectionType: 'video', videoDuration: 3661 },
        { sectionId: id(9), sectionTitle: '3.2 易错题专项训练', sectionType: 'video', videoDuration: 200 },
      ],
    },
  ]
}

function extraCourses(): CourseRecord[] {
  const base = {
    courseCover: 'sample/home/live-1.png',
    courseSpecEntityList: [],
    industryCodeFirst: 'A01',
    industryCodeSecond: 'A0101',
  }
  const free = {
    ...base,
    id: '3901',
    courseCode: FREE_COURSE,
    courseTitle: '一建备考入门公开课',
    courseIndustry: '一级建造师',
    courseSummary: '免费领取，三节课看懂一建考试与备考方法',
    countSpec: 2,
    countSection: 18,
    countTime: 5400,
    coursePriceMinimum: 0,
    buySelect: 1,
    teacherIds: ['9001', '9003'],
  }
  const none = {
    ...base,
    id: '3902',
    courseCode: NO_SPEC_COURSE,
    courseTitle: '消防设施操作员（筹备中）',
    courseIndustry: '消防工程师',
    courseSummary: '课程筹备中，敬请期待',
    countSpec: 0,
    countSection: 0,
    countTime: 0,
    coursePriceMinimum: 0,
    buySelect: 0,
    teacherIds: [],
  }
  return [free, none].map((c) => ({ ...c, courseIntro: richIntro(c) }))
}

// The lives the home and the live lists show lead to these sections, so each course live is a
// section of its spec's live chapter, with the live's own id, state and times.
function addCatalogLives(chapters: Record<string, ChapterSeed[]>): void {
  for (const live of seedCatalog().lives) {
    if (live.liveType === 2) continue
    const chapter = chapters[live.specCode]?.find((c) => c.sections.some((s) => s.sectionType === 'live'))
    if (!chapter) continue
    chapter.sections.push({
      sectionId: live.sectionId,
      sectionTitle: `2.${chapter.sections.length + 1} ${live.sectionTitle}`,
      sectionType: 'live',
      liveStatus: live.liveStatus,
      liveStartInMinutes: live.startInMinutes,
      liveDuration: live.liveDuration || 5400,
    })
  }
}

export function seedCourse(): CourseData {
  const specs: Record<string, SpecSeed[]> = {}
  for (const c of seedCatalog().courses) {
    specs[c.courseCode] = c.courseSpecEntityList.map((s) => ({ specCode: s.specCode, specName: s.specName, priceNew: s.priceNew.toFixed(2), specPeriod: PERIOD }))
  }
  specs[FREE_COURSE] = [
    { specCode: 'CS19011', specName: '入门篇', priceNew: '0.00', specPeriod: 12 },
    { specCode: 'CS19012', specName: '方法篇', priceNew: 0, specPeriod: 12 },
  ]
  specs[NO_SPEC_COURSE] = []
  const chapters: Record<string, ChapterSeed[]> = {}
  for (const list of Object.values(specs)) for (const s of list) chapters[s.specCode] = chaptersOf(s.specCode)
  addCatalogLives(chapters)
  return {
    extraCourses: extraCourses(),
    specs,
    chapters,
    // The first sample learner owns the first spec of the first course.
    purchases: { '1001': { CS10011: '2027-12-31 23:59:59' } },
    study: {
      '1001': {
        'CS10011-1': { studyStatus: 2, studyDuration: 1830, videoViewProgress: 0 },
        'CS10011-2': { studyStatus: 1, studyDuration: 1350, videoViewProgress: 1350 },
        'CS10011-3': { studyStatus: 1, studyDuration: 720, videoViewProgress: 720 },
        'CS10011-7': { studyStatus: 2, studyDuration: 5400, videoViewProgress: 0 },
        'CS10011-9': { studyStatus: 1, studyDuration: 29, videoViewProgress: 29 },
      },
    },
  }
}

/** A course's introduction with pictures, in place of the catalogue's one-line text. */
export const courseIntroOf = richIntro
