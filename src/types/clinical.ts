// Outpatient bills, inpatient stays, reports and physical exams.

import type { Loose } from './api'

export interface BillLine {
  nameCg: string
  quan?: Loose
  unit?: string
  [extra: string]: unknown
}

export interface BillItem {
  groupKey: string
  itemcate: string
  itemCount?: Loose
  amount: Loose
  groupDetail?: BillLine[]
  [extra: string]: unknown
}

/** Unpaid bills of one visit. */
export interface VisitGroup {
  pkPv: string
  nameDept: string
  dateClinic: string
  presData: BillItem[]
  [extra: string]: unknown
}

export interface ChargeLine {
  nameCg: string
  price: Loose
  quan: Loose
  amount: Loose
  [extra: string]: unknown
}

export interface Settlement {
  nameDept: string
  dateSt: string
  codeSt: string
  totalMoney: Loose
  /** the stand-in's (and the service's trade) split of the total: insurance and the patient's part */
  medicarePayments?: Loose
  patientsPay?: Loose
  stDetail: ChargeLine[]
  [extra: string]: unknown
}

/** The chosen bills of one visit. */
export interface CheckedBills {
  totalAmount: string
  pkPv: string
  groupKeys: string
  [extra: string]: unknown
}

/** The amount due after the insurance share; note `tradCode` here, `tradeCode` when paying. */
export interface RealAmount {
  aggregateAmount: Loose
  medicarePayments: Loose
  patientsPay: Loose
  tradCode: string
  [extra: string]: unknown
}

/** The body of every outpatient payment. */
export interface OutpatientPayment extends CheckedBills {
  pkOrg: string
  pkPi: string
  /** the patient's share (`patientsPay`) */
  amount: Loose
  /** the `tradCode` of the real-amount answer */
  tradeCode: string
}

/** The body of a deposit payment. */
export interface DepositPayment {
  pkPi: string
  pkOrg: string
  amount: Loose
  /** the stay's visit key (`pkpv` of the admission) */
  pkPv: string
  [extra: string]: unknown
}

/** The current inpatient stay; `nameDept` present means admitted. */
export interface Admission {
  nameDept?: string
  apartDay?: Loose
  codeIp?: string
  bedNo?: string
  dateBegin?: string
  surplusMoney?: Loose
  prepayMoney?: Loose
  costMoney?: Loose
  pkpv?: string
  [extra: string]: unknown
}

export interface InpatientFee {
  nameCg: string
  price: Loose
  unitname?: string
  quan: Loose
  amount: Loose
  dateCg: string
  [extra: string]: unknown
}

export interface DayFees {
  data: InpatientFee[]
  totalAmount: Loose
}

/** What the lab and imaging report lists send. */
export interface ReportQuery {
  pkPi: string
  dateBegin: string
  dateEnd: string
}

export interface LabReport {
  InspectionID: string
  InspectionDate: string
  TestOrderName: string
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
  QualResult?: string
  ItemReference?: string
  ItemUnit?: string
  [extra: string]: unknown
}

export interface MicroResultLine {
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
