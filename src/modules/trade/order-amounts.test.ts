/*
 * Checks the money arithmetic of orders on plain values, without a page or a server. The first
 * group lays a few changed fields over a standard draft, runs it through `draftAmounts` and reads
 * the two caps and the payable amount. The second hands stored orders, or null, to `orderAmounts`,
 * which holds the payable amount at zero where a draft may fall below it.
 */
import { describe, expect, it } from 'vitest'
import { draftAmounts, orderAmounts, type DraftInput } from './order-amounts'

const spec = (priceNew: number | string) => ({ specName: '精讲班', priceNew, specPeriod: 12 })

/**
 * The base is one 20 yuan course spec, 500 points and 30 commission held, a rate of 100 and
 * nothing chosen. `over` is spread last, so a key given as undefined also replaces its default;
 * the case without a user record relies on that.
 */
function draft(over: Partial<DraftInput>): ReturnType<typeof draftAmounts> {
  return draftAmounts({ orderCategory: 'course', specList: [spec(20)], userScore: 500, userReward: 30, scoreRate: '100', deductScore: 0, deductReward: 0, ...over })
}

describe('deduction caps and payable amount of a new order', () => {
  // Each cap depends on the other entry, not on its own. With 5000 points held and 5 commission
  // chosen, (20 − 5) × 100 leaves room for 1500 points, while the commission cap stays min(20, 30)
  // = 20.
  it.each([
    // [case, input, points cap, commission cap, payable]
    ['rate 10, 1000 points, a 9.99 subject: a fraction of a point is cut', { orderCategory: 'examSubject', specList: undefined, examSubjectData: { priceNew: 9.99 }, userScore: 1000, scoreRate: '10', userReward: 0 }, '99', '0', '9.99'],
    ['rate 100, 500 points, 20 yuan: points capped by the balance', {}, '500', '20', '20.00'],
    ['500 points chosen: commission capped at the rest', { deductScore: 500 }, '500', '15', '15.00'],
    ['500 points and 15 commission: nothing left to pay', { deductScore: 500, deductReward: 15 }, '500', '15', '0.00'],
    ['5000 points, 5 commission chosen: points capped by the rest', { userScore: 5000, deductReward: 5 }, '1500', '20', '15.00'],
    ['rate "0": no points at all', { scoreRate: '0', deductScore: 300 }, '0', '20', '20.00'],
    ['rate not a number', { scoreRate: 'abc' }, '0', '20', '20.00'],
    ['no user record: both caps 0', { userScore: undefined, userReward: undefined }, '0', '0', '20.00'],
    ['two specs summed exactly', { specList: [spec('0.1'), spec('0.2')], userScore: 0, userReward: 0 }, '0', '0', '0.30'],
    ['a subject at 99.9 shows two decimals', { orderCategory: 'examSubject', examSubjectData: { priceNew: 99.9 } }, '500', '30', '99.90'],
    ['an unknown category has no price', { orderCategory: 'examPaperInfo' }, '0', '0', '0.00'],
    ['a spec without a price counts 0, a row that is no record is skipped', { specList: [{ specName: 'x' }, null, spec(5)] }, '500', '5', '5.00'],
  ])('%s', (_name, over, scoreMax, rewardMax, tradePrice) => {
    const a = draft(over as Partial<DraftInput>)
    expect([a.deductScoreMax.toString(), a.deductRewardPrice.toString(), a.tradePrice]).toEqual([scoreMax, rewardMax, tradePrice])
  })

  it('a quotient that does not end stays exact until the payable amount is rounded half up', () => {
    // 10 points ÷ 3 is 3.3333…, and 10 − 3.3333… is 6.6666…, shown as 6.67.
    const a = draft({ specList: [spec(10)], scoreRate: '3', deductScore: 10 })
    expect(a.deductScorePrice.toFixed(4)).toBe('3.3333')
    expect(a.tradePrice).toBe('6.67')
  })

  it('an entry past the amount gives a negative payable amount for the page to refuse', () => {
    // 20 − 20 − 5 = −5. The sign has to survive, because `acceptScore` and `acceptReward` refuse
    // an entry by testing `trade` for less than 0.
    const a = draft({ deductScore: 500, deductReward: 20 })
    expect(a.trade.lt(0)).toBe(true)
    expect(a.tradePrice).toBe('-5.00')
  })
})

describe('amounts of a stored order', () => {
  // Points money comes from the stored count and rate: 200 ÷ 100 = 2, then 20 − 5 − 2 − 1 = 12.00.
  // In the second row 10 − 8 − 5 = −3 is shown as 0.00.
  it.each([
    ['price 20, commission 5, points money 2, discount 1', { orderPrice: 20, deductRewardCount: 5, deductScoreCount: 200, deductScoreRate: 100, orderDiscountList: [{ discountMoney: 1 }] }, '2', '1', '12.00'],
    ['deductions and discounts past the price never go negative', { orderPrice: 10, deductRewardCount: 8, orderDiscountList: [{ discountMoney: 5 }] }, '0', '5', '0.00'],
    ['without discounts the discount is 0', { orderPrice: '99.9' }, '0', '0', '99.90'],
    ['a rate of 0 makes points worth nothing', { orderPrice: 30, deductScoreCount: 500, deductScoreRate: 0 }, '0', '0', '30.00'],
    ['discounts summed exactly', { orderPrice: 1, orderDiscountList: [{ discountMoney: '0.1' }, { discountMoney: '0.2' }, {}] }, '0', '0.3', '0.70'],
    ['before the detail arrives', null, '0', '0', '0.00'],
  ])('%s', (_name, order, points, discount, tradePrice) => {
    const a = orderAmounts(order)
    expect([a.deductScorePrice.toString(), a.discountMoney.toString(), a.tradePrice]).toEqual([points, discount, tradePrice])
  })
})
