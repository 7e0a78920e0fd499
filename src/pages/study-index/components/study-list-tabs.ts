import { defineComponent, type PropType } from 'vue'
import type { StudyKind } from '../study-lists'
import StudyListTab from './StudyListTab.vue'

// The course, pack and question bank tabs are one design over three lists: each is the one list
// tab under its own name, with its list fixed.
function listTab(name: string, kind: StudyKind) {
  return defineComponent({
    name,
    extends: StudyListTab,
    props: { kind: { type: String as PropType<StudyKind>, default: kind } },
  })
}

export const tabPageCourse = listTab('tabPageCourse', 'course')
export const tabPagePack = listTab('tabPagePack', 'pack')
export const tabPageExam = listTab('tabPageExam', 'exam')
