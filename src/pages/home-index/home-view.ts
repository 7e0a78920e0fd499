// What both home themes show besides their loaders: the current tab, the menu actions and the
// lazily loaded parts of the screen. Each theme is a template over `useHomeView`.
import { computed, defineAsyncComponent } from 'vue'
import type { IndustryTypeNode } from '@/api/general/industry-type'
import HomeBanners from './components/HomeBanners.vue'
import HomeMenu from './components/HomeMenu.vue'
import HomeNavBar from './components/HomeNavBar.vue'
import HomeRetry from './components/HomeRetry.vue'
import HomeSkeleton from './components/HomeSkeleton.vue'
import HomeTabs from './components/HomeTabs.vue'
import LivingTag from './components/LivingTag.vue'
import { homeLoaderProps, useHomeLoaders } from './home-loaders'
import { menuActions, type MenuAction } from './home-menu'
import { RECOMMEND_NAME } from './template/industry'

// One load of the block chunks, shared by the early starts and the drawing; a failed one is tried again.
let blocksChunk: Promise<typeof import('./components/TemplateBlocks.vue')> | undefined
export function loadTemplateBlocks() {
  blocksChunk ??= import('./components/TemplateBlocks.vue').catch((error: unknown) => {
    blocksChunk = undefined
    throw error
  })
  return blocksChunk
}

/** The parts both themes draw. */
export const homeParts = {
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
}

export { homeLoaderProps as homeViewProps }

/** The loaders' state and actions, the selected tab and what it shows, and the menu's action. */
export function useHomeView(props: { readonly refreshes: number; readonly shown: boolean }) {
  const loaders = useHomeLoaders(props, {
    // The block chunks start once a template with blocks has come, ahead of the index lists.
    preloadBlocks: () => void loadTemplateBlocks().catch(() => undefined),
  })
  const { blockTabData, blockTabCurrent } = loaders
  /** The selected tab; past the end of the row (the row shrank) the first, as the row shows it. */
  const tabIndex = computed(() => (blockTabCurrent.value < blockTabData.value.length ? blockTabCurrent.value : 0))
  const currentTab = computed(() => blockTabData.value[tabIndex.value])
  return {
    ...loaders,
    tabIndex,
    currentTab,
    showRecommend: computed(() => currentTab.value?.typeName === RECOMMEND_NAME),
    industryChildren: computed((): IndustryTypeNode[] => currentTab.value?.children ?? []),
    handleMenu(action: MenuAction): void {
      menuActions[action]()
    },
  }
}
