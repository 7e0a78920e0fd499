// Records that several exam resources send: questions, practice replies, the mock paper, counts;
// and the readers that turn those replies into them.
import { countOf, idOf, integerOr, numberOr, readList, text } from '@/api/reply-fields'
import { isRecord, type Rec } from '@/utils/records'

/** Letters of the chosen options ("A" to "E"); multiple choice sorted and joined by ","; "" for none. */
export type AnswerForm = string

/** 1 single choice, 2 multiple choice, 3 true or false. */
export type QuestionType = 1 | 2 | 3

/** One question as a reply gives it, every field read: texts '' and numbers 0 when missing. */
export interface ExamQuestion {
  /** This question within the learner's record or paper; sent back as `detailId`. '' when none. */
  id: string | number
  /** The question in the bank: favourites and the wrong-question book. */
  questionId: string | number
  /** 1, 2 or 3; 0 when the reply names none. */
  questionType: number
  /** HTML. */
  questionContent: string
  optionA: string
  optionB: string
  optionC: string
  optionD: string
  optionE: string
  questionAnswer: AnswerForm
  /** HTML. */
  explainText: string
  /** Video path; '' when there is none. */
  explainVideo: string
  userAnswer: AnswerForm
  /** 1 when the stored answer was right (finished papers). */
  isCorrect: number
  /** 0 not a favourite, 1 a favourite. */
  questionCollect: number
}

/** A question as the card takes it: its keys, and whatever else is known of it. */
export type QuestionDetail = Pick<ExamQuestion, 'id' | 'questionId' | 'questionType'> & Partial<ExamQuestion>

/** One element of a mock paper's question list. */
export interface ImitateItem {
  id: string | number
  questionType: number
  userAnswer: AnswerForm
}

/** A mock exam as a whole; the record id is named `recodeId` here. */
export interface ImitateList<T extends ImitateItem = ImitateItem> {
  recodeId?: string | number
  questionList?: T[]
  /** Points of each part as a whole; null when the paper gives none. */
  singleScore?: number | null
  multipleScore?: number | null
  judgeScore?: number | null
}

/** A paper as its reader gives it: every field there. */
export type ReadPaper<T extends ImitateItem = ImitateItem> = Required<ImitateList<T>>

/** A finished paper: every element is a whole question with the verdict. */
export type FinishedPaper = ImitateList<ExamQuestion>

/** Reply of the practice operations. */
export interface ExamData {
  /** '' when the reply names none. */
  recordId: string | number
  /** 1: `questionDetail` is the next question; anything else: the practice is complete. */
  answerStatus: number
  /** Null when the reply holds none (a completing reply may not). */
  questionDetail: ExamQuestion | null
}

/** Counts of favourites or wrong questions by type. */
export interface CountsByType {
  count: number
  singleCount: number
  multipleCount: number
  judgeCount: number
}

/** 0 all types, or one question type. */
export type QuestionTypeFilter = 0 | QuestionType | string

function question(r: Rec): ExamQuestion {
  return {
    id: idOf(r.id),
    questionId: idOf(r.questionId),
    questionType: integerOr(r.questionType, 0),
    questionContent: text(r.questionContent),
    optionA: text(r.optionA),
    optionB: text(r.optionB),
    optionC: text(r.optionC),
    optionD: text(r.optionD),
    optionE: text(r.optionE),
    questionAnswer: text(r.questionAnswer),
    explainText: text(r.explainText),
    explainVideo: text(r.explainVideo),
    userAnswer: text(r.userAnswer),
    isCorrect: integerOr(r.isCorrect, 0),
    questionCollect: integerOr(r.questionCollect, 0),
  }
}

/** The question of a reply (or of a reply's field); null when it holds no record. */
export function questionDetail(data: unknown): ExamQuestion | null {
  return isRecord(data) ? question(data) : null
}

/** A practice reply; null when it holds nothing at all, which means the practice has no questions. */
export function examData(data: unknown): ExamData | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return { recordId: idOf(data.recordId), answerStatus: integerOr(data.answerStatus, 0), questionDetail: questionDetail(data.questionDetail) }
}

const imitateItem = (r: Rec): ImitateItem => ({ id: idOf(r.id), questionType: integerOr(r.questionType, 0), userAnswer: text(r.userAnswer) })

// Every element stays, ids or not: the sheet numbers the questions by their place in the paper.
function paper<T extends ImitateItem>(data: unknown, item: (r: Rec) => T): ReadPaper<T> | null {
  if (!isRecord(data)) return null
  return {
    recodeId: idOf(data.recodeId),
    questionList: readList(data.questionList, item),
    singleScore: numberOr(data.singleScore, null),
    multipleScore: numberOr(data.multipleScore, null),
    judgeScore: numberOr(data.judgeScore, null),
  }
}

/** A mock exam (`imitate`); null when the reply holds no record. */
export function imitateList(data: unknown): ReadPaper | null {
  return paper(data, imitateItem)
}

/** A finished paper (`viewImitateResult`), each element a whole question; null when the reply holds no record. */
export function finishedPaper(data: unknown): ReadPaper<ExamQuestion> | null {
  return paper(data, question)
}

/** Counts by type; null when the reply holds no record. */
export function countsByType(data: unknown): CountsByType | null {
  if (!isRecord(data)) return null
  return { count: countOf(data.count), singleCount: countOf(data.singleCount), multipleCount: countOf(data.multipleCount), judgeCount: countOf(data.judgeCount) }
}
