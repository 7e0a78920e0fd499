// Filling the agreement template's placeholders in the converter's HTML.
import type { ContractInfo } from '@/api/trade/contract'
import { text } from '@/utils/records'

/** Placeholder name → the contract field it shows ('' for the picture slots, which are removed). */
const FIELDS: Record<string, keyof ContractInfo | ''> = {
  userName: 'userName',
  userSfzh: 'userSfzh',
  contractCode: 'contractCode',
  userNickname: 'userNickname',
  userPhone: 'userPhone',
  userCode: 'userCode',
  tenantFrom: 'tenantFrom',
  companyName: 'companyName',
  url: 'url',
  phone: 'phone',
  contentName: 'contractTitle',
  contentType: 'contractIndustry',
  period: 'period',
  chineseTotal: 'chineseTotal',
  contractTotal: 'contractTotal',
  userNamePic: '',
  updateDate: 'updateTime',
  companyNamePic: '',
}

/** How many places of a placeholder are filled; later ones stay as written. */
const PLACES: Record<string, number> = { updateDate: 2 }

const PATTERN = new RegExp(`\\$\\{(${Object.keys(FIELDS).join('|')})\\}`, 'g')

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * The template HTML with the contract's values in place. One pass over the converter's HTML, so a
 * value (a typed name, say) is never read again as a placeholder, and every value goes in as
 * escaped literal text.
 */
export function fillTemplate(html: string, contract: Partial<Record<keyof ContractInfo, unknown>>): string {
  const used: Record<string, number> = {}
  return html.replace(PATTERN, (whole, name: string) => {
    used[name] = (used[name] ?? 0) + 1
    if (used[name] > (PLACES[name] ?? 1)) return whole
    const field = FIELDS[name]
    return field ? escapeHtml(text(contract[field])) : ''
  })
}
