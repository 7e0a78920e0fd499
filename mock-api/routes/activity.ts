// Exchange codes: the check, what a code grants, its validity, and the trade service turning a code
// into content rights (courses and question banks show as bought afterwards). A used or expired code
// is refused by the check and by the redeem alike.
import type { Router } from '../lib/router'
import { fail, ok } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import type { CdkGrant, CdkRecord } from '../data/activity'
import type { State } from '../state'
import { platformTime } from './catalog'

const CDK = '/saas-general/endpoint/cdk-info'
const DAY_MS = 24 * 3600_000

/** A 200 reply that did not do what was asked. */
function refusal(msg: string) {
  // The object has no body field, so the router does not take it for a Reply and sends it whole
  // with HTTP status 200. Clients must look at success.
  return { code: 200, success: false, msg, data: false }
}

function codeOf(state: State, cdkCode: string | undefined): CdkRecord | undefined {
  // Returns the stored record itself, not a copy; the redeem route changes its status through this
  // reference.
  return state.activity.codes.find((c) => c.cdkCode === cdkCode)
}

/**
 * Gives a text only when the code cannot be redeemed, and callers treat a truthy result as the
 * refusal.
 */
function refusalText(code: CdkRecord | undefined): string {
  if (!code) return '兑换码不存在'
  if (code.status === 'used') return '兑换码已被使用'
  if (code.status === 'expired') return '兑换码已过期'
  return ''
}

/**
 * Describes a granted item from the catalog. An item the catalog lacks still yields a row, with
 * blank texts and no specs. Specs follow the catalog's order, and a granted spec code unknown
 * there is left out.
 */
function itemRow(state: State, grant: CdkGrant): Record<string, unknown> {
  const { courses, packs, subjects } = state.catalog
  if (grant.itemType === 'course') {
    const c = courses.find((x) => x.courseCode === grant.code)
    const specList = (c?.courseSpecEntityList ?? []).filter((s) => grant.specCodes.includes(s.specCode)).map(({ specCode, specName }) => ({ specCode, specName }))
    return { itemType: 'course', itemCode: grant.code, courseIndustry: c?.courseIndustry ?? '', courseTitle: c?.courseTitle ?? '', specList }
  }
  if (grant.itemType === 'pack') {
    const p = packs.find((x) => x.packCode === grant.code)
    const specList = (p?.packSpecEntityList ?? []).filter((s) => grant.specCodes.includes(s.specCode)).map(({ specCode, specName }) => ({ specCode, specName }))
    return { itemType: 'pack', itemCode: grant.code, packIndustry: p?.packIndustry ?? '', packTitle: p?.packTitle ?? '', specList }
  }
  if (grant.itemType === 'subject') {
    const s = subjects.find((x) => x.subjectCode === grant.code)
    return { itemType: 'subject', itemCode: grant.code, subjectIndustry: s?.subjectIndustry ?? '', subjectName: s?.subjectName ?? '' }
  }
  return { itemType: grant.itemType, itemCode: grant.code }
}

function grantAll(state: State, userId: string, code: CdkRecord): void {
  // The period counts months of 30 days: a period of 12 ends 360 days from now.
  const until = platformTime(Date.now() + code.period * 30 * DAY_MS)
  for (const item of code.items) {
    if (item.itemType === 'course') {
      // The user's record is created on the first grant and reused afterwards, so earlier
      // purchases stay.
      const mine = (state.course.purchases[userId] ??= {})
      for (const spec of item.specCodes) mine[spec] = until
    } else if (item.itemType === 'subject') {
      const owned = (state.exam.owned[userId] ??= [])
      // Ownership is a plain list, so a bank the user already has is not added twice.
      if (!owned.includes(item.code)) owned.push(item.code)
    }
  }
  ;(state.activity.redeemed[userId] ??= []).push(code.cdkCode)
}

export function registerActivity(router: Router): void {
  // Checking changes nothing; a code can be verified repeatedly before it is redeemed.
  router.get(`${CDK}/verify-cdk-code`, ({ state, query }) => {
    const why = refusalText(codeOf(state, query.cdkCode))
    return why ? refusal(why) : ok(true)
  })

  // Answers for used and expired codes too, as does the item list below; only an unknown code
  // fails.
  router.get(`${CDK}/period`, ({ state, query }) => {
    const code = codeOf(state, query.cdkCode)
    return code ? ok(code.period) : fail('兑换码不存在')
  })

  router.get('/saas-general/endpoint/cdk-item/list', ({ state, query }) => {
    const code = codeOf(state, query.cdkCode)
    return code ? ok(code.items.map((g) => itemRow(state, g))) : fail('兑换码不存在')
  })

  router.post('/saas-trade/endpoint/order-info/create-exchange-content', (req) => {
    // The user is established first, so a code is not spent before there is someone to grant it
    // to.
    const { userId } = requireUser(req)
    const code = codeOf(req.state, req.query.cdkCode)
    const why = refusalText(code)
    // An unknown code already has a refusal text; the second test lets TypeScript treat code as
    // present below.
    if (why || !code) return refusal(why)
    // There is no await between the check and this mark, so two simultaneous requests cannot both
    // redeem one code.
    code.status = 'used'
    grantAll(req.state, userId, code)
    return ok(true)
  })
}
