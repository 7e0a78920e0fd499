// The home page's requests as functions that return what the page shows. Each rejects when its
// request fails (the API client has shown its toast); which reply is still current is decided by
// the caller, the home loaders.
import { bannerList, list as banners, type BannerInfo } from '@/api/general/banner-info'
import { listLive, type LiveRow } from '@/api/course/course-section'
import { treeList } from '@/api/general/industry-type'
import { HOMETEMPLATE } from '@/api/home/home-content'
import { baseInfo, tenantBaseInfo } from '@/api/system/tenant'
import type { TemplateBlock } from '@/api/system/index-template-set'
import { config } from '@/config'
import { recordList } from '@/utils/records'
import { tabsWithContent, templateBlocksOf, type HomeTab } from './template/industry'

export interface TenantRecord {
  tenantId: string
  tenantName: string
  /** The full logo address, or "" without a logo. */
  tenantLogo: string
}

/** The tenant's base information; null when the reply holds no record. */
export async function loadTenant(): Promise<TenantRecord | null> {
  const info = tenantBaseInfo((await baseInfo()).data)
  if (!info) return null
  // The logo path is joined to the prefix as it is, without a separator.
  return { tenantId: info.tenantId, tenantName: info.tenantName, tenantLogo: info.tenantLogo ? config.imagePrefix + info.tenantLogo : '' }
}

/** The banners, each image path joined to the prefix with "/". */
export async function loadBanners(): Promise<BannerInfo[]> {
  return bannerList((await banners()).data).map((b) => ({ ...b, bannerImage: `${config.imagePrefix}/${b.bannerImage}` }))
}

export async function loadLives(): Promise<LiveRow[]> {
  return recordList<LiveRow>((await listLive()).data)
}

/** The template's blocks when there are two or more (then with the recommendation tab); else null. */
export async function loadTemplate(tenantId: string): Promise<TemplateBlock[] | null> {
  return templateBlocksOf((await HOMETEMPLATE({ tenantId })).data)
}

/** The first-level industry types with content, as tabs. */
export async function loadIndustryTabs(): Promise<HomeTab[]> {
  return tabsWithContent((await treeList()).data)
}
