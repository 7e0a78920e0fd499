// Exchange codes of the sample tenant: what each grants, for how many months, and whether it can
// still be redeemed.

export interface CdkGrant {
  itemType: string
  /** A course, pack or subject code of the catalogue. */
  code: string
  /** The specs granted (courses and packs). */
  specCodes: string[]
}

export interface CdkRecord {
  cdkCode: string
  /** Months the content lasts. */
  period: number
  status: 'valid' | 'used' | 'expired'
  items: CdkGrant[]
}

export interface ActivityData {
  codes: CdkRecord[]
  /** userId → codes redeemed, oldest first. */
  redeemed: Record<string, string[]>
}

export const VALID_CODES = { mixed: 'VIP2026A', course: 'KC888888', pack: 'TC666666', subject: 'TK500100', other: 'GIFT2026' } as const

export function seedActivity(): ActivityData {
  return {
    codes: [
      {
        cdkCode: VALID_CODES.mixed,
        period: 12,
        status: 'valid',
        items: [
          { itemType: 'course', code: 'C1001', specCodes: ['CS10011'] },
          { itemType: 'course', code: 'C1003', specCodes: ['CS10031', 'CS10032', 'CS10033'] },
          { itemType: 'pack', code: 'P2001', specCodes: ['PS20011'] },
          { itemType: 'subject', code: 'E5002', specCodes: [] },
        ],
      },
      { cdkCode: VALID_CODES.course, period: 6, status: 'valid', items: [{ itemType: 'course', code: 'C1008', specCodes: ['CS10081', 'CS10082'] }] },
      { cdkCode: VALID_CODES.pack, period: 24, status: 'valid', items: [{ itemType: 'pack', code: 'P2002', specCodes: ['PS20021'] }] },
      { cdkCode: VALID_CODES.subject, period: 12, status: 'valid', items: [{ itemType: 'subject', code: 'E5003', specCodes: [] }] },
      // Grants a kind the app shows no card for.
      { cdkCode: VALID_CODES.other, period: 3, status: 'valid', items: [{ itemType: 'goods', code: 'G7001', specCodes: [] }] },
      { cdkCode: 'USED2025', period: 12, status: 'used', items: [{ itemType: 'course', code: 'C1002', specCodes: ['CS10021'] }] },
      { cdkCode: 'OLD20240', period: 12, status: 'expired', items: [{ itemType: 'pack', code: 'P2001', specCodes: ['PS20011'] }] },
    ],
    redeemed: {},
  }
}
