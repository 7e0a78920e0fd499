/*
 * Checks the elements built for chat messages, first one line at a time and then as a list that
 * grows, is cut and reports taps. The single-line tests call chatLineElement directly and read the
 * result through selectors and textContent, which shows whether markup in a message became
 * elements or stayed text. The list test puts ChatLineView on a real element in the document and
 * clicks inside its lines, with mocks standing for the two tap handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chatLineElement, ChatLineView } from './chat-line-view'
import type { LiveChatMessage } from './chat-messages'

const HOST = 'https://em.example.com'
const message = (fields: Partial<LiveChatMessage>): LiveChatMessage => ({ msg: '', userrole: 'student', username: '王*明', ...fields })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a chat line', () => {
  it('shows role, name and the text, with emoticons and http(s) links, and markup as text', () => {
    // One message holds each case: markup, an emoticon code, a link with an accepted scheme and
    // one with a scheme that must stay as typed.
    const line = chatLineElement(message({ msg: '<b>看</b>[em_2] [uri_https://example.com/q?a=1&b=2] [uri_javascript:alert(1)] ' }), HOST)
    // The emoticon leaves no trace here because an image adds nothing to textContent; its code
    // survives only as the alt text checked below.
    expect(line.textContent).toBe('学员王*明：<b>看</b> https://example.com/q?a=1&b=2 [uri_javascript:alert(1)] ')
    expect(line.querySelector('b')).toBeNull()
    expect(line.querySelector('.chat-line__role')!.className).toBe('chat-line__role chat-line__role--student')
    const icon = line.querySelector('img.chat-line__emoticon') as HTMLImageElement
    expect([icon.getAttribute('src'), icon.alt, icon.width]).toEqual([`${HOST}/img/em/2.gif`, '[em_2]', 20])
    const links = line.querySelectorAll('a')
    expect(links).toHaveLength(1)
    expect([links[0].getAttribute('href'), links[0].target, links[0].rel]).toEqual(['https://example.com/q?a=1&b=2', '_blank', 'noopener noreferrer'])
  })

  it('an image message shows its picture; a role the service made up reads as unknown', () => {
    // The role holds a space and a quote. Copied into className, the space would split it into two
    // classes, so the fixed 'unknow' class is expected instead.
    const line = chatLineElement(message({ msg: 'img_https://a.example/x_y.png', image: 'https://a.example/x_y.png', userrole: 'x y"z' }), HOST)
    expect(line.querySelector('img.chat-line__image')!.getAttribute('src')).toBe('https://a.example/x_y.png')
    expect(line.querySelector('.chat-line__role')!.className).toBe('chat-line__role chat-line__role--unknow')
  })

  it('a goods push is a card with its cover, title, price in yuan and button', () => {
    const line = chatLineElement(message({ ext: { goods: { goodsId: 31, title: '<i>冲刺班</i>', cover: 'https://img.example/c.png', priceCurrent: 1990, buttonTxt: '去抢购' } } }), HOST)
    expect(line.className).toBe('chat-line chat-line--goods')
    expect(line.getAttribute('role')).toBe('button')
    expect(line.querySelector('.chat-line__title')!.textContent).toBe('<i>冲刺班</i>')
    // Prices are whole cents: 1990 reads as 19.90, with both decimals kept.
    expect(line.querySelector('.chat-line__price')!.textContent).toBe('￥19.90')
    expect(line.querySelector('.chat-line__button')!.textContent).toBe('去抢购')
    expect(line.querySelector('img')!.getAttribute('src')).toBe('https://img.example/c.png')
  })
})

describe('the lines of a list', () => {
  it('adds at the end, cuts off the top, starts afresh, and hands taps on a goods card or a picture', () => {
    const list = document.createElement('div')
    document.body.append(list)
    const on = { goods: vi.fn(), preview: vi.fn() }
    const view = new ChatLineView(list, HOST, on)
    const goods = { goodsId: 31, title: '冲刺班', priceCurrent: 100 }
    view.append([message({ msg: 'a ' }), message({ ext: { goods } }), message({ msg: 'img_https://a.example/p.png', image: 'https://a.example/p.png' })])
    // This removes the text line 'a ', so lines[0] below is the goods card and lines[1] the
    // picture.
    view.dropFirst(1)
    const lines = [...list.children] as HTMLElement[]
    expect(lines).toHaveLength(2)
    // The click starts on the title, not on the card, so the card must be found from an element
    // inside it.
    lines[0].querySelector('.chat-line__title')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    ;(lines[1].querySelector('.chat-line__image') as HTMLElement).click()
    // A tap on the sender's name beside a picture must open nothing, which is why preview is
    // expected only once.
    lines[1].querySelector('.chat-line__name')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(on.goods.mock.calls).toEqual([[goods]])
    expect(on.preview.mock.calls).toEqual([['https://a.example/p.png']])
    view.reset([message({ msg: 'b ' })])
    expect([...list.children].map((l) => l.textContent)).toEqual(['学员王*明：b '])
    view.destroy()
    ;(list.firstElementChild as HTMLElement).click()
    expect(on.goods).toHaveBeenCalledTimes(1)
  })
})
