import { getLocation } from '@/platform'
import { getOrgList } from './api'
import type { Org, OrgListQuery } from './types'
import { isOrg } from '@/app/session-keys'

// Hospital choice: the popup of the entry page and the choose-hospital page
// list the same hospitals the same way.

/** A distance in kilometres with exactly two decimals, e.g. "3.50KM"; empty when unreadable. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const n = Number(distance)
  return Number.isFinite(n) ? n.toFixed(2) + 'KM' : ''
}

/** The list query; `x` carries the latitude and `y` the longitude. */
export function orgListQuery(loc: { latitude: number; longitude: number } | null): OrgListQuery {
  return { pageIndex: 1, pageSize: 10, x: loc ? loc.latitude : '', y: loc ? loc.longitude : '', orgName: '' }
}

/** The phone's WGS-84 position, or null when refused or unavailable. */
export async function locate(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await getLocation()
  } catch {
    return null
  }
}

export const ORGS_FAILED = '医院列表加载失败'

/**
 * At most 10 hospitals in the order of the reply; undefined when the request
 * gave none or its answer is no list. A row without `orgCode` and `pkOrg`
 * could never be sent with a request, so it is not offered.
 */
export async function fetchOrgs(query: OrgListQuery): Promise<Org[] | undefined> {
  const res = await getOrgList(query)
  if (!res || !Array.isArray(res.data)) return undefined
  return res.data.filter(isOrg).slice(0, 10)
}

export function sameOrg(a: unknown, b: unknown): boolean {
  const code = (o: unknown) => (o && typeof o === 'object' ? (o as Org).orgCode : undefined)
  const ca = code(a)
  return ca !== undefined && ca !== null && ca !== '' && String(ca) === String(code(b))
}
