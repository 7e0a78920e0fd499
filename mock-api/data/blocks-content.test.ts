// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { sampleBlocks, seedHotNews, seedIndustryIntros, seedNews, seedTeachers, seedTemplateGoods } from './blocks-content'

/**
 * The trailing slash of the URL survives the conversion, so a relative picture path can be
 * appended directly.
 */
const FILES = fileURLToPath(new URL('../files/', import.meta.url))

/** Every picture path a value holds, as the app would ask the server for it under /files/. */
function pictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(pictures)
  if (value && typeof value === 'object') {
    // Picture fields are recognised by key, so a new picture field has to be added here or its
    // files go unchecked. Strings under other keys, such as the joined paths in newsPoster, are
    // ignored.
    return Object.entries(value).flatMap(([key, v]) => {
      if (typeof v !== 'string') return pictures(v)
      // Drops the leading segment as the app does: upload/sample/blocks/question.svg becomes
      // sample/blocks/question.svg.
      if (key === 'img') return [v.split('/').slice(1).join('/')]
      if (key === 'teacherAvatar' || key === 'newsCover') return [v]
      if (key === 'cover') return [v.replace(/^\/files\//, '')]
      return []
    })
  }
  return []
}

describe('block sample content', () => {
  it('names only pictures that exist', () => {
    const all = pictures([sampleBlocks('F1', 'S1'), seedTeachers(), seedNews(), seedTemplateGoods()])
    // Guards against a walk that finds nothing, which would let the loop below pass without
    // checking a file.
    expect(all.length).toBeGreaterThan(10)
    for (const path of all) expect(existsSync(FILES + path), path).toBe(true)
  })

  it('stores intro texts URI-encoded, thirteen for the first type', () => {
    const intros = seedIndustryIntros([
      { code: 'S1', name: '一建' },
      { code: 'S2', name: '消防' },
    ])
    expect(intros.filter((i) => i.typeCode === 'S1')).toHaveLength(13)
    expect(intros.filter((i) => i.typeCode === 'S2')).toHaveLength(4)
    // The first title joined to the first type's name gives this heading, readable again only
    // after decoding.
    expect(decodeURIComponent(intros[0].introValue)).toContain('<strong>一建报考条件</strong>')
  })

  it('takes the hot news from the news list, ten of them', () => {
    const codes = new Set(seedNews().map((n) => n.newsCode))
    const hot = seedHotNews()
    expect(hot).toHaveLength(10)
    expect(hot.every((n) => codes.has(n.newsCode))).toBe(true)
  })
})
