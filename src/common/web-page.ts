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

/**
 * The sandbox of the common web page's frame: the outside page keeps its
 * scripts, forms, popups, dialogs and downloads but may never navigate the app.
 * Only a page of another origin keeps its own origin; a page of the app's
 * origin that kept it could reach into the app and lift its own sandbox.
 */
export function frameSandbox(url: string, appOrigin: string | null): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals', 'allow-downloads']
  let origin: string | null = null
  try { origin = new URL(url).origin } catch { /* no origin: stays opaque */ }
  if (origin && origin !== 'null' && origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}
