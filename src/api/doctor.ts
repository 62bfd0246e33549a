/*
 * Wraps the service's doctor, schedule and favourite-doctor requests as typed functions that hand
 * `call` a `doctor.*` key. Arguments pass through unchanged as `query` or `body`, and that choice
 * has to match the `fields` of the same key in the endpoint table. No state is kept here between
 * calls.
 */
import type { PageQuery, PageResult } from '@/types/api'
import type { AppschList, BookableDay, Doctor, DoctorFavouriteKey, ScheduleDay } from '@/types/booking'
import { call } from './request'
import { whenSignedIn } from './refused'

type Key = string | number

export function getOrderLimit() {
  return call<BookableDay[]>('doctor.getOrderLimit')
}

export function getDoctorInfo(query: { pkDoc: Key }) {
  return call<Doctor>('doctor.getDoctorInfo', { query })
}

export function getDoctorList(query: { pkDept: Key }) {
  return call<Doctor[]>('doctor.getDoctorList', { query })
}

export function getDateDoctorList(body: { pkOrg: string; pkDept: Key; dateAppt: string }) {
  return call<Doctor[]>('doctor.getDateDoctorList', { body })
}

export function getDoctorSch(body: { pkDept: Key; pkDoc: Key; pkOrg: string }) {
  return call<ScheduleDay[]>('doctor.getDoctorSch', { body })
}

/** The bookable places of one half-day. */
export function getAppsch(query: { pkSch: Key; time: string }) {
  return call<AppschList>('doctor.getAppsch', { query })
}

/** `data` has `doctorId` when the doctor is a favourite, else null. */
export function getCollectDoctor(key: DoctorFavouriteKey) {
  return call<{ doctorId: Key } | null>('doctor.getCollectDoctor', { query: key })
}

export function addCollectDoctor(key: DoctorFavouriteKey) {
  // The request is passed as a function, so nothing is sent until `whenSignedIn` runs it; passing
  // `call(...)` directly would start it first.
  return whenSignedIn(() => call<unknown>('doctor.addCollectDoctor', { body: key }))
}

export function deleteCollectDoctor(key: DoctorFavouriteKey) {
  // The same key record goes in the query here but in the body when adding.
  return call<unknown>('doctor.deleteCollectDoctor', { query: key })
}

/** Favourite doctors; their department key is `deptId`. */
export function getCollectDoctorPage(query: PageQuery) {
  return call<PageResult<Doctor>>('doctor.getCollectDoctorPage', { query })
}
