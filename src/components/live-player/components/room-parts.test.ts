/*
 * Mounts the live room's parts one at a time and checks what they draw and emit in answer to taps,
 * typing, changed props and direct method calls. The mounted component is held in one shared
 * variable, so a common cleanup can take it down after each test. The chat panel's tests also
 * replace the animation-frame functions with short timers, and therefore wait before looking at
 * the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChatInputBar from './ChatInputBar.vue'
import ChatPanel from './ChatPanel.vue'
import FlashSale from './FlashSale.vue'
import PlayerBand, { UNAVAILABLE_TEXT } from './PlayerBand.vue'

let wrapper: VueWrapper | null = null
// Unmounting comes first, so any cleanup a component does still meets the document and the stubbed
// globals. Emptying the body also removes elements a test added by hand.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('PlayerBand', () => {
  it('shows the cover until tapped, then the player, whose first video starts', async () => {
    // Visibility checks need the component attached to the document to be reliable.
    wrapper = mount(PlayerBand, { attachTo: document.body })
    const player = wrapper.get('#livePlayer')
    expect(player.isVisible()).toBe(false)
    const video = document.createElement('video')
    // The mock resolves like a browser's play, so the test needs no real media playback. It is set
    // before the tap, so every call on this video is counted.
    const play = vi.spyOn(video, 'play').mockResolvedValue()
    player.element.append(video)
    await wrapper.get('.live-player__cover').trigger('click')
    await flushPromises()
    expect(wrapper.find('.live-player__cover').exists()).toBe(false)
    expect(player.isVisible()).toBe(true)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('a tap on a landscape band shows or hides the full-screen button, whose tap clears the vendor’s wrapper and asks for full screen', async () => {
    // This element lies outside the mounted component and is found through the document. Its
    // background starts black so that "transparent" later proves a change.
    const wrap = document.createElement('div')
    wrap.id = 'ccPlayerWrap'
    wrap.style.background = 'black'
    document.body.append(wrap)
    wrapper = mount(PlayerBand, { attachTo: document.body })
    // Looked up anew on each call, because a held element could be outdated after a redraw. get
    // throws when nothing matches, so the portrait check below uses find.
    const button = () => wrapper!.get('[aria-label="全屏"]')
    expect(button().isVisible()).toBe(false)
    await wrapper.get('.live-player__band').trigger('click')
    expect(button().isVisible()).toBe(true)
    await button().trigger('click')
    expect(wrapper.emitted('toggle-full-screen')).toHaveLength(1)
    expect(wrap.style.background).toBe('transparent')
    // The button's tap does not reach the band.
    expect(button().isVisible()).toBe(true)
    await wrapper.setProps({ portrait: true })
    expect(wrapper.find('[aria-label="全屏"]').exists()).toBe(false)
  })

  it('says the live is unavailable in place of the cover', () => {
    wrapper = mount(PlayerBand, { props: { unavailable: true } })
    expect(wrapper.get('.live-player__unavailable').text()).toBe(UNAVAILABLE_TEXT)
    expect(wrapper.find('.live-player__cover').exists()).toBe(false)
  })
})

describe('ChatInputBar', () => {
  const bar = (props: Record<string, unknown> = {}) => mount(ChatInputBar, { props: { placeholder: '参与讨论~', ...props } })

  it('sends the field on enter and the quick messages on their icons', async () => {
    wrapper = bar({ modelValue: '请问' })
    await wrapper.get('input').trigger('keyup.enter')
    await wrapper.get('[aria-label="点赞"]').trigger('click')
    await wrapper.get('[aria-label="送花"]').trigger('click')
    // Each entry is the argument list of one emit, in order. The flower message is an ordinary
    // emoticon code: chatTokens would turn "[em2_15]" into the image /img/em2/15.png.
    expect(wrapper.emitted('send')).toEqual([['请问'], ['1'], ['[em2_15]']])
    await wrapper.get('input').setValue('新的')
    // The single entry also shows that the three sends before it did not change the field's value
    // through this event.
    expect(wrapper.emitted('update:modelValue')).toEqual([['新的']])
  })

  // The two booleans are the expected disabled states: disabled closes the field alone, quiet
  // closes the quick messages as well.
  it.each([
    ['muted', { disabled: true }, true, false],
    ['quiet', { quiet: true }, true, true],
  ])('%s: field disabled %s, quick messages off %s', (_name, props, fieldOff, quickOff) => {
    wrapper = bar(props)
    expect((wrapper.get('input').element as HTMLInputElement).disabled).toBe(fieldOff)
    expect((wrapper.get('[aria-label="点赞"]').element as HTMLButtonElement).disabled).toBe(quickOff)
    expect((wrapper.get('[aria-label="送花"]').element as HTMLButtonElement).disabled).toBe(quickOff)
    expect(wrapper.get('input').attributes('placeholder')).toBe('参与讨论~')
  })
})

describe('FlashSale', () => {
  it('opens its goods from the image and closes from its icon', async () => {
    const goods = { goodsId: 31, cover: 'https://img.example/c.png' }
    wrapper = mount(FlashSale, { props: { goods } })
    expect(wrapper.get('img').attributes('src')).toBe(goods.cover)
    await wrapper.get('.live-player__flash-card').trigger('click')
    await wrapper.get('.live-player__flash-close').trigger('click')
    // Exactly one open after both taps shows that closing does not also open the goods.
    expect(wrapper.emitted('open')).toEqual([[goods]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('ChatPanel', () => {
  beforeEach(() => {
    // A frame becomes a 1 ms timer, and its id is what the cancel stub clears, so the two must be
    // replaced together.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 1))
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
  })
  // 30 ms leaves ample room for the 1 ms frames to run and the lines to appear.
  const drawn = () => new Promise((done) => setTimeout(done, 30))
  type Panel = { add(line: unknown): void; dropViewer(id: string): void }

  it('draws the lines it is given and takes away a muted viewer’s, those still waiting too', async () => {
    wrapper = mount(ChatPanel)
    const panel = wrapper.vm as unknown as Panel
    panel.add({ msg: 'a ', userrole: 'student', username: '王*明', userid: 'v1' })
    panel.add({ msg: 'b ', userrole: 'publisher', username: '张老师', userid: 'v2' })
    await drawn()
    // The lines come out as role label, name, full-width colon and message. text() trims the blank
    // that ends each converted message.
    expect(wrapper.findAll('.chat-line').map((l) => l.text())).toEqual(['学员王*明：a', '老师张老师：b'])
    panel.add({ msg: 'c ', userrole: 'student', username: '王*明', userid: 'v1' })
    // Called before the next frame, while "c" is still waiting. Removing only drawn lines would
    // let "c" appear afterwards.
    panel.dropViewer('v1')
    await drawn()
    expect(wrapper.findAll('.chat-line').map((l) => l.text())).toEqual(['老师张老师：b'])
  })

  it('shows the announcement under its header, which folds and unfolds it', async () => {
    wrapper = mount(ChatPanel, { props: { notice: '' } })
    expect(wrapper.find('.live-player__notice').exists()).toBe(false)
    await wrapper.setProps({ notice: '今晚八点开课' })
    expect(wrapper.get('.live-player__notice-text').text()).toBe('今晚八点开课')
    await wrapper.get('.live-player__notice-head').trigger('click')
    // Folding takes the text out of the document, while the surrounding box stays and carries the
    // class.
    expect(wrapper.find('.live-player__notice-text').exists()).toBe(false)
    expect(wrapper.get('.live-player__notice').classes()).toContain('is-folded')
    await wrapper.get('.live-player__notice-head').trigger('click')
    expect(wrapper.find('.live-player__notice-text').exists()).toBe(true)
  })
})
