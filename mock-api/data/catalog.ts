// The sample tenant's catalogue: the industry tree, courses, packs, question-bank subjects, mall
// goods and live classes. Counts of the tree are worked out from these records when it is asked for.
import { seedTeachers } from './blocks-content'

/**
 * Records are tied to a node by typeCode: their industryCodeFirst and industryCodeSecond hold the
 * codes of the two levels.
 */
export interface IndustryNodeSeed {
  id: string
  typeCode: string
  typeName: string
  /** Second-level nodes; absent on the second level. */
  children?: IndustryNodeSeed[]
  /** Counts as the platform reports them, in place of the ones worked out from the records. */
  counts?: { countCourse: number; countPack: number; countSubject: number }
}

export interface CourseRecord {
  id: string
  courseCode: string
  courseTitle: string
  courseIndustry: string
  courseSummary: string
  courseIntro: string
  courseCover: string
  /**
   * Equals the length of courseSpecEntityList.
   */
  countSpec: number
  countSection: number
  /** Seconds. */
  countTime: number
  /** Yuan. */
  coursePriceMinimum: number
  buySelect: number
  courseSpecEntityList: { specCode: string; specName: string; priceNew: number }[]
  industryCodeFirst: string
  /**
   * Empty for a course that hangs directly on a first-level field, as those of A04 do.
   */
  industryCodeSecond: string
  teacherIds: string[]
}

export interface PackRecord {
  id: string
  packCode: string
  packTitle: string
  packIndustry: string
  packSummary: string
  packIntro: string
  countSpec: number
  countItem: number
  countSection: number
  countTime: number
  packPriceMinimum: number
  buySelect: number
  packSpecEntityList: { specCode: string; specName: string; priceNew: number }[]
  /**
   * One entry per title and spec, so a title offered in two specs appears twice. specCode points
   * into packSpecEntityList, and itemCode is a courseCode or a subjectCode depending on itemType.
   */
  packItemListVO: { specCode: string; itemCode: string; itemType: 'course' | 'subject'; itemTitle: string }[]
  teacherInfoEntityList: { id: string; teacherName: string; teacherAvatar: string }[]
  industryCodeFirst: string
  industryCodeSecond: string
}

export interface SubjectRecord {
  id: string
  subjectCode: string
  subjectName: string
  subjectIndustry: string
  sectionQuestion: number
  /** Yuan; 0 when there is no former price. */
  priceOld: number
  /**
   * Yuan; 0 occurs too, for a subject that costs nothing.
   */
  priceNew: number
  industryCodeFirst: string
  industryCodeSecond: string
}

export interface GoodsRecord {
  id: string
  goodsId: string
  title: string
  /** A full picture address. */
  cover: string
  desc: string
  currentPrice: number
  originPrice: number
  industryCodeFirst: string
  industryCodeSecond: string
}

/** A live class; its start is given relative to the server's clock so that countdowns stay meaningful. */
export interface LiveSeed {
  liveId: string
  /** 1 upcoming, 2 on air, 3 replay. */
  liveStatus: number
  /** 1 a live course, 2 a public class. */
  liveType: number
  /** Start time, minutes from now (negative: in the past). */
  startInMinutes: number
  /**
   * Set to 0 in the seeds for classes that are upcoming or on air; just the replays carry a
   * length.
   */
  liveDuration: number
  /**
   * Empty when the class has no cover.
   */
  liveCoverUrl: string
  courseCode: string
  specCode: string
  sectionId: string
  sectionTitle: string
  specName: string
  /**
   * For a public class this repeats sectionTitle, while courseCode and specCode still point to a
   * real course.
   */
  courseTitle: string
  courseIndustry: string
  industryTypeCode: string
  liveTeacherId: string
  liveTeacherName: string
}

export interface CatalogData {
  industry: IndustryNodeSeed[]
  courses: CourseRecord[]
  packs: PackRecord[]
  subjects: SubjectRecord[]
  goods: GoodsRecord[]
  lives: LiveSeed[]
}

/** The second-level types by code, with their first-level code and name. */
export const TYPES = {
  A0101: { first: 'A01', name: '一级建造师' },
  A0102: { first: 'A01', name: '二级建造师' },
  A0103: { first: 'A01', name: '消防工程师' },
  A0104: { first: 'A01', name: '造价工程师' },
  A0201: { first: 'A02', name: '初级会计' },
  A0202: { first: 'A02', name: '中级会计' },
  A0203: { first: 'A02', name: '税务师' },
  A0301: { first: 'A03', name: '执业药师' },
  A0302: { first: 'A03', name: '护士资格' },
} as const

/**
 * Holds second-level codes only. A04 has no types below it and no entry in TYPES, which is why the
 * lists below widen this type with 'A04' and test for it before each lookup.
 */
export type TypeCode = keyof typeof TYPES

function industryTree(): IndustryNodeSeed[] {
  // The index restarts in each field, but the type code at the end keeps ids distinct: 20A0101 and
  // 20A0201.
  const node = (code: TypeCode, i: number): IndustryNodeSeed => ({ id: `2${i}${code}`, typeCode: code, typeName: TYPES[code].name })
  return [
    { id: '1001', typeCode: 'A01', typeName: '建筑工程', children: (['A0101', 'A0102', 'A0103', 'A0104'] as const).map(node) },
    { id: '1002', typeCode: 'A02', typeName: '财会经济', children: (['A0201', 'A0202', 'A0203'] as const).map(node) },
    // The platform reports no content for this field although one of its types has some.
    {
      id: '1003',
      typeCode: 'A03',
      typeName: '医药卫生',
      children: (['A0301', 'A0302'] as const).map(node),
      counts: { countCourse: 0, countPack: 0, countSubject: 0 },
    },
    // A field without types of its own: its courses hang on the field itself.
    { id: '1004', typeCode: 'A04', typeName: '公务员考试' },
  ]
}

/**
 * Columns are title, type, section count, seconds, base price and summary. Position decides the
 * codes (the first row becomes C1001) and lives() picks courses by position, so append new rows at
 * the end. Packs find courses by title, so a renamed title must be changed there as well.
 */
const COURSE_LIST: [string, TypeCode | 'A04', number, number, number, string][] = [
  ['建设工程经济', 'A0101', 42, 61200, 680, '资金时间价值、财务分析与工程计价三大模块精讲'],
  ['建设工程项目管理', 'A0101', 48, 72000, 680, '进度、质量、成本与合同管理全覆盖'],
  ['建设工程法规及相关知识', 'A0101', 36, 54000, 580, '法规条文结合真题案例，快速抓住得分点'],
  ['建筑工程管理与实务', 'A0101', 56, 90000, 980, '案例题答题模板与高频考点逐一拆解'],
  ['二建施工管理', 'A0102', 30, 43200, 398, '二建必考知识点系统梳理'],
  ['二建建筑实务', 'A0102', 34, 50400, 498, '实务案例专项突破'],
  ['消防安全技术实务', 'A0103', 40, 64800, 760, '消防设施与建筑防火重点精讲'],
  ['初级会计实务', 'A0201', 38, 57600, 360, '从会计要素到财务报表，零基础入门'],
  ['经济法基础', 'A0201', 28, 39600, 320, '法条口诀记忆法，轻松拿分'],
  ['中级会计实务', 'A0202', 52, 86400, 880, '长期股权投资与合并报表难点突破'],
  ['财务管理', 'A0202', 44, 68400, 760, '公式推导与计算题速解技巧'],
  ['药学专业知识', 'A0301', 46, 75600, 920, '药理学与药物分析核心考点'],
  ['行测言语理解专项', 'A04', 24, 32400, 299, '片段阅读与逻辑填空方法课'],
  ['申论写作提分课', 'A04', 20, 28800, 299, '从审题到成文的完整训练'],
]

function courses(): CourseRecord[] {
  const teachers = seedTeachers()
  return COURSE_LIST.map(([courseTitle, code, countSection, countTime, price, courseSummary], i) => {
    const n = i + 1
    // A04 is itself a first-level code, so it stands for the field, and the second-level code
    // stays empty further down.
    const first = code === 'A04' ? 'A04' : TYPES[code].first
    // Courses get one, two or three specs in turn. The third row, at 580, has all three: CS10031
    // at 580, CS10032 at 780 and CS10033 at 1180. Cutting from the front always keeps the
    // base-price spec, which is what makes the price a true minimum. Exchange codes elsewhere name
    // these spec codes, so changing the rule can leave them pointing at nothing.
    const specs = [
      { specCode: `CS${1000 + n}1`, specName: '精讲班', priceNew: price },
      { specCode: `CS${1000 + n}2`, specName: '冲刺班', priceNew: price + 200 },
      { specCode: `CS${1000 + n}3`, specName: '全程班', priceNew: price + 600 },
    ].slice(0, 1 + (i % 3))
    // The two teachers sit two places apart and wrap round the list of eight, so they are never
    // the same person; the seventh course gets the seventh and the first.
    return {
      id: String(3000 + n),
      courseCode: `C${1000 + n}`,
      courseTitle,
      courseIndustry: code === 'A04' ? '公务员考试' : TYPES[code].name,
      courseSummary,
      courseIntro: `<p>${courseSummary}。</p><p>课程由资深讲师主讲，配套讲义与随堂练习。</p>`,
      courseCover: `sample/home/live-${(i % 3) + 1}.png`,
      countSpec: specs.length,
      countSection,
      countTime,
      coursePriceMinimum: price,
      buySelect: i % 3,
      courseSpecEntityList: specs,
      industryCodeFirst: first,
      industryCodeSecond: code === 'A04' ? '' : code,
      teacherIds: [teachers[i % teachers.length].id, teachers[(i + 2) % teachers.length].id],
    }
  })
}

function packs(): PackRecord[] {
  const t = seedTeachers()
  // Takes a position in the teacher list, not a teacher id; a position beyond the list would
  // throw.
  const brief = (i: number) => ({ id: t[i].id, teacherName: t[i].teacherName, teacherAvatar: t[i].teacherAvatar })
  // Packs name their contents by title, and these two maps turn titles into codes. If a title
  // occurred twice in one list, the later record would win.
  const courseCodes = new Map(courses().map((c) => [c.courseTitle, c.courseCode]))
  const subjectCodes = new Map(subjects().map((c) => [c.subjectName, c.subjectCode]))
  // Builds one pack from a number that must be unique, as the id, pack code and spec codes derive
  // from it. Each entry of items is a spec name with the titles it contains, and teachers are
  // positions in the teacher list.
  const pack = (
    n: number,
    packTitle: string,
    code: TypeCode,
    price: number,
    packSummary: string,
    items: [string, string[]][],
    teachers: number[],
  ): PackRecord => {
    // Each further spec costs 500 more than the one before: pack 1 has PS20011 at 2980 and PS20012
    // at 3480. The first is therefore the cheapest and matches packPriceMinimum.
    const specs = items.map(([specName], s) => ({ specCode: `PS${2000 + n}${s + 1}`, specName, priceNew: price + s * 500 }))
    const packItemListVO = items.flatMap(([, titles], s) =>
      titles.map((itemTitle) => {
        // Subjects are looked up first, so a title found in both lists would count as a subject. A
        // title found in neither does not fail: it becomes a course with an empty itemCode, so a
        // typing error in the pack list goes unnoticed here.
        const subject = subjectCodes.get(itemTitle)
        return {
          specCode: specs[s].specCode,
          itemCode: subject ?? courseCodes.get(itemTitle) ?? '',
          itemType: subject ? ('subject' as const) : ('course' as const),
          itemTitle,
        }
      }),
    )
    // countItem adds up the entries of all specs, repeats included: pack 4 has two specs of three
    // titles and reports 6. The section count and time are made up from the number, 52 and 43200
    // for pack 1, and are not sums over the contents.
    return {
      id: String(4000 + n),
      packCode: `P${2000 + n}`,
      packTitle,
      packIndustry: TYPES[code].name,
      packSummary,
      packIntro: `<p>${packSummary}</p>`,
      countSpec: specs.length,
      countItem: packItemListVO.length,
      countSection: 40 + n * 12,
      countTime: 36000 + n * 7200,
      packPriceMinimum: price,
      buySelect: 1,
      packSpecEntityList: specs,
      packItemListVO,
      teacherInfoEntityList: teachers.map(brief),
      industryCodeFirst: TYPES[code].first,
      industryCodeSecond: code,
    }
  }
  return [
    pack(1, '一建全科通关班', 'A0101', 2980, '四科联报，含直播答疑与考前押题', [
      ['基础班', ['建设工程经济', '建设工程项目管理', '一建历年真题题库']],
      ['无忧班', ['建设工程法规及相关知识', '建筑工程管理与实务', '一建模拟考试题库']],
    ], [0, 2, 7]),
    pack(2, '一建实务专项突破班', 'A0101', 1280, '实务案例题专项训练', [['专项班', ['建筑工程管理与实务', '一建历年真题题库']]], [2, 3]),
    pack(3, '二建双科联报班', 'A0102', 1580, '施工管理加实务，一次备考两科', [['联报班', ['二建施工管理', '二建建筑实务']]], [4]),
    pack(4, '初级会计取证班', 'A0201', 980, '两科联报，包含章节练习与模拟题', [
      ['取证班', ['初级会计实务', '经济法基础', '初级会计章节题库']],
      ['VIP班', ['初级会计实务', '经济法基础', '初级会计押题题库']],
    ], [5]),
    pack(5, '中级会计三科全程班', 'A0202', 3680, '三科全程，含一对一学习规划', [['全程班', ['中级会计实务', '财务管理']]], [1, 6]),
  ]
}

/**
 * Columns are name, type, question count, former price and current price. As with courses,
 * position sets the code and packs refer to the name.
 */
const SUBJECTS: [string, TypeCode | 'A04', number, number, number][] = [
  ['一建历年真题题库', 'A0101', 2400, 199, 99],
  ['一建模拟考试题库', 'A0101', 1800, 0, 69],
  ['二建章节练习题库', 'A0102', 1500, 99, 0],
  ['消防实务题库', 'A0103', 1200, 159, 79],
  ['初级会计章节题库', 'A0201', 2100, 129, 59],
  ['初级会计押题题库', 'A0201', 600, 0, 39],
  ['中级会计历年真题', 'A0202', 1900, 199, 129],
  ['执业药师题库', 'A0301', 2600, 259, 159],
  ['行测题库', 'A04', 3200, 99, 49],
]

function subjects(): SubjectRecord[] {
  return SUBJECTS.map(([subjectName, code, sectionQuestion, priceOld, priceNew], i) => ({
    id: String(5000 + i + 1),
    subjectCode: `E${5001 + i}`,
    subjectName,
    subjectIndustry: code === 'A04' ? '公务员考试' : TYPES[code].name,
    sectionQuestion,
    priceOld,
    priceNew,
    industryCodeFirst: code === 'A04' ? 'A04' : TYPES[code].first,
    industryCodeSecond: code === 'A04' ? '' : code,
  }))
}

function goods(): GoodsRecord[] {
  // The first three rows repeat the goods of the template blocks under the same ids, 7001 to 7003,
  // so their order and prices need to stay in step with seedTemplateGoods.
  const list: [string, string, number, number, TypeCode][] = [
    ['一级建造师历年真题精解（全套四册）', '/files/sample/blocks/goods-1.svg', 168, 298, 'A0101'],
    ['消防工程师核心考点讲义', '/files/sample/blocks/goods-2.svg', 89.9, 128, 'A0103'],
    ['造价工程师全科网课学习卡', '/files/sample/blocks/goods-3.svg', 1980, 2680, 'A0104'],
    ['初级会计随身记口袋书', '/files/sample/blocks/goods-2.svg', 29.9, 49, 'A0201'],
    ['中级会计考前冲刺密卷', '/files/sample/blocks/goods-1.svg', 59, 99, 'A0202'],
    ['建造师备考文具礼盒', '/files/sample/blocks/goods-3.svg', 39, 69, 'A0102'],
  ]
  return list.map(([title, cover, currentPrice, originPrice, code], i) => ({
    id: String(7001 + i),
    goodsId: String(7001 + i),
    title,
    cover,
    desc: `${title}，正品保障，下单后48小时内发货。`,
    currentPrice,
    originPrice,
    industryCodeFirst: TYPES[code].first,
    industryCodeSecond: code,
  }))
}

/**
 * In minutes, the unit of startInMinutes.
 */
const DAY = 24 * 60

function lives(): LiveSeed[] {
  const t = seedTeachers()
  // Builds one live class. course and teacher are zero-based positions in their lists, so course 3
  // means C1004.
  const live = (
    n: number,
    liveStatus: number,
    liveType: number,
    startInMinutes: number,
    liveDuration: number,
    course: number,
    sectionTitle: string,
    teacher: number,
    cover: boolean,
  ): LiveSeed => {
    // A position outside the list gives undefined, and the reads below would then throw.
    const c = courses()[course]
    // The class always belongs to the course's first spec, the one every course has. With a cover,
    // the picture rotates by number: class 1 shows live-2.png and class 2 shows live-3.png.
    return {
      liveId: String(6000 + n),
      liveStatus,
      liveType,
      startInMinutes,
      liveDuration,
      liveCoverUrl: cover ? `sample/home/live-${(n % 3) + 1}.png` : '',
      courseCode: c.courseCode,
      specCode: c.courseSpecEntityList[0].specCode,
      sectionId: String(8000 + n),
      sectionTitle,
      specName: c.courseSpecEntityList[0].specName,
      courseTitle: liveType === 2 ? sectionTitle : c.courseTitle,
      courseIndustry: c.courseIndustry,
      industryTypeCode: c.industryCodeSecond,
      liveTeacherId: t[teacher].id,
      liveTeacherName: t[teacher].teacherName,
    }
  }
  // Negative offsets lie in the past, and each must agree with its status: the class on air began
  // 25 minutes ago, the upcoming ones start in 42 and 11820 minutes, and the replays began 4320
  // and 10200 minutes ago.
  return [
    live(1, 2, 1, -25, 0, 3, '案例题专项直播答疑', 2, true),
    live(2, 1, 2, 42, 0, 7, '初级会计备考规划公开课', 5, true),
    live(3, 1, 1, 8 * DAY + 5 * 60, 0, 0, '资金时间价值计算', 0, false),
    live(4, 3, 1, -3 * DAY, 5400, 1, '进度控制网络图精讲', 2, true),
    live(5, 3, 2, -7 * DAY - 120, 3725, 9, '中级会计新教材变化解读', 6, false),
  ]
}

/**
 * Builds new records on each call, so a caller may change its catalogue without affecting one
 * obtained from another call.
 */
export function seedCatalog(): CatalogData {
  return { industry: industryTree(), courses: courses(), packs: packs(), subjects: subjects(), goods: goods(), lives: lives() }
}
