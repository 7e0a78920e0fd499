// Practice of a subject's chapters; the server picks each next question. Every reply is read by
// `examData`.
import { request, type ApiReply } from '@/api/http'

const BASE = '/saas-exam/endpoint/exam-subject-section'

export interface SectionPractice {
  subjectCode: string
  sectionId: string | number
  /** "" opens a new record. */
  recordId: string | number
}

/** The next question of the section, in order. */
export const order = (params: SectionPractice) =>
  request<ApiReply<unknown>>({ url: `${BASE}/order`, method: 'GET', params: { ...params } })

/** A random question of the section. */
export const chapterQuestion = (params: SectionPractice) =>
  request<ApiReply<unknown>>({ url: `${BASE}/section-random`, method: 'GET', params: { ...params } })

/** A random question of the whole subject. */
export const random = (params: { subjectCode: string; recordId: string | number }) =>
  request<ApiReply<unknown>>({ url: `${BASE}/random`, method: 'GET', params })
