/*
 * Drives the ask form, its image uploader and the answer form the way a user would, with the image
 * picker and the platform replaced by fakes. Each test starts logged in, with the ask page above
 * the community page, so that a successful send has a page to go back to. `pick` feeds files
 * through the uploader and `chooseCategory` works the category picker; the tests then compare
 * toasts, sent bodies and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/runtime/image', () => picker)

import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { PAGE } from '@/route-paths'
import { getStorageSync } from '@/runtime/storage'
import { resetStore, setStore } from '@/store'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import QaAnswerAdd from '../qa-answer-add/qa-answer-add.vue'
import QaQuestionAdd from './qa-question-add.vue'

const TREE = '/saas-general/endpoint/industry-type/tree-list'
const PUT = '/saas-resource/endpoint/blade-oss/put-file'
const ASK = '/saas-general/endpoint/qa-question-info/add'
const ANSWER = '/saas-general/endpoint/qa-answer-info/add'

/**
 * The second type has an empty child list, which is the case where no complete choice can be made.
 */
const tree = [
  { typeCode: 'A01', typeName: '建筑工程', children: [{ typeCode: 'A0101', typeName: '一级建造师' }, { typeCode: 'A0102', typeName: '二级建造师' }] },
  { typeCode: 'B01', typeName: '无子类', children: [] },
]

/**
 * Builds a picker result whose two lists run in the same order. An SVG gets a real `image/` type,
 * so the uploader can't refuse it by checking that prefix alone.
 */
function files(...names: string[]) {
  const type = (n: string) => (n.endsWith('.txt') ? 'text/plain' : n.endsWith('.svg') ? 'image/svg+xml' : 'image/png')
  const tempFiles = names.map((n) => new File(['x'], n, { type: type(n) }))
  return { tempFiles, tempFilePaths: names.map((n) => `blob:local/${n}`) }
}

// Vant's bars measure themselves on a timer; pages are unmounted before the test environment goes.
enableAutoUnmount(afterEach)

let platform: FakePlatform
let uploads = 0
beforeEach(async () => {
  localStorage.clear()
  resetStore()
  setStore('userId', 'u1')
  uploads = 0
  platform = fakePlatform({
    routes: {
      [TREE]: ok(tree),
      // Names follow the order of the uploads, so `upload/2.png` is the second file sent since the
      // counter was reset. This lets a test see which uploads end up in the form.
      [PUT]: () => ok({ name: `upload/${++uploads}.png` }),
      [ASK]: ok(null),
      [ANSWER]: ok(null),
    },
  })
  await stackAt(PAGE.communityIndex, PAGE.qaQuestionAdd)
})
// Runs even when a test fails halfway, so a frozen clock can't leak into the next test.
afterEach(() => vi.useRealTimers())

async function pick(w: VueWrapper, ...names: string[]) {
  // The result has to be in place before the click, because the click is what calls the picker.
  // The add button must still be present, so fewer than ten images may be held.
  picker.chooseImage.mockResolvedValueOnce(files(...names))
  await w.find('.image-uploader__add').trigger('click')
  await flushPromises()
}

/**
 * Picks a first-level type, and a second-level one if given, then confirms. The columns are looked
 * up again after the first click because the second column depends on the first. An unknown name
 * makes `find` return undefined and the helper throws.
 */
async function chooseCategory(w: VueWrapper, first: string, second?: string) {
  await w.find('.qa-form__category').trigger('click')
  await flushPromises()
  const columns = w.findAll('.van-picker-column')
  await columns[0].findAll('.van-picker-column__item').find((i) => i.text() === first)!.trigger('click')
  await flushPromises()
  if (second) await w.findAll('.van-picker-column')[1].findAll('.van-picker-column__item').find((i) => i.text() === second)!.trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const lastToast = () => ui.toast.mock.calls.at(-1)?.[0]

describe('image uploader', () => {
  it('uploads one at a time; the first failure ends the batch and keeps the images before it', async () => {
    platform.answer(PUT, ok({ name: 'upload/first.png' }), fail('上传失败了'))
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await pick(w, 'a.png', 'b.png', 'c.png')
    // Two requests for three files: a succeeds, b fails, and c is never sent.
    expect(platform.requests(PUT)).toHaveLength(2)
    // The preview shows the local path, not the name the server gave; that name is only used when
    // the form is sent.
    expect(w.findAll('.image-uploader__image').map((i) => i.attributes('src'))).toEqual(['blob:local/a.png'])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在上传', mask: true })
    expect(lastToast()).toBe('上传失败了')
  })

  it('takes no SVG: it says so once the others are up', async () => {
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await pick(w, 'logo.svg')
    expect(platform.requests(PUT)).toEqual([])
    expect(lastToast()).toBe('只能上传图片')
    // A refused file does not stop the batch: b.png is still uploaded although the SVG comes
    // before it.
    await pick(w, 'a.svg', 'b.png')
    expect(platform.requests(PUT)).toHaveLength(1)
    expect(w.findAll('.image-uploader__image').map((i) => i.attributes('src'))).toEqual(['blob:local/b.png'])
    expect(lastToast()).toBe('只能上传图片')
  })

  it('takes images only and no more than ten in all; a deleted image leaves the others in order', async () => {
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await pick(w, 'a.png', 'notes.txt', 'b.png', 'c.png')
    expect(lastToast()).toBe('只能上传图片')
    expect(w.findAll('.image-uploader__item')).toHaveLength(3)
    await w.findAll('.image-uploader__delete')[1].trigger('click')
    expect(w.findAll('.image-uploader__image').map((i) => i.attributes('src'))).toEqual(['blob:local/a.png', 'blob:local/c.png'])

    await pick(w, ...Array.from({ length: 9 }, (_, i) => `m${i}.png`))
    // Three images were kept and one deleted, which leaves two and room for 10 - 2 = 8.
    expect(picker.chooseImage).toHaveBeenLastCalledWith({ count: 8 })
    // The fake picker ignores the count and returns nine files, so the uploader must apply the
    // limit itself: 2 + 8 = 10, and the ninth is left out.
    expect(w.findAll('.image-uploader__item')).toHaveLength(10)
    expect(w.find('.image-uploader__add').exists()).toBe(false)
  })
})

describe('ask form', () => {
  it('checks category, title and content in that order, each with its toast', async () => {
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    const send = () => w.find('.qa-form__submit').trigger('click')
    // Spaces only: once a category is chosen, the title check must still treat this as empty.
    await w.find('input').setValue('   ')
    await send()
    expect(lastToast()).toBe('请选择问题所属分类')
    await chooseCategory(w, '建筑工程', '二级建造师')
    await send()
    expect(lastToast()).toBe('请简要描述您的问题')
    await w.find('input').setValue('标题')
    await send()
    expect(lastToast()).toBe('请填写您具体的问题')
    expect(platform.requests(ASK)).toHaveLength(0)
  })

  it('a type without children clears the choice and keeps the picker open', async () => {
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    // Confirming a type with no children leaves nothing to send as the second-level code, so the
    // form must not accept it.
    await chooseCategory(w, '无子类')
    expect(w.find('.van-picker').isVisible()).toBe(true)
    expect(w.find('.qa-form__category').text()).toBe('请选择分类')
  })

  it('sends once, with the image names in order, and goes back after the pause', async () => {
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await chooseCategory(w, '建筑工程', '二级建造师')
    await w.find('input').setValue('网络图怎么画？')
    await w.find('textarea').setValue(' 具体问题 ')
    await pick(w, 'a.png', 'b.png', 'c.png')
    // The three uploads were named 1, 2 and 3; deleting the middle one must also take its name out
    // of what is sent.
    await w.findAll('.image-uploader__delete')[1].trigger('click')

    // The clock is frozen only once the form is filled, so the pause after sending is the only
    // thing left to step through by hand.
    vi.useFakeTimers()
    await w.find('.qa-form__submit').trigger('click')
    await w.find('.qa-form__submit').trigger('click')
    // Advancing by zero lets the pending request settle without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()).toBe('提交成功')
    // Still guarded during the pause.
    await w.find('.qa-form__submit').trigger('click')
    expect(platform.requests(ASK)).toHaveLength(1)
    // Codes are sent rather than the names shown, the content keeps its outer spaces, and the
    // image names are joined in display order.
    expect(platform.last(ASK)?.json).toEqual({
      industryCodeFirst: 'A01',
      industryCodeSecond: 'A0102',
      questionTitle: '网络图怎么画？',
      questionContent: ' 具体问题 ',
      questionImage: 'upload/1.png,upload/3.png',
    })
    // The page stays open while the success toast is showing, and only the end of the pause takes
    // it off the stack.
    expect(stackPaths()).toEqual([PAGE.communityIndex, PAGE.qaQuestionAdd])
    await vi.advanceTimersByTimeAsync(1500)
    expect(stackPaths()).toEqual([PAGE.communityIndex])
  })

  it('a refused send keeps the form and lets it be sent again', async () => {
    // Only the first send is refused; the second reaches the standing answer. This shows that the
    // guard against double sending is released after a failure.
    platform.answer(ASK, fail('内容不合规'))
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await chooseCategory(w, '建筑工程', '一级建造师')
    await w.find('input').setValue('标题')
    await w.find('textarea').setValue('内容')
    await w.find('.qa-form__submit').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('内容不合规')
    expect((w.find('input').element as HTMLInputElement).value).toBe('标题')
    await w.find('.qa-form__submit').trigger('click')
    await flushPromises()
    expect(platform.requests(ASK)).toHaveLength(2)
    // Without images the field is sent as an empty string, not left out.
    expect(platform.last(ASK)?.json).toMatchObject({ questionImage: '' })
  })

  it('alone on the stack, its back arrow opens the question tab of the community', async () => {
    await stackAt(PAGE.qaQuestionAdd)
    const w = await mountPage(QaQuestionAdd, PAGE.qaQuestionAdd)
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual([PAGE.communityIndex])
    // The community page learns which tab to open from storage, so the stored value is checked
    // along with the path.
    expect(getStorageSync('tabCode')).toBe('question')
  })
})

describe('answer form', () => {
  // Contains `&` and `=`, which would cut the title short if it were parsed as a query a second
  // time.
  const title = '含 & 与 = 的标题'
  it('shows the question title whole, refuses an empty answer and sends to the right question', async () => {
    await stackAt(PAGE.qaQuestionInfo, PAGE.qaAnswerAdd)
    const w = await mountPage(QaAnswerAdd, PAGE.qaAnswerAdd, { id: 'q7', title })
    expect(w.find('.qa-form__question-title').text()).toBe(title)
    await w.find('.qa-form__submit').trigger('click')
    expect(lastToast()).toBe('请填写您具体的问题')
    await w.find('textarea').setValue('我的回答')
    await w.find('.qa-form__submit').trigger('click')
    await flushPromises()
    expect(platform.last(ANSWER)?.json).toEqual({ questionId: 'q7', answerContent: '我的回答', answerImage: '' })
  })

  it('alone on the stack, its back arrow opens the question it answers', async () => {
    await stackAt(PAGE.qaAnswerAdd)
    const w = await mountPage(QaAnswerAdd, PAGE.qaAnswerAdd, { id: 'q7', title })
    await w.find('.page-nav-bar__back').trigger('click')
    await flushPromises()
    // With nothing below it, the form is replaced by the question page instead of being left on
    // the stack.
    expect(stackPaths()).toEqual([PAGE.qaQuestionInfo])
  })
})
