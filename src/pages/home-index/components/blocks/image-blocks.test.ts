import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { appShell } from '@/bridges/app-shell'
import industryAdvImgSmall from './industryAdvImgSmall.vue'
import industryQuestionImg from './industryQuestionImg.vue'
import industryCrossAdvImg from './industryCrossAdvImg.vue'
import { PAGE } from '@/route-paths'
import { opened, stackAt } from '@/testing/page-kit'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, imagePrefix: 'https://img.test/' } }
})

beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
  vi.clearAllMocks()
})

// The cross advert takes its codes from the module; the other two from the picture's own data.
describe.each([
  ['industryAdvImgSmall', industryAdvImgSmall as Component, 'SEL-2'],
  ['industryQuestionImg', industryQuestionImg as Component, 'SEL-2'],
  ['industryCrossAdvImg', industryCrossAdvImg as Component, 'MOD-2'],
])('%s', (_name, block, expectedCode) => {
  const props = (img: string, url = '/home/pack', linkType: unknown = 1) => ({
    codeData: ['MOD-1', 'MOD-2'],
    componentData: { img, url, linkType, selectCategoryData: ['SEL-1', 'SEL-2'] },
  })

  it('shows the stored picture without its first path segment behind the image prefix', () => {
    const w = mount(block, { props: props('upload/sample/blocks/a.png') })
    expect(w.find('img').attributes('src')).toBe('https://img.test/sample/blocks/a.png')
  })

  it('shows no picture for a path without "/"', () => {
    const w = mount(block, { props: props('a.png') })
    expect(w.find('img').exists()).toBe(false)
  })

  it('opens its link with the right industry code when the picture is tapped', async () => {
    const w = mount(block, { props: props('x/a.png') })
    await w.find('img').trigger('click')
    const { path, query } = (await opened())[0]
    expect(path).toBe('/modules/general/pages/industry-info/industry-info')
    expect(query).toEqual({ typeCode: expectedCode, tabCode: 'content', code: 'pack', current: '2' })
  })

  it('hands a web address to the browser when linkType is not 1', async () => {
    const open = vi.spyOn(appShell, 'openUrl').mockReturnValue(true)
    const w = mount(block, { props: props('x/a.png', 'https://example.com/promo', 0) })
    await w.find('img').trigger('click')
    expect(open).toHaveBeenCalledWith('https://example.com/promo')
    expect(await opened()).toEqual([])
  })
})
