import { setStorageSync } from '@/platform'
import { config, healthHospCode } from '@/config'
import { getHealthImg } from '@/lib/images'
import { go } from '@/app/navigate'
import type { HealthArticle, ShareObj } from './types'

// Opening a health article in the common web page, as the home tab, the
// health tab and the favourites page all do.

export { healthHospCode }

/** A description as shown and shared: tags out, the first "&nbsp;" out, every space out. */
export function replaceHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/<\/?[^>]+>/g, '').replace('&nbsp;', '').replace(/ /g, '')
}

export function buildShareObj(article: HealthArticle): ShareObj {
  return {
    id: article.id,
    hospCode: healthHospCode,
    title: article.title ?? '',
    imageUrl: getHealthImg(article.img ?? ''),
    summary: replaceHtml(article.description),
  }
}

export function openHealthArticle(article: HealthArticle): Promise<void> {
  setStorageSync('share-obj', buildShareObj(article))
  return go({
    url: '/pages/common/web-common',
    params: { url: config.healthDetail, params: JSON.stringify({ id: article.id, hospCode: healthHospCode }) },
  })
}
