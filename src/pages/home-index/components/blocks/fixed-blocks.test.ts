// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import industryExamNotice from './industryExamNotice.vue'
import industryUploadNum from './industryUploadNum.vue'
import industryHotPack from './industryHotPack.vue'
import industryEditer from './industryEditer.vue'
import { PAGE } from '@/route-paths'
import { opened, stackAt } from '@/testing/page-kit'



// Every test starts with the home page on the stack, so the empty opened() list in the hot pack
// test speaks for that test's own click.
beforeEach(async () => {
  await stackAt(PAGE.homeIndex)
})

describe('industryExamNotice', () => {
  it('shows the fixed date and the three digit tiles', () => {
    const w = mount(industryExamNotice)
    expect(w.find('.exam-notice__date').text()).toBe('下次考试时间: 2023年5月26日')
    // There is one tile per digit and the leading zero is kept, so 28 days fill three tiles.
    expect(w.findAll('.exam-notice__tile').map((t) => t.text())).toEqual(['0', '2', '8'])
    expect(w.find('.exam-notice__count').text().replace(/\s/g, '')).toBe('距离考试还有028天')
  })
})

describe('industryUploadNum', () => {
  it('shows the fixed counters', () => {
    const w = mount(industryUploadNum)
    expect(w.find('.upload-num__title').text()).toBe('已上线内容')
    // Both counters hold the same number, so only the captions, checked in order, tell them apart.
    expect(w.findAll('.upload-num__number').map((n) => n.text())).toEqual(['28960', '28960'])
    expect(w.findAll('.upload-num__caption').map((n) => n.text())).toEqual(['课程更新', '题库更新'])
  })
})

describe('industryHotPack', () => {
  it('shows the fixed sample card, whose button does nothing', async () => {
    const w = mount(industryHotPack)
    expect(w.find('.hot-pack__title').text()).toBe('无忧班无忧班无忧班')
    expect(w.findAll('.hot-pack__tag').map((t) => t.text())).toEqual(['录播', '直播', '习题', '资料'])
    expect(w.find('.hot-pack__stats').element.textContent).toBe('课程18门 | 共38时\u00a0\u00a0题库5科 | 共3868题\u00a0\u00a0资料10个')
    const paragraphs = w.findAll('.hot-pack__intro p').map((p) => p.text())
    expect(paragraphs).toHaveLength(2)
    for (const p of paragraphs) {
      // Spreading the string counts code points, and the 84 include the two characters of the
      // closing '……'.
      expect([...p]).toHaveLength(84)
      expect(p.endsWith('……')).toBe(true)
    }
    expect(w.findAll('.hot-pack__teacher')).toHaveLength(6)
    expect(w.find('.hot-pack__price').text().replace(/\s/g, '')).toBe('¥8980起免费试听')
    await w.find('.hot-pack__button').trigger('click')
    expect(await opened()).toEqual([])
  })
})

describe('industryEditer', () => {
  // One string mixes markup that must survive (editor classes, data-list, inline colour) with
  // parts that must go (onclick, the script element, the javascript: address).
  const html = '<p class="ql-align-center">欢迎%20报名</p><ol><li data-list="bullet" class="ql-indent-1">一</li></ol><p style="color: red" onclick="x()">红</p><script>alert(1)</script><a href="javascript:alert(1)">链</a>'

  it('decodes the stored text and shows it sanitised, keeping the editor markup', () => {
    // encodeURIComponent turns the literal %20 into %2520. One decoding gives %20 back, while a
    // second would make it a space and fail the text check below.
    const w = mount(industryEditer, { props: { codeData: ['A', 'B'], componentData: encodeURIComponent(html) } })
    const view = w.find('.rich-text')
    expect(view.classes()).toContain('ql-editor')
    expect(view.find('p.ql-align-center').text()).toBe('欢迎%20报名')
    expect(view.find('li.ql-indent-1').attributes('data-list')).toBe('bullet')
    expect(view.find('p[style]').attributes('style')).toContain('color: red')
    expect(view.html()).not.toContain('onclick')
    expect(view.find('script').exists()).toBe(false)
    // The link element itself has to remain, since attributes() throws on an element that was not
    // found; only its href is dropped.
    expect(view.find('a').attributes('href')).toBeUndefined()
  })

  it('shows an escaped space as a space', () => {
    // Here the space is encoded once, as %20, so the same single decoding yields a real space.
    const w = mount(industryEditer, { props: { componentData: '%3Cp%3E%E8%80%83%E8%AF%95%20%E5%A4%A7%E7%BA%B2%3C%2Fp%3E' } })
    expect(w.find('.rich-text p').text()).toBe('考试 大纲')
  })

  it('shows text that is not valid URI encoding as stored', () => {
    // The % is followed by "<", which is no valid escape, so URI decoding fails and the whole
    // stored string has to be used instead, with its tags still working as markup.
    const w = mount(industryEditer, { props: { componentData: '<p>通过率 95%</p>' } })
    expect(w.find('.rich-text p').text()).toBe('通过率 95%')
  })
})
