// The answering page's state and steps, for all seven ways of answering: the question shown, the
// answer on screen, the number, the analysis, the guards against double taps, and in the mock exam
// the paper with the learner's answers and the position in it. The page renders it and forwards
// taps; the server keeps the records and picks each next question.
import { markRaw, shallowReactive } from 'vue'
import { isHttpFailure, type ApiReply } from '@/api/http'
import * as examRecords from '@/api/exam/exam-records'
import type { ExamData, ExamQuestion, ImitateItem, ImitateList, ReadPaper } from '@/api/exam/exam-records'
import * as examPaper from '@/api/exam/exam-paper-info'
import * as examPaperQuestion from '@/api/exam/exam-paper-question'
import * as examSubjectSectionApi from '@/api/exam/exam-subject-section'
import * as examUserAnswerRecord from '@/api/exam/exam-user-answer-record'
import * as examUserCollect from '@/api/exam/exam-user-collect'
import type { CollectQuestionDetail } from '@/api/exam/exam-user-collect'
import * as examUserWrong from '@/api/exam/exam-user-wrong'
import type { WrongQuestionDetail } from '@/api/exam/exam-user-wrong'
import * as examUserScore from '@/api/exam/exam-user-score'
import { PAGE } from '@/route-paths'
import { buildUrl, type QueryRecord } from '@/runtime/query'
import { answeredOf, derivedLists } from '../../components/answer-sheet/sheet'

export type ExamType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export const MODE_TITLES: Record<ExamType, string> = {
  1: '顺序答题',
  2: '随机答题',
  3: '随机答题',
  4: '我的收藏',
  5: '错题本',
  6: '模拟考试',
  7: '测试练习',
}

/** What the page asks of the device for the steps it cannot do itself. */
export interface SessionUi {
  toast(text: string): void
  loading(title: string, mask?: boolean): void
  hideLoading(): void
  /** A modal with confirm and cancel; resolves true on confirm. */
  confirm(title: string, content: string): Promise<boolean>
  /** Replaces this page by another. */
  replace(url: string): Promise<unknown>
}

const PRACTICE: readonly ExamType[] = [1, 2, 3, 7]

export function examTypeOf(value: string | undefined): ExamType {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? (n as ExamType) : 1
}

export class AnswerSession {
  readonly examType: ExamType
  readonly subjectCode: string
  readonly sectionId: string
  readonly paperId: string
  readonly collectType: string
  private readonly startRecord: string

  recordId: string
  questionDetail: ExamQuestion | null = null
  myAnswer = ''
  orderNumber = 0
  analysisShow = false
  nextClickNumber = 0
  examData: ExamData | null = null
  collectQuestionDetail: CollectQuestionDetail | null = null
  imitateList: ImitateList | null = null
  imitateIndex = 0
  userAnswerList: ImitateItem[] = []
  imitateOrderList: ImitateItem[] = []
  imitateMultipleChoiceList: ImitateItem[] = []
  imitateDetermineList: ImitateItem[] = []
  /** An answer is being recorded or a mock question loaded. */
  queryLoading = false
  examId = ''
  /** The full-page loading cover. */
  coverShow = false
  completeShow = false
  /** A hand-in is under way. */
  handing = false
  private collecting = false

  constructor(
    query: QueryRecord,
    private readonly ui: SessionUi,
  ) {
    this.examType = examTypeOf(query.examType)
    this.subjectCode = query.subjectCode ?? ''
    this.sectionId = query.sectionId ?? ''
    this.paperId = query.paperId ?? ''
    this.collectType = query.collectType ?? '0'
    this.startRecord = query.recordId ?? ''
    this.recordId = this.startRecord
  }

  get title(): string {
    return MODE_TITLES[this.examType]
  }

  get isMock(): boolean {
    return this.examType === 6
  }

  /** The paper's questions, read once when it arrives. */
  questions: ImitateItem[] = []

  /** The `change` of the question card: the answer on screen. */
  setAnswer(answer: string): void {
    this.myAnswer = answer
  }

  start(): Promise<unknown> {
    if (this.examType === 4) return this.loadFavourite()
    if (this.examType === 5) return this.loadWrong()
    if (this.isMock) return this.startMock()
    return this.loadPractice()
  }

  // ——— practice (modes 1, 2, 3, 7) ———

  private practiceCall(): Promise<ApiReply<unknown>> {
    const base = { subjectCode: this.subjectCode, sectionId: this.sectionId, recordId: this.recordId }
    switch (this.examType) {
      case 2:
        return examSubjectSectionApi.chapterQuestion(base)
      case 3:
        return examSubjectSectionApi.random({ subjectCode: this.subjectCode, recordId: this.recordId })
      case 7:
        return examPaperQuestion.exercise({ paperId: this.paperId, recordId: this.recordId })
      default:
        return examSubjectSectionApi.order(base)
    }
  }

  async loadPractice(): Promise<boolean> {
    const mode = this.examType
    if (mode === 7) this.ui.loading('加载中')
    let reply: ExamData | null
    try {
      reply = examRecords.examData((await this.practiceCall()).data)
    } catch (err) {
      this.coverShow = false
      return this.failed(err)
    }
    if (mode === 7) this.ui.hideLoading()
    this.examData = reply
    if (!reply) {
      this.questionDetail = null
      this.coverShow = false
      this.nextClickNumber = 0
      return true
    }
    if (reply.recordId !== '') this.recordId = String(reply.recordId)
    const question = reply.questionDetail
    // A completing reply may hold no question; the last one then stays behind the popup.
    if (question && mode !== 2) this.show(question)
    if (reply.answerStatus === 1) {
      if (question && mode === 2) this.show(question)
      this.orderNumber++
      this.nextClickNumber = 0
      this.coverShow = false
    } else {
      this.completeShow = true
      this.coverShow = mode === 1 || mode === 7
    }
    return true
  }

  /** "重新答题": a new record, numbered from 1 again. */
  restart(): Promise<boolean> {
    this.completeShow = false
    this.recordId = ''
    this.orderNumber = 0
    return this.loadPractice()
  }

  // ——— favourites and wrong questions (modes 4, 5) ———

  async loadFavourite(): Promise<boolean> {
    // The first favourite is asked for without an id.
    const after = this.collectQuestionDetail?.collectId
    const params = { collectId: after === '' ? undefined : after, questionType: this.collectType }
    let reply: CollectQuestionDetail | null
    try {
      reply = examUserCollect.collectQuestionDetail((await examUserCollect.question(params)).data)
    } catch (err) {
      return this.failed(err)
    }
    if (!this.takeListed(reply?.questionDetail ?? null)) return false
    this.collectQuestionDetail = reply
    return true
  }

  async loadWrong(): Promise<boolean> {
    let reply: WrongQuestionDetail | null
    try {
      reply = examUserWrong.wrongQuestionDetail((await examUserWrong.question({ wrongId: 0, questionType: this.collectType })).data)
    } catch (err) {
      return this.failed(err)
    }
    return this.takeListed(reply?.questionDetail ?? null)
  }

  /** Shows the question of a favourites or wrong-book reply; a reply without one ends the list. */
  private takeListed(question: ExamQuestion | null): boolean {
    this.nextClickNumber = 0
    if (!question) {
      if (this.questionDetail) this.ui.toast('已是最后一题')
      return false
    }
    this.show(question)
    this.orderNumber++
    return true
  }

  // ——— the mock exam (mode 6) ———

  async startMock(): Promise<void> {
    if (this.startRecord !== '') return this.openPaper(this.startRecord)
    let unfinished: string
    try {
      unfinished = examPaper.latestRecordId((await examPaper.getLatestRecordId({ paperId: this.paperId, subjectCode: this.subjectCode })).data)
    } catch {
      return
    }
    if (unfinished === '') return this.openPaper('')
    this.examId = unfinished
    const resume = await this.ui.confirm('提示', '是否继续上一次作答')
    return this.openPaper(resume ? this.examId : '')
  }

  private async openPaper(recordId: string): Promise<void> {
    this.ui.loading('加载中')
    let served: ReadPaper | null
    try {
      served = examRecords.imitateList((await examPaper.imitate(recordId ? { paperId: this.paperId, recordId } : { paperId: this.paperId })).data)
    } catch (err) {
      this.failed(err)
      return
    }
    // A reply without a paper reads as a paper of no questions. The list and the paper stay out of
    // deep reactivity (a paper of hundreds of questions is read on every move); each item is reactive
    // on its own fields, so an answer stored in it redraws its sheet cell, and only that cell's
    // block, whether the sheet is open or not.
    this.questions = markRaw((served?.questionList ?? []).map((item) => shallowReactive(item)))
    this.imitateList = markRaw({ ...served, questionList: this.questions })
    this.recordId = served ? String(served.recodeId) : ''
    this.deriveLists()
    this.imitateIndex = 0
    if (this.questions.length === 0) {
      this.ui.hideLoading()
      return
    }
    // A resumed record starts at its first question too.
    this.queryLoading = true
    await this.fetchMock(0)
    this.queryLoading = false
  }

  /** Position of the question on screen. */
  private get shownIndex(): number {
    return this.orderNumber - 1
  }

  private deriveLists(): void {
    Object.assign(this, derivedLists(this.questions))
  }

  /** After answers were stored in the paper: only the answered list changes. */
  private deriveAnswered(): void {
    this.userAnswerList = answeredOf(this.questions)
  }

  private async fetchMock(index: number): Promise<boolean> {
    const item = this.questions[index]
    if (!item) return false
    this.ui.loading('加载中')
    let question: ExamQuestion | null
    try {
      question = examRecords.questionDetail((await examPaperQuestion.detail({ detailId: item.id })).data)
    } catch (err) {
      return this.failed(err)
    }
    this.ui.hideLoading()
    if (!question) return false
    this.show({ ...question, userAnswer: item.userAnswer })
    this.orderNumber = index + 1
    this.nextClickNumber = 0
    this.deriveAnswered()
    return true
  }

  /** Records the answer on screen for the element at `index` and keeps it in the paper. */
  private async recordMock(index: number): Promise<boolean> {
    const item = this.questions[index]
    if (!item || !(await this.record())) return false
    item.userAnswer = this.myAnswer
    this.deriveAnswered()
    return true
  }

  /** A changed answer is recorded before the learner moves away from it. */
  private recordIfChanged(): Promise<boolean> {
    const item = this.questions[this.shownIndex]
    if (!this.questionDetail || !item || this.myAnswer === item.userAnswer) return Promise.resolve(true)
    return this.recordMock(this.shownIndex)
  }

  /** Moves to `index` after recording a changed answer; the position follows what is on screen. */
  private async moveTo(index: number): Promise<void> {
    const shown = this.shownIndex
    this.queryLoading = true
    if (await this.recordIfChanged()) {
      this.imitateIndex = index
      if (!(await this.fetchMock(index))) this.imitateIndex = shown
    }
    this.queryLoading = false
  }

  /** "上一题". */
  prev(): Promise<void> {
    if (!this.isMock || this.queryLoading || this.handing) return Promise.resolve()
    if (this.imitateIndex - 1 < 0) {
      this.imitateIndex = 0
      this.ui.toast('已是第一题')
      return Promise.resolve()
    }
    return this.moveTo(this.imitateIndex - 1)
  }

  /**
   * Before the sheet opens: a changed answer on screen is recorded, so the sheet counts the question
   * the learner is on (the last one included) instead of reading one behind.
   */
  async recordBeforeSheet(): Promise<void> {
    if (!this.isMock || this.queryLoading || this.handing) return
    this.queryLoading = true
    const recorded = await this.recordIfChanged()
    this.queryLoading = false
    if (recorded) this.ui.hideLoading()
  }

  /** A cell of the answer sheet. */
  jump(index: number): Promise<void> {
    if (!this.isMock || this.queryLoading || this.handing || !this.questions[index]) return Promise.resolve()
    return this.moveTo(index)
  }

  private async nextMock(): Promise<void> {
    const shown = this.shownIndex
    this.imitateIndex++
    const last = this.imitateIndex > this.questions.length - 1
    if (last) {
      this.ui.toast('已是最后一题')
      // Unanswered, the position stays past the end until "上一题" or a sheet cell.
      if (this.myAnswer === '') return
    }
    this.queryLoading = true
    let moved = await this.recordMock(shown)
    if (moved && !last) moved = await this.fetchMock(this.imitateIndex)
    this.queryLoading = false
    if (moved && last) moved = await this.handIn()
    if (!moved) {
      this.imitateIndex = shown
      this.nextClickNumber = 0
    }
  }

  /** Scores the paper and replaces this page by the score report; a changed answer is recorded first. */
  async handIn(): Promise<boolean> {
    if (!this.isMock || this.queryLoading || this.handing) return false
    this.handing = true
    try {
      this.queryLoading = true
      const recorded = await this.recordIfChanged()
      this.queryLoading = false
      if (!recorded) return false
      this.ui.loading('', true)
      try {
        await examUserScore.calculate({ recordId: this.recordId })
      } catch (err) {
        return this.failed(err)
      }
      this.ui.hideLoading()
      await this.ui.replace(buildUrl(PAGE.examScoreReport, { recordId: this.recordId }))
      return true
    } finally {
      this.handing = false
    }
  }

  // ——— every mode ———

  /** "下一题": only the first tap after a question arrived acts. */
  async next(): Promise<void> {
    if (this.isMock && (this.queryLoading || this.handing)) return
    this.nextClickNumber++
    this.analysisShow = false
    if (this.nextClickNumber > 1) return
    if (this.examType === 4) {
      await this.loadFavourite()
    } else if (this.examType === 5) {
      await this.loadWrong()
    } else if (this.isMock) {
      await this.nextMock()
    } else if (await this.record()) {
      if (await this.loadPractice()) this.ui.hideLoading()
    }
  }

  /** Sends the answer on screen, under the loading indicator, which the step after closes. */
  private async record(): Promise<boolean> {
    const question = this.questionDetail
    if (!question) return false
    const params = { recordId: this.recordId, detailId: question.id, questionId: question.questionId, userAnswer: this.myAnswer }
    this.ui.loading('加载中')
    try {
      await examUserAnswerRecord.insert(params)
    } catch (err) {
      return this.failed(err)
    }
    this.analysisShow = false
    return true
  }

  /** "答案解析": a question answered right leaves the wrong-question book. */
  showAnalysis(): void {
    const question = this.questionDetail
    if (!question || this.isMock) return
    const wasShown = this.analysisShow
    this.analysisShow = true
    if (!wasShown && this.myAnswer !== '' && this.myAnswer === question.questionAnswer) {
      examUserWrong.delWrong({ questionId: question.questionId }).catch(() => undefined)
    }
  }

  private get markType(): number {
    if (this.examType === 4) return this.collectQuestionDetail?.collectType ?? 1
    return this.examType === 6 || this.examType === 7 ? 2 : 1
  }

  /** The favourite mark flips at once, and flips back when its request fails. */
  async toggleCollect(): Promise<void> {
    const question = this.questionDetail
    if (!question || this.collecting) return
    const before = question.questionCollect
    const on = before === 0
    question.questionCollect = on ? 1 : 0
    this.collecting = true
    this.ui.loading('', true)
    try {
      const mark = { collectType: this.markType, questionId: question.questionId }
      await (on ? examUserCollect.insert(mark) : examUserCollect.clean(mark))
      this.ui.hideLoading()
    } catch (err) {
      question.questionCollect = before
      this.failed(err)
    } finally {
      this.collecting = false
    }
  }

  /** The back control: the mock exam asks first. Resolves whether to leave. */
  async mayLeave(): Promise<boolean> {
    if (!this.isMock) return true
    return this.ui.confirm('提示', '确认要退出模拟考试吗?')
  }

  private show(question: ExamQuestion): void {
    this.questionDetail = question
    // The card reports the answer it presets; until it does, the stored one is the answer on screen.
    this.myAnswer = question.userAnswer
  }

  /** A failed step: the client has shown its toast; the guard is released so the learner can retry. */
  private failed(err: unknown): false {
    this.nextClickNumber = 0
    // The client's toast has replaced the loading indicator; anything else must not leave it up.
    if (!isHttpFailure(err)) {
      this.ui.hideLoading()
      console.error(err)
    }
    return false
  }
}

export function isPractice(type: ExamType): boolean {
  return PRACTICE.includes(type)
}
