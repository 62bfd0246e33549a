import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted, type Ref } from 'vue'
import type { Query, BackFrom, ShareContent } from './types'
import { PAGE_KEY, type PageHooks, type PageRecord } from './page'
import { topPage } from './stack'

// Page hooks, for a page's <script setup> and for any component inside a page.
// - onLoad runs once per component, before its first render, with the page's query.
// - onShow/onHide follow the page: first display, covered/uncovered, app to
//   background and back. A component created later (a tab switched in) gets
//   the shows and hides that follow its creation.
// - onReady runs once the page has rendered; a component created after that
//   gets it once it is mounted.
// Handlers of a component go away with it.

function currentPage(): PageRecord | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function pageOf(hook: string): PageRecord | null {
  const p = currentPage()
  if (!p) console.error(`[platform] ${hook} called outside the setup of a page or of a component inside one`)
  return p
}

function keep<K extends keyof PageHooks>(hook: string, kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const p = pageOf(hook)
  if (!p) return
  const set = p.hooks[kind] as Set<typeof fn>
  set.add(fn)
  onUnmounted(() => { set.delete(fn) })
}

export function onLoad(fn: (query: Query) => void): void {
  const p = pageOf('onLoad')
  if (!p) return
  onBeforeMount(() => fn({ ...p.query }))
}
export function onShow(fn: () => void): void { keep('onShow', 'show', fn) }
export function onReady(fn: () => void): void {
  const p = pageOf('onReady')
  if (!p) return
  if (p.ready) {
    onMounted(fn)
    return
  }
  p.hooks.ready.add(fn)
  onUnmounted(() => { p.hooks.ready.delete(fn) })
}
export function onHide(fn: () => void): void { keep('onHide', 'hide', fn) }
export function onUnload(fn: () => void): void { keep('onUnload', 'unload', fn) }
/** The page's scroll area came within 50 px of its end. */
export function onReachBottom(fn: () => void): void { keep('onReachBottom', 'reachBottom', fn) }
/** Return true to cancel the back press. */
export function onBackPress(fn: (e: { from: BackFrom }) => boolean | void): void { keep('onBackPress', 'backPress', fn) }
/** Answers sharePage(): a title and a page path with its query. */
export function onShareAppMessage(fn: () => ShareContent): void { keep('onShareAppMessage', 'share', fn) }

export interface PageContext { id: number; route: string; query: Query; active: Ref<boolean> }
export function usePage(): PageContext {
  const p = currentPage()
  if (!p) throw new Error('usePage outside a page')
  return { id: p.id, route: p.route, query: { ...p.query }, active: p.active }
}

/** Scrolls the calling page (or, outside a setup, the page on top). */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = (currentPage() ?? topPage())?.el
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

/** Sets the native bar's title of the calling page (or, outside a setup, of the page on top). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const p = currentPage() ?? topPage()
  if (p) p.title.value = opts.title ?? ''
}
