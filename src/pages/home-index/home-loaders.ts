// The loaders, clocks and live-strip actions that both home themes share, as a component mixin:
// the home page calls them on whichever theme component it shows under the reference `home`.
import { defineComponent } from 'vue'
import { baseInfo } from '@/api/system/tenant'
import { list as bannerList, type BannerInfo } from '@/api/general/banner-info'
import { listLive, type LiveRow } from '@/api/course/course-section'
import { treeList } from '@/api/general/industry-type'
import { HOMETEMPLATE } from '@/api/home/home-content'
import type { TemplateBlock } from '@/api/system/index-template-set'
import type { CourseInfo } from '@/api/course/course-info'
import type { PackInfo } from '@/api/pack/pack-info'
import type { IndustryIntro } from '@/api/general/industry-intro'
import type { IndustryGuideGroup } from '@/api/general/industry-guide'
import type { NewsInfo } from '@/api/general/news-info'
import type { TeacherInfo } from '@/api/user/teacher-info'
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { config } from '@/config'
import { navigateTo } from '@/runtime'
import { $share, type ShareRecord } from '@/runtime/share'
import { getSystemInfoSync } from '@/runtime/system'
import { setStore, store } from '@/store'
import { handleLiveTime, liveFigure, type FigureRun } from '@/utils/live-time'
import { liveSectionUrl } from './components/live-link'
import type { CodePair } from './template/code-pairs'
import { readCache } from './template/cache'
import { recordList } from '@/utils/records'
import { narrowTabs, recommendTab, tabsWithContent, templateBlocksOf, type HomeTab } from './template/industry'
import { formatTemplateArr } from './template/run'

export const CLOCK_MS = 1000
export const CONFIG_POLL_MS = 100

/** The template area's placeholder: three rows 30 apart (sizes in rpx). */
export const SKELETON = [
  { square: 136, side: 'left', lines: [null, 360, 200] },
  { tiles: 5, width: 98, height: 160, gap: 50 },
  { square: 160, side: 'right', lines: [null, null, null] },
] as const

/** The share link: this page's address without query or fragment, with the user's invitation code. */
export function shareRecord(): ShareRecord {
  const link = location.origin + location.pathname
  return {
    title: store.tenantName,
    desc: '首页',
    imgUrl: store.tenantLogo,
    linkUrl: store.userCode ? `${link}?invitationCode=${encodeURIComponent(store.userCode)}` : link,
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

// Every loader ends quietly on failure: the API client has shown its toast.
const quiet = () => undefined

export default defineComponent({
  data() {
    return {
      loading: true,
      skeleton: SKELETON,
      statusBarHeight: 0,
      tenantConfigMenu: {} as TenantConfigMap,
      bannerInfoData: [] as BannerInfo[],
      recentLiveListData: [] as LiveRow[],
      liveFold: true,
      blockTabData: [] as HomeTab[],
      blockTabCurrent: 0,
      currTimeStamp: '' as number | '',
      timer: 0,
      configTimer: 0,
      templateArr: [] as TemplateBlock[],
      resultTemplateArr: [] as TemplateBlock[],
      hasDataIndustrySecondCode: [] as string[],
      totalIndustryIntroCodeArr: [] as CodePair[],
      totalIndustryPackCodeArr: [] as CodePair[],
      totalIndustryCourseCodeArr: [] as CodePair[],
      totalIndustryGuideCodeArr: [] as CodePair[],
      AllIndustryIntroList: [] as IndustryIntro[],
      AllIndustryPackList: [] as PackInfo[],
      AllIndustryCourseList: [] as CourseInfo[],
      AllIndustryTeacherList: [] as TeacherInfo[],
      AllIndustryGuideList: [] as IndustryGuideGroup[],
      AllIndustryHotNewsList: [] as NewsInfo[],
      AllIndustryNewsList: [] as NewsInfo[],
      // A refresh that starts supersedes the one in flight: replies carry the number they were asked under.
      chainSeq: 0,
      bannerSeq: 0,
      liveSeq: 0,
    }
  },
  created() {
    // A later visit shows the blocks it stored at once: no skeleton while the template and tree load.
    const cached = readCache(store.tenantId)
    if (cached) {
      this.resultTemplateArr = cached
      this.loading = false
    }
  },
  mounted() {
    this.getCurrTimeStamp()
    this.statusBarHeight = getSystemInfoSync().statusBarHeight
    this.tenantConfigs()
  },
  beforeUnmount() {
    this.pauseClock()
    window.clearInterval(this.configTimer)
    this.configTimer = 0
  },
  methods: {
    /** The tenant step: starts the template chain and builds the share record. */
    async handleTenantInfoBaseInfo(): Promise<void> {
      const seq = ++this.chainSeq
      if (!store.tenantId) {
        const reply = await baseInfo().catch(quiet)
        if (!reply || seq !== this.chainSeq) return
        const info = reply.data
        if (!info || typeof info !== 'object') return
        setStore('tenantId', text(info.tenantId))
        setStore('tenantName', text(info.tenantName))
        const logo = text(info.tenantLogo)
        setStore('tenantLogo', logo ? config.imagePrefix + logo : '')
      }
      void this.getHomeTemplate(seq)
      this.handleWxShare()
    },

    async handleBannerInfoList(): Promise<void> {
      const seq = ++this.bannerSeq
      const reply = await bannerList().catch(quiet)
      if (!reply || seq !== this.bannerSeq) return
      this.bannerInfoData = recordList<BannerInfo>(reply.data).map((b) => ({
        ...b,
        bannerImage: `${config.imagePrefix}/${text(b.bannerImage)}`,
      }))
    },

    async handleLiveList(): Promise<void> {
      const seq = ++this.liveSeq
      const reply = await listLive().catch(quiet)
      if (!reply || seq !== this.liveSeq) return
      this.recentLiveListData = recordList<LiveRow>(reply.data)
    },

    /** The template step: two blocks or more give the recommendation tab and the blocks to process. */
    async getHomeTemplate(ticket?: number): Promise<void> {
      const seq = ticket ?? ++this.chainSeq
      const reply = await HOMETEMPLATE({ tenantId: store.tenantId }).catch(quiet)
      if (!reply || seq !== this.chainSeq) return
      const blocks = templateBlocksOf(reply.data)
      if (blocks) {
        this.blockTabData = [recommendTab()]
        this.templateArr = blocks
      } else {
        this.blockTabData = []
      }
      void this.handleIndustryTypeTreeList(seq)
    },

    /** The tree step: first-level types with content join the tab row. */
    async handleIndustryTypeTreeList(ticket?: number): Promise<void> {
      const seq = ticket ?? this.chainSeq
      const reply = await treeList().catch(quiet)
      if (!reply || seq !== this.chainSeq) return
      this.blockTabData = [...this.blockTabData, ...tabsWithContent(reply.data)]
      this.getFirstAndSecondCodeArr(seq)
    },

    /** The code step: narrows the tabs' children to those with content and starts the pipeline. */
    getFirstAndSecondCodeArr(ticket?: number): void {
      const seq = ticket ?? this.chainSeq
      if (this.blockTabData.length === 0) return
      const { tabs, codes } = narrowTabs(this.blockTabData)
      this.blockTabData = tabs
      this.hasDataIndustrySecondCode = codes
      void this.formatTemplateArr(seq)
    },

    /** One run of the template pipeline; resolves true when it showed and stored fresh blocks. */
    formatTemplateArr(ticket?: number): Promise<boolean> {
      const seq = ticket ?? this.chainSeq
      return formatTemplateArr(this, { tenantId: store.tenantId, isCurrent: () => seq === this.chainSeq })
    },

    handleTabClick(event: { index: number }): void {
      this.blockTabCurrent = event.index
    },

    handleWxShare(): void {
      $share.share(shareRecord(), location.href)
    },

    /** Copies the tenant switches once they have arrived. */
    tenantConfigs(): void {
      window.clearInterval(this.configTimer)
      this.configTimer = window.setInterval(() => {
        if (Object.keys(store.tenantConfig).length === 0) return
        this.tenantConfigMenu = { ...store.tenantConfig }
        window.clearInterval(this.configTimer)
        this.configTimer = 0
      }, CONFIG_POLL_MS)
    },

    /** The clock of the live figures. */
    getCurrTimeStamp(): void {
      this.pauseClock()
      this.currTimeStamp = Date.now()
      this.timer = window.setInterval(() => {
        this.currTimeStamp = Date.now()
      }, CLOCK_MS)
    },

    pauseClock(): void {
      window.clearInterval(this.timer)
      this.timer = 0
    },

    liveListChange(): void {
      this.liveFold = !this.liveFold
    },

    handleLiveTime(liveTime: unknown): string {
      return handleLiveTime(liveTime)
    },

    handleLiveTimeDate(value: unknown, isDuration = false): FigureRun[] {
      return liveFigure(value, isDuration, this.currTimeStamp)
    },

    handleToSection(row: LiveRow): void {
      navigateTo(liveSectionUrl(row)).catch(quiet)
    },
  },
})
