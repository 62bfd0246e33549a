import { config, outside, serviceHost } from '@/config'
import { pageOrigin } from '@/platform/address'
import { isRecord } from '@/shared/rules'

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

/** What a web page the app does not know shows instead. */
export const UNKNOWN_PAGE = '暂时无法打开该页面'

// The addresses the app itself knows: its configured outside pages, the
// service's pages and the report files of its PDF viewer. On the app's own
// origin (and the service's) only the folders those addresses live in count,
// so a link cannot frame the service's other paths; any other known host
// counts as a whole.
function knownAddresses(): string[] {
  return [
    config.privacyUrl, config.userAgreeUrl, config.healthDetail, config.gpsDomain, config.zhtcDomain,
    config.onlineHospitalUrl, config.ydctDomain, config.biwebUrl + '/', config.deviceUrl, config.msgReportUrl,
    config.ReportFixUrl, config.pdfPreview, config.TJPdfPreview,
    ...Object.values(outside), outside.examBookingUrl + '/',
  ]
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base)
  } catch {
    return null
  }
}

/** True for an http(s) address the app may show in its own web views. */
export function isKnownAddress(url: string): boolean {
  if (!isWebAddress(url)) return false
  const u = parse(url)
  if (!u || u.username || u.password) return false
  const own = [pageOrigin(), parse(serviceHost)?.origin].filter(Boolean)
  // a path that climbs out of its folder is judged where it lands
  const path = u.pathname
  for (const known of knownAddresses()) {
    const k = parse(known)
    if (!k || k.origin !== u.origin) continue
    if (!own.includes(u.origin)) return true
    if (path.startsWith(folderOf(k.pathname)) && folderOf(k.pathname) !== '/') return true
  }
  return false
}

/**
 * A report file in the service's PDF viewer (`viewer` ends with "file=" and
 * the folder the files live in): the key must name a file inside that folder.
 * '' for a key that leaves it (a "../" path, a query, another host).
 */
export function previewAddress(viewer: string, key: string | undefined): string {
  if (!key) return ''
  const at = viewer.indexOf('file=')
  if (at < 0) return ''
  const folder = viewer.slice(at + 'file='.length)
  const file = parse(folder + key)
  if (!file || file.search || file.hash || !file.href.startsWith(folder) || file.href === folder) return ''
  return viewer + key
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
