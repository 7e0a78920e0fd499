/*
 * Checks how the benchmark table compares a page with its reference: ratio pairs medians round by
 * round, and summarise turns figures and ratios into cell text and a verdict.
 */
import { describe, expect, it } from 'vitest'
import { ratio, summarise, type Samples, type Scenario } from './table.mjs'

describe('ratios to the reference', () => {
  it('pairs each round with the reference of the same round, skipping a round either side missed', () => {
    // Round 2 of the reference failed; the load doubled in round 3, for both.
    const app = [[2], [9], [4]]
    const ref = [[1], undefined, [2]]
    // Rounds 1 and 3 give 2/1 and 4/2, whose median is 2; pooling the rounds first would give
    // 4/1.5.
    expect(ratio(app, ref)).toBe(2)
  })

  it.each([
    { name: 'meets both', lcp: [[1.2]], ref: [[1]], cell: '1.20 s (1.20×)', verdict: 'meets targets' },
    { name: 'misses the ratio', lcp: [[1.5]], ref: [[1]], cell: '1.50 s (1.50× ✗)', verdict: 'misses LCP× ≤ 1.3×' },
    { name: 'misses the figure', lcp: [[2.5]], ref: [[2]], cell: '2.50 s ✗ (1.25×)', verdict: 'misses LCP ≤ 2.4' },
    { name: 'no reference', lcp: [[1]], ref: [], cell: '1.00 s (–× ✗)', verdict: 'misses LCP× ≤ 1.3×' },
  ])('a row $name', ({ lcp, ref, cell, verdict }) => {
    // Figure and ratio are judged separately: 1.5 s is within 2.4, yet 1.5/1 exceeds 1.3. A
    // missing reference gives NaN, which fails the comparison and counts as a miss.
    const scenario: Scenario = { id: 'page', title: 'page', metrics: { LCP: { unit: 's', max: 2.4, ratio: { ref: 'reference', max: 1.3 } } } }
    const samples: Samples = new Map([
      ['page', { LCP: lcp }],
      ['reference', { LCP: ref }],
    ])
    expect(summarise(scenario, samples)).toMatchObject({ cells: { LCP: cell }, verdict })
  })
})
