// Where a live row leads: the section play page with its course, spec and section, for every status
// and both live types.
import type { LiveRow } from '@/api/course/course-section'
import { PAGE } from '@/route-paths'
import { buildUrl, openPage } from '@/runtime'
import { text } from '@/utils/records'

export function handleToSection(row: LiveRow): void {
  void openPage(buildUrl(PAGE.play, { courseCode: text(row.courseCode), specCode: text(row.specCode), sectionId: text(row.sectionId) }))
}
