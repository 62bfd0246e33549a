import { computed, watch, type Ref } from 'vue'
import { firstScreenDone } from '@/platform'
import type { MenuItem } from './types'

/** The menu as the entry page hands it to the home tab. */
export interface HomeMenu {
  indexList: MenuItem[]
  listServer: MenuItem[]
  otherServer: MenuItem[]
  advertList: MenuItem[]
  /** the container's menu request gave nothing */
  menuFailed: boolean
  /** the hospital's menu is on its way */
  menuLoading: boolean
}

export interface HomeSections {
  /** decided at creation: the entry page makes a new tab for every hospital change */
  hasOrg: boolean
  swiperImgList: Ref<unknown[]>
  hotNews: Ref<unknown[]>
  healthArticles: Ref<unknown[]>
  bannersIn: Ref<boolean>
  firstPictureIn: Ref<boolean>
  /** the sections whose last load gave nothing */
  failed: Ref<boolean>[]
}

/**
 * When the home tab's first screen is complete (reported to the platform), and
 * whether the tab was left with nothing at all, which offers to load again.
 */
export function useFirstScreen(menu: HomeMenu, s: HomeSections) {
  const noMenu = () => !menu.indexList.length && !menu.listServer.length && !menu.otherServer.length && !menu.advertList.length
  const nothingShown = computed(() =>
    noMenu() && !s.swiperImgList.value.length && !s.hotNews.value.length && !s.healthArticles.value.length)
  // Until the menu lands the tab shows its frame (bar, search box, an empty grid
  // panel) and the sections below it come together with the menu, so nothing
  // painted first is pushed down later.
  const menuPending = computed(() => s.hasOrg && menu.menuLoading && noMenu())
  // Each section stays quiet when its load fails; only a tab left with nothing
  // at all says so and offers to load again.
  const showRetry = computed(() =>
    s.hasOrg && nothingShown.value && (menu.menuFailed || s.failed.some((f) => f.value)))
  // The first screen is complete once the menu and the banners are in and the
  // first banner picture is drawn, or once one of them failed.
  const firstScreenIn = computed(() => s.bannersIn.value && !menu.menuLoading && !menuPending.value
    && (s.firstPictureIn.value || !s.swiperImgList.value.length || showRetry.value))
  watch(firstScreenIn, (done) => { if (done) firstScreenDone() }, { immediate: true })

  return { menuPending, showRetry }
}
