import type { Banner, ConsentState, MenuList } from './types'
import { call } from '@/api/request'
import type { Department, Doctor } from '@/features/booking/types'
import type { ServiceHit } from './types'

/** The menu of the hospital named by the request's headers. */
export function getMenuList(query: { appType: string } = { appType: '3' }) {
  return call<MenuList>('home.getMenuList', { query })
}

/** The banners of the current hospital (named by the headers). */
export function getBanner(showLoading?: unknown) {
  return call<Banner[]>('home.getBanner', {}, showLoading)
}

export function getUserLicenseState() {
  return call<ConsentState>('home.getUserLicenseState')
}

export function saveUserLicenseState() {
  return call<unknown>('home.saveUserLicenseState')
}

export interface SearchQuery {
  orgId?: string
  /** 1 services, 2 departments, 3 doctors */
  searchType: number | string
  keyword: string
}

/** Hits of the requested kind; the service answers {} when nothing matches. */
export function getSearchList(query: SearchQuery) {
  return call<ServiceHit[] | Department[] | Doctor[] | Record<string, never>>('search.getSearchList', { query })
}

export function getDeptList(query: Record<string, unknown>) {
  return call<Department[]>('search.getDeptList', { query })
}

export function getDoctorList(query: Record<string, unknown>) {
  return call<Doctor[]>('search.getDoctorList', { query })
}
