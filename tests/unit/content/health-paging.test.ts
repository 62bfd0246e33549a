/*
 * Checks a tab that keeps a separate article list, page position and load status for each
 * category. The setup helper runs it in an effect scope with fake fetchers and records the page
 * queries, so a test can compare what was asked with what is shown. start fetches the categories
 * and opens one; afterwards selecting a tab or reaching the bottom drives further pages of the
 * current category.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { useHealthTab, type HealthPageQuery } from '@/features/content/health-tab'
import type { PageResult } from '@/api/types'
import type { Category, HealthArticle } from '@/features/content/types'

// The health tab's paging: every selection asks for the next page, nothing
// stops at the last page, a failed page says so and is asked again, a swipe loads nothing.

type Answer = PageResult<HealthArticle> | null

/**
 * Ids run upwards from the first argument, so rows(100, 10) holds 100 to 109 and the pages of one
 * test can be told apart.
 */
function rows(from: number, n: number): HealthArticle[] {
  return Array.from({ length: n }, (_, k) => ({ id: from + k, title: `t${from + k}` }))
}
const page = (records: HealthArticle[], pages: number): PageResult<HealthArticle> => ({ records, pages, total: 0 } as PageResult<HealthArticle>)
/**
 * A timer fires only after the queued promise callbacks have run, so one flush carries an
 * immediate answer through to the tab.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(categories: Category[] | null, answer: (q: HealthPageQuery) => Answer | Promise<Answer>) {
  const asked: HealthPageQuery[] = []
  const scope = effectScope()
  const tab = scope.run(() => useHealthTab({
    fetchCategories: async () => categories,
    fetchPage: async (q) => {
      // Copied so that a later change to the query object cannot alter what was recorded.
      asked.push({ ...q })
      return answer(q)
    },
  }))!
  return { tab, asked, scope }
}

const CATS: Category[] = [{ id: 11, name: 'a' }, { id: 12, name: 'b' }, { id: 13, name: 'c' }]

describe('health tab paging', () => {
  it('opens the default category on page 1 and appends page 2 on a tap of its own tab', async () => {
    const { tab, asked } = setup(CATS, (q) => page(rows(q.current * 100, 10), 3))
    await tab.start(1)
    await flush()
    // The default is an index into the categories, not an id: index 1 opens id 12. No page count
    // is known yet, so pages goes out as an empty string.
    expect(asked).toEqual([{ current: 1, size: 10, categoryId: 12, pages: '' }])
    expect(tab.loadStatus.value).toEqual(['loadmore', 'loadmore', 'loadmore'])

    tab.select(1)
    await flush()
    expect(asked[1]).toMatchObject({ current: 2, categoryId: 12 })
    expect(tab.healthArticles.value[1].map((a) => a.id)).toEqual([...rows(100, 10), ...rows(200, 10)].map((a) => a.id))
  })

  it('ends at "nomore" after the last page, and a further bottom reach still asks for the page beyond it', async () => {
    // The service reports a single page of 4 rows, and anything beyond it is empty. The status is
    // nomore after page 1, yet page 2 is still asked for and leaves the 4 rows as they were.
    const { tab, asked } = setup(CATS, (q) => page(q.current === 1 ? rows(1, 4) : [], 1))
    await tab.start(0)
    await flush()
    expect(tab.loadStatus.value[0]).toBe('nomore')

    tab.reachBottom()
    // Read before the flush: the status changes as soon as the request goes out.
    expect(tab.loadStatus.value[0]).toBe('loading')
    await flush()
    expect(asked.map((q) => q.current)).toEqual([1, 2])
    expect(tab.loadStatus.value[0]).toBe('nomore')
    expect(tab.healthArticles.value[0]).toHaveLength(4)
  })

  it('marks a failed page "error" and asks for the same page at the next bottom reach', async () => {
    let fail = true
    // A null answer stands for a failed page. Page 2 fails until the flag is lowered; the rows of
    // page 1 stay, and the retry brings the count from 10 to 20.
    const { tab, asked } = setup(CATS, (q) => (q.current === 2 && fail ? null : page(rows(q.current * 10, 10), 3)))
    await tab.start(0)
    await flush()
    tab.reachBottom()
    await flush()
    expect(tab.loadStatus.value[0]).toBe('error')
    expect(tab.healthArticles.value[0]).toHaveLength(10)

    fail = false
    tab.reachBottom()
    await flush()
    expect(asked.map((q) => q.current)).toEqual([1, 2, 2])
    expect(tab.healthArticles.value[0]).toHaveLength(20)
    expect(tab.loadStatus.value[0]).toBe('loadmore')
  })

  it('sends no second request for a category while one is running', async () => {
    let release: (a: Answer) => void = () => {}
    // Only page 2 is held back, so the three triggers below all arrive while it is out and just
    // one of them may send a request.
    const { tab, asked } = setup(CATS, (q) => (q.current === 2 ? new Promise<Answer>((r) => { release = r }) : page(rows(1, 10), 3)))
    await tab.start(0)
    await flush()
    tab.reachBottom()
    tab.reachBottom()
    tab.select(0)
    expect(asked.map((q) => q.current)).toEqual([1, 2])
    release(page(rows(20, 10), 3))
    await flush()
    expect(tab.healthArticles.value[0]).toHaveLength(20)
  })

  it('loads nothing on a swipe; the swiped-to category loads page 1 at its bottom', async () => {
    const { tab, asked } = setup(CATS, () => page(rows(1, 10), 2))
    await tab.start(0)
    await flush()
    tab.swipedTo(2)
    expect(tab.current.value).toBe(2)
    expect(asked).toHaveLength(1)
    // The category has not been asked for yet, so its status is still the initial one and its
    // first request will be for page 1.
    expect(tab.loadStatus.value[2]).toBe('loadmore')

    tab.reachBottom()
    await flush()
    expect(asked[1]).toMatchObject({ current: 1, categoryId: 13 })
  })

  it.each<[string, Category[] | null, number, number | null]>([
    ['an empty category list sends no page request', [], 0, null],
    ['a failed category request shows nothing', null, 0, null],
    ['an index beyond the list opens the first category', CATS, 7, 11],
    ['a category without an id is never loaded', [{ id: '', name: 'x' }, ...CATS], 0, null],
  ])('%s', async (_case, categories, defaultIndex, askedFor) => {
    const { tab, asked } = setup(categories, () => page(rows(1, 10), 2))
    await tab.start(defaultIndex)
    await flush()
    tab.reachBottom()
    await flush()
    // One request comes from start and one from reaching the bottom, hence the same id twice:
    // index 7 is outside the three categories and falls back to id 11. The empty id is sent
    // neither time.
    expect(asked.map((q) => q.categoryId)).toEqual(askedFor === null ? [] : [askedFor, askedFor])
    expect(tab.categoryTabs.value).toHaveLength(categories?.length ?? 0)
    // Only a null category answer counts as failed; an empty list is a valid answer with no tabs.
    expect(tab.failed.value).toBe(categories === null)
  })

  it('drops an answer that arrives after the tab was left', async () => {
    let release: (a: Answer) => void = () => {}
    const { tab, scope } = setup(CATS, () => new Promise<Answer>((r) => { release = r }))
    await tab.start(0)
    // The page request is still out here: start has returned without waiting for it, so the scope
    // stops before the answer is released.
    scope.stop()
    release(page(rows(1, 10), 2))
    await flush()
    expect(tab.healthArticles.value[0]).toEqual([])
  })
})
