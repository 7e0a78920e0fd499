import { defineComponent, h, ref } from 'vue'
import type { StudyKind } from '../study-lists'
import StudyListTab from './StudyListTab.vue'

interface TabBody {
  refresh(): void
  reachBottom(): void
}

// The course, pack and question bank tabs are one design over three lists: each is the one list
// tab under its own name, with its list fixed. A wrapper rather than `extends`, so that the list
// tab keeps its scoped styles.
function listTab(name: string, kind: StudyKind) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      const body = ref<TabBody | null>(null)
      expose({ refresh: () => body.value?.refresh(), reachBottom: () => body.value?.reachBottom() })
      return () => h(StudyListTab, { kind, ref: body })
    },
  })
}

export const tabPageCourse = listTab('tabPageCourse', 'course')
export const tabPagePack = listTab('tabPagePack', 'pack')
export const tabPageExam = listTab('tabPageExam', 'exam')
