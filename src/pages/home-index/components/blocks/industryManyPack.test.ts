import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/routes'
import IndustryManyPack from './industryManyPack.vue'
import type { PackSlide } from './catalog-blocks'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt, drawTurns } from '@/testing/page-kit'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/' } }
})

const INFO = '/modules/general/pages/industry-info/industry-info'

const packs: PackSlide[] = [
  {
    packCode: 'P1',
    packTitle: '一级建造师全科',
    countItem: 4,
    countSection: 0,
    countSpec: 2,
    packSpecEntityList: [
      { specCode: 's1', specName: '标准班', item: [{ itemTitle: '建筑实务' }, { itemTitle: '工程经济' }] },
      { specCode: 's2', specName: '冲刺班', item: [] },
    ],
    teacherInfoEntityList: [
      { id: 7, teacherName: '王老师', teacherAvatar: 'upload/t7.png' },
      { id: 'T8', teacherName: '李老师', teacherAvatar: '' },
    ],
  },
  { packCode: 'P2', packTitle: '二级建造师', countItem: 0, countSection: 0, countSpec: 0, packSpecEntityList: [], teacherInfoEntityList: [] },
]

async function mountPack(componentData: PackSlide[] = packs) {
  const w = mount(IndustryManyPack, { props: { codeData: ['F1', 'S & 2'], componentData } })
  await drawTurns()
  return w
}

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

describe('industryManyPack', () => {
  it('shows one slide per pack with its title, counts above 0, specs and item titles', async () => {
    const w = await mountPack()
    const slides = w.findAll('.pack-slide')
    expect(slides).toHaveLength(2)
    const first = slides[0]!
    expect(first.find('.pack-slide__title').text()).toBe('一级建造师全科')
    expect(first.findAll('.pack-slide__tag').map((t) => t.text())).toEqual(['4门课程', '2种规格'])
    const specs = first.findAll('.pack-slide__spec')
    expect(specs.map((s) => s.find('.pack-slide__spec-name').text())).toEqual(['标准班', '冲刺班'])
    expect(specs[0]!.find('.pack-slide__items').text()).toBe('建筑实务、工程经济、')
    // A variant without items shows only its name.
    expect(specs[1]!.find('.pack-slide__items').exists()).toBe(false)
    // No counts above 0: no tag row.
    expect(slides[1]!.find('.pack-slide__tags').exists()).toBe(false)
    expect(slides[1]!.text()).toContain('免费试听')
  })

  it('shows the teachers with their avatars behind the image prefix', async () => {
    const w = await mountPack()
    const teachers = w.findAll('.pack-slide')[0]!.findAll('.teacher-row__item')
    expect(teachers.map((t) => t.text())).toEqual(['王老师', '李老师'])
    expect(teachers[0]!.find('img').attributes('src')).toBe('https://img.test/upload/t7.png')
    expect(teachers[1]!.find('img').exists()).toBe(false)
  })

  it.each([
    ['查看更多>>', { typeCode: 'S & 2', tabCode: 'content', code: 'pack', current: '2' }],
    ['免费试听', { typeCode: 'S & 2', tabCode: 'content' }],
    ['进入学习', { typeCode: 'S & 2', tabCode: 'content' }],
  ])('"%s" opens the industry page of the module\'s second code', async (label, query) => {
    const w = await mountPack()
    const target = w.findAll('.pack-slide')[0]!.findAll('button, [role="button"]').find((b) => b.text() === label)
    await target!.trigger('click')
    expect(await opened()).toHaveLength(1)
    expect(await openedPage()).toEqual({ path: INFO, query })
  })

  it('a tap on a teacher opens that teacher, and only that', async () => {
    const w = await mountPack()
    await w.findAll('.teacher-row__item')[1]!.trigger('click')
    expect(await opened()).toHaveLength(1)
    expect(await openedPage()).toEqual({ path: '/modules/user/pages/teacher-info/teacher-info', query: { id: 'T8' } })
  })

  it('an empty list gives an empty swiper', async () => {
    const w = await mountPack([])
    expect(w.find('.van-swipe').exists()).toBe(true)
    expect(w.findAll('.pack-slide')).toHaveLength(0)
  })
})
