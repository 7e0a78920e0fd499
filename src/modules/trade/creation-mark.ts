// A content order this tab has started to create, kept in session storage per content while the
// order page lives. A reload drops the page but not the mark: the reloaded page shows the order the
// first tap made (unpaid, inside its pay window) instead of letting a second tap make another; a
// second tap on a page the hand-off left open (the Alipay page, a failed payment) goes on to it too.
import { list, orderPage, type OrderInfo } from '@/api/trade/order-info'
import { TIMEOUT_MS } from '@/api/http'
import { isRecord, text } from '@/utils/records'
import { PAY_WINDOW_MS } from './pay-window'
import type { RouteData } from './route-data'

const PREFIX = 'orderCreation:'

/** How far the server's clock may run behind this device's when an order's time is compared. */
const CLOCK_SLACK_MS = 120_000

export interface CreationMark {
  /** Device time the create call was sent. */
  startedAt: number
  /** The created order, once its reply arrived. */
  orderId?: string
  /** What the order is for, to tell it apart in the unpaid orders when no reply arrived. */
  category: string
  title: string
  specNames: string[]
}

function area(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

const ORDER_CATEGORY: Record<string, string> = { course: 'course', pack: 'pack', examSubject: 'subject' }

/** The key of the content an order page is for; '' when the page orders nothing. */
export function contentKey(routeData: RouteData): string {
  const category = text(routeData.orderCategory)
  if (category === 'course') return `${PREFIX}course:${text(routeData.courseCode)}:${text(routeData.specCodes)}`
  if (category === 'pack') return `${PREFIX}pack:${text(routeData.packCode)}:${text(routeData.specCodes)}`
  if (category === 'examSubject') {
    const subject = isRecord(routeData.examSubjectData) ? routeData.examSubjectData : {}
    return `${PREFIX}subject:${text(subject.subjectCode)}`
  }
  return ''
}

function write(key: string, mark: CreationMark): void {
  try {
    area()?.setItem(key, JSON.stringify(mark))
  } catch {
    // Without session storage a reload cannot be told apart; the page still works.
  }
}

/** Marks a creation as sent, for the order list's category (`orderCategory` of the page). */
export function markCreation(key: string, what: { orderCategory: string; title: string; specNames: string[] }, now = Date.now()): void {
  if (!key) return
  write(key, { startedAt: now, category: ORDER_CATEGORY[what.orderCategory] ?? what.orderCategory, title: what.title, specNames: what.specNames })
}

/** Notes the order the creation made. */
export function markCreated(key: string, orderId: string | number): void {
  const mark = pendingCreation(key)
  if (mark) write(key, { ...mark, orderId: String(orderId) })
}

export function clearCreation(key: string): void {
  if (!key) return
  try {
    area()?.removeItem(key)
  } catch {
    // Nothing kept, nothing to clear.
  }
}

function readMark(value: unknown): CreationMark | null {
  if (!isRecord(value) || typeof value.startedAt !== 'number') return null
  return {
    startedAt: value.startedAt,
    orderId: text(value.orderId) || undefined,
    category: text(value.category),
    title: text(value.title),
    specNames: Array.isArray(value.specNames) ? value.specNames.map(text) : [],
  }
}

/** The mark of a creation still inside its pay window; an older or unreadable one is dropped. */
export function pendingCreation(key: string, now = Date.now()): CreationMark | null {
  if (!key) return null
  let mark: CreationMark | null
  try {
    mark = readMark(JSON.parse(area()?.getItem(key) ?? 'null'))
  } catch {
    mark = null
  }
  if (mark && now - mark.startedAt < PAY_WINDOW_MS) return mark
  clearCreation(key)
  return null
}

/** Until when a creation without a reply may still land: the client's time-out and a little more. */
export function stillLanding(mark: CreationMark, now = Date.now()): boolean {
  return now < mark.startedAt + TIMEOUT_MS + 5_000
}

const sameNames = (a: string[], b: string[]) => a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n')

/** Whether an unpaid order of the list is the one the marked creation made. */
export function madeBy(mark: CreationMark, order: Partial<OrderInfo>): boolean {
  if (order.orderStatus !== 1 || order.orderCategory !== mark.category) return false
  if (mark.title && order.orderTitle !== mark.title) return false
  if (mark.category !== 'subject' && mark.specNames.length && !sameNames(mark.specNames, order.specNameList ?? [])) return false
  const created = order.createTimestamp
  return created === null || created === undefined || created >= mark.startedAt - CLOCK_SLACK_MS
}

/** The unpaid order the marked creation made, looked up in the newest unpaid orders; null while there is none. */
export async function findCreatedOrder(mark: CreationMark): Promise<string | null> {
  if (mark.orderId) return mark.orderId
  const reply = await list({ current: 1, size: 10, orderStatus: 1 })
  const found = orderPage(reply.data).records.find((o) => madeBy(mark, o))
  return found ? String(found.id) : null
}
