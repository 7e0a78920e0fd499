// The teachers of a course; the pack's teacher list reads the same way.
import { request, type ApiReply } from '@/api/http'
import { idOf, readList, text } from '@/api/reply-fields'

export interface CourseTeacher {
  /** As the server wrote it; the teacher page takes it back. */
  teacherId: string | number
  teacherName: string
  /** Image path; empty means the default avatar. */
  teacherAvatar: string
  /** Plain text. */
  teacherIntro: string
}

export const list = (params: { courseCode: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-course/endpoint/course-teacher/list', method: 'GET', params })

/** A teacher list reply, every teacher in served order. */
export function teacherRows(data: unknown): CourseTeacher[] {
  return readList(data, (r) => ({ teacherId: idOf(r.teacherId), teacherName: text(r.teacherName), teacherAvatar: text(r.teacherAvatar), teacherIntro: text(r.teacherIntro) }))
}
