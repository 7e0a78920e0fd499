// WeChat pay parameters carried in an address: JSON text of a plain record, or nothing usable.
import { parseRecord } from '@/utils/json-record'

export const MISSING_ORDER_TEXT = '缺少订单信息'
export const BAD_PAY_INFO_TEXT = '支付信息有误，请重新扫码'

export type PayInfoRead = { kind: 'missing' } | { kind: 'bad' } | { kind: 'ok'; payInfo: Record<string, unknown> }

export function readPayInfo(raw: string | undefined): PayInfoRead {
  if (!raw) return { kind: 'missing' }
  const payInfo = parseRecord(raw)
  return payInfo ? { kind: 'ok', payInfo } : { kind: 'bad' }
}
