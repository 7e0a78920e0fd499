/*
 * Checks a block that shows trial courses, a link to the full list and a row of quick tags. One
 * `data` object feeds all but the empty case, and its second category code must end up in every
 * industry page link. Tags go different ways depending on their address: to a page inside the app,
 * to another tab, to the system browser or nowhere. In-app pages are read through `openedPage`,
 * tab switches through `stackPaths`, and browser calls through a spy on `appShell`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { routes } from '@/routes'
import { appShell } from '@/bridges/app-shell'
import IndustryGuideVideo from './industryGuideVideo.vue'
import { PAGE } from '@/route-paths'
import { lastOpened, opened, stackAt, stackPaths } from '@/testing/page-kit'


const INFO = '/modules/general/pages/industry-info/industry-info'

/**
 * The tags pair each kind of address with a `linkType`. The script address has the same value 1 as
 * the in-app one, so that number alone does not make a tag open something.
 */
const data = {
  courseList: [
    { courseCode: 'C1', courseTitle: '健康管理师三级' },
    { courseCode: 'C2', courseTitle: '营养师基础' },
  ],
  fastTagsArr: [
    { title: '题库练习', url: '/home/exam', linkType: 1 },
    { title: '行业资讯', url: '/community/news', linkType: 2 },
    { title: '官网', url: 'https://example.com/about', linkType: 0 },
    { title: '脚本', url: 'javascript:alert(1)', linkType: 1 },
  ],
  selectCategoryData: ['HEALTH', 'HM'],
}

/** The page opened last, which the route table must know. */
async function openedPage() {
  const r = await lastOpened()
  expect(routes.some((x) => x.path === r.path)).toBe(true)
  return r
}

/**
 * Matches the whole trimmed label. An unknown title yields undefined despite the `!`, and the test
 * then throws at `trigger`.
 */
function tag(w: ReturnType<typeof mount>, title: string) {
  return w.findAll('.guide-video__tag').find((t) => t.text() === title)!
}

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

describe('industryGuideVideo', () => {
  it('shows one row per course with both trial buttons, the full-list link and the tags', () => {
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    const rows = w.findAll('.guide-video__row')
    expect(rows.map((r) => r.find('.guide-video__title').text())).toEqual(['健康管理师三级', '营养师基础'])
    expect(rows[1]!.findAll('button').map((b) => b.text())).toEqual(['免费试看', '免费题库'])
    expect(w.find('.guide-video__all').text()).toBe('查看全部课程>>')
    expect(w.findAll('.guide-video__tag').map((t) => t.text())).toEqual(['题库练习', '行业资讯', '官网', '脚本'])
  })

  it.each(['免费试看', '免费题库'])('"%s" opens the industry page of the selected type, not of the course', async (label) => {
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    // Row 1 holds course 'C2', so a link built from the tapped course would show up as a wrong
    // `typeCode`.
    await w.findAll('.guide-video__row')[1]!.findAll('button').find((b) => b.text() === label)!.trigger('click')
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'HM', tabCode: 'content' } })
  })

  it('"查看全部课程>>" opens the course list of the type', async () => {
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    await w.find('.guide-video__all').trigger('click')
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'HM', tabCode: 'content', code: 'course', current: '1' } })
  })

  it('a template-path tag opens its industry page inside the app', async () => {
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    await tag(w, '题库练习').trigger('click')
    // The address is translated, not copied: '/home/exam' becomes the code 'exam-subject' with
    // `current` '3'. Query values are strings.
    expect(await openedPage()).toEqual({ path: INFO, query: { typeCode: 'HM', tabCode: 'content', code: 'exam-subject', current: '3' } })
  })

  it('the news tag switches to the community tab whatever its linkType', async () => {
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    await tag(w, '行业资讯').trigger('click')
    await flushPromises()
    // Switching tabs replaces the stack, so the home page is gone from it, and the switch does not
    // count as an opened page.
    expect(stackPaths()).toEqual(['/pages/community-index/community-index'])
    expect(await opened()).toEqual([])
  })

  it('a web address goes to the system browser; a script address goes nowhere', async () => {
    // The stub keeps a real browser call from happening and reports success to the block.
    const open = vi.spyOn(appShell, 'openUrl').mockReturnValue(true)
    const w = mount(IndustryGuideVideo, { props: { componentData: data } })
    await tag(w, '官网').trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/about')
    // Forgets the call made for the website tag; otherwise the negative check below would fail.
    // The stub itself stays in place.
    open.mockClear()
    await tag(w, '脚本').trigger('click')
    expect(open).not.toHaveBeenCalled()
    // Neither tag may fall back to a page inside the app.
    expect(await opened()).toEqual([])
  })

  it('without courses or tags it still offers the full-list link', () => {
    const w = mount(IndustryGuideVideo, { props: { componentData: { courseList: [], fastTagsArr: [], selectCategoryData: ['A', 'B'] } } })
    expect(w.findAll('.guide-video__row')).toHaveLength(0)
    // With no tags the whole container is left out, while the link below remains and does not
    // depend on any course.
    expect(w.find('.guide-video__tags').exists()).toBe(false)
    expect(w.find('.guide-video__all').exists()).toBe(true)
  })
})
