// The pack page's loads. Each returns the data or null: the client has already shown why a call
// failed, and the page decides what stays on screen.
import { detail, orderConfirm, type PackInfo } from '@/api/pack/pack-info'
import { list as specList } from '@/api/pack/pack-spec'
import type { SpecInfo } from '@/api/course/course-spec'
import { isRecord, recordList, text } from '@/utils/records'

/** The pack before anything arrived: empty texts, zero counts. */
export function emptyPack(): PackInfo {
  return { packCode: '', packTitle: '', packSummary: '', packIntro: '', countItem: 0, countSpec: 0, buySelect: 0 }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isFinite(n) ? n : 0
}

/** A detail reply as the page shows it; texts stay texts, counts numbers (0 when absent). */
export function packOf(data: unknown): PackInfo | null {
  if (!isRecord(data)) return null
  return {
    ...data,
    packCode: text(data.packCode),
    packTitle: text(data.packTitle),
    packSummary: text(data.packSummary),
    packIntro: text(data.packIntro),
    countItem: count(data.countItem),
    countSpec: count(data.countSpec),
    buySelect: count(data.buySelect),
  }
}

export async function loadPack(packCode: string): Promise<PackInfo | null> {
  try {
    return packOf((await detail({ packCode })).data)
  } catch {
    return null
  }
}

/** The pack's specs, only real ones (records with a code). */
export async function loadPackSpecs(packCode: string): Promise<SpecInfo[] | null> {
  try {
    const reply = await specList({ packCode })
    return recordList<SpecInfo>(reply.data).filter((s) => text(s.specCode) !== '')
  } catch {
    return null
  }
}

/** Claims the specs; true when the platform took the claim. */
export async function claimPack(packCode: string, specCodes: string): Promise<boolean> {
  try {
    await orderConfirm({ packCode, specCodes })
    return true
  } catch {
    return false
  }
}
