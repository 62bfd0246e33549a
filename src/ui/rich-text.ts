import { sanitizeHtml } from '@/lib/html'
import { joinBase } from '@/lib/picture-address'
import type { WebAddress } from '@/routes'

// Server rich texts (hospital guide, notices, articles) name their images and
// links relative to an image folder of the service, e.g. "/xxptImg".

/** Sanitised HTML whose relative `src`/`href` addresses point into `base`. */
export function prepareRichText(html: unknown, base = ''): string {
  if (typeof html !== 'string') return ''
  return sanitizeHtml(html, { rewriteUrl: (url) => joinBase(url, base) })
}

/** A link tap's address when it may open in the common web page (http/https only). */
export function webLinkOf(href: string | null | undefined): WebAddress | null {
  if (!href) return null
  const url = href.trim()
  return url.startsWith('http://') || url.startsWith('https://') ? (url as WebAddress) : null
}
