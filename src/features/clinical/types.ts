// The epidemiological survey and physical exams.

import type { Loose } from '@/api/types'

/** The epidemiological survey on file for a patient; {} when none. */
export interface SurveyRecord {
  inputTime?: string
  piAge?: Loose
  piPosition?: string
  temperature?: string
  address?: string
  survey1?: string
  survey2?: string
  survey3?: string
  survey4?: string
  survey5?: string
  [extra: string]: unknown
}

export interface ExamReport {
  namePi: string
  checkDateBegin: string
  pdfURL: string
  [extra: string]: unknown
}

/** One section of the exam notice; `content` is HTML. */
export interface ExamNoticeSection {
  title: string
  content: string
}
