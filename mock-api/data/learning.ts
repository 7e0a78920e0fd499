// What the sample learner owns and has studied, for the study tab and the bought-pack page: course
// and pack specs with their progress, packs reached by address only (a free one among them), the
// study figures, and live sections of the learner's courses spread over this month and the next.
// Times are worked out from the server's clock when a session is seeded, so they stay current.
import { seedTeachers } from './blocks-content'
import { seedCatalog, type LiveSeed, type PackRecord } from './catalog'

/** One spec the learner owns, with what the study tab shows of it. */
export interface OwnedSpec {
  expireTime: string
  /** 1 open; other values: the spec is suspended. */
  issueStatus: number
  /** Sections finished. */
  countStudy: number
  /** The section studied last; absent when the learner has not started. */
  recentSection?: string
  /** Seconds. */
  videoViewProgress: number
}

/** A live section of one of the learner's courses, on a fixed day of this month or the next. */
export interface ClassLiveSeed {
  liveId: string
  /** 0 this month, 1 the next one (the platform's local calendar). */
  monthOffset: 0 | 1
  day: number
  /** "HH:mm", platform time. */
  clock: string
  /** Seconds. */
  liveDuration: number
  liveType: number
  courseCode: string
  specCode: string
  sectionId: string
  sectionTitle: string
  liveTeacherId: string
}

export interface LearningData {
  /** Packs outside the catalogue lists: bought ones of the sample learner and a free one. */
  extraPacks: PackRecord[]
  /** User id → spec code → the owned spec. Course and pack specs alike. */
  owned: Record<string, Record<string, OwnedSpec>>
  /** User id → the figures that no other record gives: days of study, seconds studied before. */
  figures: Record<string, { studyDay: number; countStudy: number }>
  lives: ClassLiveSeed[]
}

export const FREE_PACK = 'P2901'
const DAY_MS = 24 * 3600_000
const SHANGHAI_OFFSET_MS = 8 * 3600_000

/** A platform time text (UTC+8) `days` from now. */
export function daysFromNow(days: number, now = Date.now()): string {
  return new Date(now + days * DAY_MS + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM" of the platform's month `offset` months from now. */
export function platformMonth(offset: number, now = Date.now()): string {
  const d = new Date(now + SHANGHAI_OFFSET_MS)
  d.setUTCDate(1)
  d.setUTCMonth(d.getUTCMonth() + offset)
  return d.toISOString().slice(0, 7)
}

/** The live's start as a platform time text. */
export function classLiveTime(seed: ClassLiveSeed, now = Date.now()): string {
  return `${platformMonth(seed.monthOffset, now)}-${String(seed.day).padStart(2, '0')} ${seed.clock}:00`
}

function extraPacks(): PackRecord[] {
  const catalog = seedCatalog()
  const teachers = seedTeachers()
  const course = (i: number) => catalog.courses[i]
  const subject = (i: number) => catalog.subjects[i]
  const pack = (n: number, packTitle: string, courseIdx: number[], subjectIdx: number[], price: number): PackRecord => {
    const first = course(courseIdx[0])
    const specs = [{ specCode: `PS${2100 + n}1`, specName: price > 0 ? '标准班' : '资料包', priceNew: price }]
    const packItemListVO = [
      ...courseIdx.map((i) => ({ specCode: specs[0].specCode, itemCode: course(i).courseCode, itemType: 'course' as const, itemTitle: course(i).courseTitle })),
      ...subjectIdx.map((i) => ({ specCode: specs[0].specCode, itemCode: subject(i).subjectCode, itemType: 'subject' as const, itemTitle: subject(i).subjectName })),
    ]
    return {
      id: String(4100 + n),
      packCode: `P${2100 + n}`,
      packTitle,
      packIndustry: first.courseIndustry,
      packSummary: `${packTitle}，课程与题库一站学完`,
      packIntro: `<p>${packTitle}：${packItemListVO.map((i) => i.itemTitle).join('、')}。</p>`,
      countSpec: specs.length,
      countItem: packItemListVO.length,
      countSection: 30 + n * 4,
      countTime: 28800 + n * 3600,
      packPriceMinimum: price,
      buySelect: 1,
      packSpecEntityList: specs,
      packItemListVO,
      teacherInfoEntityList: [{ id: teachers[n % teachers.length].id, teacherName: teachers[n % teachers.length].teacherName, teacherAvatar: '' }],
      industryCodeFirst: first.industryCodeFirst,
      industryCodeSecond: first.industryCodeSecond,
    }
  }
  const bought = [
    pack(1, '一建经济专项班', [0], [0], 480),
    pack(2, '一建管理专项班', [1], [1], 480),
    pack(3, '一建法规专项班', [2], [0], 420),
    pack(4, '二建管理冲刺班', [4], [2], 360),
    pack(5, '二建实务冲刺班', [5], [2], 360),
    pack(6, '消防实务提分班', [6], [3], 520),
    pack(7, '初级会计冲刺班', [7, 8], [4], 460),
    pack(8, '中级会计实务班', [9], [6], 560),
    pack(9, '执业药师通关班', [11], [7], 680),
  ]
  const free = {
    ...pack(0, '一建备考免费资料包', [0, 1], [1], 0),
    packCode: FREE_PACK,
    packSpecEntityList: [
      { specCode: 'PS29011', specName: '资料包', priceNew: 0 },
      { specCode: 'PS29012', specName: '真题包', priceNew: 0 },
    ],
  }
  free.packItemListVO = [
    ...free.packItemListVO.map((i) => ({ ...i, specCode: 'PS29011' })),
    { specCode: 'PS29012', itemCode: catalog.subjects[0].subjectCode, itemType: 'subject', itemTitle: catalog.subjects[0].subjectName },
  ]
  free.countSpec = 2
  free.countItem = free.packItemListVO.length
  return [...bought, free]
}

function owned(now: number): Record<string, OwnedSpec> {
  const spec = (days: number, countStudy: number, recentSection?: string, videoViewProgress = 0, issueStatus = 1): OwnedSpec => ({
    expireTime: daysFromNow(days, now),
    issueStatus,
    countStudy,
    ...(recentSection ? { recentSection } : {}),
    videoViewProgress,
  })
  return {
    // Courses: every catalogue course but the second one, some with two specs.
    CS10031: spec(300.5, 4, 'CS10031-5'),
    CS10041: spec(240.5, 6, 'CS10041-8', 610),
    CS10051: spec(180.5, 0),
    CS10052: spec(240.5, 1, 'CS10052-2', 95),
    CS10061: spec(150.5, 3, 'CS10061-4'),
    CS10071: spec(90.5, 2, 'CS10071-2', 300, 2),
    CS10081: spec(365.5, 5, 'CS10081-6'),
    CS10091: spec(-3.5, 9, 'CS10091-9', 120),
    CS10101: spec(200.5, 2, 'CS10101-2', 1500),
    CS10111: spec(120.5, 1, 'CS10111-1', 45),
    CS10121: spec(60.5, 0),
    CS10131: spec(45.5, 2, 'CS10131-3'),
    CS10141: spec(30.5, 1, 'CS10141-1', 12),
    // Packs: two catalogue specs, one spec of each bought extra pack.
    PS20011: spec(330.5, 0),
    PS20012: spec(330.5, 0),
    PS20021: spec(210.5, 0),
    PS20031: spec(-3.5, 0),
    PS20041: spec(160.5, 0),
    PS20051: spec(100.5, 0),
    ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`PS${2100 + n}1`, spec(60.5 + n * 10, 0)])),
  }
}

function lives(): ClassLiveSeed[] {
  const live = (n: number, monthOffset: 0 | 1, day: number, clock: string, specCode: string, section: number, sectionTitle: string, teacher: string, liveType = 1): ClassLiveSeed => ({
    liveId: String(6100 + n),
    monthOffset,
    day,
    clock,
    liveDuration: 5400 + n * 60,
    liveType,
    courseCode: `C${specCode.slice(2, 6)}`,
    specCode,
    sectionId: `${specCode}-${section}`,
    sectionTitle,
    liveTeacherId: teacher,
  })
  return [
    live(1, 0, 5, '19:30', 'CS10011', 6, '经济模块阶段测评直播', '9001'),
    live(2, 0, 12, '19:30', 'CS10041', 6, '实务案例题直播精讲', '9003'),
    live(3, 0, 12, '20:00', 'CS10081', 6, '会计要素直播串讲', '9006', 2),
    live(4, 0, 20, '19:00', 'CS10101', 6, '长期股权投资直播答疑', '9007'),
    live(5, 0, 26, '19:30', 'CS10031', 6, '法规高频考点直播', '9001'),
    live(6, 1, 8, '19:30', 'CS10011', 7, '资金时间价值直播练习', '9001'),
    live(7, 1, 15, '19:30', 'CS10041', 7, '案例题模拟直播讲评', '9003'),
    live(8, 1, 15, '20:30', 'CS10121', 6, '药学知识直播梳理', '9002'),
    live(9, 1, 22, '19:00', 'CS10081', 7, '经济法直播冲刺', '9006'),
  ]
}

export function seedLearning(now = Date.now()): LearningData {
  return {
    extraPacks: extraPacks(),
    owned: { '1001': owned(now) },
    figures: { '1001': { studyDay: 36, countStudy: 45_280 } },
    lives: lives(),
  }
}

/** The class lives as live seeds, their starts relative to `now` like the catalogue's. */
export function classLiveSeeds(data: LearningData, now = Date.now()): LiveSeed[] {
  const catalog = seedCatalog()
  const teachers = seedTeachers()
  return data.lives.flatMap((seed) => {
    const course = catalog.courses.find((c) => c.courseCode === seed.courseCode)
    const spec = course?.courseSpecEntityList.find((s) => s.specCode === seed.specCode)
    if (!course || !spec) return []
    const start = Date.parse(`${classLiveTime(seed, now).replace(' ', 'T')}+08:00`)
    const end = start + seed.liveDuration * 1000
    return [
      {
        liveId: seed.liveId,
        liveStatus: now < start ? 1 : now < end ? 2 : 3,
        liveType: seed.liveType,
        startInMinutes: (start - now) / 60_000,
        liveDuration: seed.liveDuration,
        liveCoverUrl: course.courseCover,
        courseCode: course.courseCode,
        specCode: spec.specCode,
        sectionId: seed.sectionId,
        sectionTitle: seed.sectionTitle,
        specName: spec.specName,
        courseTitle: course.courseTitle,
        courseIndustry: course.courseIndustry,
        industryTypeCode: course.industryCodeSecond,
        liveTeacherId: seed.liveTeacherId,
        liveTeacherName: teachers.find((t) => t.id === seed.liveTeacherId)?.teacherName ?? '',
      },
    ]
  })
}
