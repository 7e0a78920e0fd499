// The sample tenant's home: the template with a block of every layout and module kind, the banners
// and the index lists that fill it (introductions, guide videos, news, teachers).
import {
  sampleBlocks,
  seedHotNews,
  seedIndustryIntros,
  seedNews,
  seedTeachers,
  type IndustryIntroRecord,
  type NewsRecord,
  type TeacherRecord,
  type TemplateBlockSample,
} from './blocks-content'
import { TYPES, type TypeCode } from './catalog'

export interface BannerRecord {
  id: string
  /** Path under the image prefix (the app joins it with "/"). */
  bannerImage: string
  bannerTitle: string
  /** 0 the home page, 1 the question-bank home. */
  bannerPosition: number
}

export interface GuideGroup {
  typeCode: string
  typeName: string
  guideList: { id: string; guideTitle: string; hdPath: string; sourcePath: string; videoDuration: number }[]
}

export interface HomeData {
  templateName: string
  templateData: TemplateBlockSample[]
  banners: BannerRecord[]
  intros: IndustryIntroRecord[]
  guides: GuideGroup[]
  news: NewsRecord[]
  hotNews: NewsRecord[]
  teachers: TeacherRecord[]
}

const codes = (code: TypeCode) => [TYPES[code].first, code]

/** Teachers beyond the block sample's eight, so that the famous-teacher cut at 24 shows. */
const MORE_TEACHERS = [
  '吴俊', '郑雪', '冯磊', '蒋丽', '韩冰', '杨帆', '朱琳', '秦川', '许静',
  '何涛', '吕佳', '施文', '曹阳', '严红', '华强', '金鑫', '魏然', '陶颖',
]

function teachers(): TeacherRecord[] {
  const more = MORE_TEACHERS.map((teacherName, i) => ({
    id: String(9101 + i),
    teacherName,
    teacherAvatar: `sample/home/avatar-${(i % 4) + 1}.png`,
    teacherIndustry: i % 2 ? '初级会计,中级会计' : '二级建造师',
    countCourse: (i * 3) % 7,
    teacherIntro: `${teacherName}老师从事职业资格考试培训多年，讲课深入浅出，深受学员好评。`,
  }))
  return [...seedTeachers(), ...more]
}

const GUIDE_VIDEO = 'sample/video/guide.mp4'

function guides(): GuideGroup[] {
  const video = (code: string, n: number, guideTitle: string, videoDuration: number) => ({
    id: `G${code}${n}`,
    guideTitle,
    // One short real video for all of them (tools/media.ts).
    hdPath: GUIDE_VIDEO,
    sourcePath: GUIDE_VIDEO,
    videoDuration,
  })
  return [
    {
      typeCode: 'A0101',
      typeName: TYPES.A0101.name,
      guideList: [video('A0101', 1, '一建考试介绍与备考规划', 1325), video('A0101', 2, '建设工程经济入门', 2710), video('A0101', 3, '实务案例题怎么学', 3725)],
    },
    { typeCode: 'A0201', typeName: TYPES.A0201.name, guideList: [video('A0201', 1, '零基础学会计', 1860), video('A0201', 2, '经济法基础导学', 1495)] },
    // A type whose guide list is still empty: its guide-and-intro block is hidden.
    { typeCode: 'A0202', typeName: TYPES.A0202.name, guideList: [] },
  ]
}

/** Blocks of the kinds the block sample leaves out, and blocks the pipeline must drop or hide. */
function catalogueBlocks(): TemplateBlockSample[] {
  return [
    {
      layoutType: 1,
      children: [
        { moduleType: 4, codeData: codes('A0101'), componentData: [{ packCode: 'P2001' }, { packCode: 'P2002' }, { packCode: 'P2999' }] },
        {
          moduleType: 5,
          codeData: codes('A0101'),
          selectCourseList: [
            { firstCode: 'A01', secondCode: 'A0101' },
            { firstCode: 'A02', secondCode: 'A0201' },
          ],
          componentData: [
            {
              title: '一级建造师精品课',
              secondCode: 'A0101',
              courseList: [{ courseCode: 'C1001' }, { courseCode: 'C1002' }, { courseCode: 'C1003' }, { courseCode: 'C1004' }],
              teacherList: [{ id: '9001' }, { id: '9003' }, { id: '9008' }],
            },
            { title: '初级会计精品课', secondCode: 'A0201', courseList: [{ courseCode: 'C1008' }, { courseCode: 'C1009' }], teacherList: [{ id: '9006' }] },
            // Its courses are gone from the catalogue: the group is removed.
            { title: '已下架课程', secondCode: 'A0201', courseList: [{ courseCode: 'C1999' }], teacherList: [{ id: '9002' }] },
          ],
        },
      ],
    },
    {
      layoutType: 3,
      children: [
        { moduleType: 1, codeData: codes('A0101'), packCode: ['C1004'], componentData: { selectType: 1 } },
        { moduleType: 2, codeData: codes('A0201'), packCode: ['P2004'], componentData: { selectType: 2 } },
      ],
    },
    {
      layoutType: 4,
      children: [{ moduleType: 1, codeData: codes('A0101'), componentData: { title: '一建免费试听' } }],
    },
    {
      layoutType: 1,
      children: [
        {
          moduleType: 7,
          codeData: codes('A0102'),
          componentData: {
            courseList: [{ courseCode: 'C1005' }, { courseCode: 'C1006' }],
            fastTagsArr: [
              { title: '报考指南', url: '/home/industry/intro/', linkType: 1 },
              { title: '题库练习', url: '/home/exam', linkType: 1 },
              { title: '考试资讯', url: '/community/news', linkType: 1 },
            ],
            selectCategoryData: codes('A0102'),
          },
        },
        { moduleType: 9, codeData: codes('A0101'), componentData: [{ typeCode: 'A0101' }, { typeCode: 'A0201' }] },
      ],
    },
    { layoutType: 0, codeData: codes('A0201'), children: [], componentData: { label: '财会考试', selectCategoryData: codes('A0201'), fastTagsArr: [{ label: '套餐', url: '/home/pack', linkType: 1 }, { label: '师资', url: '/home/teacher', linkType: 1 }] } },
    { layoutType: 2, children: [{ moduleType: 3, codeData: codes('A0201'), componentData: [] }, { moduleType: 4, codeData: codes('A0201'), componentData: [{ packCode: 'P2004' }] }] },

    // Dropped or hidden by the pipeline:
    { layoutType: -1, children: [{ moduleType: 3, codeData: codes('A0101'), componentData: [] }] },
    { layoutType: 0, codeData: codes('A0104'), children: [], componentData: { label: '造价工程师', fastTagsArr: [] } },
    // The last module's type has no content: dropped whatever the first one's.
    { layoutType: 1, children: [{ moduleType: 3, codeData: codes('A0101'), componentData: [] }, { moduleType: 3, codeData: codes('A0104'), componentData: [] }] },
    // Passes for its last module, then hidden: the fire-safety type has no introduction.
    { layoutType: 1, children: [{ moduleType: 3, codeData: codes('A0103'), componentData: [] }, { moduleType: 6, codeData: [], componentData: [] }] },
    // A field the platform reports without content.
    { layoutType: 1, children: [{ moduleType: 3, codeData: codes('A0301'), componentData: [] }] },
    { layoutType: 2, children: [{ moduleType: 1, codeData: codes('A0101'), children: [{ moduleType: 2, codeData: codes('A0101'), componentData: {} }, { moduleType: 3, codeData: codes('A0101'), componentData: {} }] }] },
    { layoutType: 2, children: [{ moduleType: 1, codeData: codes('A0101'), children: [{ moduleType: 7, codeData: codes('A0101'), componentData: {} }] }] },
    { layoutType: 3, children: [{ moduleType: 1, codeData: codes('A0101'), packCode: ['C1999'], componentData: { selectType: 1 } }] },
    { layoutType: 4, children: [{ moduleType: 1, codeData: codes('A0202'), componentData: {} }] },
    // A layout of a newer editor: kept, and drawn by nothing.
    { layoutType: 7, children: [{ moduleType: 0, codeData: codes('A0101'), componentData: {} }] },
  ]
}

export function seedHome(): HomeData {
  const [category, mixed, group, large, cross, goods, editor] = sampleBlocks('A01', 'A0101')
  const [packsAndCourses, cards, guideIntro, tryIt, finance, financeRow, ...dropped] = catalogueBlocks()
  return {
    templateName: '默认首页',
    templateData: [category, mixed, packsAndCourses, cards, guideIntro, group, tryIt, cross, large, finance, financeRow, goods, editor, ...dropped],
    banners: [
      { id: '1', bannerImage: 'sample/home/banner-1.png', bannerTitle: '一建全科通关班火热报名中', bannerPosition: 0 },
      { id: '2', bannerImage: 'sample/home/banner-2.png', bannerTitle: '会计取证季', bannerPosition: 0 },
      { id: '3', bannerImage: 'sample/home/banner-3.png', bannerTitle: '题库会员限时优惠', bannerPosition: 1 },
    ],
    intros: [
      ...seedIndustryIntros((['A0101', 'A0102', 'A0201', 'A0202', 'A0301'] as const).map((code) => ({ code, name: TYPES[code].name }))),
      // Typed in by hand, not encoded: its "%" is not valid URI encoding and must show as it is.
      { id: 'intro-A0102-raw', typeCode: 'A0102', introTitle: '通过率', introValue: '<p>去年学员通过率达到 <b>85%</b>，远高于全国平均水平。</p>' },
    ],
    guides: guides(),
    news: seedNews(),
    hotNews: seedHotNews(),
    teachers: teachers(),
  }
}
