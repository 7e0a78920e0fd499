// The loaders, clocks and live-strip actions that both home themes share, as a composable. The
// home page asks for a refresh through the `refreshes` prop and says through `shown` whether it is
// on top. One refresh runs three loaders side by side: the template chain, the banners and the
// lives; each takes a ticket, and only the reply of the newest ticket is applied.
import { nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import type { BannerInfo } from '@/api/general/banner-info'
import type { LiveRow } from '@/api/course/course-section'
import type { TemplateBlock } from '@/api/system/index-template-set'
import type { TenantConfigMap } from '@/api/general/tenant-config'
import { navigateTo } from '@/runtime'
import { $share, type ShareRecord } from '@/runtime/share'
import { getSystemInfoSync } from '@/runtime/system'
import { setStore, store } from '@/store'
import { latest } from '@/utils/latest'
import { liveSectionUrl } from './components/live-link'
import { loadBanners, loadIndustryTabs, loadLives, loadTemplate, loadTenant } from './home-data'
import { readCache, writeCache } from './template/cache'
import type { IndexLists } from './template/fill'
import { narrowTabs, recommendTab, withoutRecommend, type HomeTab } from './template/industry'

export const CLOCK_MS = 1000
export const CONFIG_POLL_MS = 100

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

/** The props a home theme takes from the home page. */
export const homeLoaderProps = {
  /** Each change runs the loaders once more. */
  refreshes: { type: Number, default: 0 },
  /** False while the page is under another one or the app is in the background. */
  shown: { type: Boolean, default: true },
}

export interface HomeLoaderOptions {
  /** Called once a template with blocks has come, ahead of the index lists: the view starts loading what draws them. */
  preloadBlocks(): void
}

export function useHomeLoaders(props: { readonly refreshes: number; readonly shown: boolean }, options: HomeLoaderOptions) {
  const loading = ref(true)
  const statusBarHeight = ref(0)
  const tenantConfigMenu = ref<TenantConfigMap>({})
  const bannerInfoData = ref<BannerInfo[]>([])
  const recentLiveListData = ref<LiveRow[]>([])
  const liveFold = ref(true)
  const blockTabData = ref<HomeTab[]>([])
  const blockTabCurrent = ref(0)
  const currTimeStamp = ref<number | ''>('')
  const resultTemplateArr = ref<TemplateBlock[]>([])
  /** The last template chain ended without its blocks: the page says so and offers to try again. */
  const templateFailed = ref(false)
  // The banners and lives have not answered yet: their room is kept meanwhile.
  const bannersPending = ref(true)
  const livesPending = ref(true)
  let bannersFailed = false
  let livesFailed = false
  let timer = 0
  let configTimer = 0
  // Not drawn: the index lists of the last run (a kind a run does not ask for is filled from them),
  // the blocks of the last template with two or more (a shorter one leaves them as they were), and
  // the tickets that decide which reply is current.
  let indexLists: IndexLists | null = null
  let templateArr: TemplateBlock[] = []
  const tickets = { chain: latest(), banners: latest(), lives: latest() }

  // A later visit shows the blocks it stored at once: no skeleton while the template and tree load.
  const cached = readCache(store.tenantId)
  if (cached) {
    resultTemplateArr.value = cached
    loading.value = false
  }

  /** The pipeline's run: the cache shows until the fresh blocks replace and are stored. */
  async function runTemplate(template: TemplateBlock[], codes: string[], current: () => boolean): Promise<void> {
    const tenantId = store.tenantId
    const stored = readCache(tenantId)
    if (stored) {
      resultTemplateArr.value = stored
      loading.value = false
    } else {
      loading.value = true
    }
    let pipeline: Awaited<ReturnType<typeof loadPipeline>>
    try {
      pipeline = await loadPipeline()
    } catch {
      // Its code did not load (offline): the failure line offers to try again.
      throw new ChainStopped()
    }
    if (!current()) return
    const result = await pipeline.formatTemplateArr({ template, codes, lists: indexLists ?? undefined })
    if (!current()) return
    indexLists = result.lists
    if (!result.blocks) throw new ChainStopped()
    const kept = result.blocks
    loading.value = false
    // The area shows the list it had for one more update, then the fresh one.
    await nextTick()
    if (!current()) return
    resultTemplateArr.value = JSON.parse(JSON.stringify(kept)) as TemplateBlock[]
    writeCache(tenantId, kept)
    if (kept.length === 0) blockTabData.value = withoutRecommend(blockTabData.value)
  }

  /**
   * The template chain: tenant, then the template and the industry tree at once (the tree needs
   * nothing from the template), applied in that order, then the pipeline. A chain that a newer one
   * has replaced applies nothing more.
   */
  async function handleTenantInfoBaseInfo(): Promise<void> {
    const ticket = tickets.chain.take()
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
      handleWxShare()

      const blocks = await step(template)
      const firstTabs = blocks ? [recommendTab()] : []
      if (blocks) {
        templateArr = blocks
        options.preloadBlocks()
      }
      blockTabData.value = firstTabs
      const industryTabs = await step(tree)
      const { tabs, codes } = narrowTabs([...firstTabs, ...industryTabs])
      blockTabData.value = tabs
      templateFailed.value = false
      // Without any tab the pipeline does not run.
      if (tabs.length === 0) return
      await runTemplate(templateArr, codes, ticket.current)
    } catch (error) {
      if (error instanceof ChainStopped && ticket.current()) templateFailed.value = true
      else if (!(error instanceof ChainStopped)) throw error
    }
  }

  async function handleBannerInfoList(): Promise<void> {
    const ticket = tickets.banners.take()
    try {
      const banners = await loadBanners()
      if (!ticket.current()) return
      bannerInfoData.value = banners
      bannersFailed = false
    } catch {
      if (ticket.current()) bannersFailed = true
    }
    if (ticket.current()) bannersPending.value = false
  }

  async function handleLiveList(): Promise<void> {
    const ticket = tickets.lives.take()
    try {
      const lives = await loadLives()
      if (!ticket.current()) return
      recentLiveListData.value = lives
      livesFailed = false
    } catch {
      if (ticket.current()) livesFailed = true
    }
    if (ticket.current()) livesPending.value = false
  }

  /** One refresh: the three loaders, none awaited. */
  function refresh(): void {
    void handleTenantInfoBaseInfo()
    void handleBannerInfoList()
    void handleLiveList()
  }

  /** Asks again for what failed last time; a tap on the failure line or the next show. */
  function retry(): void {
    if (templateFailed.value) void handleTenantInfoBaseInfo()
    if (bannersFailed) void handleBannerInfoList()
    if (livesFailed) void handleLiveList()
  }

  function handleWxShare(): void {
    $share.share(shareRecord(), location.href)
  }

  /** Copies the tenant switches once they have arrived. */
  function tenantConfigs(): void {
    window.clearInterval(configTimer)
    configTimer = window.setInterval(() => {
      if (Object.keys(store.tenantConfig).length === 0) return
      tenantConfigMenu.value = { ...store.tenantConfig }
      window.clearInterval(configTimer)
      configTimer = 0
    }, CONFIG_POLL_MS)
  }

  function pauseClock(): void {
    window.clearInterval(timer)
    timer = 0
  }

  /** The clock of the live figures. */
  function getCurrTimeStamp(): void {
    pauseClock()
    currTimeStamp.value = Date.now()
    timer = window.setInterval(() => {
      currTimeStamp.value = Date.now()
    }, CLOCK_MS)
  }

  watch(
    () => props.refreshes,
    () => refresh(),
  )
  watch(
    () => props.shown,
    (now) => {
      if (!now) {
        pauseClock()
        return
      }
      // Back on top: the live figures follow the clock again, and what failed is asked again.
      if (timer === 0) getCurrTimeStamp()
      retry()
    },
  )

  onMounted(() => {
    getCurrTimeStamp()
    statusBarHeight.value = getSystemInfoSync().statusBarHeight
    tenantConfigs()
  })

  onBeforeUnmount(() => {
    pauseClock()
    window.clearInterval(configTimer)
    configTimer = 0
    tickets.chain.cancel()
    tickets.banners.cancel()
    tickets.lives.cancel()
  })

  return {
    loading,
    statusBarHeight,
    tenantConfigMenu,
    bannerInfoData,
    recentLiveListData,
    liveFold,
    blockTabData,
    blockTabCurrent,
    currTimeStamp,
    resultTemplateArr,
    templateFailed,
    bannersPending,
    livesPending,
    retry,
    handleTabClick(event: { index: number }): void {
      blockTabCurrent.value = event.index
    },
    liveListChange(): void {
      liveFold.value = !liveFold.value
    },
    handleToSection(row: LiveRow): void {
      navigateTo(liveSectionUrl(row)).catch(quiet)
    },
  }
}
