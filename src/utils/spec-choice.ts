// How specs are chosen and priced: the spec popup's selection rule, its price line and button, and
// the detail pages' claim-or-buy decision over all specs.
import { sum, fixed2, isPositive, type Amount } from '@/utils/money'

/** What these rules read of a spec. */
export interface SpecFacts {
  specCode: string
  priceNew?: Amount
  purchaseStatus?: unknown
}

/** A spec as the popup holds it: `active` while it is chosen. */
export type ChosenSpec<T extends SpecFacts = SpecFacts> = T & { active: boolean }

export const CLAIM = '立即领取'
export const BUY = '立即购买'
export const CHOOSE_FIRST = '请先选择规格'
export const NO_SPECS = '暂无规格，敬请期待'

/** `buySelect` 2: every spec chosen and taps change nothing. */
export const isLocked = (buySelect: unknown): boolean => Number(buySelect) === 2

/** The specs as the popup opens with them: none chosen for `buySelect` 0, every one otherwise. */
export function initialChoice<T extends SpecFacts>(specs: readonly T[], buySelect: unknown): ChosenSpec<T>[] {
  const all = Number(buySelect) !== 0
  return specs.map((s) => ({ ...s, active: all }))
}

/** A tap on row `index`; locked choices and rows out of range stay as they are. */
export function toggleSpec<T extends SpecFacts>(specs: readonly ChosenSpec<T>[], index: number, buySelect: unknown): ChosenSpec<T>[] {
  if (isLocked(buySelect) || !specs[index]) return [...specs]
  return specs.map((s, i) => (i === index ? { ...s, active: !s.active } : s))
}

export const chosenOf = <T extends SpecFacts>(specs: readonly ChosenSpec<T>[]): ChosenSpec<T>[] => specs.filter((s) => s.active)

export const boughtOf = <T extends SpecFacts>(specs: readonly T[]): T[] => specs.filter((s) => Number(s.purchaseStatus) === 1)

/** Spec codes joined by "," in list order. */
export const specCodesOf = (specs: readonly SpecFacts[]): string => specs.map((s) => s.specCode).join(',')

/** The total of the specs' prices, exact, as text with two decimals. */
export const priceSum = (specs: readonly SpecFacts[]): string => fixed2(sum(specs.map((s) => s.priceNew)))

/** "立即领取" when the specs together cost nothing (or less), else "立即购买". */
export const claimOrBuy = (specs: readonly SpecFacts[]): string => (isPositive(sum(specs.map((s) => s.priceNew))) ? BUY : CLAIM)

/**
 * The detail pages' button over all specs. Without specs there is nothing to claim: an empty claim
 * is refused by the platform ("请选择规格"), or would say "领取成功" for nothing; so it says there are
 * none, as the spec popup does, and the pages keep it disabled.
 */
export const detailButton = (specs: readonly SpecFacts[]): string => (specs.length === 0 ? NO_SPECS : claimOrBuy(specs))

/** The popup's foot: the text on the left, and the button's text when this choice sets it. */
export function footOf(specs: readonly ChosenSpec[]): { text: string; button: string | null } {
  if (specs.length === 0) return { text: NO_SPECS, button: null }
  const chosen = chosenOf(specs)
  if (chosen.length === 0) return { text: CHOOSE_FIRST, button: null }
  return { text: `￥${priceSum(chosen)}`, button: claimOrBuy(chosen) }
}
