import { isRecord } from './session-keys'

// Address handling of the common web page.

/**
 * The address to show: `url`, and when `params` is given, the query built from
 * that JSON record in its own order. Unreadable JSON gives the empty text.
 */
export function buildWebUrl(url: string | undefined, params?: string): string {
  const base = url ?? ''
  if (params === undefined || params === '') return base
  let rec: unknown
  try { rec = JSON.parse(params) } catch { return '' }
  if (!isRecord(rec)) return ''
  const query = Object.entries(rec)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
  if (!query) return base
  return base + (base.includes('?') ? '&' : '?') + query
}

/** Only http and https pages go into the web view. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol
    return p === 'http:' || p === 'https:'
  } catch {
    return false
  }
}

/** The link to share: an address carrying a sign-in ticket goes without its query. */
export function shareLink(url: string): string {
  return /[?&#]ticket=/i.test(url) ? url.split(/[?#]/)[0] : url
}
