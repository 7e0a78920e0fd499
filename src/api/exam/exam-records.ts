// Records that several exam resources send: questions, practice replies, the mock paper, counts.

/** Letters of the chosen options ("A" to "E"); multiple choice sorted and joined by ","; "" for none. */
export type AnswerForm = string

/** 1 single choice, 2 multiple choice, 3 true or false. */
export type QuestionType = 1 | 2 | 3

export interface QuestionDetail {
  /** This question within the learner's record or paper; sent back as `detailId`. */
  id: string | number
  /** The question in the bank: favourites and the wrong-question book. */
  questionId: string | number
  questionType: number
  /** HTML. */
  questionContent?: string
  optionA?: string
  optionB?: string
  optionC?: string
  optionD?: string
  optionE?: string
  questionAnswer?: AnswerForm
  /** HTML. */
  explainText?: string
  /** Video path; empty when there is none. */
  explainVideo?: string
  userAnswer?: AnswerForm
  /** 1 when the stored answer was right (finished papers). */
  isCorrect?: number
  /** 0 not a favourite, 1 a favourite. */
  questionCollect?: number
  [extra: string]: unknown
}

/** Reply of the practice operations; an empty object means the practice has no questions. */
export interface ExamData {
  recordId?: string | number
  /** 1: `questionDetail` is the next question; anything else: the practice is complete. */
  answerStatus?: number
  questionDetail?: QuestionDetail
}

/** One element of a mock paper's question list. */
export interface ImitateItem {
  id: string | number
  questionType: number
  userAnswer: AnswerForm
  [extra: string]: unknown
}

/** A mock exam as a whole; the record id is named `recodeId` here. */
export interface ImitateList<T extends ImitateItem = ImitateItem> {
  recodeId?: string | number
  questionList?: T[]
  /** Points of each part as a whole. */
  singleScore?: number
  multipleScore?: number
  judgeScore?: number
  [extra: string]: unknown
}

/** A finished paper: every element is a whole question with the verdict. */
export type FinishedPaper = ImitateList<QuestionDetail & ImitateItem>

/** Counts of favourites or wrong questions by type. */
export interface CountsByType {
  count: number
  singleCount: number
  multipleCount: number
  judgeCount: number
}

/** 0 all types, or one question type. */
export type QuestionTypeFilter = 0 | QuestionType | string
