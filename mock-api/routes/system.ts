// The assistant's chat service, at /chat-api/v1/chat-messages: answers in event lines ("streaming")
// or as one record ("blocking"). The about, contact, policy and licence values are seed data
// (data/system-texts.ts), answered by the tenant-config list.
import { randomUUID } from 'node:crypto'
import { APP_ENV } from '../config'
import { reply, type RequestContext, type Router } from '../lib/router'

export const CHAT_PATH = '/chat-api/v1/chat-messages'

/**
 * The wider type lets a setting that is absent read as undefined.
 */
const env: Partial<Record<string, string>> = APP_ENV

/**
 * The status goes both into the body and onto the HTTP response.
 */
function chatError(status: number, code: string, message: string) {
  return reply({ code, message, status }, status)
}

/** The sample answer to a question, cut into the pieces a streamed reply sends. */
export function answerPieces(query: string): string[] {
  const answer = `您好！关于「${query}」：可以在首页的课程和题库里找到相关内容，报名后在“学习”页开始学习。还有其他问题吗？`
  const pieces: string[] = []
  // Spreading splits by code point, so an emoji in the question is not cut in half between two
  // pieces. Twenty characters give pieces of 6, 6, 6 and 2.
  const chars = [...answer]
  for (let i = 0; i < chars.length; i += 6) pieces.push(chars.slice(i, i + 6).join(''))
  return pieces
}

function handleChat(req: RequestContext) {
  const key = env.VITE_CHAT_API_KEY ?? ''
  // An empty key refuses every request; without that test a bare "Bearer " header would match it.
  if (!key || req.headers.authorization !== `Bearer ${key}`) return chatError(401, 'unauthorized', 'Access token is invalid')
  const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {}
  const query = typeof body.query === 'string' ? body.query.trim() : ''
  if (!query) return chatError(400, 'invalid_param', 'query is required')
  if (typeof body.user !== 'string' || !body.user) return chatError(400, 'invalid_param', 'user is required')
  const given = typeof body.conversation_id === 'string' ? body.conversation_id : ''
  // A conversation id sent by the client is kept, so follow-up questions stay in one conversation;
  // otherwise a new one starts.
  const conversationId = given || randomUUID()
  const messageId = randomUUID()
  const createdAt = Math.floor(Date.now() / 1000)
  const pieces = answerPieces(query)
  if (body.response_mode === 'blocking') {
    return reply({ event: 'message', message_id: messageId, conversation_id: conversationId, mode: 'chat', answer: pieces.join(''), created_at: createdAt })
  }
  // The streamed events share these ids, which tie the pieces to one message.
  const base = { message_id: messageId, conversation_id: conversationId, created_at: createdAt }
  // The blank line ends an event. JSON escapes line breaks in the text, so an event stays on one
  // data line.
  const lines = [
    ...pieces.map((answer) => ({ event: 'message', ...base, answer })),
    { event: 'message_end', ...base, metadata: {} },
  ].map((event) => `data: ${JSON.stringify(event)}\n\n`)
  // The events go out together as one body, not spread over time.
  return reply(lines.join(''), 200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' })
}

export function registerSystem(router: Router): void {
  router.post(CHAT_PATH, handleChat)
}
