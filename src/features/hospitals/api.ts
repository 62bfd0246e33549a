/*
 * Hands a query to `call` under a fixed `org.` endpoint name and returns its result untouched, so
 * callers check for an empty result themselves, as `fetchOrgs` does. Only `getOrgList` passes
 * `showLoading` on.
 */
import type { OrgListQuery } from './types'
import type { Org, OrgDetail } from './types'
import { call } from '@/api/request'

/** The group's hospitals; `x` carries the latitude and `y` the longitude. */
export function getOrgList(query: OrgListQuery, showLoading?: unknown) {
  return call<Org[]>('org.getOrgList', { query }, showLoading)
}

export function getOrgDetail(query: { orgId: string }) {
  return call<OrgDetail>('org.getOrgDetail', { query })
}

export function getOrgListNew(query?: Record<string, unknown>) {
  return call<Org[]>('org.getOrgListNew', { query })
}

export function getOrgDetailH5(query?: Record<string, unknown>) {
  return call<OrgDetail>('org.getOrgDetailH5', { query })
}
