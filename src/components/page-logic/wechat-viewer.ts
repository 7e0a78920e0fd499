// The WeChat viewer the live pages keep after their WeChat sign-in: the `data` of the stored
// `wxUserData` reply, passed on to the live service's goods messages and the goods order.
import { getStorageSync } from '@/runtime/storage'
import { isRecord } from '@/utils/records'

export function storedWechatViewer(): Record<string, unknown> | null {
  const stored = getStorageSync('wxUserData')
  return isRecord(stored) && isRecord(stored.data) ? stored.data : null
}
