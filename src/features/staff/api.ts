import type { EmpFace, FaceSearch, StaffMember } from './types'
import { call } from '@/api/request'

/** The account's staff record; one without `empNo` means not bound. */
export function staffDetail() {
  return call<StaffMember>('staff.staffDetail')
}

export function saveEmpCard(form: { mobile: string; code: string; empNo: string }) {
  return call<StaffMember>('staff.saveEmpCard', { body: form })
}

/** Registers the staff face photo (not the patient face of features/cards/api). */
export function registerFace(form: { empNo: string; userName: string; image: string }) {
  return call<EmpFace>('staff.registerFace', { body: form })
}

export function againRegisterFace(form: { empNo: string; userName: string; imgId: string; image: string }) {
  return call<EmpFace>('staff.againRegisterFace', { body: form })
}

export function getEmpFace(query: { empNo: string }) {
  return call<EmpFace>('staff.getEmpFace', { query })
}

export function faceRetrieval(body: { image: string }) {
  return call<FaceSearch>('staff.faceRetrieval', { body })
}

export function logOut() {
  return call<unknown>('staff.logOut')
}

/** A ticket text for the staff web pages. */
export function applyTicket() {
  return call<string>('staff.applyTicket')
}

export function msgReport(body: unknown) {
  return call<unknown>('staff.msgReport', { body })
}
