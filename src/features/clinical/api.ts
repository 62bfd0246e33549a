import type { ExamNoticeSection, ExamReport } from './types'
import { call } from '@/api/request'

export function getHealthCheckList(body: { pkPi: string; dateBegin: string; dateEnd: string }) {
  return call<ExamReport[]>('medical.getHealthCheckList', { body })
}

/** The exam notice, as sections of a title and an HTML text. */
export function getMedicalGuidelines() {
  return call<ExamNoticeSection[]>('medical.getMedicalGuidelines')
}

/** The exam centre's introduction, one HTML text. */
export function getMedicalSynopsislines() {
  return call<string>('medical.getMedicalSynopsislines')
}
