// The learner's points and commission ledgers, month by month and by direction, and the teachers the
// learner follows.
import type { RequestContext, Router } from '../lib/router'
import { fail, ok, page } from '../lib/envelope'
import { requireUser } from '../lib/auth'
import type { LedgerEntry } from '../data/ledger'
import { platformTime } from './catalog'

/** Kinds counted as coming in and going out, by ledger. */
const DIRECTIONS = {
  score: {
    in: ['order-refund', 'order-distribution', 'admin-recharge', 'cash-refund'],
    out: ['order-deduct', 'admin-deduct', 'cash-deduct'],
  },
  reward: {
    in: ['order-refund', 'distribution-add', 'admin-recharge', 'cash-refund'],
    out: ['order-deduct', 'distribution-revoke', 'admin-deduct', 'cash-deduct'],
  },
}

/**
 * Shared by both pagers: the ledger name picks the rows, the set of kinds and the name of the
 * amount field.
 */
function entries(req: RequestContext, ledger: 'score' | 'reward') {
  const user = requireUser(req)
  const { recordType, createTime } = req.query
  // 1 keeps what came in and 2 what went out; another value or none leaves the direction open.
  const direction = Number(recordType) === 1 ? DIRECTIONS[ledger].in : Number(recordType) === 2 ? DIRECTIONS[ledger].out : null
  // The month is that of the time sent, read as the platform's local time.
  const month = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(createTime ?? '') ? createTime.slice(0, 7) : ''
  // An absent time means no month filter, but one that was sent and does not match the pattern is
  // refused instead of being ignored.
  if (createTime && !month) return fail('时间格式错误')
  // Rows store a plain amount, which is renamed for the answer to recordScore or recordReward.
  const field = ledger === 'score' ? 'recordScore' : 'recordReward'
  const rows = (req.state.ledger[ledger][user.userId] ?? [])
    .filter((e: LedgerEntry) => (!direction || direction.includes(e.recordType)) && (!month || platformTime(e.createTimestamp).startsWith(month)))
    .map(({ amount, ...e }) => ({ ...e, [field]: amount }))
  return ok(page(rows, req.query.current, req.query.size))
}

export function registerLedger(router: Router): void {
  router.get('/saas-user/endpoint/user-score-record/pager', (req) => entries(req, 'score'))
  router.get('/saas-user/endpoint/user-reward-record/pager', (req) => entries(req, 'reward'))

  router.get('/saas-user/endpoint/user-follow/pager', (req) => {
    const user = requireUser(req)
    const teachers = req.state.home.teachers
    // Ids are kept newest first, and the rows follow that order. A followed id without a teacher
    // record is skipped.
    const rows = (req.state.ledger.follows[user.userId] ?? []).flatMap((id) => {
      const t = teachers.find((x) => x.id === id)
      if (!t) return []
      // Rows carry the introduction as text.
      const teacherIntro = t.teacherIntro.replace(/<[^>]*>/g, '')
      return [{ teacherId: t.id, teacherName: t.teacherName, teacherAvatar: t.teacherAvatar, teacherIndustry: t.teacherIndustry, teacherIntro }]
    })
    return ok(page(rows, req.query.current, req.query.size))
  })

  router.post('/saas-user/endpoint/user-follow/add', (req) => {
    const user = requireUser(req)
    const id = req.query.teacherId ?? ''
    if (!req.state.home.teachers.some((t) => t.id === id)) return fail('老师不存在')
    // The list is created inside the state when missing, so the change below is kept for later
    // requests.
    const mine = (req.state.ledger.follows[user.userId] ??= [])
    // Following twice leaves one entry at its old place and still answers true.
    if (!mine.includes(id)) mine.unshift(id)
    return ok(true)
  })

  router.post('/saas-user/endpoint/user-follow/cancel', (req) => {
    const user = requireUser(req)
    const mine = req.state.ledger.follows[user.userId] ?? []
    // Cancelling a teacher who is not followed changes nothing and also answers true. The list is
    // replaced by a new array, not edited in place.
    req.state.ledger.follows[user.userId] = mine.filter((id) => id !== req.query.teacherId)
    return ok(true)
  })
}
