/*
 * Checks a course guide block that lists video groups and offers three buttons below them. Every
 * test mounts the same two codes and three groups through `mountGuide`. The navigation tests then
 * tap a button and read the result through `openedPage`, which also demands that the path is a
 * registered route. The link's type comes from the module's codes, never from the tapped group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/routes'
import IndustryCourseGuide from './industryCourseGuide.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt } from '@/testing/page-kit'


const INFO = '/modules/general/pages/industry-info/industry-info'

/**
 * The groups cover a normal list, a video of zero length and an empty list.
 */
const groups = [
  {
    typeCode: 'NURSE',
    typeName: '护士资格',
    guideList: [
      { id: 1, guideTitle: '考试介绍', videoDuration: 3725 },
      { id: 2, guideTitle: '备考规划', videoDuration: 59 },
    ],
  },
  { typeCode: 'PHARM', typeName: '执业药师', guideList: [{ id: 3, guideTitle: '报考条件', videoDuration: 0 }] },
  { typeCode: 'EMPTY', typeName: '健康管理', guideList: [] },
]

function mountGuide() {
  // The second code, 'NURSE', is the one the tests expect as `typeCode` in the links.
  return mount(IndustryCourseGuide, { props: { codeData: ['MED', 'NURSE'], componentData: groups } })
}

/** The page opened last, which the route table must know. */
async function openedPage() {
  const r = await lastOpened()
  // Comparing with the expected path alone would still pass if the route were renamed in the
  // table; this lookup would not.
  expect(routes.some((x) => x.path === r.path)).toBe(true)
  return r
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('industryCourseGuide', () => {
  it('lists each group by its type name with its videos and running times', () => {
    const w = mountGuide()
    const sections = w.findAll('.course-guide__group')
    expect(sections.map((s) => s.find('.course-guide__type').text())).toEqual(['护士资格', '执业药师', '健康管理'])
    const rows = sections[0]!.findAll('.course-guide__row')
    // Seconds become padded hours, minutes and seconds: 3725 = 1 × 3600 + 2 × 60 + 5 gives
    // 01:02:05, and 59 still shows its zero hours and minutes.
    expect(rows.map((r) => [r.find('.course-guide__title').text(), r.find('.course-guide__time').text()])).toEqual([
      ['考试介绍', '01:02:05'],
      ['备考规划', '00:00:59'],
    ])
    expect(sections[1]!.find('.course-guide__time').text()).toBe('00:00:00')
    expect(rows[0]!.find('button').text()).toBe('播放')
    // A group without videos shows only its name.
    expect(sections[2]!.findAll('.course-guide__row')).toHaveLength(0)
  })

  it('every "播放" opens the module\'s own type, not the type of its group', async () => {
    const w = mountGuide()
    // Group 1 is 'PHARM', so the expected 'NURSE' cannot have come from the tapped group.
    await w.findAll('.course-guide__group')[1]!.find('.course-guide__play').trigger('click')
    expect(await opened()).toHaveLength(1)
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'NURSE', tabCode: 'content' } })
  })

  it.each([
    ['项目介绍', INFO, { typeCode: 'NURSE', tabCode: 'intro' }],
    ['课程体系', INFO, { typeCode: 'NURSE', tabCode: 'content' }],
    ['咨询客服', '/modules/system/pages/contact-us/contact-us', {}],
  ])('"%s" opens its page', async (label, path, query) => {
    const w = mountGuide()
    const buttons = w.find('.course-guide__buttons').findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['项目介绍', '课程体系', '咨询客服'])
    await buttons.find((b) => b.text() === label)!.trigger('click')
    expect(await openedPage()).toEqual({ path, query })
  })
})
