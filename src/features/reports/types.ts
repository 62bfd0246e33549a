// Lab, imaging and nucleic-acid reports.

import type { Loose } from '@/api/types'

/** What the lab and imaging report lists send. */
export interface ReportQuery {
  /**
   * `nuclearList` sends this same key under the name `codePi`.
   */
  pkPi: string
  dateBegin: string
  dateEnd: string
}

export interface LabReport {
  InspectionID: string
  /**
   * "20240305" gains a `testDate` of "2024-03-05"; any other form is carried over as sent.
   */
  InspectionDate: string
  TestOrderName: string
  /**
   * Exactly '常规' opens the routine detail with a fixed set of fields; any other value passes the
   * whole row to the microbiology detail.
   */
  ReportClass: string
  SampleClassName?: string
  SamplingTime?: string
  CheckTime?: string
  codePi?: string
  name?: string
  sex?: string
  age?: Loose
  pdf?: string
  [extra: string]: unknown
}

export interface ImagingReport {
  id: Loose
  /**
   * '心电图报告' opens the file preview, any other class the detail page.
   */
  ClassName: string
  HisExamNO: string
  checkDate: string
  partOfCheck?: string
  Direction?: string
  EyeSee?: string
  Result?: string
  PDFURL?: string
  [extra: string]: unknown
}

export interface NuclearReport {
  ACCESSIONNUMBER: string
  PATIENTID: string
  PATIENTNAMEC: string
  PATIENTSEX: string
  STUDYDATE: string
  WRITEDATETIME: string
  REPORTINGPHYSICIAN: string
  JIANCHASUOJIAN: string
  JIANCHAJIELUN: string
  IMAGECONTENT: string
  [extra: string]: unknown
}

export interface LabResultLine {
  ItemName: string
  QuanResult: string
  /**
   * Case-sensitive flag code: "ah" gives ↑↑, an unlisted or absent one gives no arrow.
   */
  QualResult?: string
  ItemReference?: string
  ItemUnit?: string
  [extra: string]: unknown
}

export interface MicroResultLine {
  /**
   * Read from the first line only: 'ya' heads the report as 阳性, anything else, even absent, as 阴性.
   */
  ResultType?: string
  MicroDataIDName?: string
  MicroDataIDResult1?: string
  ESBL?: string
  MicroDataID2Name?: string
  MicroDataID2Result1?: string
  ResultMethod?: string
  MicroDataID2Range?: string
  MicroDataID2Result2?: string
  [extra: string]: unknown
}
