/*
 * Runs the real news list against a scripted page source and checks which pages it requests, in
 * what order, and what it keeps when a request yields nothing. The setup helper notes each page
 * number before the reply is chosen, so a failed request counts in asked too. The last case passes
 * no source, so the list falls back to the mocked getPage and the query itself can be compared.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so its factory can only use an object that vi.hoisted has
 * created by then.
 */
const news = vi.hoisted(() => ({ getPage: vi.fn() }))
vi.mock('@/features/content/news-api', () => news)
import { useNewsList } from '@/features/content/news-list'
import type { PageAsk } from '@/composables/paged-list'
import type { PageResult } from '@/api/types'
import type { NewsArticle } from '@/features/content/types'

// The news list: no page is skipped for good; a failed one is asked again at the next bottom reach.

const rows = (page: number, n: number): NewsArticle[] => Array.from({ length: n }, (_, k) => ({ id: page * 100 + k, title: '' }))
/**
 * Pages never share an id while n is at most 100: page 2 with 10 rows gives 200 to 209.
 */
const answer = (page: number, n: number, pages: number) => ({ records: rows(page, n), pages, total: 0 } as PageResult<NewsArticle>)

function setup(reply: (q: PageAsk) => PageResult<NewsArticle> | undefined) {
  const asked: number[] = []
  const list = effectScope().run(() => useNewsList(async (q) => {
    asked.push(q.current)
    return reply(q)
  }))!
  return { list, asked }
}

describe('news paging', () => {
  it('asks for a failed page again after the next bottom reach and then goes on', async () => {
    // Only the first request for page 2 fails; the flag is cleared there, so the repeat gets its
    // rows.
    let fail = true
    const { list, asked } = setup((q) => {
      if (q.current === 2 && fail) {
        fail = false
        return undefined
      }
      return answer(q.current, q.current === 3 ? 6 : 10, 3)
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.error.value).toBe(true)
    // The page number stays at the last page that arrived, which is why the retry asks for 2 again
    // and not for 3.
    expect(list.current.value).toBe(1)
    expect(list.rows.value).toHaveLength(10)

    list.reachBottom()
    expect(list.error.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([...rows(1, 10), ...rows(2, 10), ...rows(3, 6)].map((r) => r.id))
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['no news at all', 0, 0],
    ['exactly one page', 10, 1],
  ])('%s ends after the first answer without a second request', async (_case, n, pages) => {
    const { list, asked } = setup((q) => answer(q.current, n, pages))
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1])
    expect(list.finished.value).toBe(true)
  })
})

describe('the news paging record', () => {
  it('sends the page count of the previous answer, empty before the first', async () => {
    news.getPage.mockImplementation(async (q: PageAsk) => ({ code: 200, data: answer(q.current, 10, 3) }))
    const list = effectScope().run(() => useNewsList())!
    await list.loadMore()
    await list.loadMore()
    expect(news.getPage.mock.calls.map(([q]) => q)).toEqual([
      { current: 1, size: 10, pages: '' },
      { current: 2, size: 10, pages: 3 },
    ])
  })
})
