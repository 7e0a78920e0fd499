// What the industry pages ask besides the tree: the sub-tabs the platform names for a type and for a
// teacher, in the order they are shown.

export interface TabEntry {
  label: string
  code: string
}

/** Every sub-tab a type can have; a type gets those it has content for (lives always). */
export const INDUSTRY_TABS: readonly TabEntry[] = [
  { label: '免费视频', code: 'free' },
  { label: '课程', code: 'course' },
  { label: '套餐', code: 'pack' },
  { label: '题库', code: 'exam-subject' },
  { label: '老师', code: 'teacher' },
  { label: '直播', code: 'live' },
]

/** The tabs of a teacher page after its own introduction. */
export const TEACHER_TABS: readonly TabEntry[] = [
  { label: '课程', code: 'course' },
  { label: '套餐', code: 'pack' },
  { label: '看点', code: 'viewpoint' },
  { label: '直播', code: 'live' },
]

/** A teacher's introduction as the platform stores it: HTML. */
export function introHtml(intro: string, industries: string): string {
  return `<p>${intro}</p><p><strong>授课方向：</strong>${industries.split(',').join('、')}</p>`
}
