// The chat lines on screen, built straight into the list element: a busy room adds and cuts lines
// many times a second, and a line is a handful of elements that never change once drawn. Every text
// of a message is set as text; the only addresses are the converted http(s) links, the emoticon
// images on the configured host and the http(s) image of an image message.
import { centsToYuan } from '@/utils/money'
import { chatTokens, roleLabel, type GoodsPush, type LiveChatMessage } from './chat-messages'

export interface ChatLineEvents {
  goods(goods: GoodsPush): void
  preview(src: string): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** A role key as a class name; anything else the service sends reads as unknown. */
const roleClass = (role: unknown) => (typeof role === 'string' && /^[a-z]+$/i.test(role) ? role : 'unknow')

function goodsLine(goods: GoodsPush): HTMLElement {
  const line = el('div', 'chat-line chat-line--goods')
  line.setAttribute('role', 'button')
  const cover = el('img', 'chat-line__cover')
  cover.alt = ''
  if (goods.cover) cover.src = String(goods.cover)
  const body = el('div', 'chat-line__goods')
  body.append(el('div', 'chat-line__title', String(goods.title ?? '')), el('div', 'chat-line__price', `￥${centsToYuan(goods.priceCurrent as number)}`))
  line.append(cover, body, el('span', 'chat-line__button', String(goods.buttonTxt ?? '')))
  return line
}

function textLine(message: LiveChatMessage, emoticonHost: string): HTMLElement {
  const line = el('div', 'chat-line')
  line.setAttribute('role', 'listitem')
  const role = roleClass(message.userrole)
  line.append(el('span', `chat-line__role chat-line__role--${role}`, roleLabel(String(message.userrole))), el('span', 'chat-line__name', `${message.username}：`))
  if (message.image) {
    const image = el('img', 'chat-line__image')
    image.alt = ''
    image.src = message.image
    line.append(image)
    return line
  }
  for (const token of chatTokens(message.msg, emoticonHost)) {
    if (token.kind === 'emoticon') {
      const icon = el('img', 'chat-line__emoticon')
      icon.alt = token.code
      icon.width = 20
      icon.height = 20
      icon.src = token.src
      line.append(icon)
    } else if (token.kind === 'link') {
      const link = el('a', 'chat-line__link', token.text)
      link.href = token.href
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      line.append(link)
    } else {
      line.append(el('span', '', token.text))
    }
  }
  return line
}

/** One line as it shows: a goods card for a goods push, else role, name and the message. */
export function chatLineElement(message: LiveChatMessage, emoticonHost: string): HTMLElement {
  const goods = message.ext?.goods
  return goods ? goodsLine(goods) : textLine(message, emoticonHost)
}

/** The lines in a list element: added at the end, cut off the top, taps handed on. */
export class ChatLineView {
  private readonly messages = new WeakMap<Element, LiveChatMessage>()

  constructor(
    private readonly list: HTMLElement,
    private readonly emoticonHost: string,
    private readonly on: ChatLineEvents,
  ) {
    list.addEventListener('click', this.tap)
  }

  append(lines: readonly LiveChatMessage[]): void {
    if (!lines.length) return
    const batch = document.createDocumentFragment()
    for (const message of lines) {
      const line = chatLineElement(message, this.emoticonHost)
      this.messages.set(line, message)
      batch.append(line)
    }
    this.list.append(batch)
  }

  dropFirst(count: number): void {
    for (let i = 0; i < count && this.list.firstElementChild; i++) this.list.firstElementChild.remove()
  }

  reset(lines: readonly LiveChatMessage[]): void {
    this.list.replaceChildren()
    this.append(lines)
  }

  destroy(): void {
    this.list.removeEventListener('click', this.tap)
  }

  private readonly tap = (event: Event) => {
    const target = event.target as Element | null
    const line = target?.closest?.('.chat-line')
    const message = line ? this.messages.get(line) : undefined
    if (!message) return
    const goods = message.ext?.goods
    if (goods) this.on.goods(goods)
    else if (target?.classList.contains('chat-line__image') && message.image) this.on.preview(message.image)
  }
}
