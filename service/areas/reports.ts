/*
 * Gives out lab, imaging and nuclear-medicine reports, as lists by patient and, for lab reports,
 * in detail by report id. Lists resolve the card first and then select its records with `inRange`;
 * details go the other way, from record to owner. Stored file references are rewritten on the way
 * out with `fileUrl` or `fileKey`.
 */
import type { Hono } from 'hono'
import { patientOf } from '../http/auth'
import { fileKey, fileUrl } from '../http/files'
import { ok, Refused } from '../http/reply'
import { inRange, signedIn } from '../http/request'
import { route, text, type Body } from '../http/routes'
import { db, type Account } from '../store/db'
import { reportsOut } from '../store/records'

// Lab, imaging and nuclear-medicine reports of a patient, with their files.

function labOf(account: Account, body: Body) {
  const id = text(body, 'inspectionId')
  if (!id) throw new Refused('请选择报告')
  const rec = db.records.lab.find((r) => r.report.InspectionID === id)
  if (!rec) throw new Refused('报告不存在')
  // The id is searched across all patients, so the record's own `pkPi` is put to `patientOf` with
  // the account before anything is returned. The call is made for that check, and its result is
  // not used.
  patientOf(account, { pkPi: rec.pkPi })
  return rec
}

export function register(app: Hono): void {
  route(app, 'report.lisList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    // The spread makes a new object, so the rewritten `pdf` does not end up in the stored report.
    return ok(c, inRange(db.records.lab, card.pkPi, input.body).map((r) => ({ ...r.report, pdf: fileUrl(c, r.report.pdf) })))
  })

  route(app, 'report.pacsList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, reportsOut(inRange(db.records.pacs, card.pkPi, input.body)).map((r) => ({ ...r, PDFURL: fileKey(r.PDFURL) })))
  })

  route(app, 'report.nuclearList', (c, input) => {
    // this report service names the patient `codePi`, with the card's pkPi in it
    const card = patientOf(signedIn(input), { pkPi: input.body.codePi })
    return ok(c, reportsOut(inRange(db.records.nuclear, card.pkPi, input.body)).map((r) => ({ ...r, IMAGECONTENT: fileUrl(c, r.IMAGECONTENT) })))
  })

  // Both detail routes share `labOf` and differ only in the part they return, `lines` or `micro`.
  route(app, 'report.lisInfo', (c, input) => ok(c, labOf(signedIn(input), input.body).lines))
  route(app, 'report.lisMicroInfo', (c, input) => ok(c, labOf(signedIn(input), input.body).micro))
}
