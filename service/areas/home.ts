/*
 * Answers the home screen's requests. Menu and banners are built per request for the hospital
 * named in the headers, and the same menus serve as the source for the service search, so a menu
 * change shows up in both. The department and doctor searches read `db.booking` and reuse the
 * booking area's output functions. The only state kept here is the usage log in `db.home`, while
 * consent is stored on the account itself. Saving consent is the one route that requires sign-in.
 */
import type { Context, Hono } from 'hono'
import { ok, Refused } from '../http/reply'
import { originOf, signedIn } from '../http/request'
import { route, text } from '../http/routes'
import { buildBanners, buildMenu } from '../fixtures/menus'
import { ORGS, orgByCode, orgByPk, type OrgSeed } from '../fixtures/orgs'
import { db, now, onReset } from '../store/db'
import { deptOut, doctorOut } from './booking'

// The home hub: a hospital's menu and banners, the consent to the policy
// texts, the search (services of the menus, departments, doctors) and the
// usage logs.

interface UsageLog {
  accountId: string | null
  menuId: string
  menuUri: string
  menuName: string
  orgCode: string
  at: number
}

declare module '../store/db' {
  interface AreaState {
    home: { logs: UsageLog[] }
  }
}

onReset(() => {
  db.home = { logs: [] }
})

/** The hospital a request is for, from its OrgCode / pkOrg headers. */
function requestOrg(c: Context): OrgSeed {
  const code = c.req.header('OrgCode')?.trim() ?? ''
  const pk = c.req.header('pkOrg')?.trim() ?? ''
  // `OrgCode` wins when it names a hospital; an absent or unknown code falls through to `pkOrg`.
  // With neither matching, the request is refused instead of falling back to a default hospital.
  const org = (code && orgByCode(code)) || (pk && orgByPk(pk)) || undefined
  if (!org) throw new Refused('请先选择医院')
  return org
}

/** Usage logs kept: the newest ones, since anyone may send them. */
const MAX_LOGS = 10_000

function keepLog(entry: UsageLog): void {
  const logs = db.home.logs
  // Makes room before the push: at 10,000 entries it drops 10,000 - 10,000 + 1 = 1 from the front,
  // so the list ends at the limit again.
  if (logs.length >= MAX_LOGS) logs.splice(0, logs.length - MAX_LOGS + 1)
  logs.push(entry)
}

/** In-app services of a hospital's menu (all hospitals without `orgId`) that match a keyword. */
function serviceHits(c: Context, orgId: string, keyword: string) {
  const origin = originOf(c)
  const orgs = orgId ? ORGS.filter((o) => o.pkOrg === orgId) : ORGS
  // Hospitals can share services, so a hit is identified by name plus page address and the first
  // hospital's version is kept.
  const seen = new Set<string>()
  const hits: { service_name: string; service_icon: string; service_url: string }[] = []
  for (const org of orgs) {
    const m = buildMenu(org, origin)
    for (const item of [...m.first, ...m.second, ...m.third, ...m.fourth]) {
      // Entries with a `jumpType` other than '1' are not offered as hits. The keyword match is
      // case-sensitive.
      if (item.jumpType !== '1' || !item.name.includes(keyword) || seen.has(item.name + item.pageUrl)) continue
      seen.add(item.name + item.pageUrl)
      hits.push({
        service_name: item.name,
        service_icon: /^https?:\/\//.test(item.icon) ? item.icon : `imgs/icons/search/${item.icon || 'service'}.png`,
        service_url: item.pageUrl,
      })
    }
  }
  return hits
}

/**
 * Type '1' searches services, '2' departments and '3' doctors, who also match by department name
 * or specialty. An empty `orgId` searches all hospitals. A blank keyword returns no hits before
 * the type is looked at, so an unknown type is refused only when there is something to search for.
 */
function search(orgId: string, type: string, keyword: string, c: Context): unknown[] {
  const kw = keyword.trim()
  if (!kw) return []
  const inOrg = (pkOrg: string) => !orgId || pkOrg === orgId
  if (type === '1') return serviceHits(c, orgId, kw)
  if (type === '2') return db.booking.depts.filter((d) => inOrg(d.pkOrg) && d.deptName.includes(kw)).map(deptOut)
  if (type === '3') {
    return db.booking.doctors
      .filter((d) => inOrg(d.pkOrg) && (d.name.includes(kw) || d.deptName.includes(kw) || d.specialty.includes(kw)))
      .map(doctorOut)
  }
  throw new Refused('搜索类型不正确')
}

export function register(app: Hono): void {
  // home menu, banners and consent
  route(app, 'home.getMenuList', (c) => ok(c, buildMenu(requestOrg(c), originOf(c))), { auth: 'optional' })
  route(app, 'home.getBanner', (c) => ok(c, buildBanners(requestOrg(c), originOf(c))), { auth: 'optional' })

  route(app, 'home.getUserLicenseState', (c, { account }) => {
    // the texts were updated after every seeded account agreed; signed out there is nobody to ask
    const due = account !== null && !account.licenseAccepted
    return ok(c, { popupTemplate: due ? '0' : '', isRead: due ? 'N' : 'Y' })
  }, { auth: 'optional' })

  route(app, 'home.saveUserLicenseState', (c, input) => {
    // Changes the account object directly; the next `getUserLicenseState` for it then answers 'Y'.
    signedIn(input).licenseAccepted = true
    return ok(c, null)
  })

  // search
  route(app, 'search.getSearchList', (c, { query }) => {
    // A search without a type looks for doctors.
    const hits = search(text(query, 'orgId'), text(query, 'searchType') || '3', text(query, 'keyword'), c)
    // An empty result goes out as `{}` here, unlike the department and doctor lists below, which
    // send an empty array.
    return ok(c, hits.length ? hits : {})
  }, { auth: 'optional' })

  route(app, 'search.getDeptList', (c, { query }) => {
    // `keyword` takes precedence; `deptName` is used when it is empty.
    const hits = search(text(query, 'orgId'), '2', text(query, 'keyword') || text(query, 'deptName'), c)
    return ok(c, hits)
  }, { auth: 'optional' })

  route(app, 'search.getDoctorList', (c, { query }) => {
    const hits = search(text(query, 'orgId'), '3', text(query, 'keyword') || text(query, 'name'), c)
    return ok(c, hits)
  }, { auth: 'optional' })

  // usage logs: anyone may send them
  route(app, 'report.userVisitMenuLog', (c, { query, account }) => {
    // Overlong values are cut rather than refused. Together with the entry limit in `keepLog`,
    // this bounds the memory the log can take.
    keepLog({
      accountId: account?.id ?? null, menuId: text(query, 'menuId').slice(0, 64), menuUri: text(query, 'menuUri').slice(0, 500),
      menuName: text(query, 'menuName').slice(0, 64), orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now(),
    })
    return ok(c)
  }, { auth: 'optional' })

  route(app, 'report.userVisitLog', (c, { account }) => {
    // Uses the same record shape with empty menu fields, so both kinds of visit share one list and
    // one limit.
    keepLog({ accountId: account?.id ?? null, menuId: '', menuUri: '', menuName: '', orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now() })
    return ok(c)
  }, { auth: 'optional' })
}
