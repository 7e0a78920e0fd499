/*
 * Checks the question card's choice rules as plain functions, without mounting a component. Taps
 * and stored answers go in, and the resulting `Choice`, option rows or verdict come out. The
 * tables set the live rules beside the review rules, which treat the same stored text or answer
 * differently.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionDetail } from '@/api/exam/exam-records'
import { emptyChoice, isRight, optionRows, presetLive, presetReview, tap, type Choice } from './answer-form'

/**
 * Feeds each tap the choice returned by the one before, as the card does, and notes the answer
 * after every step. The final choice is returned too, for checks on its flags.
 */
const taps = (type: number, ns: number[]) => {
  const reported: string[] = []
  let c: Choice = emptyChoice()
  for (const n of ns) {
    c = tap(c, type, n)
    reported.push(c.myAnswer)
  }
  return { reported, choice: c }
}

/**
 * Holds no options, key or answer unless a test gives them, so `optionRows` reads a missing option
 * as `''`.
 */
const question = (over: Partial<QuestionDetail>): QuestionDetail => ({ id: 1, questionId: 'Q', questionType: 1, ...over })

describe('taps', () => {
  // Option 6 has no letter, so `tap` hands back the choice it was given and the answer stays
  // empty.
  it.each([
    ['multiple choice toggles and reports sorted letters', 2, [3, 1, 4, 3, 1, 4], ['C', 'A,C', 'A,C,D', 'A,D', 'D', '']],
    ['single choice cannot be cleared', 1, [2, 2], ['B', 'B']],
    ['single choice moves to another option', 1, [2, 5], ['B', 'E']],
    ['true or false', 3, [1, 2], ['A', 'B']],
    ['an unknown type chooses nothing', 4, [1], ['']],
    ['an option past E chooses nothing', 1, [6], ['']],
  ])('%s', (_name, type, ns, expected) => {
    expect(taps(type, ns).reported).toEqual(expected)
  })

  // D is tapped before B, yet the list ends as B, D, because `tap` sorts the letters after each
  // addition.
  it('keeps the flags and the chosen order in step with the answer', () => {
    const { choice } = taps(2, [4, 2])
    expect(choice.multiSelectRadio).toEqual([false, true, false, true, false])
    expect(choice.multiSelect).toEqual(['B', 'D'])
  })
})

describe('preset of a stored answer', () => {
  // Only multiple choice splits the stored text at commas. For a single choice `A,B` is looked up
  // as one letter, matches none and selects nothing. An unknown letter is skipped without losing
  // the others, so `A,X` leaves A.
  it.each([
    ['multiple B,D', 2, 'B,D', 'B,D'],
    ['multiple stored out of order is sorted', 2, 'D,A', 'A,D'],
    ['multiple ignores letters outside A to E', 2, 'A,X', 'A'],
    ['true or false B marks 错误', 3, 'B', 'B'],
    ['single outside A to E selects nothing', 1, 'F', ''],
    ['single with a multiple form selects nothing', 1, 'A,B', ''],
    ['no stored answer', 1, '', ''],
    ['a missing stored answer', 1, undefined, ''],
  ])('live: %s', (_name, type, stored, expected) => {
    expect(presetLive({ questionType: type, userAnswer: stored }).myAnswer).toBe(expected)
  })

  // Unlike the live preset, review does not normalise: `Z` stays as the answer text although no
  // option can be marked for it.
  it('review sets the stored text as it is and marks its letters', () => {
    const multi = presetReview({ questionType: 2, userAnswer: 'A,C' })
    expect(multi.myAnswer).toBe('A,C')
    expect(multi.multiSelectRadio).toEqual([true, false, true, false, false])
    expect(presetReview({ questionType: 3, userAnswer: 'B' }).selectedRadio).toBe(2)
    expect(presetReview({ questionType: 1, userAnswer: 'Z' })).toMatchObject({ myAnswer: 'Z', selectedRadio: null })
  })
})

describe('option rows', () => {
  // An empty paragraph hides an option in single choice, but for multiple choice it counts as
  // given, so E shows.
  it.each([
    ['single drops empty and "<p></p>" options', { questionType: 1, optionA: 'a', optionB: 'b', optionC: '', optionD: 'd', optionE: '<p></p>' }, 'A,B,D'],
    ['multiple always shows A to D, E only when given', { questionType: 2, optionA: 'a', optionB: '', optionC: 'c', optionD: 'd', optionE: '' }, 'A,B,C,D'],
    ['multiple with E', { questionType: 2, optionA: 'a', optionE: '<p></p>' }, 'A,B,C,D,E'],
    ['true or false has two fixed rows', { questionType: 3, optionA: 'x' }, 'A,B'],
    ['an unknown type has none', { questionType: 7, optionA: 'a' }, ''],
  ])('%s', (_name, over, letters) => {
    expect(optionRows(question(over)).map((r) => r.letter).join(',')).toBe(letters)
  })
})

describe('verdict', () => {
  // Live texts must match in order too, so `C,A` fails against `A,C`. In review the answer text
  // plays no part, and the flag must be the number 1; the text `'1'` does not count.
  it.each([
    ['live: exact text is right', question({ questionAnswer: 'A,C' }), 'A,C', false, true],
    ['live: another form is wrong', question({ questionAnswer: 'A,C' }), 'C,A', false, false],
    ['live: empty is wrong even against an empty key', question({ questionAnswer: '' }), '', false, false],
    ['review: isCorrect 1 is right', question({ questionAnswer: 'B', isCorrect: 1 }), 'C', true, true],
    ['review: isCorrect 0 is wrong even when the texts match', question({ questionAnswer: 'B', isCorrect: 0 }), 'B', true, false],
    ['review: isCorrect as text is wrong', question({ questionAnswer: 'B', isCorrect: '1' as unknown as number }), 'B', true, false],
  ])('%s', (_name, q, answer, review, right) => {
    expect(isRight(q, answer, review)).toBe(right)
  })
})
