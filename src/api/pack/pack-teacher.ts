// The teachers of a pack.
import { request, type ApiReply } from '@/api/http'
import type { CourseTeacher } from '@/api/course/course-teacher'

export const list = (params: { packCode: string }) =>
  request<ApiReply<CourseTeacher[]>>({ url: '/saas-pack/endpoint/pack-teacher/list', method: 'GET', params })
