import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChat, FAILED_TEXT, get_uuid, responseModeOf, type ResponseMode } from './chat'
import { mountChatView } from './chat-view'
import type { ChatSettings } from './settings'

const SETTINGS: ChatSettings = { baseUrl: 'https://chat.example.com', apiKey: 'app-abcdefghijklmnopqrstuvwx', avatar: 'data:,' }
const encoder = new TextEncoder()

interface Sent {
  url: string
  init: RequestInit
  body: Record<string, unknown>
}

let root: HTMLElement
let sent: Sent[]

function event(answer: string, extra: Record<string, unknown> = {}): string {
  return `data: ${JSON.stringify({ event: 'message', message_id: 'm1', conversation_id: 'c-1', answer, created_at: 1700000000, ...extra })}\n\n`
}

/** A streamed body handing over `chunks` one by one, each when the test calls next(). */
function controlledBody() {
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
  return {
    stream,
    push: (chunk: string | Uint8Array) => ctrl.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk),
    end: () => ctrl.close(),
    break: () => ctrl.error(new Error('connection reset')),
  }
}

function bodyOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      for (const chunk of chunks) c.enqueue(chunk)
      c.close()
    },
  })
}

function fetcherReplying(...replies: (() => Response | Promise<Response>)[]) {
  return vi.fn((url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {}, body: JSON.parse(String(init?.body)) as Record<string, unknown> })
    const next = replies.shift()
    if (!next) throw new Error('unexpected request')
    return Promise.resolve(next())
  })
}

function start(mode: ResponseMode, fetcher: ReturnType<typeof fetcherReplying>) {
  const view = mountChatView(root, { title: '智能助理', avatar: SETTINGS.avatar, onSend: (t) => void chat.ask(t) })
  view.append({ id: 'welcome', text: '智能助理为您服务，请问有什么可以帮您？', time: 0, position: 'left', timeline: false })
  const chat = createChat(view, SETTINGS, mode, fetcher as unknown as typeof fetch)
  return chat
}

const bubbles = () => [...root.querySelectorAll('.robot__item:not(.robot__item--typing)')].map((i) => [i.classList.contains('robot__item--right') ? 'R' : 'L', i.querySelector('.robot__bubble')?.textContent])
const typing = () => root.querySelectorAll('.robot__typing').length
const errors = () => [...root.querySelectorAll('.robot__error')].map((e) => e.textContent)
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = '<div id="robot"></div>'
  root = document.getElementById('robot')!
  sent = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('streamed answers', () => {
  it('keeps an event and a character whole wherever the chunks split the bytes', async () => {
    const bytes = encoder.encode(event('您好，') + 'data: {"event":"ping"}\n\n' + event('我是助理😀') + 'data: {"event":"message_end","conversation_id":"c-1"}\n\n')
    for (let cut = 1; cut < bytes.length; cut++) {
      localStorage.clear()
      root.replaceChildren()
      const chat = start('streaming', fetcherReplying(() => new Response(bodyOf([bytes.slice(0, cut), bytes.slice(cut)]))))
      await chat.ask('你是谁')
      expect(bubbles(), `cut at byte ${cut}`).toEqual([
        ['L', '智能助理为您服务，请问有什么可以帮您？'],
        ['R', '你是谁'],
        ['L', '您好，我是助理😀'],
      ])
      expect(localStorage.getItem('conversation_id')).toBe('c-1')
    }
  })

  it('reads a body delivered one byte at a time, lines ending in \\r\\n included', async () => {
    const bytes = encoder.encode(event('第一段').replace(/\n/g, '\r\n') + event('第二段'))
    const chunks = [...bytes].map((b) => Uint8Array.of(b))
    const chat = start('streaming', fetcherReplying(() => new Response(bodyOf(chunks))))
    await chat.ask('q')
    expect(bubbles().at(-1)).toEqual(['L', '第一段第二段'])
  })

  it('grows one message in the typing indicator\'s place: Hel, then Hello', async () => {
    const body = controlledBody()
    const chat = start('streaming', fetcherReplying(() => new Response(body.stream)))
    const done = chat.ask('hi')
    await settle()
    expect(typing()).toBe(1)
    body.push(event('Hel'))
    await settle()
    expect(typing()).toBe(0)
    expect(bubbles().slice(1)).toEqual([['R', 'hi'], ['L', 'Hel']])
    body.push(event('lo'))
    await settle()
    expect(bubbles().slice(1)).toEqual([['R', 'hi'], ['L', 'Hello']])
    body.end()
    await done
    expect(root.querySelectorAll('.robot__time')).toHaveLength(0)
  })

  it('skips unreadable lines and other events', async () => {
    const chat = start('streaming', fetcherReplying(() => new Response(bodyOf([encoder.encode('event: x\ndata: {broken\n' + event('A') + 'data: {"event":"agent_thought","answer":"no"}\n' + event('B')) ]))))
    await chat.ask('q')
    expect(bubbles().at(-1)).toEqual(['L', 'AB'])
    expect(errors()).toEqual([])
  })

  it('a stream that breaks off keeps the answer shown so far', async () => {
    const body = controlledBody()
    const chat = start('streaming', fetcherReplying(() => new Response(body.stream)))
    const done = chat.ask('q')
    await settle()
    body.push(event('半句'))
    await settle()
    body.break()
    await done
    expect(bubbles().at(-1)).toEqual(['L', '半句'])
    expect(errors()).toEqual([])
  })

  it('shows each answer as its own message below the earlier ones', async () => {
    const chat = start(
      'streaming',
      fetcherReplying(
        () => new Response(event('答一')),
        () => new Response(event('答二', { message_id: 'm2' })),
      ),
    )
    await chat.ask('问一')
    await chat.ask('问二')
    expect(bubbles().slice(1)).toEqual([
      ['R', '问一'],
      ['L', '答一'],
      ['R', '问二'],
      ['L', '答二'],
    ])
  })

  it('shows answers as text, not HTML', async () => {
    const chat = start('streaming', fetcherReplying(() => new Response(event('<img src=x onerror="alert(1)"><b>b</b>'))))
    await chat.ask('<script>alert(2)</script>')
    expect(root.querySelector('.robot__list img:not(.robot__avatar)')).toBeNull()
    expect(root.querySelector('.robot__list script, .robot__list b')).toBeNull()
    expect(bubbles().slice(1)).toEqual([['R', '<script>alert(2)</script>'], ['L', '<img src=x onerror="alert(1)"><b>b</b>']])
  })
})

describe('requests', () => {
  it('sends the question, the stored conversation and the kept user id', async () => {
    const chat = start('streaming', fetcherReplying(() => new Response(event('一', { conversation_id: 'conv-9' })), () => new Response(event('二'))))
    await chat.ask('第一个问题')
    await chat.ask('第二个问题')
    const [first, second] = sent
    expect(first.url).toBe('https://chat.example.com/v1/chat-messages')
    expect(first.init).toMatchObject({ method: 'POST', mode: 'cors', credentials: 'omit' })
    expect(first.init.headers).toEqual({ Authorization: 'Bearer app-abcdefghijklmnopqrstuvwx', 'Content-Type': 'application/json;charset=UTF-8' })
    expect(Object.keys(first.body)).toEqual(['query', 'inputs', 'response_mode', 'conversation_id', 'user', 'files'])
    expect(first.body).toMatchObject({ query: '第一个问题', inputs: [], response_mode: 'streaming', conversation_id: '', files: [] })
    expect(first.body.user).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(localStorage.getItem('uuid')).toBe(first.body.user)
    expect(second.body).toMatchObject({ query: '第二个问题', conversation_id: 'conv-9', user: first.body.user })
  })

  it('a reloaded page keeps the user id and continues the stored conversation', async () => {
    localStorage.setItem('uuid', 'kept-user')
    localStorage.setItem('conversation_id', 'conv-old')
    const chat = start('streaming', fetcherReplying(() => new Response(event('x'))))
    expect(bubbles()).toEqual([['L', '智能助理为您服务，请问有什么可以帮您？']])
    await chat.ask('q')
    expect(sent[0].body).toMatchObject({ user: 'kept-user', conversation_id: 'conv-old' })
  })

  it('blank text typed in the composer sends nothing; real text is sent and the box emptied', async () => {
    const fetcher = fetcherReplying(() => new Response(event('好的')))
    start('streaming', fetcher)
    const input = root.querySelector('textarea')!
    const form = root.querySelector('form')!
    input.value = '   \n '
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(fetcher).not.toHaveBeenCalled()
    expect(bubbles()).toHaveLength(1)
    input.value = '课程怎么买'
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    await settle()
    expect(sent.map((s) => s.body.query)).toEqual(['课程怎么买'])
    expect(input.value).toBe('')
    expect(bubbles().at(-1)).toEqual(['L', '好的'])
  })
})

describe('blocking answers', () => {
  it('shows the whole answer at once with a time line and keeps the conversation', async () => {
    const reply = { message_id: 'b1', conversation_id: 'conv-b', answer: '完整的回答', created_at: 1700000000 }
    const chat = start('blocking', fetcherReplying(() => new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } })))
    await chat.ask('问')
    expect(sent[0].body.response_mode).toBe('blocking')
    expect(bubbles().at(-1)).toEqual(['L', '完整的回答'])
    const item = root.querySelector('[data-id="b1"]')!
    expect(item.querySelector('.robot__time')?.textContent).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
    expect(localStorage.getItem('conversation_id')).toBe('conv-b')
  })

  it.each([
    ['?mode=1', 'blocking'],
    ['?mode=1.0', 'blocking'],
    ['?x=2&mode=1', 'blocking'],
    ['?mode=2', 'streaming'],
    ['?mode=', 'streaming'],
    ['', 'streaming'],
  ])('the address %j chooses %s', (search, mode) => {
    expect(responseModeOf(search)).toBe(mode)
  })
})

describe('failures', () => {
  it.each([
    ['an HTTP error', () => new Response('{"message":"bad key"}', { status: 401 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a stream without answer', () => new Response('data: {"event":"error","message":"quota"}\n\n')],
    ['a blocking reply without answer', () => new Response('not json')],
  ])('%s replaces the typing indicator with a short error line and stores nothing', async (name, reply) => {
    const chat = start(name.includes('blocking') ? 'blocking' : 'streaming', fetcherReplying(reply))
    await chat.ask('q')
    expect(typing()).toBe(0)
    expect(errors()).toEqual([FAILED_TEXT])
    expect(localStorage.getItem('conversation_id')).toBeNull()
  })
})

describe('get_uuid', () => {
  it.each([
    ['the lowest draws', () => 0],
    ['the highest draws', () => 0.9999],
    ['plain random draws', Math.random],
  ])('has the version-4 shape for %s', (_name, random) => {
    const id = get_uuid(random)
    expect(id).toHaveLength(36)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
