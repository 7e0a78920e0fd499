// A content order being made: the tenant's deduction switches and rules, the learner's points and
// commission entries, and what they come to. The order page owns one and decides on its entries;
// the summary only shows it and hands the learner's entries back.
import { isAmount, money, plain, wholeDown, type Amount } from '@/utils/money'
import { draftAmounts, rateOn, type DraftAmounts, type DraftInput } from './order-amounts'

export const DEDUCTION_CONFIG_NAMES = ['trade-score-rate', 'trade-score-rule', 'trade-reward-status', 'trade-reward-rule'] as const

export type DeductionConfig = Record<(typeof DEDUCTION_CONFIG_NAMES)[number], string>

/** Until the tenant's values arrive (or when they cannot): no points, no commission. */
export const defaultDeductionConfig = (): DeductionConfig => ({
  'trade-score-rate': '0',
  'trade-score-rule': '',
  'trade-reward-status': '0',
  'trade-reward-rule': '',
})

/** The values the reply holds replace the defaults; a name missing from it keeps its value. */
export function withConfig(config: DeductionConfig, map: Record<string, string> | null | undefined): DeductionConfig {
  const next = { ...config }
  if (map) for (const name of DEDUCTION_CONFIG_NAMES) if (name in map) next[name] = map[name]
  return next
}

/** What the order is made of, besides the learner's entries. */
export type DraftFacts = Omit<DraftInput, 'scoreRate' | 'deductScore' | 'deductReward'> & { config: DeductionConfig }

export interface Entries {
  deductScore: number
  deductReward: number
}

/** The summary's view of the draft. */
export interface OrderDraft extends Entries {
  scoreOn: boolean
  rewardOn: boolean
  scoreRule: string
  rewardRule: string
  /** The divider under the deductions, while either switch is not "0". */
  divider: boolean
  /** Points and commission held, as shown. */
  heldScore: string
  heldReward: string
  amounts: DraftAmounts
}

const held = (v: unknown) => plain(isAmount(v) ? (v as Amount) : 0)

export function amountsOf(facts: DraftFacts, entries: Entries): DraftAmounts {
  return draftAmounts({ ...facts, scoreRate: facts.config['trade-score-rate'], ...entries })
}

export function orderDraft(facts: DraftFacts, entries: Entries): OrderDraft {
  const { config } = facts
  return {
    ...entries,
    scoreOn: rateOn(config['trade-score-rate']),
    rewardOn: rateOn(config['trade-reward-status']),
    scoreRule: config['trade-score-rule'],
    rewardRule: config['trade-reward-rule'],
    divider: config['trade-score-rate'] !== '0' || config['trade-reward-status'] !== '0',
    heldScore: held(facts.userScore),
    heldReward: held(facts.userReward),
    amounts: amountsOf(facts, entries),
  }
}

/** Points as entered: whole points, or null when they would make the amount negative (the entry springs back). */
export function acceptScore(facts: DraftFacts, entries: Entries, typed: number | string): number | null {
  const next = wholeDown(money(String(typed))).toNumber()
  return amountsOf(facts, { ...entries, deductScore: next }).trade.lt(0) ? null : next
}

/** Commission as entered, cut to the cent; null when it would make the amount negative. */
export function acceptReward(facts: DraftFacts, entries: Entries, typed: number | string): number | null {
  const next = Number(plain(money(String(typed)).round(2, 0)))
  return amountsOf(facts, { ...entries, deductReward: next }).trade.lt(0) ? null : next
}
