// The texts of a section row in a chapter list: its type, its length or start, and the learner's
// study state. The course page's chapter tab and the play page's chapter list both show them.
import { formatTime } from '@/utils/course-time'
import { liveTimeMs } from '@/utils/live-time'

/** The fields of a section these rules read. */
export interface SectionFacts {
  sectionType?: unknown
  liveStatus?: unknown
  liveTime?: unknown
  liveDuration?: unknown
  videoDuration?: unknown
  audioDuration?: unknown
  studyStatus?: unknown
  studyDuration?: unknown
  attachCount?: unknown
}

/** What a file section says: files are downloaded on the web site. */
export const ATTACH_TOAST = '请前往Web端下载'

export const FINISHED = '已学完'
const IN_PROGRESS = '学习中'
const FINISHED_PERCENT = 80

function whole(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** The type text: "视频", "音频", "课件资料", a live text by status, or "小节". */
export function resolveCourseSectionType(section: SectionFacts): string {
  switch (section.sectionType) {
    case 'video':
      return '视频'
    case 'audio':
      return '音频'
    case 'attach':
      return '课件资料'
    case 'live':
      return ({ 1: '直播预告', 2: '直播中', 3: '直播回放' } as Record<number, string>)[whole(section.liveStatus) ?? 0] ?? ''
    default:
      return '小节'
  }
}

/** The clock "HH:MM:SS" of a duration in seconds; hours keep all their digits. */
export const getDateStr = (seconds: unknown): string => formatTime(seconds)

/** Whole minutes from `liveTime` to `now`, rounded up; 0 for a time that cannot be read. */
export function minutesOnAir(liveTime: unknown, now: number): number {
  const start = liveTimeMs(liveTime)
  if (!Number.isFinite(start)) return 0
  return Math.max(0, Math.ceil((now - start) / 60_000))
}

/**
 * Studied share in whole percent, halves up, worked in integers so 29 of 200 s is 15 %.
 * Null when there is no duration to divide by.
 */
export function studyPercent(studied: unknown, duration: unknown): number | null {
  const d = whole(duration)
  if (d === null || d <= 0) return null
  const s = Math.max(0, Math.floor(whole(studied) ?? 0))
  const total = Math.floor(d)
  if (total <= 0) return null
  return Math.floor((s * 200 + total) / (total * 2))
}

function durationOf(section: SectionFacts): unknown {
  switch (section.sectionType) {
    case 'video':
      return section.videoDuration
    case 'audio':
      return section.audioDuration
    case 'live':
      return section.liveDuration
    default:
      return undefined
  }
}

function byPercent(percent: number | null): string {
  // No duration to measure against: in progress, without a figure.
  if (percent === null) return IN_PROGRESS
  return percent >= FINISHED_PERCENT ? FINISHED : `${IN_PROGRESS}(${percent}%)`
}

/** The study status text: "未学习", "学习中(n%)", "学习中", "已学完", or "" for an unknown state. */
export function resolveStudyStatus(section: SectionFacts): string {
  const status = whole(section.studyStatus)
  const live = section.sectionType === 'live'
  const liveStatus = whole(section.liveStatus)
  if (status === 0) return '未学习'
  if (status === 1) {
    if (live && liveStatus === 2) return IN_PROGRESS
    const known = live || section.sectionType === 'video' || section.sectionType === 'audio'
    return byPercent(known ? studyPercent(section.studyDuration, durationOf(section)) : 0)
  }
  if (status === 2) {
    if (live && liveStatus !== 3) return byPercent(studyPercent(section.studyDuration, section.liveDuration))
    return FINISHED
  }
  return ''
}

/** What a section row shows besides its title. */
export interface SectionLine {
  typeText: string
  /** Length, file count or start: "" when the type shows none. */
  detailText: string
  /** "" when the row shows no study state (lives upcoming or on air). */
  statusText: string
  finished: boolean
  onAir: boolean
  /** "下载" for files, "继续学习" once started, else "开始学习". */
  actionText: string
}

/** The meta line and status area of one section row, at the time `now` (ms). */
export function sectionLine(section: SectionFacts, now: number): SectionLine {
  const typeText = resolveCourseSectionType(section)
  const liveStatus = whole(section.liveStatus)
  let detailText = ''
  if (section.sectionType === 'attach') detailText = `共${whole(section.attachCount) ?? 0} 个`
  else if (typeText === '直播回放') detailText = getDateStr(section.liveDuration)
  else if (typeText === '视频') detailText = getDateStr(section.videoDuration)
  else if (section.sectionType === 'live') {
    detailText = typeText === '直播预告' ? (typeof section.liveTime === 'string' ? section.liveTime : '') : `已开播${minutesOnAir(section.liveTime, now)}分钟`
  }
  const study = resolveStudyStatus(section)
  const statusText = liveStatus === 1 || liveStatus === 2 ? '' : study
  const attach = section.sectionType === 'attach'
  return {
    typeText,
    detailText,
    statusText,
    finished: study === FINISHED,
    onAir: section.sectionType === 'live' && liveStatus === 2,
    // Without a study state (a visitor, a spec not owned) there is nothing to continue.
    actionText: attach ? '下载' : [1, 2].includes(whole(section.studyStatus) ?? 0) ? '继续学习' : '开始学习',
  }
}

/** How a row of the play page's list looks beside its texts. */
export interface PlayRowLook {
  /** "进入直播", "正在学习", "开始学习" or "继续学习"; "下载" for files. */
  actionText: string
  /** The current section (light red), a finished one (light green), a live on air (light red), or none. */
  tint: 'current' | 'done' | 'on-air' | ''
  /** The green "已学完" label and the finished icon: never on the current section. */
  finishedMark: boolean
}

/** The play page's list marks the section being studied and offers to join a live on air. */
export function playRowLook(line: SectionLine, section: SectionFacts, current: boolean): PlayRowLook {
  const finishedMark = line.finished && !current
  let actionText = line.actionText
  if (section.sectionType !== 'attach') {
    if (line.onAir) actionText = '进入直播'
    else if (current) actionText = '正在学习'
  }
  const tint = current ? 'current' : line.finished ? 'done' : line.onAir ? 'on-air' : ''
  return { actionText, tint, finishedMark }
}
