import { sanitizeHtml } from '@/lib/html'
import type { WebAddress } from '@/routes'

// Server rich texts (hospital guide, notices, articles) name their images and
// links relative to an image folder of the service, e.g. "/xxptImg".

/** An address that already names its place: a scheme ("https:", "data:", "tel:"), "//host" or "#part". */
function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || url.startsWith('#')
}

/** `url` joined onto `base` as text, so the base's own path stays; one "/" between them. */
export function joinBase(url: string, base: string): string {
  const u = url.trim()
  if (u === '' || base === '' || isAbsolute(u)) return url
  return base.replace(/\/+$/, '') + '/' + u.replace(/^\/+/, '')
}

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
