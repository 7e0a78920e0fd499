// The choice rules of the question card: taps, the preset of a stored answer, the rows shown and
// the verdict. The card holds a Choice and renders it; everything it decides happens here.
import type { QuestionDetail } from '@/api/exam/exam-records'

export const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const
export type Letter = (typeof LETTERS)[number]

export interface Choice {
  /** The chosen option of a single-choice or true-or-false question, 1 to 5. */
  selectedRadio: number | null
  /** One flag per letter, for multiple choice. */
  multiSelectRadio: boolean[]
  /** Chosen letters of a multiple-choice question, in the order chosen. */
  multiSelect: Letter[]
  /** The answer form: one letter, or sorted letters joined by ","; "" when nothing is chosen. */
  myAnswer: string
}

export const TYPE_LABELS: Record<number, string> = { 1: '[ 单选题 ]', 2: '[ 多选题 ]', 3: '[ 判断题 ]' }

export function isKnownType(type: number): type is 1 | 2 | 3 {
  return type === 1 || type === 2 || type === 3
}

export function emptyChoice(): Choice {
  return { selectedRadio: null, multiSelectRadio: [false, false, false, false, false], multiSelect: [], myAnswer: '' }
}

function letterNumber(letter: string): number | null {
  const i = (LETTERS as readonly string[]).indexOf(letter)
  return i < 0 ? null : i + 1
}

/** A tap on option n (1 to 5); multiple choice toggles, the others choose and cannot be cleared. */
export function tap(choice: Choice, questionType: number, n: number): Choice {
  const letter = LETTERS[n - 1]
  if (!letter) return choice
  if (questionType === 2) {
    const on = !choice.multiSelectRadio[n - 1]
    const flags = choice.multiSelectRadio.map((f, i) => (i === n - 1 ? on : f))
    const picked = on ? [...choice.multiSelect, letter] : choice.multiSelect.filter((l) => l !== letter)
    const sorted = [...picked].sort()
    return { ...choice, multiSelectRadio: flags, multiSelect: sorted, myAnswer: sorted.join(',') }
  }
  if (questionType === 1 || questionType === 3) return { ...choice, selectedRadio: n, myAnswer: letter }
  return choice
}

/** The live card's preset of a stored answer: a fresh choice, then the stored letters tapped in turn. */
export function presetLive(question: Pick<QuestionDetail, 'questionType' | 'userAnswer'>): Choice {
  const stored = question.userAnswer ?? ''
  let choice = emptyChoice()
  if (stored === '') return choice
  const letters = question.questionType === 2 ? stored.split(',') : [stored]
  for (const letter of letters) {
    const n = letterNumber(letter)
    if (n !== null) choice = tap(choice, question.questionType, n)
  }
  return choice
}

/** The review card's preset: the stored answer as it is, its letters marked. */
export function presetReview(question: Pick<QuestionDetail, 'questionType' | 'userAnswer'>): Choice {
  const stored = question.userAnswer ?? ''
  const choice = emptyChoice()
  choice.myAnswer = stored
  if (question.questionType === 2) {
    choice.multiSelectRadio = LETTERS.map((l) => stored.includes(l))
    choice.multiSelect = LETTERS.filter((l) => stored.includes(l))
  } else {
    choice.selectedRadio = letterNumber(stored)
  }
  return choice
}

export interface OptionRow {
  n: number
  letter: Letter
  /** Option HTML; for true or false the fixed text instead. */
  html: string
  /** True or false rows carry text, not server HTML. */
  fixed: boolean
}

/** The option rows a question shows. */
export function optionRows(question: QuestionDetail): OptionRow[] {
  const row = (letter: Letter, i: number): OptionRow => ({ n: i + 1, letter, html: question[`option${letter}`] ?? '', fixed: false })
  switch (question.questionType) {
    case 1:
      return LETTERS.map(row).filter((r) => r.html !== '' && r.html !== '<p></p>')
    case 2:
      return LETTERS.map(row).filter((r) => r.letter !== 'E' || r.html !== '')
    case 3:
      return [
        { n: 1, letter: 'A', html: '正确', fixed: true },
        { n: 2, letter: 'B', html: '错误', fixed: true },
      ]
    default:
      return []
  }
}

/** Is the option chosen in this choice? */
export function isChosen(choice: Choice, questionType: number, n: number): boolean {
  return questionType === 2 ? choice.multiSelectRadio[n - 1] === true : choice.selectedRadio === n
}

/** The verdict: the live card compares the texts exactly, the review card trusts the server's `isCorrect`. */
export function isRight(question: QuestionDetail, myAnswer: string, review: boolean): boolean {
  if (review) return question.isCorrect === 1
  return myAnswer !== '' && myAnswer === question.questionAnswer
}
