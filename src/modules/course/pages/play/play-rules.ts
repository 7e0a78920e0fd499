// Rules of the section play page and the public live page: the replay pieces to play, the stored
// WeChat viewer, a public class's access gate, and when a live record needs its component anew.
import { isRecord, recordList, text } from '@/utils/records'

export interface ReplayPiece {
  vodHdPath: string
  recordPath: string
}

/** The pieces to play: those of record type 3 when there is one, else all, in the served order. */
export function replayPieces(list: unknown): ReplayPiece[] {
  const all = recordList<Record<string, unknown>>(list)
  const cut = all.filter((p) => Number(p.recordType) === 3)
  return (cut.length > 0 ? cut : all).map((p) => ({ vodHdPath: text(p.vodHdPath), recordPath: text(p.recordPath) }))
}

/**
 * The WeChat viewer's fields of the stored authorisation reply (`wxUserData`), text and number
 * fields only; null when nothing usable is stored.
 */
export function storedWechatUser(stored: unknown): Record<string, string | number> | null {
  if (!isRecord(stored) || !isRecord(stored.data)) return null
  const fields: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(stored.data)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) fields[key] = value
  }
  return Object.keys(fields).length > 0 ? fields : null
}

/** What the access gate does with a live record. */
export type GateStep =
  | { kind: 'pass' }
  | { kind: 'enrol'; params: { roomId: string; freeKey?: string } }
  | { kind: 'buy' }

const FREE_FEES = new Set(['0', '0.00'])

/** A fee of "0.00" or "0" (or the number 0) is a free class. */
export function isFreeFee(fee: unknown): boolean {
  return fee === 0 || FREE_FEES.has(text(fee).trim())
}

/**
 * Only a public class (`liveType` 2) whose visitor holds no right yet (`powerFlag` 0) is gated: a free
 * class or one opened with a free-access key enrols the visitor, any other is bought.
 */
export function accessGate(record: { liveType?: unknown; powerFlag?: unknown; liveRoomId?: unknown; feeAmount?: unknown }, freeKey: string): GateStep {
  if (Number(record.liveType) !== 2 || text(record.powerFlag) !== '0') return { kind: 'pass' }
  const roomId = text(record.liveRoomId)
  if (isFreeFee(record.feeAmount)) return { kind: 'enrol', params: { roomId } }
  if (freeKey) return { kind: 'enrol', params: { roomId, freeKey } }
  return { kind: 'buy' }
}

/** Which component a record shows: by its live status, and only for a live. */
export type LiveView = 'teaser' | 'room' | 'replay' | ''

export function liveView(record: { sectionType?: unknown; liveStatus?: unknown }): LiveView {
  if (record.sectionType !== 'live') return ''
  return ({ 1: 'teaser', 2: 'room', 3: 'replay' } as Record<number, LiveView>)[Number(record.liveStatus)] ?? ''
}

/** Whether a new reply differs from the record shown (its component is then made anew). */
export function recordChanged(shown: object | null, next: object): boolean {
  return shown === null || JSON.stringify(shown) !== JSON.stringify(next)
}

/** The page's own address for WeChat to come back to, without an earlier one-time `code` and `state`. */
export function authReturnAddress(href: string): string {
  const url = new URL(href)
  url.searchParams.delete('code')
  url.searchParams.delete('state')
  return url.toString()
}
