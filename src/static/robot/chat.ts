// The chat page's script: one request to the chat service per question, its reply shown as it comes.
import { readEventStream } from './event-stream'
import type { ChatSettings } from './settings'

export type ResponseMode = 'streaming' | 'blocking'

export interface ChatMessage {
  id: string
  text: string
  /** Seconds since 1970, as the service sends `created_at`; 0 when unknown. */
  time: number
  position: 'left' | 'right'
  /** Show a time line above the message. */
  timeline: boolean
}

/** The place of one pending answer in the message list (the typing indicator until it arrives). */
export interface AnswerSlot {
  /** Shows the answer's latest state. */
  show(message: ChatMessage): void
  /** Puts a short error line where the answer would be. */
  fail(text: string): void
}

export interface ChatView {
  append(message: ChatMessage): void
  /** A typing indicator at the end of the list, for an answer still to come. */
  pending(): AnswerSlot
}

export const FAILED_TEXT = '暂时无法回答，请稍后再试'

const UUID_KEY = 'uuid'
const CONVERSATION_KEY = 'conversation_id'

function readKey(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // Without storage the conversation lasts as long as the page.
  }
}

/** A random id in the shape of a version-4 UUID (an identifier, not a secret). */
export function get_uuid(random: () => number = Math.random): string {
  const hex = '0123456789abcdef'
  const out: string[] = []
  for (let i = 0; i < 36; i++) out.push(hex[Math.floor(random() * 16) & 0xf])
  out[8] = out[13] = out[18] = out[23] = '-'
  out[14] = '4'
  out[19] = hex[(parseInt(out[19], 16) & 0x3) | 0x8]
  return out.join('')
}

/** With an id, stores it; without one, returns the stored id or "". */
export function conversation_id(id?: string): string {
  if (id) {
    writeKey(CONVERSATION_KEY, id)
    return id
  }
  return readKey(CONVERSATION_KEY)
}

/** The chat user id of this browser, made once and kept. */
export function chatUser(): string {
  const stored = readKey(UUID_KEY)
  if (stored) return stored
  const made = get_uuid()
  writeKey(UUID_KEY, made)
  return made
}

/** "blocking" when the page address has mode=1 (read as a number), else "streaming". */
export function responseModeOf(search: string): ResponseMode {
  const mode = new URLSearchParams(search).get('mode')
  return mode !== null && mode.trim() !== '' && Number(mode) === 1 ? 'blocking' : 'streaming'
}

export interface ChatRequest {
  url: string
  init: RequestInit
}

export function buildRequest(settings: ChatSettings, query: string, mode: ResponseMode, user: string): ChatRequest {
  return {
    url: `${settings.baseUrl}/v1/chat-messages`,
    init: {
      method: 'POST',
      mode: 'cors',
      credentials: 'omit',
      headers: { Authorization: `Bearer ${settings.apiKey}`, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({
        query,
        inputs: [],
        response_mode: mode,
        conversation_id: conversation_id(),
        user,
        files: [],
      }),
    },
  }
}

interface ReplyRecord {
  event?: unknown
  message_id?: unknown
  conversation_id?: unknown
  answer?: unknown
  created_at?: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)
const record = (v: unknown): ReplyRecord => (v && typeof v === 'object' ? (v as ReplyRecord) : {})

let localIds = 0
const localId = () => `local-${Date.now()}-${++localIds}`

/** Shows a streamed answer as it grows; false when no piece of an answer came. */
export async function showStreamed(body: ReadableStream<Uint8Array>, slot: AnswerSlot): Promise<boolean> {
  let answer = ''
  let messageId = ''
  let updates = 0
  try {
    await readEventStream(body, (raw) => {
      const event = record(raw)
      if (event.event !== 'message') return
      if (!messageId) messageId = text(event.message_id) || localId()
      const conversation = text(event.conversation_id)
      if (conversation) conversation_id(conversation)
      answer += text(event.answer)
      slot.show({ id: messageId, text: answer, time: seconds(event.created_at), position: 'left', timeline: false })
      updates += 1
    })
  } catch (err) {
    // A stream that breaks off keeps what it showed.
    console.warn('chat stream broke off', err)
  }
  return updates > 0
}

/** Shows a blocking answer; false when the reply holds none. */
export async function showBlocking(res: Response, slot: AnswerSlot): Promise<boolean> {
  let reply: ReplyRecord
  try {
    reply = record(await res.json())
  } catch {
    return false
  }
  const conversation = text(reply.conversation_id)
  if (conversation) conversation_id(conversation)
  if (typeof reply.answer !== 'string') return false
  slot.show({ id: text(reply.message_id) || localId(), text: reply.answer, time: seconds(reply.created_at), position: 'left', timeline: true })
  return true
}

async function streamOf(res: Response): Promise<ReadableStream<Uint8Array>> {
  if (res.body) return res.body
  // Engines without streamed bodies still hand over the whole text.
  const bytes = new Uint8Array(await res.arrayBuffer())
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes)
      controller.close()
    },
  })
}

export interface ChatSession {
  /** Sends a question; blank text sends nothing. Resolves once its answer is complete. */
  ask(question: string): Promise<void>
}

export function createChat(view: ChatView, settings: ChatSettings, mode: ResponseMode, fetcher: typeof fetch = (...a) => fetch(...a)): ChatSession {
  const user = chatUser()
  return {
    async ask(question: string) {
      if (!question.trim()) return
      view.append({ id: localId(), text: question, time: Math.floor(Date.now() / 1000), position: 'right', timeline: false })
      const slot = view.pending()
      const request = buildRequest(settings, question, mode, user)
      let shown = false
      try {
        const res = await fetcher(request.url, request.init)
        if (res.ok) shown = mode === 'blocking' ? await showBlocking(res, slot) : await showStreamed(await streamOf(res), slot)
        else console.warn('chat service answered HTTP', res.status)
      } catch (err) {
        console.warn('chat request failed', err)
      }
      if (!shown) slot.fail(FAILED_TEXT)
    },
  }
}
