/*
 * Checks the texts of section rows, from the single rules up to the finished row. The first tables
 * cover type, duration, minutes on air and study state one by one; sectionLine then combines them,
 * and playRowLook adjusts its result for the play page. A changed basic rule can therefore fail
 * the later tables too. The current time is passed in as `now`, so no case depends on the running
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { getDateStr, minutesOnAir, resolveCourseSectionType, resolveStudyStatus, sectionLine, studyPercent, playRowLook } from './section-text'

describe('type text', () => {
  // A live with an unknown or missing status gets an empty text, while an unknown section type
  // falls back to the general 小节.
  it.each([
    [{ sectionType: 'video' }, '视频'],
    [{ sectionType: 'audio' }, '音频'],
    [{ sectionType: 'attach' }, '课件资料'],
    [{ sectionType: 'live', liveStatus: 1 }, '直播预告'],
    [{ sectionType: 'live', liveStatus: 2 }, '直播中'],
    [{ sectionType: 'live', liveStatus: 3 }, '直播回放'],
    [{ sectionType: 'live', liveStatus: 4 }, ''],
    [{ sectionType: 'live' }, ''],
    [{ sectionType: 'quiz' }, '小节'],
  ])('%j is %s', (section, text) => {
    expect(resolveCourseSectionType(section)).toBe(text)
  })
})

describe('duration clock', () => {
  // Hours are not cut to two digits: 360000 s is 100 hours. Numeric text counts as a number, and
  // unreadable input shows as zero.
  it.each([
    [5, '00:00:05'],
    [60, '00:01:00'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    ['90', '00:01:30'],
    [undefined, '00:00:00'],
    ['abc', '00:00:00'],
  ])('%s s is %s', (seconds, clock) => {
    expect(getDateStr(seconds)).toBe(clock)
  })
})

describe('minutes on air', () => {
  const start = '2026-12-28 10:00:00'
  // A moment the given minutes after the start, fractions included: 4.5 is 270 000 ms, which
  // rounds up to 5, while an exact 3 stays 3.
  const at = (minutes: number) => new Date('2026/12/28 10:00:00').getTime() + minutes * 60_000
  it.each([
    [4.5, 5],
    [61.5, 62],
    [3, 3],
  ])('%s minutes after the start show %s', (after, shown) => {
    expect(minutesOnAir(start, at(after))).toBe(shown)
  })
  it('an unreadable start shows 0', () => expect(minutesOnAir('', at(1))).toBe(0))
})

describe('study status', () => {
  // The finishing line is 80 %: 48 of 60 gives floor((9600 + 60) / 120) = 80 and counts as
  // finished, 47 of 60 gives 78. Status 2 is final except for a live that is not a replay, which
  // is still judged by its share, here 70 %. Files have no duration but are given a fixed 0 %,
  // unlike a video of length 0, which shows no figure.
  it.each([
    ['not started', { sectionType: 'video', studyStatus: 0 }, '未学习'],
    ['48 of 60 is 80 %', { sectionType: 'video', studyStatus: 1, studyDuration: 48, videoDuration: 60 }, '已学完'],
    ['47 of 60 is 78 %', { sectionType: 'video', studyStatus: 1, studyDuration: 47, videoDuration: 60 }, '学习中(78%)'],
    ['29 of 200 is 15 % (halves up in integers)', { sectionType: 'audio', studyStatus: 1, studyDuration: 29, audioDuration: 200 }, '学习中(15%)'],
    ['a replay in progress by its live length', { sectionType: 'live', liveStatus: 3, studyStatus: 1, studyDuration: 10, liveDuration: 100 }, '学习中(10%)'],
    ['on air has no percentage', { sectionType: 'live', liveStatus: 2, studyStatus: 1, studyDuration: 90, liveDuration: 100 }, '学习中'],
    ['files in progress count 0 %', { sectionType: 'attach', studyStatus: 1 }, '学习中(0%)'],
    ['no duration to measure by', { sectionType: 'video', studyStatus: 1, studyDuration: 30, videoDuration: 0 }, '学习中'],
    ['finished video', { sectionType: 'video', studyStatus: 2 }, '已学完'],
    ['finished replay', { sectionType: 'live', liveStatus: 3, studyStatus: 2 }, '已学完'],
    ['finished live, not a replay, judged by 80 %', { sectionType: 'live', liveStatus: 1, studyStatus: 2, studyDuration: 70, liveDuration: 100 }, '学习中(70%)'],
    ['unknown state', { sectionType: 'video', studyStatus: 7 }, ''],
  ])('%s', (_name, section, text) => {
    expect(resolveStudyStatus(section)).toBe(text)
  })

  it('percentages are whole numbers, halves up', () => {
    // 1 of 8 is 12.5 % and goes up to 13. A zero or missing duration gives null, not 0, so that
    // the status text can leave the figure out.
    expect([studyPercent(1, 3), studyPercent(1, 8), studyPercent(5, 0), studyPercent(5, undefined)]).toEqual([33, 13, null, null])
  })
})

describe('section row', () => {
  const now = new Date('2026/12/28 10:00:00').getTime()
  // The action follows studyStatus, not the status text: the audio heard in full reads 已学完 but
  // still offers 继续学习. The live on air began 4.5 minutes before `now`, shown as 5. Upcoming and
  // on-air lives blank their study state, and a null studyStatus counts as not started for the
  // action.
  it.each([
    ['video', { sectionType: 'video', videoDuration: 3661, studyStatus: 0 }, ['视频', '01:01:01', '未学习', '开始学习']],
    ['audio shows no length', { sectionType: 'audio', audioDuration: 300, studyStatus: 1, studyDuration: 300 }, ['音频', '', '已学完', '继续学习']],
    ['files', { sectionType: 'attach', attachCount: 3, studyStatus: 0 }, ['课件资料', '共3 个', '未学习', '下载']],
    ['upcoming live shows its start and no state', { sectionType: 'live', liveStatus: 1, liveTime: '2026-12-29 19:00:00', studyStatus: 0 }, ['直播预告', '2026-12-29 19:00:00', '', '开始学习']],
    ['live on air', { sectionType: 'live', liveStatus: 2, liveTime: '2026-12-28 09:55:30', studyStatus: 1 }, ['直播中', '已开播5分钟', '', '继续学习']],
    ['replay', { sectionType: 'live', liveStatus: 3, liveDuration: 5400, studyStatus: 2 }, ['直播回放', '01:30:00', '已学完', '继续学习']],
    ['no study state (not owned)', { sectionType: 'video', videoDuration: 60, studyStatus: null }, ['视频', '00:01:00', '', '开始学习']],
  ])('%s', (_name, section, [typeText, detailText, statusText, actionText]) => {
    // Leaves `finished` and `onAir` unchecked; the next test covers them.
    expect(sectionLine(section, now)).toMatchObject({ typeText, detailText, statusText, actionText })
  })

  it('marks finished rows and lives on air', () => {
    expect(sectionLine({ sectionType: 'video', studyStatus: 2 }, now)).toMatchObject({ finished: true, onAir: false })
    expect(sectionLine({ sectionType: 'live', liveStatus: 2, studyStatus: 0 }, now)).toMatchObject({ finished: false, onAir: true })
  })
})

describe('play page row', () => {
  const now = new Date('2026/12/28 10:00:00').getTime()
  // The same section goes in twice: sectionLine turns it into texts and flags, and playRowLook
  // reads its type again to leave the action of files alone.
  const look = (section: Record<string, unknown>, current: boolean) => playRowLook(sectionLine(section, now), section, current)
  // Two orders of precedence meet here. For the tint, being current beats finished and on air; for
  // the action text, a live on air beats being current. The expected values are action text, tint
  // and finished mark.
  it.each([
    ['the current video', { sectionType: 'video', studyStatus: 1, studyDuration: 10, videoDuration: 100 }, true, ['正在学习', 'current', false]],
    ['a finished current video keeps no green mark', { sectionType: 'video', studyStatus: 2 }, true, ['正在学习', 'current', false]],
    ['a finished other video', { sectionType: 'video', studyStatus: 2 }, false, ['继续学习', 'done', true]],
    ['a live on air, also when current', { sectionType: 'live', liveStatus: 2, studyStatus: 0 }, true, ['进入直播', 'current', false]],
    ['a live on air elsewhere', { sectionType: 'live', liveStatus: 2, studyStatus: 0 }, false, ['进入直播', 'on-air', false]],
    ['an untouched video', { sectionType: 'video', studyStatus: 0 }, false, ['开始学习', '', false]],
    ['files keep their download text', { sectionType: 'attach', studyStatus: 0 }, true, ['下载', 'current', false]],
  ])('%s', (_name, section, current, [actionText, tint, finishedMark]) => {
    expect(look(section, current as boolean)).toEqual({ actionText, tint, finishedMark })
  })
})
