import type { AreaGroup, Department } from '@/types/booking'
import { call } from './request'

/** The hospital's departments grouped by area. */
export function getDeptList(query: { orgId: string }) {
  return call<AreaGroup[]>('dept.getDeptList', { query })
}

/** The hospital's departments by index letter, in the service's key order. */
export function getTmDeptList(query: { orgId: string }) {
  return call<Record<string, Department[]>>('dept.getTmDeptList', { query })
}
