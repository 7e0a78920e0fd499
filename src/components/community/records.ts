// Community records as the rows and detail pages show them: image names become addresses, an empty
// avatar becomes the default one, a video gets the file store's still frame. The records come read
// by their API modules; a field a record lacks reads as nothing.
import type { PageResult } from '@/api/paging'
import { newsPage, type NewsInfo } from '@/api/general/news-info'
import type { QaAnswerInfo } from '@/api/general/qa-answer-info'
import { questionPage, type QaQuestionInfo } from '@/api/general/qa-question-info'
import { viewpointPage, type ViewpointInfo } from '@/api/general/viewpoint-info'
import { absoluteUrl, avatarUrl, imageList, imageUrl } from '@/utils/image'

/** Still-frame heights: the recommend tab shows taller frames than the viewpoint list and page. */
export type SnapshotHeight = 450 | 600

const idText = (id: string | number | undefined): string => (id === undefined ? '' : String(id))

export interface NewsRow {
  newsCode: string
  newsTitle: string
  newsSummary: string
  newsPoster: string[]
  createTimestamp: number
}

export function prepareNews(record: Partial<NewsInfo>, maxPosters = Infinity): NewsRow {
  return {
    newsCode: idText(record.newsCode),
    newsTitle: record.newsTitle ?? '',
    newsSummary: record.newsSummary ?? '',
    newsPoster: imageList(record.newsPoster, maxPosters),
    createTimestamp: record.createTimestamp ?? 0,
  }
}

export interface ViewpointRow {
  id: string
  teacherName: string
  teacherAvatar: string
  viewpointType: number
  viewpointTitle: string
  viewpointContent: string
  viewpointPoster: string[]
  /** The video's full address ("" for none). */
  viewpointVideo: string
  /** The same address made absolute: the player keeps it as it is instead of adding the video prefix. */
  viewpointVideoSource: string
  viewpointVideoPoster: string
  countView: number
  createTimestamp: number
}

export function snapshotOf(videoUrl: string, height: SnapshotHeight): string {
  return videoUrl ? `${videoUrl}?x-oss-process=video/snapshot,t_5000,f_jpg,w_800,h_${height},m_fast` : ''
}

export function prepareViewpoint(record: Partial<ViewpointInfo>, height: SnapshotHeight = 450): ViewpointRow {
  const video = imageUrl(record.viewpointVideo)
  return {
    id: idText(record.id),
    teacherName: record.teacherName ?? '',
    teacherAvatar: avatarUrl(record.teacherAvatar),
    viewpointType: record.viewpointType ?? 0,
    viewpointTitle: record.viewpointTitle ?? '',
    viewpointContent: record.viewpointContent ?? '',
    viewpointPoster: imageList(record.viewpointPoster, 3),
    viewpointVideo: video,
    viewpointVideoSource: absoluteUrl(video),
    viewpointVideoPoster: snapshotOf(video, height),
    countView: record.countView ?? 0,
    createTimestamp: record.createTimestamp ?? 0,
  }
}

export interface QuestionRow {
  id: string
  userAvatar: string
  userNickname: string
  questionTitle: string
  questionIndustry: string
  questionContent: string
  questionImage: string[]
  countAnswer: number
  countView: number
  createTimestamp: number
  createTime: string
}

export function prepareQuestion(record: Partial<QaQuestionInfo>, maxImages = 3): QuestionRow {
  return {
    id: idText(record.id),
    userAvatar: avatarUrl(record.userAvatar),
    userNickname: record.userNickname ?? '',
    questionTitle: record.questionTitle ?? '',
    questionIndustry: record.questionIndustry ?? '',
    questionContent: record.questionContent ?? '',
    questionImage: imageList(record.questionImage, maxImages),
    countAnswer: record.countAnswer ?? 0,
    countView: record.countView ?? 0,
    createTimestamp: record.createTimestamp ?? 0,
    createTime: record.createTime ?? '',
  }
}

export interface AnswerRow {
  key: string
  userAvatar: string
  userNickname: string
  answerContent: string
  answerImage: string[]
  countLike: number
  createTime: string
}

export function prepareAnswer(record: Partial<QaAnswerInfo>, index: number): AnswerRow {
  return {
    key: idText(record.id) || `answer-${index}`,
    userAvatar: avatarUrl(record.userAvatar),
    userNickname: record.userNickname ?? '',
    answerContent: record.answerContent ?? '',
    answerImage: imageList(record.answerImage, 3),
    countLike: record.countLike ?? 0,
    createTime: record.createTime ?? '',
  }
}

/** A read page with each record turned into its row. */
function rowsOf<T, R>(page: PageResult<T>, row: (record: T) => R): PageResult<R> {
  return { ...page, records: page.records.map(row) }
}

/** The rows of a news pager reply. */
export const newsRowPage = (data: unknown, maxPosters = Infinity): PageResult<NewsRow> => rowsOf(newsPage(data), (r) => prepareNews(r, maxPosters))

/** The rows of a viewpoint pager reply (the community's lists and a teacher's page alike). */
export const viewpointRowPage = (data: unknown, height: SnapshotHeight): PageResult<ViewpointRow> =>
  rowsOf(viewpointPage(data), (r) => prepareViewpoint(r, height))

/** The rows of a question pager reply. */
export const questionRowPage = (data: unknown): PageResult<QuestionRow> => rowsOf(questionPage(data), (r) => prepareQuestion(r))
