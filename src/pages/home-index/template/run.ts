// One run of the template pipeline: select, fetch the seven index lists, fill.
import type { TemplateBlock } from '@/api/system/index-template-set'
import {
  HOTNEWSPAGELIST,
  NEWINDUSTRYCOURSELIST,
  NEWINDUSTRYGUIDELIST,
  NEWINDUSTRYINTROLIST,
  NEWINDUSTRYPACKLIST,
  NEWINDUSTRYTEACHERLIST,
  NEWSPAGELIST,
} from '@/api/home/home-content'
import { recordList, recordsOf } from '@/utils/records'
import { collectCodePairs, pairParams, secondCodesText } from './code-pairs'
import { emptyIndexLists, fillBlocks, withSpecItems, type IndexLists } from './fill'
import { selectBlocks } from './prefilter'

/** Everything is asked for in one page. */
export const INDEX_PAGE_SIZE = 999999
export const NEWS_PAGE_SIZE = 10

/** What one run needs: the template's blocks, the second-level codes with content, the last lists. */
export interface TemplateRun {
  template: readonly TemplateBlock[]
  codes: readonly string[]
  /** The index lists of the previous run: a kind this run does not ask for is filled from these. */
  lists?: IndexLists
}

export interface RunResult {
  /** The blocks left after the fill, to show and store; null when a fetch failed. */
  blocks: TemplateBlock[] | null
  /** The index lists after this run: every reply that arrived, the previous list where none did. */
  lists: IndexLists
}

/**
 * The seven fetches at once (a kind without code pairs is not asked for). Settles once every reply
 * is in; a list whose fetch failed keeps its previous value, and `failed` says one did.
 */
async function fetchIndexLists(selected: readonly TemplateBlock[], previous: IndexLists): Promise<{ lists: IndexLists; failed: boolean }> {
  const pairs = collectCodePairs(selected)
  const page = { current: 1, size: INDEX_PAGE_SIZE }
  const news = { current: 1, size: NEWS_PAGE_SIZE }
  const lists: IndexLists = { ...previous }
  let failed = false
  const into = <K extends keyof IndexLists>(key: K, read: (data: unknown) => IndexLists[K]) => (reply: { data: unknown }) => {
    lists[key] = read(reply.data)
  }
  const fetches: Promise<unknown>[] = []
  if (pairs.intro.length) {
    fetches.push(NEWINDUSTRYINTROLIST({ typeCode: secondCodesText(pairs.intro), ...page }).then(into('intro', (d) => recordList(d))))
  }
  if (pairs.pack.length) {
    fetches.push(NEWINDUSTRYPACKLIST({ ...pairParams(pairs.pack), ...page }).then(into('pack', (d) => withSpecItems(recordsOf(d)))))
  }
  if (pairs.course.length) {
    fetches.push(NEWINDUSTRYCOURSELIST({ ...pairParams(pairs.course), ...page }).then(into('course', (d) => recordsOf(d))))
  }
  fetches.push(NEWINDUSTRYTEACHERLIST(page).then(into('teacher', (d) => recordsOf(d))))
  if (pairs.guide.length) {
    fetches.push(NEWINDUSTRYGUIDELIST({ typeCodes: secondCodesText(pairs.guide), ...page }).then(into('guide', (d) => recordList(d))))
  }
  fetches.push(HOTNEWSPAGELIST(news).then(into('hotNews', (d) => recordsOf(d))))
  fetches.push(NEWSPAGELIST(news).then(into('news', (d) => recordsOf(d))))
  for (const r of await Promise.allSettled(fetches)) if (r.status === 'rejected') failed = true
  return { lists, failed }
}

/**
 * One run of the pipeline: select the blocks whose industry types have content, fetch the seven
 * index lists, fill. The caller shows the cache before and stores the blocks after; a failed fetch
 * (the client has shown its toast) gives no blocks.
 */
export async function formatTemplateArr({ template, codes, lists = emptyIndexLists() }: TemplateRun): Promise<RunResult> {
  const selected = selectBlocks(template, codes)
  const fetched = await fetchIndexLists(selected, lists)
  if (fetched.failed) return { blocks: null, lists: fetched.lists }
  return { blocks: fillBlocks(selected, fetched.lists, codes), lists: fetched.lists }
}
