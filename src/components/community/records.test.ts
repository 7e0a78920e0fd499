import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEFAULT_AVATAR } from '@/utils/image'
import { prepareAnswer, prepareNews, prepareQuestion, prepareViewpoint } from './records'
import { relativeTime, rowTime } from './time-text'

/**
 * A trailing slash is cut so that `at` joins with exactly one; with an empty prefix a name such as
 * `a.png` stays as it is.
 */
const P = config.imagePrefix.replace(/\/$/, '')
const at = (name: string) => (P ? `${P}/${name}` : name)

describe('community records', () => {
  it('news keep all posters unless told how many', () => {
    const rec = { newsCode: 'N1', newsPoster: 'a.png,b.png,c.png,d.png,e.png', createTimestamp: 5 }
    expect(prepareNews(rec).newsPoster).toEqual(['a', 'b', 'c', 'd', 'e'].map((n) => at(`${n}.png`)))
    expect(prepareNews(rec, 3).newsPoster).toHaveLength(3)
    expect(prepareNews({ newsCode: 7 })).toMatchObject({ newsCode: '7', newsPoster: [], newsTitle: '', createTimestamp: 0 })
  })

  it('a viewpoint keeps three images, gets the default avatar and a still frame of its height', () => {
    const v = prepareViewpoint({ id: 3, teacherAvatar: '', viewpointPoster: '1,2,3,4,5', viewpointVideo: 'v/a.mp4' }, 600)
    expect(v.teacherAvatar).toBe(DEFAULT_AVATAR)
    expect(v.viewpointPoster).toEqual(['1', '2', '3'].map(at))
    expect(v.viewpointVideo).toBe(at('v/a.mp4'))
    expect(v.viewpointVideoSource).toBe(new URL(at('v/a.mp4'), location.href).href)
    expect(v.viewpointVideoPoster).toBe(`${at('v/a.mp4')}?x-oss-process=video/snapshot,t_5000,f_jpg,w_800,h_600,m_fast`)
    // Without a height argument the still frame is 450 high.
    expect(prepareViewpoint({ id: 3, viewpointVideo: 'v/a.mp4' }).viewpointVideoPoster).toContain(',h_450,')
    expect(prepareViewpoint({ id: 3, viewpointVideo: '' })).toMatchObject({ viewpointVideo: '', viewpointVideoSource: '', viewpointVideoPoster: '' })
  })

  it('questions keep three images in lists and all on their page; answers keep three', () => {
    const q = { id: 'q', questionImage: '1,2,3,4,5,6,7', userAvatar: 'u.png' }
    expect(prepareQuestion(q).questionImage).toHaveLength(3)
    // Infinity lifts the default limit of three.
    expect(prepareQuestion(q, Infinity).questionImage).toHaveLength(7)
    expect(prepareQuestion(q).userAvatar).toBe(at('u.png'))
    expect(prepareAnswer({ answerImage: '1,2,3,4,5' }, 0)).toMatchObject({ answerImage: ['1', '2', '3'].map(at), userAvatar: DEFAULT_AVATAR })
  })
})

describe('community times', () => {
  // Passed in as the current time, so the results do not depend on the clock. The value 0 means no
  // time at all, not 1970, and reads as '' like unreadable text.
  const now = new Date('2026-03-10T12:00:00').getTime()
  it.each([
    [now - 10_000, '刚刚'],
    [now - 5 * 60_000, '5分钟前'],
    [now - 3 * 3600_000, '3小时前'],
    ['2026-03-08 12:00:00', '2天前'],
    [now - 70 * 86400_000, '2个月前'],
    [now - 400 * 86400_000, '1年前'],
    ['', ''],
    ['nonsense', ''],
    [0, ''],
  ])('relativeTime(%j) is %j', (value, expected) => {
    expect(relativeTime(value, now)).toBe(expected)
  })

  it('shows row times with seconds', () => {
    // Text without a zone is parsed as local time, so the expected text holds in every time zone.
    expect(rowTime(new Date('2024-03-05T14:07:09').getTime())).toBe('2024-03-05 14:07:09')
    expect(rowTime(0)).toBe('')
  })
})
