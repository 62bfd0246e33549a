import type { PageQuery, PageResult } from '@/api/types'
import type { NewsArticle } from './types'
import { call } from '@/api/request'

/** One page of news (not the article page of features/content/health-api). */
export function getPage(query: PageQuery, showLoading?: unknown) {
  return call<PageResult<NewsArticle>>('news.getPage', { query }, showLoading)
}

/** One news article with its HTML `content`; the query holds `id`. */
export function detail(query: { id: string | number; [k: string]: unknown }) {
  return call<NewsArticle>('news.detail', { query })
}
