import type { PageQuery, PageResult } from '@/api/types'
import type { ArticleFavouriteKey, Category, HealthArticle } from './types'
import { call } from '@/api/request'
import { whenSignedIn } from '@/api/refused'

export function getCategoryList(query?: Record<string, unknown>, showLoading?: unknown) {
  return call<Category[]>('health.getCategoryList', { query }, showLoading)
}

/** One page of a category's articles (not the news page of features/content/news-api). */
export function getPage(query: PageQuery, showLoading?: unknown) {
  return call<PageResult<HealthArticle>>('health.getPage', { query }, showLoading)
}

export function getHotHealth(query: PageQuery, showLoading?: unknown) {
  return call<PageResult<HealthArticle>>('health.getHotHealth', { query }, showLoading)
}

/** One article with its HTML `content`; the query holds `id`. */
export function getDetail(query: { id: string | number; [k: string]: unknown }) {
  return call<HealthArticle>('health.getDetail', { query })
}

/** `data` has `healthId` when the article is a favourite, else null. */
export function getCollectHealth(key: ArticleFavouriteKey) {
  return call<{ healthId: string | number } | null>('health.getCollectHealth', { query: key })
}

export function addCollectHealth(key: ArticleFavouriteKey) {
  return whenSignedIn(() => call<unknown>('health.addCollectHealth', { body: key }))
}

export function deleteCollectHealth(key: ArticleFavouriteKey) {
  return call<unknown>('health.deleteCollectHealth', { query: key })
}

export function getCollectHealthPage(query: PageQuery) {
  return call<PageResult<HealthArticle>>('health.getCollectHealthPage', { query })
}
