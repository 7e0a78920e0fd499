// What a page asks first, by route path: sent while the page's code loads (the route table's
// `prefetch`), so the page's own requests find their replies on the way. Each line asks exactly
// what the page asks for that query, and nothing the page would not ask (no login, no write).
// Kept out of the entry: it loads with the first page that has a line here.
import { prefetch } from '@/api/http'
import { PAGE } from '@/route-paths'
import type { QueryRecord } from '@/runtime'
import { store } from '@/store'

/** Runs an API module's operations through `prefetch` once the module is in. */
function early<M>(api: Promise<M>, ask: (api: M) => unknown): void {
  api.then(
    (m) => prefetch(() => ask(m)),
    () => undefined,
  )
}

const ALL = { current: 1, size: 99999 }

export const FIRST_REQUESTS: Readonly<Record<string, (query: QueryRecord) => void>> = {
  [PAGE.courseInfo]: (q) => {
    early(import('@/api/course/course-info'), (api) => api.detail({ courseCode: q.courseCode ?? '' }))
    early(import('@/api/course/course-spec'), (api) => api.list({ courseCode: q.courseCode ?? '' }))
  },
  [PAGE.packInfo]: (q) => {
    early(import('@/api/pack/pack-info'), (api) => api.detail({ packCode: q.packCode ?? '' }))
    early(import('@/api/pack/pack-spec'), (api) => api.list({ packCode: q.packCode ?? '' }))
  },
  [PAGE.play]: (q) => {
    const sectionId = q.sectionId ?? ''
    if (!store.userId || sectionId === '' || sectionId === '0') return
    early(import('@/api/course/course-section'), (api) => api.detail({ courseCode: q.courseCode ?? '', specCode: q.specCode ?? '', sectionId }))
  },
  // A mock exam not resumed by its address first asks for an unfinished record of the paper.
  [PAGE.examAnswer]: (q) => {
    if (Number(q.examType) !== 6 || (q.recordId ?? '') !== '') return
    early(import('@/api/exam/exam-paper-info'), (api) => api.getLatestRecordId({ paperId: q.paperId ?? '', subjectCode: q.subjectCode ?? '' }))
  },
  // The profile and the team counts, and the order and contract totals the profile leads to.
  [PAGE.userIndex]: () => {
    if (!store.userCode) return
    early(import('@/api/user/user-info'), (api) => [api.personalInfo(), api.countAncestor()])
    early(import('@/api/trade/order-info'), (api) => api.list(ALL))
    early(import('@/api/trade/contract'), (api) => api.list(ALL))
  },
}

export function askFirst(path: string, query: QueryRecord): void {
  FIRST_REQUESTS[path]?.(query)
}
