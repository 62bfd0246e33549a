/*
 * Lists and describes the hospitals in the fixed `ORGS` array; no state is kept or changed. The
 * list is filtered by name, given distances, sorted and then paged, in that order, so the nearest
 * hospitals land on the first page. Details add longer texts to the same basic fields.
 */
import type { Hono } from 'hono'
import { ok, Refused } from '../http/reply'
import { page } from '../http/request'
import { route, text } from '../http/routes'
import { distanceKm, ORGS, orgByCode, orgByPk, type OrgSeed } from '../fixtures/orgs'

// The group's hospitals: the list (nearest first when the caller's place is
// known) and each one's details.

function orgOut(o: OrgSeed) {
  return {
    orgCode: o.orgCode, pkOrg: o.pkOrg, name: o.name, logoUrl: o.logoUrl, level: o.level, orgType: o.orgType,
    addr: o.addr, phone: o.phone, payType: o.payType, latitude: o.lat, longitude: o.lng,
  }
}

const orgDetailOut = (o: OrgSeed) => ({ ...orgOut(o), describe: o.describe, guide: o.guide, instructions: o.instructions })

/**
 * Returns null for anything but a plain decimal within the limit: "34.2" gives 34.2, while "91"
 * with limit 90, "1e2" and empty text give null.
 */
function coordinate(v: string, limit: number): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(v)) return null
  const n = Number(v)
  return Math.abs(n) <= limit ? n : null
}

function orgByQuery(query: Record<string, string>): OrgSeed {
  // `orgCode` is tried only when `orgId` finds nothing.
  const org = orgByPk(text(query, 'orgId')) ?? orgByCode(text(query, 'orgCode'))
  if (!org) throw new Refused('医院信息不存在')
  return org
}

export function register(app: Hono): void {
  route(app, 'org.getOrgList', (c, { query }) => {
    // `x` carries the latitude and `y` the longitude, hence the limits 90 and 180.
    const lat = coordinate(text(query, 'x'), 90)
    const lng = coordinate(text(query, 'y'), 180)
    const name = text(query, 'orgName')
    let list = ORGS.filter((o) => !name || o.name.includes(name)).map((o) => {
      const out: ReturnType<typeof orgOut> & { distance?: number } = orgOut(o)
      if (lat !== null && lng !== null) out.distance = Number(distanceKm(lat, lng, o.lat, o.lng).toFixed(2))
      return out
    })
    // Without both coordinates the `ORGS` order stays. Distances are already rounded to two
    // decimals, so equal ones keep that order too.
    if (lat !== null && lng !== null) list = list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    // The request's names are mapped to those `page` expects, and the bare rows are returned
    // without page data.
    const p = page(list, { current: query.pageIndex, size: query.pageSize })
    return ok(c, p.records)
  }, { auth: 'optional' })

  route(app, 'org.getOrgDetail', (c, { query }) => ok(c, orgDetailOut(orgByQuery(query))), { auth: 'optional' })
  route(app, 'org.getOrgListNew', (c) => ok(c, ORGS.map(orgOut)), { auth: 'optional' })
  route(app, 'org.getOrgDetailH5', (c, { query }) => ok(c, orgDetailOut(orgByQuery(query))), { auth: 'optional' })
}
