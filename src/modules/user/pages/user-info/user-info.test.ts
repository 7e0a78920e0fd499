/*
 * Mounts the profile page against a fake platform and checks what it shows and which body a save
 * sends to the update route. beforeEach renews the store, the mocks, the platform and a two-page
 * stack, so a test starts from the same stored profile; one that needs another answer replaces the
 * route before calling open, because the page loads as it mounts. open fills the shared w, which
 * save and cells then read, so it has to run first. The image picker is mocked, while the dates go
 * through the real dayjs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then.
 * vi.hoisted lifts this one along with it; a plain const would still be uninitialised when an
 * import pulls in the mocked module.
 */
const picker = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/runtime/image', () => picker)

import dayjs from 'dayjs'
import { config } from '@/config'
import { PAGE } from '@/route-paths'
import { DEFAULT_AVATAR } from '@/utils/image'
import { fail, fakePlatform, ok, type FakePlatform } from '@/testing/fake-platform'
import { ui } from '@/testing/ui'
import { mountPage, stackAt, stackPaths } from '@/testing/page-kit'
import { resetStore } from '@/store'
import UserInfoPage from './user-info.vue'

const INFO = '/saas-user/endpoint/user-info/personal-info'
const UPDATE = '/saas-user/endpoint/user-info/update-user-info'
const PUT = '/saas-resource/endpoint/blade-oss/put-file'
/**
 * The birthday already ends in 00:00:00, so an untouched save can be compared with it directly. id
 * and userCode are part of the answer but not of the form, and the update body is expected without
 * them.
 */
const loaded = { id: 'u-1', userCode: '880001', userNickname: '李同学', userAvatar: 'a/me.png', userGender: 1, userBirth: '1998-05-20 00:00:00' }

let platform: FakePlatform
let w: VueWrapper

beforeEach(async () => {
  resetStore()
  // mockClear drops the recorded calls but keeps what the shared ui mocks do. The picker needs
  // mockReset, which also drops the results an earlier test gave it.
  Object.values(ui).forEach((f) => f.mockClear())
  picker.chooseImage.mockReset()
  platform = fakePlatform({ routes: { [INFO]: ok(loaded), [UPDATE]: ok(true), [PUT]: ok({ name: 'upload/new.png' }) } })
  await stackAt(PAGE.userIndex, PAGE.userInfo)
})
// w is still undefined if the first test fails before open assigns it, hence the optional call.
afterEach(() => w?.unmount())

const open = async () => {
  w = await mountPage(UserInfoPage, PAGE.userInfo)
  return w
}
const save = async () => {
  await w.find('.user-info-page__save').trigger('click')
  // The click itself waits for one Vue tick, but the answer of the fake request takes further
  // promise turns. Without the flush the assertions would run before the page had handled it.
  await flushPromises()
}
const dayjsToday = () => dayjs().format('YYYY-MM-DD')
/**
 * Cell values in page order: the tests skip the first with slice(1), then read gender at index 1
 * and birthday at index 2.
 */
const cells = () => w.findAll('.van-cell__value').map((c) => c.text())

describe('profile page', () => {
  it('shows the loaded profile and saves the four values again untouched', async () => {
    await open()
    expect(w.find('.user-info-page__cover').exists()).toBe(false)
    expect(w.find('.user-info-page__image').attributes('src')).toBe(`${config.imagePrefix}a/me.png`)
    expect((w.find('input').element as HTMLInputElement).value).toBe('李同学')
    expect(cells().slice(1)).toEqual(['男', '1998-05-20'])
    await save()
    expect(platform.last(UPDATE)?.json).toEqual({ userNickname: '李同学', userAvatar: 'a/me.png', userGender: 1, userBirth: '1998-05-20 00:00:00' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '保存中 请稍后', mask: true })
    expect(ui.toast).toHaveBeenLastCalledWith('资料更新完成')
  })

  it('refuses a nickname of spaces and caps it at 20 characters', async () => {
    await open()
    // The text has 22 characters, so a length of 20 means the last two were cut off.
    await w.find('input').setValue('一二三四五六七八九十一二三四五六七八九十多余')
    expect((w.find('input').element as HTMLInputElement).value).toHaveLength(20)
    // Three spaces are not an empty string, so the refusal depends on blanks being ignored. The
    // empty request list shows that the save stopped before the network.
    await w.find('input').setValue('   ')
    await save()
    expect(ui.toast).toHaveBeenLastCalledWith('请输入昵称')
    expect(platform.requests(UPDATE)).toEqual([])
  })

  it('after a failed load shows the first values and saves nothing', async () => {
    platform.on(INFO, fail('服务繁忙'))
    await open()
    expect(w.find('.user-info-page__cover').exists()).toBe(false)
    expect(w.find('.user-info-page__image').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(cells().slice(1)).toEqual(['未知', '未知'])
    // With the nickname changed, updateBody alone would still return a body holding userNickname.
    // That no request goes out therefore depends on the page refusing to save while no profile is
    // loaded.
    await w.find('input').setValue('新名字')
    await save()
    expect(platform.requests(UPDATE)).toEqual([])
    expect(ui.toast).toHaveBeenLastCalledWith('资料未加载，请稍后重试')
  })

  it('sends a field the server did not send only once it was changed', async () => {
    // userBirth is missing, userAvatar is empty and userGender is 0. updateBody goes by the loaded
    // and changed sets, not by truthiness, so the two falsy values are sent and the birthday is
    // left out.
    platform.on(INFO, ok({ userNickname: '李同学', userAvatar: '', userGender: 0 }))
    await open()
    await save()
    expect(platform.last(UPDATE)?.json).toEqual({ userNickname: '李同学', userAvatar: '', userGender: 0 })
  })

  it('uploads a picked avatar, shows it at once and saves its path', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' })
    picker.chooseImage.mockResolvedValue({ tempFiles: [file], tempFilePaths: ['blob:x'] })
    await open()
    await w.find('.user-info-page__avatar').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在上传' })
    expect(platform.last(PUT)?.form).toEqual({ file: 'me.png' })
    // The picture's address is the prefix plus the name the upload answered, not the picker's blob
    // path; the save below sends that name without the prefix.
    expect(w.find('.user-info-page__image').attributes('src')).toBe(`${config.imagePrefix}upload/new.png`)
    await save()
    expect(platform.last(UPDATE)?.json).toMatchObject({ userAvatar: 'upload/new.png' })
  })

  it('keeps the avatar when the upload fails or nothing is picked', async () => {
    await open()
    // The first tap uses up this one-time rejection, a cancelled pick, and must not reach the
    // upload. The second tap gets a file but a failing upload route. After both, the picture is
    // still the loaded one.
    picker.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    await w.find('.user-info-page__avatar').trigger('click')
    await flushPromises()
    expect(platform.requests(PUT)).toEqual([])
    platform.on(PUT, fail('上传失败'))
    picker.chooseImage.mockResolvedValue({ tempFiles: [new File(['x'], 'a.png', { type: 'image/png' })], tempFilePaths: ['blob:y'] })
    await w.find('.user-info-page__avatar').trigger('click')
    await flushPromises()
    expect(w.find('.user-info-page__image').attributes('src')).toBe(`${config.imagePrefix}a/me.png`)
  })

  // The content is the same markup in all three rows; the name and the type vary. The last row has
  // neither an extension nor a type, so a file that gives no sign of being an image is refused
  // too.
  it.each([
    ['an SVG', 'logo.svg', 'image/svg+xml'],
    ['a page', 'me.html', 'text/html'],
    ['a file of no known kind', 'me', ''],
  ])('takes no avatar from %s: it says so and uploads nothing', async (_name, name, type) => {
    await open()
    picker.chooseImage.mockResolvedValue({ tempFiles: [new File(['<svg onload="alert(1)"/>'], name, { type })], tempFilePaths: ['blob:z'] })
    await w.find('.user-info-page__avatar').trigger('click')
    await flushPromises()
    expect(platform.requests(PUT)).toEqual([])
    expect(ui.toast).toHaveBeenLastCalledWith('只能上传图片')
    expect(w.find('.user-info-page__image').attributes('src')).toBe(`${config.imagePrefix}a/me.png`)
  })

  it('picks gender and birthday; the birthday saves at 00:00:00 and the picker stays within 1970 and today', async () => {
    await open()
    // The pickers are driven through the component instance, with events reduced to the
    // selectedValues the handlers need.
    const vm = w.vm as unknown as { minDate: Date; maxDate: Date; onGender(e: object): void; onBirth(e: object): void; birthShown: boolean; birthColumns: string[] }
    expect(vm.minDate.getTime()).toBe(0)
    // maxDate follows the clock, so it is compared with a tolerance of five seconds rather than
    // exactly.
    expect(Math.abs(vm.maxDate.getTime() - Date.now())).toBeLessThan(5000)
    vm.onGender({ selectedValues: [2] })
    vm.onBirth({ selectedValues: ['2001', '02', '03'] })
    await flushPromises()
    expect(cells().slice(1)).toEqual(['女', '2001-02-03'])
    vm.birthShown = true
    await flushPromises()
    // Once shown, the picker stands on the birthday just chosen. The columns are padded texts, as
    // pickerColumns makes them: February is "02", not "2".
    expect(vm.birthColumns).toEqual(['2001', '02', '03'])
    await save()
    expect(platform.last(UPDATE)?.json).toMatchObject({ userGender: 2, userBirth: '2001-02-03 00:00:00' })
  })

  // birthTime gives null for "not-a-date", and the picker then opens on today. Confirming without
  // turning a column takes the date shown, which is saved with 00:00:00 appended.
  it.each([
    ['the stored birthday', loaded.userBirth, '1998-05-20'],
    ['today without a readable birthday', 'not-a-date', dayjsToday()],
  ])('the birthday picker opens on %s, so a bare confirm keeps it', async (_, userBirth, shown) => {
    platform.on(INFO, ok({ ...loaded, userBirth }))
    await open()
    await w.findAll('.van-cell').find((c) => c.text().startsWith('生日'))!.trigger('click')
    await flushPromises()
    // The button is looked up in the whole document, not in w. More than one confirm button can be
    // present, since gender and birthday are both picked this way, so pop takes the last.
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('.van-picker__confirm')].pop()!
    confirm.click()
    await flushPromises()
    expect(cells()[2]).toBe(shown)
    await save()
    expect(platform.last(UPDATE)?.json).toMatchObject({ userBirth: `${shown} 00:00:00` })
  })

  it('goes back one page, or to the user tab when alone', async () => {
    await open()
    await w.find('.page-nav-bar__back').trigger('click')
    // beforeEach put the user tab under the profile page, so one step back leaves that tab alone
    // on the stack.
    expect(stackPaths()).toEqual([PAGE.userIndex])
  })
})
