import { onScopeDispose, ref } from 'vue'
import type { PageResult } from '@/api/types'
import type { Category, HealthArticle } from './types'

// The health tab's categories, each with its own article list. Every
// selection of a category asks for its next page, so a revisited category
// grows by one page, and nothing stops at the last page: a further request
// beyond the page count appends whatever that answer holds (nothing).
// A failed page says so ("error") and is asked again on a tap or bottom reach.

export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'error'

export interface HealthPageQuery {
  current: number
  size: number
  categoryId: Category['id']
  /** empty when asked; the answer's page count once kept */
  pages: number | ''
}

export interface HealthTabOptions {
  /** The categories, or null when the request gave no result. */
  fetchCategories(): Promise<Category[] | null>
  /** One page of a category, or null when the request gave no result. */
  fetchPage(query: HealthPageQuery): Promise<PageResult<HealthArticle> | null>
}

const PAGE_SIZE = 10

const hasId = (c: Category | undefined): c is Category => !!c && c.id !== undefined && c.id !== null && c.id !== ''

export function useHealthTab(opts: HealthTabOptions) {
  const categoryTabs = ref<Category[]>([])
  const healthArticles = ref<HealthArticle[][]>([])
  const loadStatus = ref<LoadStatus[]>([])
  /** per category, the last answered query with its page count */
  const pageInfo: (HealthPageQuery | undefined)[] = []
  const current = ref(0)
  const swiperCurrent = ref(0)
  /** the category request gave no result */
  const failed = ref(false)
  /** the category list has arrived */
  const ready = ref(false)
  // One request per category at a time, so a page is never asked for twice
  // at once; a failed request frees its category for the same page again.
  const inFlight = new Set<number>()
  let alive = true
  onScopeDispose(() => { alive = false })

  async function loadHealthList(i: number): Promise<void> {
    const cat = categoryTabs.value[i]
    if (!hasId(cat) || inFlight.has(i)) return
    loadStatus.value[i] = 'loading'
    const last = pageInfo[i]
    const query: HealthPageQuery = { current: last ? last.current + 1 : 1, size: PAGE_SIZE, categoryId: cat.id, pages: '' }
    inFlight.add(i)
    let data: PageResult<HealthArticle> | null
    try {
      data = await opts.fetchPage(query)
    } catch {
      data = null
    } finally {
      inFlight.delete(i)
    }
    if (!alive) return
    if (!data) {
      loadStatus.value[i] = 'error'
      return
    }
    const records = Array.isArray(data.records) ? data.records : []
    healthArticles.value[i].push(...records)
    const pages = Number(data.pages)
    const kept = { ...query, pages: Number.isFinite(pages) ? pages : 0 }
    pageInfo[i] = kept
    loadStatus.value[i] = kept.current < kept.pages ? 'loadmore' : 'nomore'
  }

  /** A tab tap, and the first display. */
  function select(i: number): void {
    swiperCurrent.value = i
    current.value = i
    void loadHealthList(i)
  }

  async function start(defaultIndex: number): Promise<void> {
    current.value = defaultIndex
    failed.value = false
    let cats: Category[] | null
    try {
      cats = await opts.fetchCategories()
    } catch {
      cats = null
    }
    if (!alive) return
    if (!cats) {
      failed.value = true
      return
    }
    ready.value = true
    categoryTabs.value = cats
    healthArticles.value = cats.map(() => [])
    loadStatus.value = cats.map((): LoadStatus => 'loadmore')
    if (!cats.length) return
    // an index the list no longer has opens the first category
    const i = Number.isInteger(defaultIndex) && defaultIndex >= 0 && defaultIndex < cats.length ? defaultIndex : 0
    select(i)
  }

  function reachBottom(): void {
    const i = current.value
    if (i < 0 || i >= categoryTabs.value.length) return
    loadStatus.value[i] = 'loading'
    void loadHealthList(i)
  }

  /** A finished swipe shows its category and loads nothing. */
  function swipedTo(i: number): void {
    swiperCurrent.value = i
    current.value = i
  }

  return { categoryTabs, healthArticles, loadStatus, current, swiperCurrent, failed, ready, start, select, reachBottom, swipedTo }
}
