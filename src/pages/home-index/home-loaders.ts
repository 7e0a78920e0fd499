// The loaders, clocks and live-strip actions that both home themes share, as a component mixin.
// The home page asks for a refresh through the `refreshes` prop and says through `shown` whether it
// is on top. One refresh runs three loaders side by side: the template chain, the banners and the
// lives; each takes a ticket, and only the reply of the newest ticket is applied.
import { defineComponent, markRaw } from 'vue'
import type { BannerInfo } from '@/api/general/banner-info'
import type { LiveRow } from '@/api/course/course-section'
import type { TemplateBlock } from '@/api/system/index-template-set'
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { navigateTo } from '@/runtime'
import { $share, type ShareRecord } from '@/runtime/share'
import { getSystemInfoSync } from '@/runtime/system'
import { setStore, store } from '@/store'
import { latest } from '@/utils/latest'
import { handleLiveTime, liveFigure, type FigureRun } from '@/utils/live-time'
import { liveSectionUrl } from './components/live-link'
import { loadBanners, loadIndustryTabs, loadLives, loadTemplate, loadTenant } from './home-data'
import { readCache, writeCache } from './template/cache'
import type { IndexLists } from './template/fill'
import { narrowTabs, recommendTab, withoutRecommend, type HomeTab } from './template/industry'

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

const quiet = () => undefined

/** The template pipeline stays out of the entry: it is needed only once the template and tree are in. */
export const loadPipeline = () => import('./template/run')

/** A chain step that cannot go on (a failed request, a reply without its record). */
class ChainStopped extends Error {}

export default defineComponent({
  props: {
    /** Each change runs the loaders once more. */
    refreshes: { type: Number, default: 0 },
    /** False while the page is under another one or the app is in the background. */
    shown: { type: Boolean, default: true },
  },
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
      resultTemplateArr: [] as TemplateBlock[],
      /** The last template chain ended without its blocks: the page says so and offers to try again. */
      templateFailed: false,
      // The banners and lives have not answered yet: their room is kept meanwhile.
      bannersPending: true,
      livesPending: true,
      bannersFailed: false,
      livesFailed: false,
      // Not drawn: the index lists of the last run (a kind a run does not ask for is filled from
      // them) and the tickets that decide which reply is current.
      indexLists: null as IndexLists | null,
      /** The blocks of the last template with two or more; a shorter one leaves them as they were. */
      templateArr: markRaw([]) as TemplateBlock[],
      tickets: markRaw({ chain: latest(), banners: latest(), lives: latest() }),
    }
  },
  watch: {
    refreshes() {
      this.refresh()
    },
    shown(now: boolean) {
      if (!now) {
        this.pauseClock()
        return
      }
      // Back on top: the live figures follow the clock again, and what failed is asked again.
      if (this.timer === 0) this.getCurrTimeStamp()
      this.retry()
    },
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
    this.tickets.chain.cancel()
    this.tickets.banners.cancel()
    this.tickets.lives.cancel()
  },
  methods: {
    /** One refresh: the three loaders, none awaited. */
    refresh(): void {
      void this.handleTenantInfoBaseInfo()
      void this.handleBannerInfoList()
      void this.handleLiveList()
    },

    /** Asks again for what failed last time; a tap on the failure line or the next show. */
    retry(): void {
      if (this.templateFailed) void this.handleTenantInfoBaseInfo()
      if (this.bannersFailed) void this.handleBannerInfoList()
      if (this.livesFailed) void this.handleLiveList()
    },

    /**
     * The template chain: tenant, then the template and the industry tree at once (the tree needs
     * nothing from the template), applied in that order, then the pipeline. A chain that a newer
     * one has replaced applies nothing more.
     */
    async handleTenantInfoBaseInfo(): Promise<void> {
      const ticket = this.tickets.chain.take()
      const step = async <T>(reply: Promise<T>): Promise<T> => {
        let value: T
        try {
          value = await reply
        } catch {
          throw new ChainStopped()
        }
        if (!ticket.current()) throw new ChainStopped()
        return value
      }
      try {
        if (!store.tenantId) {
          const info = await step(loadTenant())
          if (!info) throw new ChainStopped()
          setStore('tenantId', info.tenantId)
          setStore('tenantName', info.tenantName)
          setStore('tenantLogo', info.tenantLogo)
        }
        const template = loadTemplate(store.tenantId)
        const tree = loadIndustryTabs()
        // Unheard when the template fails first.
        tree.catch(quiet)
        // Built before the template reply arrives.
        this.handleWxShare()

        const blocks = await step(template)
        const firstTabs = blocks ? [recommendTab()] : []
        if (blocks) {
          this.templateArr = markRaw(blocks)
          this.preloadBlocks()
        }
        this.blockTabData = firstTabs
        const industryTabs = await step(tree)
        const { tabs, codes } = narrowTabs([...firstTabs, ...industryTabs])
        this.blockTabData = tabs
        this.templateFailed = false
        // Without any tab the pipeline does not run.
        if (tabs.length === 0) return
        await this.runTemplate(this.templateArr, codes, ticket.current)
      } catch (error) {
        if (error instanceof ChainStopped && ticket.current()) this.templateFailed = true
        else if (!(error instanceof ChainStopped)) throw error
      }
    },

    /** The pipeline's run: the cache shows until the fresh blocks replace and are stored. */
    async runTemplate(template: TemplateBlock[], codes: string[], current: () => boolean): Promise<void> {
      const tenantId = store.tenantId
      const cached = readCache(tenantId)
      if (cached) {
        this.resultTemplateArr = cached
        this.loading = false
      } else {
        this.loading = true
      }
      let pipeline: Awaited<ReturnType<typeof loadPipeline>>
      try {
        pipeline = await loadPipeline()
      } catch {
        // Its code did not load (offline): the failure line offers to try again.
        throw new ChainStopped()
      }
      if (!current()) return
      const result = await pipeline.formatTemplateArr({ template, codes, lists: this.indexLists ?? undefined })
      if (!current()) return
      this.indexLists = markRaw(result.lists)
      if (!result.blocks) throw new ChainStopped()
      const kept = result.blocks
      this.loading = false
      // The area shows the list it had for one more update, then the fresh one.
      await this.$nextTick()
      if (!current()) return
      this.resultTemplateArr = JSON.parse(JSON.stringify(kept)) as TemplateBlock[]
      writeCache(tenantId, kept)
      if (kept.length === 0) this.blockTabData = withoutRecommend(this.blockTabData)
    },

    async handleBannerInfoList(): Promise<void> {
      const ticket = this.tickets.banners.take()
      try {
        const banners = await loadBanners()
        if (!ticket.current()) return
        this.bannerInfoData = banners
        this.bannersFailed = false
      } catch {
        if (ticket.current()) this.bannersFailed = true
      }
      if (ticket.current()) this.bannersPending = false
    },

    async handleLiveList(): Promise<void> {
      const ticket = this.tickets.lives.take()
      try {
        const lives = await loadLives()
        if (!ticket.current()) return
        this.recentLiveListData = lives
        this.livesFailed = false
      } catch {
        if (ticket.current()) this.livesFailed = true
      }
      if (ticket.current()) this.livesPending = false
    },

    /** The view starts loading what draws the blocks; nothing here. */
    preloadBlocks(): void {},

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
