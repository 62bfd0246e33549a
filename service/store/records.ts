import { accountByPhone, cardsOf } from '../http/auth'
import { onFileOwner } from '../http/files'
import { buildDemoClinical, emptyClinical, type ClinicalSeed, type DatedSeed } from '../fixtures/clinical'
import { db, now, onReset } from './db'
import { DEMO_PHONE } from './seed'

// The hospitals' records of their patients: visits with their bills and
// settlements, stays, and the lab, imaging, nuclear-medicine and exam
// reports. The bills, inpatient, reports and clinical areas answer from them;
// the service's report files are drawn from them.

declare module './db' {
  interface AreaState {
    records: ClinicalSeed
  }
}

onReset(() => {
  const demo = accountByPhone(DEMO_PHONE)
  const [main, second] = demo ? cardsOf(demo) : []
  db.records = main ? buildDemoClinical(main, second, now()) : emptyClinical()
})

// the patient each report file belongs to
onFileOwner((key) => {
  const c = db.records
  return (c.lab.find((r) => r.report.pdf === key) ?? c.pacs.find((r) => r.report.PDFURL === key)
    ?? c.nuclear.find((r) => r.report.IMAGECONTENT === key) ?? c.exams.find((r) => r.report.pdfURL === key))?.pkPi
})

/** The reports of dated records, as the lists answer them. */
export const reportsOut = (list: DatedSeed[]) => list.map((r) => r.report)
