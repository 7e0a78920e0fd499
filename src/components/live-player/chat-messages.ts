// The live service's public chat: reading one message (parse, marker conversion, name masking,
// role table, goods pushes, group filter) and the tokens a chat line is drawn from. Pure: the
// stored goods pushes come in and go out as lists; the room keeps them on the device.
import { isRecord, text, type Rec } from '@/utils/records'

export interface RoleEntry {
  key: RoleKey
  label: string
}

export type RoleKey = 'unknow' | 'publisher' | 'teacher' | 'host' | 'student'

/** A numeric role is an index into this table. */
export const userRole: readonly RoleEntry[] = [
  { key: 'unknow', label: '未知' },
  { key: 'publisher', label: '老师' },
  { key: 'teacher', label: '助教' },
  { key: 'host', label: '主持人' },
  { key: 'student', label: '学员' },
]

/** The goods record a push carries; prices in cents. */
export interface GoodsPush {
  goodsId?: string | number
  title?: string
  cover?: string
  priceCurrent?: number | string
  priceOriginal?: number | string
  buttonTxt?: string
  /** Copies of the prices under the goods page's names (still cents). */
  currentPrice?: number | string
  originPrice?: number | string
  [field: string]: unknown
}

export interface LiveChatMessage {
  /** Converted text (markers kept for the line's tokens). */
  msg: string
  /** A role key once read. */
  userrole: RoleKey | string
  username: string
  userid?: string | number
  groupId?: string | number
  chatId?: string | number
  time?: string | number
  isFilterChat?: number
  ext?: { goods: GoodsPush }
  /** The address of an image message (a real image marker with an http(s) address). */
  image?: string
  [field: string]: unknown
}

export const GOODS_MARKER = 'VZR_{'
export const GOODS_PUSH_TEXT = '商品推送消息'
/** Goods pushes kept on the device and chat lines shown, the newest this many. */
export const KEEP_LAST = 200

const HTTP = /^https?:\/\/[^\s]+$/i

export function isWebAddress(value: string): boolean {
  if (!HTTP.test(value)) return false
  try {
    const u = new URL(value)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Masks a sender's name: 2 characters keep the first, longer ones the first and the last. */
export function formatName(name: unknown): string {
  const s = text(name)
  if (s.length === 2) return s[0] + '*'
  if (s.length > 2) return s[0] + '*'.repeat(s.length - 2) + s[s.length - 1]
  return s
}

const IMAGE_MARKER = /\[img_https?:\/\/[^\]]*\]/i
const WHOLE_IMAGE = /^\[img_(https?:\/\/[^\]]+)\]$/i

/** The text conversion of a message: blank → "", image markers unwrapped, words joined each with one blank. */
export function showEm(msg: unknown): string {
  const s = text(msg)
  if (s.trim() === '') return ''
  if (IMAGE_MARKER.test(s)) return s.slice(1, -1)
  return s
    .split(' ')
    .map((word) => word.trim() + ' ')
    .join('')
}

export type ChatToken =
  | { kind: 'text'; text: string }
  | { kind: 'emoticon'; src: string; code: string }
  | { kind: 'link'; href: string; text: string }

const EMOTICON = /\[(em2?)_(\d+)\]/g

function emoticonSrc(host: string, set: string, n: string): string {
  return set === 'em2' ? `${host}/img/em2/${n}.png` : `${host}/img/em/${n}.gif`
}

function textTokens(word: string, host: string, out: ChatToken[]): void {
  let last = 0
  for (const m of word.matchAll(EMOTICON)) {
    if (m.index > last) out.push({ kind: 'text', text: word.slice(last, m.index) })
    if (host) out.push({ kind: 'emoticon', src: emoticonSrc(host, m[1], m[2]), code: m[0] })
    else out.push({ kind: 'text', text: m[0] })
    last = m.index + m[0].length
  }
  if (last < word.length) out.push({ kind: 'text', text: word.slice(last) })
}

/** A link word: "[uri_" X "]", its first "]" the last character, more than 6 characters, X http(s). */
function linkOf(word: string): string | null {
  if (!word.startsWith('[uri_') || word.length <= 6 || word.indexOf(']') !== word.length - 1) return null
  const href = word.slice(5, -1)
  return isWebAddress(href) ? href : null
}

/** The pieces of a converted text, drawn as text (never markup), emoticon images and links. */
export function chatTokens(converted: string, emoticonHost: string): ChatToken[] {
  const host = emoticonHost.replace(/\/+$/, '')
  const out: ChatToken[] = []
  const words = converted.split(' ')
  words.forEach((word, i) => {
    const blank = i < words.length - 1 ? ' ' : ''
    const href = linkOf(word)
    if (href) out.push({ kind: 'link', href, text: href }, { kind: 'text', text: blank })
    else textTokens(word + blank, host, out)
  })
  // Neighbouring text pieces are one.
  return out.reduce<ChatToken[]>((acc, t) => {
    const prev = acc.at(-1)
    if (t.kind === 'text' && !t.text) return acc
    if (t.kind === 'text' && prev?.kind === 'text') prev.text += t.text
    else acc.push({ ...t })
    return acc
  }, [])
}

/** Whether two goods ids are the same (a number and a text of the same digits are). */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

function roleKey(role: unknown): string {
  if (typeof role === 'number') return userRole[role]?.key ?? 'unknow'
  return text(role) || 'unknow'
}

/** Roles whose names are shown in full. */
function unmasked(role: unknown): boolean {
  return role === 1 || role === 2 || role === 'publisher' || role === 'teacher'
}

/** A goods push's record, prices copied under the goods page's names; null when it is none. */
function goodsOf(ext: unknown): GoodsPush | null {
  const record = typeof ext === 'string' ? parseJson(ext) : ext
  if (!isRecord(record) || !isRecord(record.goods)) return null
  const goods = { ...record.goods } as GoodsPush
  goods.currentPrice = goods.priceCurrent
  goods.originPrice = goods.priceOriginal
  return goods
}

export interface ReadContext {
  /** The viewer's tenant, the group its students log in with. */
  tenantId: string
  /** Further tenants whose students' lines are shown. */
  extraTenantIds: readonly string[]
  /** The goods pushes kept on the device, oldest first. */
  stored: readonly LiveChatMessage[]
}

export interface ReadResult {
  /** The line to show, or null when the message is dropped. */
  message: LiveChatMessage | null
  /** The goods pushes to keep, when they changed. */
  stored?: LiveChatMessage[]
  /** Goods for the flash-sale banner, when the message was a goods push. */
  banner?: GoodsPush
}

function storedByChatId(stored: readonly LiveChatMessage[], chatId: unknown): { message: LiveChatMessage; last: boolean } | null {
  const i = stored.findIndex((m) => m.chatId !== undefined && text(m.chatId) === text(chatId))
  return i < 0 ? null : { message: stored[i], last: i === stored.length - 1 }
}

/** Reads one chat message as the live service delivers it (a JSON text). */
export function readChatMessage(raw: unknown, ctx: ReadContext): ReadResult {
  const parsed = typeof raw === 'string' ? parseJson(raw) : raw
  if (!isRecord(parsed)) return { message: null }
  const rec: Rec = { ...parsed }
  const rawText = text(rec.msg)
  const msg = showEm(rawText)
  const imageMatch = WHOLE_IMAGE.exec(rawText.trim())
  const role = rec.userrole
  const username = unmasked(role) ? text(rec.username) : formatName(rec.username)
  if (rec.isFilterChat === 1) return { message: null }
  const key = roleKey(role)
  const message: LiveChatMessage = { ...rec, msg, username, userrole: key }
  delete message.ext
  if (imageMatch && isWebAddress(imageMatch[1])) message.image = imageMatch[1]
  // Goods pushes come from the room's staff only.
  const staff = key !== 'student'

  let goods: GoodsPush | null = null
  if (staff && msg.includes(GOODS_MARKER)) {
    const piece = msg.split('_')[1]
    goods = goodsOf({ goods: piece === undefined ? undefined : parseJson(piece) })
    if (!goods) return { message: null }
  } else if (staff && rec.ext !== undefined && rec.ext !== null && rec.ext !== '') {
    goods = goodsOf(rec.ext)
    if (!goods) return { message: null }
  }

  if (goods) {
    const push: LiveChatMessage = { ...message, ext: { goods } }
    const repeat = ctx.stored.some((m) => sameId(m.ext?.goods?.goodsId, goods.goodsId) && text(m.time) === text(push.time))
    if (!repeat) {
      const stored = [...ctx.stored, push].slice(-KEEP_LAST)
      return passGroup(push, ctx) ? { message: push, stored, banner: goods } : { message: null, stored, banner: goods }
    }
    const earlier = storedByChatId(ctx.stored, push.chatId)
    const shown = earlier ? earlier.message : push
    const banner = earlier?.last ? (earlier.message.ext?.goods ?? goods) : goods
    return { message: passGroup(shown, ctx) ? shown : null, banner }
  }

  if (msg.trim() === GOODS_PUSH_TEXT) {
    const earlier = staff ? storedByChatId(ctx.stored, message.chatId) : null
    if (!earlier) return { message: null }
    const result: ReadResult = { message: passGroup(earlier.message, ctx) ? earlier.message : null }
    if (earlier.last && earlier.message.ext) result.banner = earlier.message.ext.goods
    return result
  }
  return { message: passGroup(message, ctx) ? message : null }
}

/** Students' lines only from the viewer's own tenant or a configured one; every other role passes. */
export function passGroup(message: LiveChatMessage, ctx: Pick<ReadContext, 'tenantId' | 'extraTenantIds'>): boolean {
  if (message.userrole !== 'student') return true
  const group = text(message.groupId)
  return group !== '' && (group === ctx.tenantId || ctx.extraTenantIds.includes(group))
}

/** The label of a role key. */
export function roleLabel(key: string): string {
  return userRole.find((r) => r.key === key)?.label ?? userRole[0].label
}

/** The stored goods pushes out of device storage: only records, the newest KEEP_LAST. */
export function storedPushes(value: unknown): LiveChatMessage[] {
  return (Array.isArray(value) ? value : []).filter((m): m is LiveChatMessage => isRecord(m) && isRecord(m.ext)).slice(-KEEP_LAST)
}
