import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/routes'
import IndustryManyCourse from './industryManyCourse.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt, drawTurns } from '@/testing/page-kit'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/' } }
})

const INFO = '/modules/general/pages/industry-info/industry-info'

const course = (n: number, countTime = 5400) => ({ courseCode: `C${n}`, courseTitle: `课程${n}`, countSection: n, countTime })

const groups = [
  {
    title: '消防工程师',
    secondCode: 'FIRE',
    courseList: [course(1), course(2, 0), course(3), course(4), course(5), course(6), course(7)],
    teacherList: [{ id: 3, teacherName: '赵老师', teacherAvatar: 'a/3.png' }],
  },
  { title: '安全工程师', secondCode: 'SAFE', courseList: [course(8, 4518)], teacherList: [] },
]

/** The page opened last, which the route table must know. */
async function openedPage() {
  const r = await lastOpened()
  expect(routes.some((x) => x.path === r.path)).toBe(true)
  return r
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('industryManyCourse', () => {
  it('shows each group with at most four course rows, their sections and hours', async () => {
    const w = mount(IndustryManyCourse, { props: { componentData: groups } })
    await drawTurns()
    const slides = w.findAll('.course-slide')
    expect(slides.map((s) => s.find('.course-slide__title').text())).toEqual(['消防工程师', '安全工程师'])
    const rows = slides[0]!.findAll('.course-row')
    expect(rows.map((r) => r.find('.course-row__title').text())).toEqual(['课程1', '课程2', '课程3', '课程4'])
    expect(rows[0]!.find('.course-row__figures').text()).toBe('1节1.50小时')
    // No time still shows its hours.
    expect(rows[1]!.find('.course-row__figures').text()).toBe('2节0.00小时')
    expect(slides[1]!.find('.course-row__figures').text()).toBe('8节1.26小时')
    expect(slides[1]!.findAll('.teacher-row__item')).toHaveLength(0)
  })

  it('"查看更多>>" opens the full course list of the group\'s own type', async () => {
    const w = mount(IndustryManyCourse, { props: { componentData: groups } })
    await drawTurns()
    await w.findAll('.course-slide__more')[1]!.trigger('click')
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'SAFE', tabCode: 'content', code: 'course', current: '1' } })
  })

  it('"免费试听" opens the industry page of the group, whatever row it sits in', async () => {
    const w = mount(IndustryManyCourse, { props: { componentData: groups } })
    await drawTurns()
    await w.findAll('.course-slide')[0]!.findAll('.course-row')[3]!.find('button').trigger('click')
    expect(await opened()).toHaveLength(1)
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'FIRE', tabCode: 'content' } })
  })

  it('a teacher opens the teacher page with the teacher id', async () => {
    const w = mount(IndustryManyCourse, { props: { componentData: groups } })
    await drawTurns()
    const teacher = w.find('.teacher-row__item')
    expect(teacher.text()).toBe('赵老师')
    expect(teacher.find('img').attributes('src')).toBe('https://img.test/a/3.png')
    await teacher.trigger('click')
    expect(await openedPage()).toEqual({ path: '/modules/user/pages/teacher-info/teacher-info', query: { id: '3' } })
  })
})
