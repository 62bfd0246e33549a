import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, triggerRef, type Ref } from 'vue'
import { isRecord } from '@/shared/rules'
import type { ApiResult, PageResult } from '@/api/types'
import { createLatest } from './latest'
import type { LoadState } from './load-state'

export interface PageAsk {
  /** page number, from 1 */
  current: number
  size: number
  /** page count of the previous answer; absent before the first */
  pages?: number
  /** record count of the previous answer; 0 before the first */
  total: number
}

/** A page answer: the client function's whole reply, or its `data`; no answer means the request failed. */
export type PageAnswer<T> = ApiResult<PageResult<T> | null | undefined> | PageResult<T> | null | undefined | void

export interface PagedListOptions<T> {
  /** asks the service for one page */
  fetch: (q: PageAsk) => Promise<PageAnswer<T>>
  /** @default 10 */
  size?: number
}

function pageOf<T>(answer: unknown): PageResult<T> | null {
  if (!isRecord(answer)) return null
  const page = Array.isArray(answer.records) ? answer : isRecord(answer.data) ? answer.data : null
  if (!page || !Array.isArray(page.records)) return null
  return page as unknown as PageResult<T>
}

/**
 * A list read page by page, made for Vant List:
 * `<van-list v-model:loading="loading" :finished="finished" v-model:error="error" @load="loadMore">`.
 * `current` is the last page answered: it advances only on an answer with
 * records, so a failed page is asked again on the next load. The list is
 * finished once `current` reaches the answer's `pages`, or on an empty page.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const current = ref(0)
  /** page count of the last answer; 0 before the first */
  const pages = ref(0)
  const total = ref(0)
  const latest = createLatest()
  // Vant sets `loading` itself before it asks, so the request in flight is kept apart
  let inFlight: Promise<void> | null = null

  async function ask(): Promise<void> {
    const isLatest = latest.start()
    const next = current.value + 1
    loading.value = true
    let answer: unknown
    try {
      const ask: PageAsk = { current: next, size, total: total.value }
      if (current.value > 0) ask.pages = pages.value
      answer = await options.fetch(ask)
    } catch {
      answer = undefined
    }
    if (!isLatest()) return
    loading.value = false
    const page = pageOf<T>(answer)
    if (!page) {
      error.value = true
      return
    }
    error.value = false
    // a later page is added to the rows in place: a long list is not copied for every page
    if (next === 1) rows.value = [...page.records]
    else {
      rows.value.push(...page.records)
      triggerRef(rows)
    }
    current.value = next
    pages.value = Number(page.pages) || 0
    total.value = Number(page.total) || 0
    finished.value = page.records.length === 0 || current.value >= pages.value
  }

  /** Asks for the next page; a call while one is out or after the end does nothing. */
  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (finished.value) {
      loading.value = false
      return Promise.resolve()
    }
    const run = ask()
    inFlight = run
    void run.finally(() => { if (inFlight === run) inFlight = null })
    return run
  }

  /** Back to an empty list before page 1; an answer still out is dropped. */
  function reset(): void {
    latest.drop()
    inFlight = null
    rows.value = []
    current.value = 0
    pages.value = 0
    total.value = 0
    loading.value = false
    finished.value = false
    error.value = false
  }

  /**
   * The list as `<load-state>` shows it: its first page failed, or it ended
   * empty. A later failed page is Vant List's own error line (`error-text`).
   */
  const state = computed<LoadState>(() => {
    if (current.value === 0) return error.value ? 'failed' : finished.value ? 'empty' : 'loading'
    return rows.value.length ? 'ready' : 'empty'
  })

  /** Asks the failed page again (the tap on a failed first page). */
  function retry(): Promise<void> {
    error.value = false
    return loadMore()
  }

  if (getCurrentScope()) onScopeDispose(() => latest.drop())

  return { rows, loading, finished, error, current, pages, total, state, loadMore, retry, reset }
}
