import type { Appointment, AppointmentDraft, AppschList, AreaGroup, BookableDay, CheckInForm, Department, Doctor, DoctorFavouriteKey, ScheduleDay } from './types'
import type { SurveyRecord } from '@/features/clinical/types'
import { call } from '@/api/request'
import type { PageQuery, PageResult } from '@/api/types'
import { whenSignedIn } from '@/api/refused'

/** The hospital's departments grouped by area. */
export function getDeptList(query: { orgId: string }) {
  return call<AreaGroup[]>('dept.getDeptList', { query })
}

/** The hospital's departments by index letter, in the service's key order. */
export function getTmDeptList(query: { orgId: string }) {
  return call<Record<string, Department[]>>('dept.getTmDeptList', { query })
}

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
  return whenSignedIn(() => call<unknown>('doctor.addCollectDoctor', { body: key }))
}

export function deleteCollectDoctor(key: DoctorFavouriteKey) {
  return call<unknown>('doctor.deleteCollectDoctor', { query: key })
}

/** Favourite doctors; their department key is `deptId`. */
export function getCollectDoctorPage(query: PageQuery) {
  return call<PageResult<Doctor>>('doctor.getCollectDoctorPage', { query })
}

/** Saves a completed draft (from the survey form with its answers added). */
export function saveApptInfo(draft: AppointmentDraft) {
  return call<Appointment>('appointment.saveApptInfo', { body: draft })
}

/** Check-in; the service answers success with a body `code` of 0. */
export function signCheck(form: CheckInForm) {
  return call<unknown>('appointment.signCheck', { body: form })
}

export function apptList(body: { pkPi: string; pkOrg: string }) {
  return call<Appointment[]>('appointment.apptList', { body })
}

/** The survey on file for a patient ({} when none); takes the `pkPi` or a record holding it. */
export function checkLiudiao(pkPi: string | { pkPi: string }) {
  const query = typeof pkPi === 'object' && pkPi !== null ? { pkPi: pkPi.pkPi } : { pkPi }
  return call<SurveyRecord>('appointment.checkLiudiao', { query })
}

export function cancelAppt(appt: Appointment) {
  return call<unknown>('appointment.cancelAppt', { body: appt })
}

/** Books a nucleic-acid test; `data` is JSON text holding `flag` ("ok", "repeat", …). */
export function saveNucleic(body: { pkPi: string }) {
  return call<string>('appointment.saveNucleic', { body })
}
