// What both home themes show besides their loaders: the current tab, the menu actions and the
// lazily loaded parts of the screen. Each theme is a template over this mixin.
import { defineAsyncComponent, defineComponent } from 'vue'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import HomeBanners from './components/HomeBanners.vue'
import HomeMenu from './components/HomeMenu.vue'
import HomeNavBar from './components/HomeNavBar.vue'
import HomeRetry from './components/HomeRetry.vue'
import HomeSkeleton from './components/HomeSkeleton.vue'
import HomeTabs from './components/HomeTabs.vue'
import LivingTag from './components/LivingTag.vue'
import homeLoaders from './home-loaders'
import { menuActions, type MenuAction } from './home-menu'
import { RECOMMEND_NAME, type HomeTab } from './template/industry'

// One load of the block chunks, shared by the early starts and the drawing; a failed one is tried again.
let blocksChunk: Promise<typeof import('./components/TemplateBlocks.vue')> | undefined
export function loadTemplateBlocks() {
  blocksChunk ??= import('./components/TemplateBlocks.vue').catch((error: unknown) => {
    blocksChunk = undefined
    throw error
  })
  return blocksChunk
}

export default defineComponent({
  components: {
    HomeBanners,
    HomeMenu,
    HomeNavBar,
    HomeRetry,
    HomeSkeleton,
    HomeTabs,
    LivingTag,
    // The blocks, the industry tab content and the drop-down stay out of the entry bundle.
    TemplateBlocks: defineAsyncComponent(loadTemplateBlocks),
    IndustryCards: defineAsyncComponent(() => import('./components/IndustryCards.vue')),
    NavbarMenu: defineAsyncComponent(() => import('./navbar-menu/NavbarMenu.vue')),
  },
  mixins: [homeLoaders],
  computed: {
    /** The selected tab; past the end of the row (the row shrank) the first, as the row shows it. */
    tabIndex(): number {
      return this.blockTabCurrent < this.blockTabData.length ? this.blockTabCurrent : 0
    },
    currentTab(): HomeTab | undefined {
      return this.blockTabData[this.tabIndex]
    },
    showRecommend(): boolean {
      return this.currentTab?.typeName === RECOMMEND_NAME
    },
    industryChildren(): IndustryTypeNode[] {
      return this.currentTab?.children ?? []
    },
  },
  methods: {
    /** Starts the block chunks once a template with blocks has come, ahead of the index lists. */
    preloadBlocks(): void {
      loadTemplateBlocks().catch(() => undefined)
    },
    handleMenu(action: MenuAction): void {
      this[action]()
    },
    handleNavigateIndustryContent: menuActions.handleNavigateIndustryContent,
    handleNavigateIndustryIntro: menuActions.handleNavigateIndustryIntro,
    handleNavigateIndustryExam: menuActions.handleNavigateIndustryExam,
    handleNavigateNewsList: menuActions.handleNavigateNewsList,
    handleNavigateTeacherList: menuActions.handleNavigateTeacherList,
    handleNavigateContactService: menuActions.handleNavigateContactService,
    handleNavigateExchangeContent: menuActions.handleNavigateExchangeContent,
  },
})
