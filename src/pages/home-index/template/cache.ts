// The displayed block list kept for the next visit, under the storage key `resultTemplateArr`.
import type { TemplateBlock } from '@/api/system/index-template-set'
import { getStorageSync, setStorageSync } from '@/runtime/storage'

export const CACHE_KEY = 'resultTemplateArr'

interface CacheRecord {
  tenantId: string
  blocks: TemplateBlock[]
}

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return value
  if (value === '') return null
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/**
 * The cached blocks of this tenant, or null: text that does not parse, a list of another tenant and
 * a list saved without its tenant all count as no cache. An empty list is a cache.
 */
export function readCache(tenantId: string): TemplateBlock[] | null {
  const record = parse(getStorageSync(CACHE_KEY))
  if (!record || typeof record !== 'object') return null
  const { tenantId: owner, blocks } = record as Partial<CacheRecord>
  if (typeof owner !== 'string' || owner !== tenantId || !Array.isArray(blocks)) return null
  return blocks
}

/** Stored as JSON text, with the tenant the blocks belong to. */
export function writeCache(tenantId: string, blocks: readonly TemplateBlock[]): void {
  setStorageSync(CACHE_KEY, JSON.stringify({ tenantId, blocks }))
}
