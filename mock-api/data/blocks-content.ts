// Records the home template's intro, news, teacher, picture, goods and rich-text blocks show, and
// sample template blocks of those kinds. Pictures are the drawn files under files/sample/blocks/.

export interface IndustryIntroRecord {
  id: string
  /** Second-level industry code. */
  typeCode: string
  introTitle: string
  /** HTML, URI-encoded as the platform stores it. */
  introValue: string
}

export interface NewsRecord {
  newsCode: string
  newsTitle: string
  newsCover: string
  createTime: string
  newsSummary: string
  /** Image paths joined by ","; "" for none. */
  newsPoster: string
  /** HTML. */
  newsContent: string
  /** Milliseconds. */
  createTimestamp: number
}

export interface TeacherRecord {
  id: string
  teacherName: string
  /** Path under the image prefix. */
  teacherAvatar: string
  teacherIndustry: string
  countCourse: number
  teacherIntro: string
}

export interface TemplateGoods {
  goodsId: string
  title: string
  /** A full picture address. */
  cover: string
  currentPrice: number
  originPrice: number
}

/** A template block, loosely typed as the template editor stores it. */
export type TemplateBlockSample = Record<string, unknown>

// The template editor stores picture paths with a leading segment that the app drops.
const picture = (name: string) => `upload/sample/blocks/${name}`

const INTRO_TITLES = [
  '报考条件',
  '考试科目',
  '考试时间',
  '报名流程',
  '成绩管理',
  '证书领取',
  '备考建议',
  '教材版本',
  '合格标准',
  '继续教育',
  '执业范围',
  '常见问题',
  '政策解读',
]

function introHtml(title: string, industry: string): string {
  return (
    `<p><strong>${industry}${title}</strong></p>` +
    `<p class="ql-indent-1">${title}以当年发布的考试公告为准，考生请及时关注报名通知，提前准备相关材料。</p>` +
    '<ol><li>认真阅读考试大纲</li><li>按章节系统复习</li><li>考前完成两套模拟卷</li></ol>' +
    '<p class="ql-align-right"><span style="color: #d01c1f">通过率 60% 以上</span></p>'
  )
}

/** Intro entries per second-level code: the first code gets thirteen, the others four each. */
export function seedIndustryIntros(types: readonly { code: string; name: string }[]): IndustryIntroRecord[] {
  return types.flatMap(({ code, name }, t) =>
    INTRO_TITLES.slice(0, t === 0 ? 13 : 4).map((title, i) => ({
      id: `intro-${code}-${i + 1}`,
      typeCode: code,
      introTitle: title,
      introValue: encodeURIComponent(introHtml(title, name)),
    })),
  )
}

const NEWS_TITLES = [
  '2026年度一级建造师考试报名时间公布',
  '消防工程师考试大纲调整要点解读',
  '造价工程师继续教育学时要求说明',
  '二级建造师成绩查询入口开通',
  '注册安全工程师新版教材变化汇总',
  '监理工程师考试合格标准发布',
  '备考经验：三个月通过一建的学习计划',
  '建筑行业职业资格证书挂靠新规',
  '一建实务案例题答题技巧',
  '考前冲刺：高频考点整理',
  '执业资格考试考场规则提醒',
  '电子证书申领流程详解',
  '2026年初级会计职称考试时间安排',
  '中级会计考试新增机考系统操作说明',
  '税务师考试报名条件放宽',
  '执业药师继续教育网络学习平台上线',
  '护士资格考试成绩复核流程',
  '一级建造师增项报考常见问题',
  '消防设施操作员技能鉴定安排',
  '造价工程师注册变更办理指南',
  '二级建造师延续注册材料清单',
  '安全工程师考试免考科目说明',
  '考试报名照片审核不通过的处理办法',
]

// Posters by position: none, one, several, five; the sample pictures under files/sample/.
const POSTER_SETS = [
  [],
  ['sample/home/banner-1.png'],
  ['sample/home/banner-2.png', 'sample/home/banner-3.png', 'sample/home/live-1.png'],
  ['sample/home/live-2.png', 'sample/home/live-3.png', 'sample/home/banner-1.png', 'sample/home/banner-2.png', 'sample/home/banner-3.png'],
]

const NEWS_DAY = Date.UTC(2026, 2, 28, 1, 0, 0)

function newsHtml(title: string): string {
  return (
    `<p><strong>${title}</strong></p>` +
    '<p>根据主管部门最新通知，现将有关事项公告如下，请广大考生相互转告，合理安排备考时间。</p>' +
    '<ol><li>报名时间以各地公告为准</li><li>请提前准备好身份证件与学历证明</li><li>按时打印准考证</li></ol>' +
    '<p><span style="color: #d01c1f">温馨提示：</span>如有疑问请联系当地考试机构。</p>' +
    '<p>报名入口：<a href="https://example.com/exam/apply">考试报名网站</a></p>'
  )
}

/** "YYYY-MM-DD HH:mm:ss" in the platform's time zone (UTC+8). */
export function platformDate(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedNews(): NewsRecord[] {
  return NEWS_TITLES.map((newsTitle, i) => ({
    newsCode: `NEWS${String(i + 1).padStart(3, '0')}`,
    newsTitle,
    newsCover: `sample/blocks/teacher-${(i % 8) + 1}.svg`,
    createTime: platformDate(NEWS_DAY - i * 86400_000),
    newsSummary: `${newsTitle}。本文整理了考生最关心的时间节点、报名条件和注意事项，建议收藏后对照准备，避免错过重要环节。`,
    newsPoster: POSTER_SETS[i % POSTER_SETS.length].join(','),
    newsContent: newsHtml(newsTitle),
    createTimestamp: NEWS_DAY - i * 86400_000,
  }))
}

/** Hot news: ten of the news records, most read first. */
export function seedHotNews(): NewsRecord[] {
  const news = seedNews()
  return [6, 0, 8, 1, 9, 3, 2, 4, 5, 7].map((i) => news[i])
}

const TEACHERS: [string, string, number, string][] = [
  ['张建国', '一级建造师,造价工程师', 12, '国家一级注册建造师，从事工程管理与教学工作十五年，擅长把复杂的规范条文讲得清楚易懂。'],
  ['李晓梅', '消防工程师', 8, '注册消防工程师，多年一线消防设计审查经验，授课条理清晰，重点突出。'],
  ['王志强', '一级建造师,监理工程师,安全工程师', 15, '高级工程师，主讲建设工程项目管理与法规，学员通过率常年领先。'],
  ['赵敏', '造价工程师', 6, '注册造价工程师，专注计量与计价实务，善于用案例串联知识点。'],
  ['陈立', '二级建造师', 0, '青年讲师，主讲二建施工管理，讲课风格轻松活泼。'],
  ['刘芳', '安全工程师,消防工程师', 9, '注册安全工程师，长期从事安全生产培训，熟悉历年考试命题规律。'],
  ['孙浩', '监理工程师', 4, '资深监理工程师，主讲合同管理与目标控制。'],
  ['周婷', '一级建造师', 11, '一建机电实务主讲老师，<b>十年</b>教龄，带出大量高分学员。'],
]

export function seedTeachers(): TeacherRecord[] {
  return TEACHERS.map(([teacherName, teacherIndustry, countCourse, teacherIntro], i) => ({
    id: String(9001 + i),
    teacherName,
    teacherAvatar: `sample/blocks/teacher-${i + 1}.svg`,
    teacherIndustry,
    countCourse,
    teacherIntro,
  }))
}

/** Mall goods as the template stores them; covers are full addresses, prices in yuan. */
export function seedTemplateGoods(): TemplateGoods[] {
  return [
    { goodsId: '7001', title: '一级建造师历年真题精解（全套四册）', cover: '/files/sample/blocks/goods-1.svg', currentPrice: 168, originPrice: 298 },
    { goodsId: '7002', title: '消防工程师核心考点讲义', cover: '/files/sample/blocks/goods-2.svg', currentPrice: 89.9, originPrice: 128 },
    { goodsId: '7003', title: '造价工程师全科网课学习卡', cover: '/files/sample/blocks/goods-3.svg', currentPrice: 1980, originPrice: 2680 },
  ]
}

const EDITOR_HTML =
  '<h3 class="ql-align-center">学员须知</h3>' +
  '<p class="ql-align-center"><span class="ql-size-large" style="color: #d01c1f">报名即享全程答疑服务</span></p>' +
  '<ul><li>课程有效期内不限次数回放</li><li>每周一次直播答疑</li></ul>' +
  '<p class="ql-indent-1">如有疑问，请联系在线客服。</p>'

/**
 * Template blocks of the kinds above, for the industry type `first` / `second`. A template that
 * takes them needs the intro, news and teacher lists served by the index operations.
 */
export function sampleBlocks(first: string, second: string): TemplateBlockSample[] {
  const codeData = [first, second]
  const imageLink = (img: string, url: string, linkType: number) => ({ img: picture(img), url, linkType, selectCategoryData: codeData })
  return [
    {
      layoutType: 0,
      codeData,
      children: [],
      componentData: {
        label: '热门项目',
        selectCategoryData: codeData,
        fastTagsArr: [
          { label: '课程', url: '/home/course', linkType: 1 },
          { label: '题库', url: '/home/exam', linkType: 1 },
          { label: '资讯', url: '/community/news', linkType: 2 },
        ],
      },
    },
    {
      layoutType: 1,
      children: [
        { moduleType: 2, codeData, componentData: { title: '项目综合' } },
        { moduleType: 3, codeData, componentData: [] },
        { moduleType: 6, codeData, componentData: [{ id: '9001' }, { id: '9002' }, { id: '9003' }, { id: '9004' }, { id: '9005' }, { id: '9006' }, { id: '9007' }, { id: '9008' }, { id: '9001' }] },
        { moduleType: 8, codeData, componentData: {} },
        { moduleType: 10, codeData, componentData: imageLink('question.svg', '/home/exam', 1) },
        { moduleType: 11, codeData, componentData: seedTemplateGoods() },
      ],
    },
    {
      layoutType: 2,
      children: [
        {
          moduleType: 1,
          codeData,
          children: [
            { moduleType: 4, codeData, componentData: imageLink('adv-small.svg', '/home/industry/course/', 1) },
            { moduleType: 5, codeData, componentData: [] },
            { moduleType: 6, codeData, componentData: [] },
          ],
        },
      ],
    },
    {
      layoutType: 4,
      children: [
        { moduleType: 2, codeData, componentData: {} },
        { moduleType: 3, codeData, componentData: [{ id: '9003' }] },
        { moduleType: 4, codeData, componentData: [] },
      ],
    },
    { layoutType: 5, children: [{ moduleType: 1, codeData, componentData: { img: picture('cross-adv.svg'), url: '/home/industry/intro/', linkType: 1 } }] },
    { layoutType: 3, children: [{ moduleType: 3, codeData, componentData: seedTemplateGoods() }] },
    { layoutType: 6, children: [{ moduleType: 1, codeData, componentData: encodeURIComponent(EDITOR_HTML) }] },
  ]
}
