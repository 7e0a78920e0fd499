// The chat page's view: title bar, message list, typing indicator and composer. Every text is set as
// text, never parsed as HTML.
import type { AnswerSlot, ChatMessage, ChatView } from './chat'

export interface ChatViewOptions {
  title: string
  avatar: string
  onSend: (text: string) => void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM-DD HH:mm" of a time in seconds (now when unknown). */
export function timeText(seconds: number): string {
  const d = new Date(seconds > 0 ? seconds * 1000 : Date.now())
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function mountChatView(root: HTMLElement, options: ChatViewOptions): ChatView {
  root.replaceChildren()
  const page = el('div', 'robot')
  const bar = el('header', 'robot__bar', options.title)
  const list = el('main', 'robot__list')
  list.setAttribute('role', 'log')
  list.setAttribute('aria-live', 'polite')
  const form = el('form', 'robot__composer')
  const input = el('textarea', 'robot__input')
  input.rows = 1
  input.placeholder = '请输入您的问题'
  input.setAttribute('aria-label', '输入问题')
  const send = el('button', 'robot__send', '发送')
  send.type = 'submit'
  form.append(input, send)
  page.append(bar, list, form)
  root.append(page)

  const toBottom = () => {
    list.scrollTop = list.scrollHeight
  }

  function bubble(message: ChatMessage): { item: HTMLElement; text: HTMLElement; time: HTMLElement | null } {
    const item = el('div', `robot__item robot__item--${message.position}`)
    item.dataset.id = message.id
    const time = message.timeline ? el('div', 'robot__time', timeText(message.time)) : null
    if (time) item.append(time)
    const row = el('div', 'robot__row')
    if (message.position === 'left') {
      const avatar = el('img', 'robot__avatar')
      avatar.src = options.avatar
      avatar.alt = ''
      row.append(avatar)
    }
    const text = el('div', 'robot__bubble', message.text)
    row.append(text)
    item.append(row)
    return { item, text, time }
  }

  const view: ChatView = {
    append(message) {
      list.append(bubble(message).item)
      toBottom()
    },
    pending(): AnswerSlot {
      let holder: HTMLElement = el('div', 'robot__item robot__item--left robot__item--typing')
      const row = el('div', 'robot__row')
      const avatar = el('img', 'robot__avatar')
      avatar.src = options.avatar
      avatar.alt = ''
      const dots = el('div', 'robot__bubble robot__typing')
      dots.setAttribute('aria-label', '正在输入')
      dots.append(el('i', ''), el('i', ''), el('i', ''))
      row.append(avatar, dots)
      holder.append(row)
      list.append(holder)
      toBottom()
      let shown: ReturnType<typeof bubble> | null = null
      return {
        show(message) {
          if (!shown) {
            // The answer takes the typing indicator's place.
            shown = bubble(message)
            holder.replaceWith(shown.item)
            holder = shown.item
          } else {
            shown.text.textContent = message.text
            shown.item.dataset.id = message.id
            if (shown.time) shown.time.textContent = timeText(message.time)
          }
          toBottom()
        },
        fail(text) {
          if (shown) return
          const line = el('div', 'robot__error', text)
          holder.replaceWith(line)
          holder = line
          toBottom()
        },
      }
    },
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault()
    const text = input.value
    if (!text.trim()) return
    input.value = ''
    options.onSend(text)
  })
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && !e.shiftKey && !e.isComposing) {
      e.preventDefault()
      form.requestSubmit()
    }
  })
  return view
}
