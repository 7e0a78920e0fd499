// The course page as a detail page: its look, its record and its counts.
import { courseInfo, detail, emptyCourse, type CourseInfo } from '@/api/course/course-info'
import { isRefusal, readOrNull, type DetailConfig, type Refusal } from '@/components/detail-page/content-detail'
import { wholeHours } from '@/utils/course-time'
import banner from '../../static/image/course-info/bg-banner.svg'

/** The course, or null (or the server's reason) when the request failed; a reply without a code keeps the page's. */
export async function loadCourse(courseCode: string): Promise<CourseInfo | null | Refusal> {
  const course = await readOrNull(detail({ courseCode }), courseInfo)
  return course && !isRefusal(course) ? { ...course, courseCode: course.courseCode || courseCode } : course
}

export const COURSE_DETAIL: DetailConfig<CourseInfo> = {
  kind: 'course',
  look: {
    block: 'course-info',
    navTitle: '课程详情',
    navSolid: '#ED6017',
    banner,
    failedText: '课程信息加载失败，请检查网络后重试',
    tabs: [
      { name: '课程介绍', code: 'course-intro' },
      { name: '章节目录', code: 'course-content' },
      { name: '相关老师', code: 'course-teacher' },
    ],
  },
  empty: emptyCourse,
  load: loadCourse,
  codeOf: (course) => course.courseCode,
  words: (course) => ({ title: course.courseTitle, desc: course.courseSummary }),
  counts: (course) => [
    { figure: course.countSection, unit: '个', caption: '章节数量' },
    { figure: wholeHours(course.countTime), unit: '时', caption: '课程时长' },
  ],
  buySelect: (course) => course.buySelect,
}
