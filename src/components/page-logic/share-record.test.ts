/*
 * Checks the share link twice: as a plain function of address and user code, and as part of the
 * record left in the share facility. The table compares whole addresses, so the order of the query
 * keys counts as well as their values. The handover test fills the store first, because
 * handleWxShare reads the logo and the user code from it when called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageEntry } from '@/runtime'
import { $share } from '@/runtime/share'
import { resetStore, setStore } from '@/store'
import { handleWxShare, shareLink } from './share-record'

afterEach(() => resetStore())

describe('share link', () => {
  const page = 'https://m.test/modules/course/pages/course-info/course-info'
  // In the "A&B=C" row, searchParams decodes the title and the link encodes it again as A%26B%3DC,
  // so the value cannot fall apart into extra query pairs.
  it.each([
    ['keeps the page query and adds the sharer', `${page}?courseCode=C1`, 'U9', `${page}?courseCode=C1&invitationCode=U9`],
    ['drops the sign-in code and state', `${page}?courseCode=C1&code=wx-1&state=s`, 'U9', `${page}?courseCode=C1&invitationCode=U9`],
    ['replaces an earlier sharer', `${page}?invitationCode=U1&courseCode=C1`, 'U9', `${page}?courseCode=C1&invitationCode=U9`],
    ['adds no code for a visitor', `${page}?courseCode=C1&invitationCode=U1`, '', `${page}?courseCode=C1`],
    ['keeps values with "&" and "=" intact', `${page}?title=${encodeURIComponent('A&B=C')}`, 'U9', `${page}?title=A%26B%3DC&invitationCode=U9`],
    ['no web address', 'not an address', 'U9', ''],
  ])('%s', (_name, address, userCode, link) => {
    expect(shareLink(address, userCode)).toBe(link)
  })
})

describe('handleWxShare', () => {
  it('hands over the title, description, tenant logo and the link of the page’s own entry', () => {
    setStore('tenantLogo', 'https://img.test/logo.png')
    setStore('userCode', '880001')
    // The cast is enough because pageWebAddress reads nothing but `url` from an entry.
    const entry = { url: '/modules/course/pages/course-info/course-info?courseCode=C1&code=x' } as PageEntry
    handleWxShare({ title: '建设工程经济', desc: '三大模块' }, entry)
    const origin = window.location.origin
    expect($share.current()).toEqual({
      title: '建设工程经济',
      desc: '三大模块',
      imgUrl: 'https://img.test/logo.png',
      linkUrl: `${origin}/modules/course/pages/course-info/course-info?courseCode=C1&invitationCode=880001`,
    })
  })
})
