// The three level tabs of the downline and the level a page address asks for.
import type { UserCountAncestor } from '@/api/user/user-info'

/** 1 the first level, 2 the second, 0 every level. */
export type AncestorLevel = 0 | 1 | 2

export interface LevelTab {
  level: AncestorLevel
  label: string
}

export function levelTabs(counts: UserCountAncestor): LevelTab[] {
  return [
    { level: 1, label: `一级客户 (${counts.countLevelFirst}人)` },
    { level: 2, label: `二级客户 (${counts.countLevelSecond}人)` },
    { level: 0, label: `全部客户 (${counts.countLevelAll}人)` },
  ]
}

/** The `level` query: "1" or "2" for one level; anything else lists every level. */
export function levelOf(query: unknown): AncestorLevel {
  const n = Number(query)
  return n === 1 || n === 2 ? n : 0
}
