import { getPage } from './news-api'
import { usePagedList, type PagedListOptions } from '@/composables/paged-list'
import type { NewsArticle } from './types'

// The news list, page by page. A failed page is kept as an error until the
// next bottom reach, which clears it so that the list asks for the same page again.

// The paging record goes whole: the page count of the previous answer, empty before the first.
const fetchNews: PagedListOptions<NewsArticle>['fetch'] = (q) => getPage({ current: q.current, size: q.size, pages: q.pages ?? '' }, true)

export function useNewsList(fetch = fetchNews) {
  const list = usePagedList<NewsArticle>({ fetch })

  function reachBottom(): void {
    if (list.error.value) list.error.value = false
  }

  return { ...list, reachBottom }
}
