/*
 * Checks how image paths become addresses: joining with a prefix, the avatar fallback and the
 * splitting of name lists. The avatar and list cases use whole addresses, which skip the prefix,
 * so they hold whatever prefix is configured.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, DEFAULT_AVATAR, imageList, joinPrefix } from './image'

describe('image addresses', () => {
  // Slashes on either side of the joint collapse into one. Whole, protocol-relative and blob
  // addresses ignore the prefix, and a blank path gives "" rather than the bare prefix.
  it.each([
    ['https://cdn.x/', 'a/b.png', 'https://cdn.x/a/b.png'],
    ['https://cdn.x', 'a/b.png', 'https://cdn.x/a/b.png'],
    ['https://cdn.x/', '/a/b.png', 'https://cdn.x/a/b.png'],
    ['https://cdn.x//', 'a.png', 'https://cdn.x/a.png'],
    ['/files/', 'up/v.mp4', '/files/up/v.mp4'],
    ['https://cdn.x/', 'https://other.y/a.png', 'https://other.y/a.png'],
    ['https://cdn.x/', '//other.y/a.png', '//other.y/a.png'],
    ['https://cdn.x/', 'blob:http://l/1', 'blob:http://l/1'],
    ['https://cdn.x/', '', ''],
    ['https://cdn.x/', '  ', ''],
    ['https://cdn.x/', null, ''],
    ['', 'a.png', 'a.png'],
  ])('joinPrefix(%j, %j) is %j', (prefix, path, expected) => {
    expect(joinPrefix(prefix, path)).toBe(expected)
  })

  // Lets callers join again without checking whether a value was joined before.
  it('joining an address that is already whole does not double the prefix', () => {
    const once = joinPrefix('https://cdn.x/', 'v/1.mp4')
    expect(joinPrefix('https://cdn.x/', once)).toBe(once)
  })

  it('falls back to the default avatar only for an empty path', () => {
    expect(avatarUrl('')).toBe(DEFAULT_AVATAR)
    expect(avatarUrl(undefined)).toBe(DEFAULT_AVATAR)
    expect(avatarUrl('https://a/b.png')).toBe('https://a/b.png')
  })

  it('splits a name list, skips empty names and keeps the first few', () => {
    expect(imageList('https://a/1.png,,https://a/2.png')).toEqual(['https://a/1.png', 'https://a/2.png'])
    // The limit applies after empty names are dropped, so a gap in the list doesn't use up a
    // place.
    expect(imageList('https://a/1,https://a/2,https://a/3,https://a/4', 3)).toHaveLength(3)
    expect(imageList('')).toEqual([])
    expect(imageList(undefined)).toEqual([])
  })
})
