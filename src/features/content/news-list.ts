import { getPage } from '@/api/news'
import { usePagedList, type PagedListOptions } from '@/composables/paged-list'
import type { NewsArticle } from '@/types/content'

// The news list, page by page. A failed page is kept as an error until the
// next bottom reach, which clears it so that the list asks for the same page again.

export function useNewsList(fetch: PagedListOptions<NewsArticle>['fetch'] = (q) => getPage({ ...q, pages: '' }, true)) {
  const list = usePagedList<NewsArticle>({ fetch })

  function reachBottom(): void {
    if (list.error.value) list.error.value = false
  }

  return { ...list, reachBottom }
}
