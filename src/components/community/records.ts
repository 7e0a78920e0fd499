// Community records as the rows and detail pages show them: image names become addresses, an empty
// avatar becomes the default one, a video gets the file store's still frame.
import type { NewsInfo } from '@/api/general/news-info'
import type { QaAnswerInfo } from '@/api/general/qa-answer-info'
import type { QaQuestionInfo } from '@/api/general/qa-question-info'
import type { ViewpointInfo } from '@/api/general/viewpoint-info'
import { absoluteUrl, avatarUrl, imageList, imageUrl } from '@/utils/image'
import { text } from '@/utils/records'

/** Still-frame heights: the recommend tab shows taller frames than the viewpoint list and page. */
export type SnapshotHeight = 450 | 600

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface NewsRow {
  newsCode: string
  newsTitle: string
  newsSummary: string
  newsPoster: string[]
  createTimestamp: number
}

export function prepareNews(record: NewsInfo, maxPosters = Infinity): NewsRow {
  return {
    newsCode: text(record.newsCode),
    newsTitle: text(record.newsTitle),
    newsSummary: text(record.newsSummary),
    newsPoster: imageList(record.newsPoster, maxPosters),
    createTimestamp: num(record.createTimestamp),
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

export function prepareViewpoint(record: ViewpointInfo, height: SnapshotHeight = 450): ViewpointRow {
  const video = imageUrl(record.viewpointVideo)
  return {
    id: text(record.id),
    teacherName: text(record.teacherName),
    teacherAvatar: avatarUrl(record.teacherAvatar),
    viewpointType: num(record.viewpointType),
    viewpointTitle: text(record.viewpointTitle),
    viewpointContent: text(record.viewpointContent),
    viewpointPoster: imageList(record.viewpointPoster, 3),
    viewpointVideo: video,
    viewpointVideoSource: absoluteUrl(video),
    viewpointVideoPoster: snapshotOf(video, height),
    countView: num(record.countView),
    createTimestamp: num(record.createTimestamp),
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

export function prepareQuestion(record: QaQuestionInfo, maxImages = 3): QuestionRow {
  return {
    id: text(record.id),
    userAvatar: avatarUrl(record.userAvatar),
    userNickname: text(record.userNickname),
    questionTitle: text(record.questionTitle),
    questionIndustry: text(record.questionIndustry),
    questionContent: text(record.questionContent),
    questionImage: imageList(record.questionImage, maxImages),
    countAnswer: num(record.countAnswer),
    countView: num(record.countView),
    createTimestamp: num(record.createTimestamp),
    createTime: text(record.createTime),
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

export function prepareAnswer(record: QaAnswerInfo, index: number): AnswerRow {
  return {
    key: text(record.id) || `answer-${index}`,
    userAvatar: avatarUrl(record.userAvatar),
    userNickname: text(record.userNickname),
    answerContent: text(record.answerContent),
    answerImage: imageList(record.answerImage, 3),
    countLike: num(record.countLike),
    createTime: text(record.createTime),
  }
}
