// Test support: plain summaries of filled blocks (what each holds, by kind and title), which the page
// test draws in place of the lazily loaded block components.
import type { TemplateBlock, TemplateModule } from '@/api/system/index-template-set'
import { isRecord, kindOf, listOf, modulesOf, type Rec } from './codes'

/**
 * `title` is an empty string when the module's kind carries no name or no usable one was found.
 */
export interface ModuleSummary {
  kind: string
  title: string
}

export interface BlockSummary {
  layout: string
  modules: ModuleSummary[]
}

/**
 * A layout outside this table, NaN included, has no entry and is labelled 其他 by the reader.
 */
const LAYOUTS: Record<number, string> = {
  0: '分类导航',
  1: '模块组合',
  2: '小模块组合',
  3: '大卡片',
  4: '专题',
  5: '通栏广告',
  6: '图文',
}

/**
 * Read for layouts 1 and 2 and for unknown ones. Entry 1 is reached just under unknown layouts,
 * since a kind 1 module in layouts 1 and 2 is replaced by its members.
 */
const ROW_KINDS: Record<number, string> = {
  1: '组合',
  2: '项目介绍与热门资讯',
  3: '项目介绍',
  4: '套餐',
  5: '课程',
  6: '名师展示',
  7: '课程试看',
  8: '热门套餐',
  9: '免费试听',
  10: '图片',
  11: '商城商品',
}

/**
 * Group members number their kinds differently from rows: 5 is 资讯 here but 课程 in `ROW_KINDS`, so
 * the two tables can't be swapped.
 */
const MEMBER_KINDS: Record<number, string> = { 2: '考试通知', 3: '已上线内容', 4: '广告图', 5: '资讯', 6: '项目介绍', 7: '考试提醒' }
const LARGE_KINDS: Record<number, string> = { 1: '视频与介绍', 2: '项目介绍', 3: '老师', 4: '全部老师' }

/**
 * Empty and non-text values are dropped before the cut, so the count covers usable names alone.
 * Four names give "甲、乙、丙 等4项"; exactly three are joined without a count.
 */
function names(list: unknown, field: string, max = 3): string {
  const all = listOf(list)
    .filter(isRecord)
    .map((r) => r[field])
    .filter((v): v is string => typeof v === 'string' && v !== '')
  const shown = all.slice(0, max).join('、')
  return all.length > max ? `${shown} 等${all.length}项` : shown
}

/**
 * Gives undefined for a value that is not a record, so callers can look into unfilled data without
 * a check of their own.
 */
function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined
}

/**
 * The layout is tested before the kind because the numbers are reused: kind 3 means a teacher in
 * layout 4 but an intro in layouts 1 and 2.
 */
function titleOf(layout: number, m: TemplateModule): string {
  const data = m.componentData
  const kind = kindOf(m.moduleType)
  if (layout === 3) {
    // A card with `dataInfo` shows that one record, the course title before the pack title; a
    // record with neither gives an empty title. Without `dataInfo` the data is read as a list of
    // goods.
    const info = field(data, 'dataInfo') as Rec | undefined
    if (info) return String(info.courseTitle ?? info.packTitle ?? '')
    return names(data, 'title')
  }
  if (layout === 4) return kind === 3 || kind === 4 ? names(data, 'teacherName') : names(field(data, 'industryInfo'), 'introTitle')
  if (layout === 5 || layout === 6 || kind === 10) return ''
  switch (kind) {
    case 2:
      return names(field(data, 'industryIntro'), 'introTitle')
    case 3:
      return names(data, 'introTitle')
    case 4:
      return names(data, 'packTitle')
    case 5:
      return names(data, 'title')
    case 6:
      return names(data, 'teacherName')
    case 7:
      return names(field(data, 'courseList'), 'courseTitle')
    case 9:
      return names(data, 'typeName')
    case 11:
      return names(data, 'title')
    default:
      return ''
  }
}

/**
 * In layout 3 every kind but 3 counts as a course or pack card, unlike the other tables, where an
 * unlisted kind becomes 其他.
 */
function kindName(layout: number, m: TemplateModule): string {
  const kind = kindOf(m.moduleType)
  if (layout === 3) return kind === 3 ? '商城商品' : '课程套餐卡片'
  if (layout === 4) return LARGE_KINDS[kind] ?? '其他'
  if (layout === 5) return '通栏广告'
  if (layout === 6) return '图文'
  return ROW_KINDS[kind] ?? '其他'
}

export function describeBlock(block: TemplateBlock): BlockSummary {
  const layout = kindOf(block.layoutType)
  const label = LAYOUTS[layout] ?? '其他'
  // Layout 0 keeps its label in the block's own data, so it returns before any modules are read.
  if (layout === 0) return { layout: label, modules: [{ kind: '分类', title: String(field(block.componentData, 'label') ?? '') }] }
  const modules: ModuleSummary[] = []
  for (const m of modulesOf(block)) {
    // A group adds its members in its place and no entry for itself, so an empty group leaves no
    // trace in the summary.
    if (kindOf(m.moduleType) === 1 && (layout === 1 || layout === 2)) {
      for (const member of modulesOf(m)) {
        const k = kindOf(member.moduleType)
        const title = k === 5 ? names(member.componentData, 'newsTitle') : k === 6 ? names(member.componentData, 'introTitle') : ''
        modules.push({ kind: MEMBER_KINDS[k] ?? '其他', title })
      }
    } else {
      modules.push({ kind: kindName(layout, m), title: titleOf(layout, m) })
    }
  }
  return { layout: label, modules }
}
