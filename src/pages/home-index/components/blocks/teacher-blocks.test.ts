import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import industryFamousTeacher from './industryFamousTeacher.vue'
import industrySingleTeacher from './industrySingleTeacher.vue'
import industryAllTeacher from './industryAllTeacher.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, stackAt, drawTurns } from '@/testing/page-kit'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/' } }
})

const TEACHER_PAGE = '/modules/user/pages/teacher-info/teacher-info'

function teachers(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    teacherName: `老师${i + 1}`,
    teacherAvatar: `avatar/${i + 1}.png`,
    teacherIndustry: '建造师,消防工程师,造价师',
    countCourse: 12,
    teacherIntro: '从业十五年',
  }))
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('industryFamousTeacher', () => {
  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [24, [8, 8, 8]],
    [33, [8, 8, 8, 8]],
  ])('lays %i teachers out in pages of eight, at most four', async (count, perPage) => {
    const w = mount(industryFamousTeacher, { props: { componentData: teachers(count) } })
    await drawTurns()
    await nextTick()
    expect(w.find('.famous-teacher__title').text()).toBe('名师展示')
    const pages = w.findAll('.van-swipe-item')
    expect(pages.map((p) => p.findAll('.famous-teacher__item').length)).toEqual(perPage)
    expect(w.findAll('.swipe-bars__bar')).toHaveLength(perPage.length)
  })

  it('shows photos behind the image prefix with names, in list order, and opens the tapped teacher', async () => {
    const w = mount(industryFamousTeacher, { props: { componentData: teachers(9) } })
    await drawTurns()
    const second = w.findAll('.van-swipe-item')[1]
    expect(second.find('.famous-teacher__name').text()).toBe('老师9')
    expect(second.find('img').attributes('src')).toBe('https://img.test/avatar/9.png')
    await w.findAll('.famous-teacher__item')[6].trigger('click')
    expect((await lastOpened())).toEqual({ path: TEACHER_PAGE, query: { id: '7' } })
  })
})

describe('industrySingleTeacher', () => {
  const teacher = { ...teachers(1)[0], id: 'T-5', teacherName: '李明', teacherIntro: '<b>资深</b>讲师' }

  it('shows the card: name, tags in order, course count and the intro as plain text', async () => {
    const w = mount(industrySingleTeacher, { props: { codeData: ['A', 'B'], componentData: teacher } })
    expect(w.find('.teacher-card__name').text()).toBe('李明')
    expect(w.find('.teacher-card__photo img').attributes('src')).toBe('https://img.test/avatar/1.png')
    expect(w.findAll('.teacher-card__tag').map((t) => t.text())).toEqual(['建造师', '消防工程师', '造价师'])
    expect(w.find('.teacher-card__courses').text()).toBe('相关课程12门')
    expect(w.find('.teacher-card__intro').text()).toBe('<b>资深</b>讲师')
    expect(w.find('.teacher-card__intro b').exists()).toBe(false)
    expect(w.find('.teacher-card__label').text()).toBe('介绍')
  })

  it.each([
    [0, null],
    ['0', null],
    [1, '相关课程1门'],
  ])('with countCourse %s shows course line %s', (countCourse, line) => {
    const w = mount(industrySingleTeacher, { props: { componentData: { ...teacher, countCourse } } })
    const el = w.find('.teacher-card__courses')
    expect(el.exists() ? el.text() : null).toBe(line)
  })

  it('shows one empty tag for an empty industry text', async () => {
    const w = mount(industrySingleTeacher, { props: { componentData: { ...teacher, teacherIndustry: '' } } })
    const tags = w.findAll('.teacher-card__tag')
    expect(tags).toHaveLength(1)
    expect(tags[0].text()).toBe('')
  })

  it.each([['.teacher-card__photo'], ['.teacher-card__home']])('opens the teacher page from %s', async (selector) => {
    const w = mount(industrySingleTeacher, { props: { componentData: teacher } })
    expect(w.find('.teacher-card__home').text()).toBe('老师主页')
    await w.find(selector).trigger('click')
    expect((await lastOpened())).toEqual({ path: TEACHER_PAGE, query: { id: 'T-5' } })
  })
})

describe('industryAllTeacher', () => {
  it('shows one card a page for the first twenty teachers', async () => {
    const w = mount(industryAllTeacher, { props: { codeData: ['A', 'B'], componentData: teachers(25) } })
    const cards = w.findAll('.teacher-card')
    expect(cards).toHaveLength(20)
    expect(cards[19].find('.teacher-card__name').text()).toBe('老师20')
    expect(cards[0].find('.teacher-card__intro').classes()).toContain('teacher-card__intro--lines-4')
    await cards[3].find('.teacher-card__home').trigger('click')
    expect((await lastOpened())).toEqual({ path: TEACHER_PAGE, query: { id: '4' } })
  })
})
