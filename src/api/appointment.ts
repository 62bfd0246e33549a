import type { Appointment, AppointmentDraft, CheckInForm, SurveyRecord } from '@/types/booking'
import { call } from './request'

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
