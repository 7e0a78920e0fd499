// The teachers of a course.
import { request, type ApiReply } from '@/api/http'

export interface CourseTeacher {
  teacherId: string | number
  teacherName: string
  /** Image path; empty means the default avatar. */
  teacherAvatar?: string
  /** Plain text. */
  teacherIntro?: string
  [extra: string]: unknown
}

export const list = (params: { courseCode: string }) =>
  request<ApiReply<CourseTeacher[]>>({ url: '/saas-course/endpoint/course-teacher/list', method: 'GET', params })
