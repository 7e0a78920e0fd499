/*
 * Follows template links from the stored path to what opens, and picture paths from the stored
 * text to the final address. The resolver and picture helpers are checked by return value;
 * `gotoPage` is checked by its effects, namely the page stack and the calls to the shell's
 * `openUrl`. Every test starts with the stack at the home page, so an empty `opened()` means that
 * no page was opened on top. Navigation finishes asynchronously, hence the flush before the stack
 * is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appShell } from '@/bridges/app-shell'
import { cutImgPath, gotoPage, resolveFastBtnLink, resolveImg } from './template-links'
import { PAGE } from '@/route-paths'
import { opened, stackAt, stackPaths, topUrl } from '@/testing/page-kit'


// A fixed prefix makes the picture addresses below exact; vitest hoists this call above the
// imports, so the module under test already sees it.
vi.mock('@/config', () => ({ config: { imagePrefix: 'https://img.test/' } }))

const INFO = '/modules/general/pages/industry-info/industry-info'
const COMMUNITY = '/pages/community-index/community-index'

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  // The `openUrl` spies are not restored by the tests, so calls recorded in one would otherwise
  // break a later `not.toHaveBeenCalled()`.
  vi.clearAllMocks()
})

describe('resolveFastBtnLink', () => {
  // `typeCode` comes first, then the path's fixed query in its written order: `/home/pack` with
  // second code S2 gives `typeCode=S2`, then `tabCode=content`, `code=pack` and `current=2`.
  it.each([
    ['/home/course', `${INFO}?typeCode=S2&tabCode=content&code=course&current=1`],
    ['/home/pack', `${INFO}?typeCode=S2&tabCode=content&code=pack&current=2`],
    ['/home/exam', `${INFO}?typeCode=S2&tabCode=content&code=exam-subject&current=3`],
    ['/home/teacher', `${INFO}?typeCode=S2&tabCode=content&code=teacher&current=4`],
    ['/home/industry/course/', `${INFO}?typeCode=S2&tabCode=content`],
    ['/home/industry/intro/', `${INFO}?typeCode=S2&tabCode=intro`],
    ['/community/news', COMMUNITY],
    // Near misses of the fixed paths pass through unchanged.
    ['/home/course/', '/home/course/'],
    ['/Home/course', '/Home/course'],
    ['/home/industry/course', '/home/industry/course'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['/modules/system/pages/about-us/about-us', '/modules/system/pages/about-us/about-us'],
    ['', ''],
  ])('%s resolves to %s', (url, expected) => {
    expect(resolveFastBtnLink(url, 'F1', 'S2')).toBe(expected)
  })

  it('leaves the first-level code out of the route', () => {
    expect(resolveFastBtnLink('/home/pack', 'A', 'S2')).toBe(resolveFastBtnLink('/home/pack', 'B', 'S2'))
  })

  it('encodes the second-level code so it cannot add query keys', () => {
    // The "&" and "=" inside the code become %26 and %3D, so `current` appears once as a key, with
    // the path's own value 1.
    const url = resolveFastBtnLink('/home/course', 'F', 'a&current=9')
    expect(url).toBe(`${INFO}?typeCode=a%26current%3D9&tabCode=content&code=course&current=1`)
  })

  // The key stays in the query even without a value.
  it('gives an empty typeCode when the template has no second-level code', () => {
    expect(resolveFastBtnLink('/home/industry/intro/', undefined, undefined)).toBe(`${INFO}?typeCode=&tabCode=intro`)
  })
})

describe('gotoPage', () => {
  it.each([
    ['a number 1', 1],
    ['the text "1"', '1'],
  ])('opens a template path inside the app when linkType is %s', async (_name, linkType) => {
    gotoPage({ url: '/home/exam', linkType }, 'F', 'S2')
    await flushPromises()
    expect(topUrl()).toBe(`${INFO}?typeCode=S2&tabCode=content&code=exam-subject&current=3`)
  })

  // The community target is compared before `linkType` is looked at, so each value gives the same
  // result. A tab switch replaces the stack, which leaves the community page alone in it.
  it.each([[1], [2], [0], [''], [undefined]])('switches to the community tab for /community/news with linkType %s', async (linkType) => {
    const open = vi.spyOn(appShell, 'openUrl')
    gotoPage({ url: '/community/news', linkType }, 'F', 'S')
    await flushPromises()
    expect(stackPaths()).toEqual([COMMUNITY])
    expect(await opened()).toEqual([])
    expect(open).not.toHaveBeenCalled()
  })

  // This route is no key of the fixed paths, so it resolves to itself and then meets the same
  // community comparison.
  it('treats the community route itself as a tab switch', async () => {
    gotoPage({ url: COMMUNITY, linkType: 1 }, 'F', 'S')
    await flushPromises()
    expect(stackPaths()).toEqual([COMMUNITY])
    expect(await opened()).toEqual([])
  })

  it.each([[2], [0], [''], [undefined], ['2']])('hands an https address to the system browser with linkType %s', async (linkType) => {
    // The stubbed return value keeps the real shell call from running.
    const open = vi.spyOn(appShell, 'openUrl').mockReturnValue(true)
    gotoPage({ url: 'https://example.com/x', linkType }, 'F', 'S')
    expect(open).toHaveBeenCalledWith('https://example.com/x')
    expect(await opened()).toEqual([])
  })

  it.each([
    ['javascript:alert(1)', 2],
    ['javascript:alert(1)', 1],
    ['JavaScript:alert(1)', 0],
    ['data:text/html,<b>x</b>', 2],
    ['weixin://dl/business', 2],
    ['//evil.example/x', 1],
  ])('does nothing for %s (linkType %s)', async (url, linkType) => {
    const open = vi.spyOn(appShell, 'openUrl')
    gotoPage({ url, linkType }, 'F', 'S')
    expect(open).not.toHaveBeenCalled()
    expect(await opened()).toEqual([])
    await flushPromises()
    expect(stackPaths()[0]).toBe(PAGE.homeIndex)
  })

  // The trailing "/" makes this a near miss of `/home/course`, so it passes through unresolved and
  // the route lookup then finds no page for it.
  it('opens nothing for a path outside the route table, even with linkType 1', async () => {
    gotoPage({ url: '/home/course/', linkType: 1 }, 'F', 'S')
    expect(await opened()).toEqual([])
  })

  it('opens a written-out app route as a page with linkType 1', async () => {
    gotoPage({ url: '/modules/system/pages/about-us/about-us', linkType: 1 }, 'F', 'S')
    await flushPromises()
    expect(topUrl()).toBe('/modules/system/pages/about-us/about-us')
  })

  // The path does resolve to the industry page's route, but that route starts with "/" and so
  // fails the web address test; neither branch acts.
  it('does not hand an app route to the browser when linkType is not 1', async () => {
    const open = vi.spyOn(appShell, 'openUrl')
    gotoPage({ url: '/home/course', linkType: 2 }, 'F', 'S')
    expect(open).not.toHaveBeenCalled()
    expect(await opened()).toEqual([])
  })

  it('ignores a missing link', async () => {
    gotoPage(undefined, 'F', 'S')
    expect(await opened()).toEqual([])
  })
})

describe('template pictures', () => {
  // The first segment goes, whatever it is: `a/b/c` loses `a`, while a leading "/" has an empty
  // first segment and loses only the slash. Without any "/" the whole name is that segment, so
  // nothing remains.
  it.each([
    ['upload/blocks/a.png', 'blocks/a.png'],
    ['/blocks/a.png', 'blocks/a.png'],
    ['a/b/c', 'b/c'],
    ['plain.png', ''],
    ['', ''],
  ])('cuts %s to %s', (img, cut) => {
    expect(cutImgPath(img)).toBe(cut)
  })

  it('puts the image prefix in front of a path, and gives no picture for none', () => {
    expect(resolveImg('blocks/a.png')).toBe('https://img.test/blocks/a.png')
    expect(resolveImg(cutImgPath('plain.png'))).toBe('')
    expect(resolveImg(undefined)).toBe('')
  })
})
