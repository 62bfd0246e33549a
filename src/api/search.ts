import type { Department, Doctor, ServiceHit } from '@/types/booking'
import { call } from './request'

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
