// The home template and the index lists that fill it, the banners, the industry introductions and
// guide videos, the news and the teachers.
// Test switches: `templateData` (any value in place of the stored template list, null for none)
// and `empty` (a list of paths answered with no records; see catalog.ts).
import { ok, page } from '../lib/envelope'
import type { Router } from '../lib/router'
import { codeList, emptied } from './catalog'

export const HOME_TEMPLATE_PATH = '/saas-system/index-template-set/getCurrIndexSetVO'

export function registerHome(router: Router): void {
  router.get(HOME_TEMPLATE_PATH, ({ state, query, path }) => {
    const switches = state.switches
    const templateData = 'templateData' in switches ? switches.templateData : state.home.templateData
    return ok({
      id: '1',
      tenantId: query.tenantId ?? state.tenant.tenantId,
      templateName: state.home.templateName,
      templateData: emptied(state, path) ? [] : templateData,
    })
  })

  router.get('/saas-general/endpoint/banner-info/list', ({ state, query, path }) => {
    if (emptied(state, path)) return ok([])
    const position = query.bannerPosition
    return ok(state.home.banners.filter((b) => position === undefined || String(b.bannerPosition) === position))
  })

  router.get('/saas-general/endpoint/industry-intro/listIndex', ({ state, query, path }) => {
    const codes = new Set(codeList(query.typeCode))
    return ok(emptied(state, path) ? [] : state.home.intros.filter((i) => codes.has(i.typeCode)))
  })
  router.get('/saas-general/endpoint/industry-intro/list', ({ state, query, path }) =>
    ok(emptied(state, path) ? [] : state.home.intros.filter((i) => i.typeCode === query.typeCode)),
  )

  // One group per requested type that has guide videos on record.
  router.get('/saas-general/endpoint/industry-guide/list', ({ state, query, path }) => {
    if (emptied(state, path)) return ok([])
    const codes = codeList(query.typeCodes)
    return ok(codes.flatMap((code) => state.home.guides.filter((g) => g.typeCode === code)))
  })

  router.get('/saas-general/endpoint/news-info/pager', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.home.news, query.current, query.size)),
  )
  router.get('/saas-general/endpoint/news-info/pager-hot', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.home.hotNews, query.current, query.size)),
  )

  router.get('/saas-user/endpoint/teacher-info/pagerIndex', ({ state, query, path }) =>
    ok(page(emptied(state, path) ? [] : state.home.teachers, query.current, query.size)),
  )
  router.get('/saas-user/endpoint/teacher-info/pager', ({ state, query, path }) => {
    const name = query.teacherName ?? ''
    const first = query.industryCodeFirst ?? ''
    const second = query.industryCodeSecond ?? ''
    const field = first && first !== '0' ? state.catalog.industry.find((n) => n.typeCode === first) : undefined
    const industry = second && second !== '0' ? state.catalog.industry.flatMap((n) => n.children ?? []).find((c) => c.typeCode === second) : undefined
    // A teacher belongs to a field through any of its types.
    const fieldNames = field ? new Set([field.typeName, ...(field.children ?? []).map((c) => c.typeName)]) : null
    const records = state.home.teachers.filter((t) => {
      const names = t.teacherIndustry.split(',')
      return (!name || t.teacherName.includes(name)) && (!industry || names.includes(industry.typeName)) && (!fieldNames || names.some((n) => fieldNames.has(n)))
    })
    return ok(page(emptied(state, path) ? [] : records, query.current, query.size))
  })
}
