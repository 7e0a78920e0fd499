// Where a live row leads: the section play page with its course, spec and section, for every status
// and both live types.
import type { LiveInfo } from '@/api/course/course-section'
import { PAGE } from '@/route-paths'
import { buildUrl, openPage } from '@/runtime'

export function handleToSection(row: LiveInfo): void {
  void openPage(buildUrl(PAGE.play, { courseCode: row.courseCode, specCode: row.specCode, sectionId: String(row.sectionId) }))
}
