// What the live purchase page shows of a paid public class.
import { liveEndpointDetail, type LiveEndpointDetail } from '@/api/live/live-endpoint'
import { imageUrl } from '@/utils/image'
import { text } from '@/utils/records'

// The app's picture for a class without a cover.
export { default as NO_COVER } from '../../static/image/live-shop-open/study.svg'

const STATUS_TITLES: Record<number, string> = { 1: '直播预告', 2: '正在直播', 3: '直播回放' }

export function statusTitle(liveStatus: unknown): string {
  return STATUS_TITLES[Number(liveStatus)] ?? ''
}

/** The price as served; absent, empty or 0 reads 0. */
export function priceText(price: unknown): string {
  const t = text(price).trim()
  return t === '' || Number(t) === 0 ? '0' : t
}

export interface LiveView {
  live: LiveEndpointDetail
  industries: string[]
  avatar: string
  cover: string
}

/** A `detail` reply as the page shows it. */
export function liveView(data: unknown): LiveView {
  const live = liveEndpointDetail(data)
  const teacher = live.teacherInfo
  return {
    live,
    industries: teacher.teacherIndustry.split(',').map((s) => s.trim()).filter(Boolean),
    avatar: imageUrl(teacher.teacherAvatar),
    cover: imageUrl(live.liveCoverUrl),
  }
}
