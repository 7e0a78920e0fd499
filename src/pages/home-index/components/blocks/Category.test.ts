/*
 * Mounts the category block and follows its tags to where they lead: a page of the app, the
 * community tab, the system browser or nowhere. The tests click tags by position, so the order of
 * fastTagsArr in the fixture matters. Each test starts from the home page with cleared mocks, and
 * opened and stackPaths then show what a click did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { appShell } from '@/bridges/app-shell'
import Category from './Category.vue'
import { PAGE } from '@/route-paths'
import { opened, stackAt, stackPaths } from '@/testing/page-kit'


/**
 * The teacher link stores its linkType as text, and it is the one clicked in the template path
 * test.
 */
const data = {
  label: '建造师',
  selectCategoryData: ['JZ', 'JZ-01'],
  fastTagsArr: [
    { label: '课程', url: '/home/course', linkType: 1 },
    { label: '老师', url: '/home/teacher', linkType: '1' },
    { label: '资讯', url: '/community/news', linkType: 2 },
    { label: '官网', url: 'https://example.com/about', linkType: 2 },
    { label: '坏链接', url: 'javascript:alert(1)', linkType: 2 },
  ],
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('Category', () => {
  it('shows the title and one tag per link, in stored order', () => {
    const w = mount(Category, { props: { componentData: data } })
    expect(w.find('.category__label').text()).toBe('建造师')
    expect(w.findAll('.category__tag').map((t) => t.text())).toEqual(['课程', '老师', '资讯', '官网', '坏链接'])
  })

  it('shows the title row alone when there are no tags', () => {
    const w = mount(Category, { props: { componentData: { label: '消防', fastTagsArr: [], selectCategoryData: ['A', 'B'] } } })
    expect(w.find('.category__label').text()).toBe('消防')
    expect(w.findAll('.category__tag')).toHaveLength(0)
  })

  it('opens a template path with the second-level code of its block', async () => {
    const w = mount(Category, { props: { componentData: data } })
    await w.findAll('.category__tag')[1].trigger('click')
    const { path, query } = (await opened())[0]
    expect(path).toBe('/modules/general/pages/industry-info/industry-info')
    // typeCode is the second entry of selectCategoryData, 'JZ-01', not the first.
    expect(query).toEqual({ typeCode: 'JZ-01', tabCode: 'content', code: 'teacher', current: '4' })
    // toEqual ignores the order of keys, so the order of the query needs its own check.
    expect(Object.keys(query)).toEqual(['typeCode', 'tabCode', 'code', 'current'])
  })

  it('switches to the community tab for the news path whatever its linkType', async () => {
    const w = mount(Category, { props: { componentData: data } })
    await w.findAll('.category__tag')[2].trigger('click')
    await flushPromises()
    // The tab takes the place of the home page, leaving one path on the stack, and does not count
    // as an opened page.
    expect(stackPaths()).toEqual(['/pages/community-index/community-index'])
    expect(await opened()).toEqual([])
  })

  it('hands a web address to the system browser and ignores a script address', async () => {
    const open = vi.spyOn(appShell, 'openUrl').mockReturnValue(true)
    const w = mount(Category, { props: { componentData: data } })
    await w.findAll('.category__tag')[3].trigger('click')
    await w.findAll('.category__tag')[4].trigger('click')
    // Both clicks come before this check, so the single recorded call shows that the script
    // address never reached openUrl.
    expect(open.mock.calls).toEqual([['https://example.com/about']])
    expect(await opened()).toEqual([])
  })
})
