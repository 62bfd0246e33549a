// How a picture's address is made from its folder and name: a full "http…"
// address is used as it is; a name is joined to its folder with exactly one "/"
// between them, nothing encoded. The addresses in a server text are joined onto
// its folder the same way (joinBase). A leaf module: the start-up of a page
// opened by address (app/first-requests.ts) builds addresses with it too.

export const XXPT_FOLDER = '/xxptImg/'
/** the folder the news articles' pictures are named in */
export const NEWS_FOLDER = '/news/'
const XXPT_QUERY = '?_api_name=csb_oss_pic&_api_version=1.0.0'

export function pictureAddress(folder: string, name: unknown, suffix = ''): string {
  const p = typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name)
  if (p !== '' && p.startsWith('http')) return p
  return folder + p.replace(/^\/+/, '') + suffix
}

/** A picture of the service's picture folder (doctors' portraits, the hospitals' texts). */
export const xxptPicture = (host: string, name: unknown): string => pictureAddress(host + XXPT_FOLDER, name, XXPT_QUERY)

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
