import { navigateTo, redirectTo, reLaunch, type PageTarget } from '@/platform'
import { WEB_COMMON, pagesNeeding, type RouteAddress, type WebAddress } from '@/routes'
import $global from './session'
import { goLogin } from './go-login'

export { goLogin }

// Pages matched by whole path: `login` needs a session, `card` a session and a
// current patient card (each route row names its needs). `login` is tried first,
// so card management needs no card.
export const auth: { login: string[]; card: string[] } = {
  login: pagesNeeding('login'),
  card: pagesNeeding('card'),
}

export type GoType = 'navigateTo' | 'redirect' | 'reLaunch'
export interface GoTarget {
  url: RouteAddress
  params?: Record<string, unknown>
  type?: GoType | string
}

/** What `go` opens: a page of the route table (a record may carry params), or an outside address. */
export type GoArg = RouteAddress | WebAddress | GoTarget

/** Runs the check a path needs; true when the page may open (also for pages opened from an address). */
export async function allowed(path: string): Promise<boolean> {
  if (auth.login.includes(path)) return (await $global.redirectLogin()) === true
  if (auth.card.includes(path)) return (await $global.redirectCreateCard()) === true
  return true
}

function openRecord(rec: GoTarget): Promise<void> {
  // a record's "http" address gets no special treatment: the stack refuses it
  const url = (rec.url.startsWith('/') || rec.url.startsWith('http') ? rec.url : '/' + rec.url) as RouteAddress
  const target: Exclude<PageTarget, string> = { url }
  if (rec.params) {
    // Values go to the page stack as text; it encodes them into the query.
    const params: Record<string, string> = {}
    for (const [k, v] of Object.entries(rec.params)) {
      if (v === undefined || v === null || v === '') continue
      params[k] = String(v)
    }
    if (Object.keys(params).length) target.params = params
  }
  if (rec.type === 'redirect') return redirectTo(target)
  if (rec.type === 'reLaunch') return reLaunch(target)
  return navigateTo(target)
}

/** Opens a page through the login and card checks; an "http" text opens the web page. */
export async function go(target: GoArg): Promise<void> {
  if (typeof target === 'string') {
    if (!(await allowed(target))) return
    if (target.startsWith('http')) return navigateTo({ url: WEB_COMMON, params: { url: target } })
    return navigateTo(target as RouteAddress)
  }
  const rec = { ...target }
  if (!(await allowed(rec.url))) return
  return openRecord(rec)
}

export default go
