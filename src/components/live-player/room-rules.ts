// Small rules of the live room's web mode: kick-out notices, announcements, mutes and the goods
// record handed to the goods page.
import { isRecord, text } from '@/utils/records'
import type { GoodsPush } from './chat-messages'

/** The modal text of a kick-out, or '' for a type without one (or a text that does not parse). */
export function kickOutText(data: unknown): string {
  let record: unknown = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return ''
    }
  }
  const type = isRecord(record) ? text(record.kick_out_type) : ''
  if (type === '10') return '您已在其他客户端登录'
  if (type === '20') return '您已被踢出'
  return ''
}

const isStudent = (role: unknown) => role === 4 || role === 'student'

/** The announcement text, or null when it is to be ignored (sent by a student). */
export function announcementText(data: unknown): string | null {
  if (typeof data === 'string') return data
  if (!isRecord(data)) return null
  if (isStudent(data.userrole ?? data.role)) return null
  return text(data.announcement ?? data.content ?? data.text)
}

/** The viewer a mute names, or ''. */
export function mutedViewer(data: unknown): string {
  return isRecord(data) ? text(data.viewerId) : ''
}

/** A pushed goods record as the goods page reads it: copies of both prices, still cents (the page divides). */
export function goodsForPage(goods: GoodsPush): GoodsPush {
  return { ...goods, currentPrice: goods.priceCurrent, originPrice: goods.priceOriginal }
}
