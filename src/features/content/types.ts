// News and health articles.

import type { Loose } from '@/api/types'

/** The share details stored under "share-obj" before an article opens. */
export interface ShareObj {
  id: Loose
  hospCode: string
  title: string
  imageUrl: string
  summary: string
}

export interface Category {
  id: Loose
  name: string
}

/** A news article; health articles add their category and hospital. */
export interface NewsArticle {
  id: Loose
  title: string
  description?: string
  img?: string
  createTime?: string
  content?: string
  [extra: string]: unknown
}

export interface HealthArticle extends NewsArticle {
  categoryName?: string
  orgName?: string
}

/** The favourite key of a health article. */
export interface ArticleFavouriteKey {
  orgId: Loose
  healthId: Loose
}
