// Amounts of a content order: the deduction caps and payable amount while an order is being made,
// and the amounts of an order as the server keeps it. Yuan, exact decimals only.
import type Big from 'big.js'
import { fixed2, isAmount, isPositive, min, minus, money, divide, sum, times, wholeDown, type Amount } from '@/utils/money'
import { isRecord, recordList } from '@/utils/records'

/** A rate counts only when it is a number above 0. */
export function rateOn(rate: unknown): boolean {
  return isAmount(rate) && isPositive(rate as Amount)
}

/** Points money: points ÷ rate, 0 while the rate is off. */
export function pointsMoney(points: Amount, rate: unknown): Big {
  return rateOn(rate) ? divide(points, rate as Amount) : money(0)
}

const atLeastZero = (v: Big): Big => (v.lt(0) ? money(0) : v)

export interface DraftInput {
  /** "course", "pack" or "examSubject"; any other has no price. */
  orderCategory: string
  /** The confirmation's chosen specs (course and pack). */
  specList?: unknown
  /** The subject record of a subject order. */
  examSubjectData?: unknown
  /** Points and commission held. */
  userScore?: unknown
  userReward?: unknown
  /** "trade-score-rate": points per yuan. */
  scoreRate?: unknown
  deductScore: Amount
  deductReward: Amount
}

export interface DraftAmounts {
  orderPrice: Big
  /** Money of the chosen points. */
  deductScorePrice: Big
  /** Points cap. */
  deductScoreMax: Big
  /** Commission cap, yuan. */
  deductRewardPrice: Big
  /** Payable amount, exact (may be negative for an entry the page refuses). */
  trade: Big
  /** Payable amount as shown and reported: two decimals. */
  tradePrice: string
}

const amountOf = (v: unknown): Amount => (isAmount(v) ? (v as Amount) : 0)

export function draftOrderPrice(input: Pick<DraftInput, 'orderCategory' | 'specList' | 'examSubjectData'>): Big {
  if (input.orderCategory === 'course' || input.orderCategory === 'pack') {
    return sum(recordList(input.specList).map((s) => amountOf(s.priceNew)))
  }
  if (input.orderCategory === 'examSubject') {
    return money(isRecord(input.examSubjectData) ? amountOf(input.examSubjectData.priceNew) : 0)
  }
  return money(0)
}

export function draftAmounts(input: DraftInput): DraftAmounts {
  const orderPrice = draftOrderPrice(input)
  const deductScorePrice = pointsMoney(input.deductScore, input.scoreRate)
  const held = input.userScore
  let deductScoreMax = money(0)
  if (rateOn(input.scoreRate) && isAmount(held) && isPositive(held as Amount)) {
    // Room left by the commission already chosen, in points; a fraction of a point is dropped.
    const need = times(minus(orderPrice, input.deductReward), input.scoreRate as Amount)
    deductScoreMax = atLeastZero(need.gt(money(held as Amount)) ? money(held as Amount) : wholeDown(need))
  }
  const deductRewardPrice = isAmount(input.userReward)
    ? atLeastZero(min(minus(orderPrice, deductScorePrice), input.userReward as Amount))
    : money(0)
  const trade = minus(minus(orderPrice, input.deductReward), deductScorePrice)
  return { orderPrice, deductScorePrice, deductScoreMax, deductRewardPrice, trade, tradePrice: fixed2(trade) }
}

export interface OrderAmounts {
  /** Points money. */
  deductScorePrice: Big
  /** Sum of the discounts. */
  discountMoney: Big
  /** Payable amount, never below "0.00". */
  tradePrice: string
}

/** The amount fields of a stored order: an `OrderInfo`, or any part of one. */
export interface StoredAmounts {
  orderPrice?: Amount
  deductScoreCount?: Amount
  deductScoreRate?: Amount
  deductRewardCount?: Amount
  orderDiscountList?: readonly { discountMoney?: Amount }[]
}

/** The amounts of a stored order; a missing amount (as before the detail arrives) counts as 0. */
export function orderAmounts(order: StoredAmounts | null | undefined): OrderAmounts {
  const o = order ?? {}
  const deductScorePrice = pointsMoney(amountOf(o.deductScoreCount), o.deductScoreRate)
  const discountMoney = sum((o.orderDiscountList ?? []).map((d) => amountOf(d.discountMoney)))
  const rest = minus(minus(minus(amountOf(o.orderPrice), amountOf(o.deductRewardCount)), deductScorePrice), discountMoney)
  return { deductScorePrice, discountMoney, tradePrice: isPositive(rest) ? fixed2(rest) : '0.00' }
}
