import type { Hono } from 'hono'
import { patientOf } from '../http/auth'
import { fileKey } from '../http/files'
import { ok } from '../http/reply'
import { inRange, signedIn } from '../http/request'
import { route } from '../http/routes'
import { EXAM_CENTRE_INTRO, EXAM_NOTICE } from '../fixtures/articles'
import { db } from '../store/db'
import { reportsOut } from '../store/records'

// Physical exams and the exam centre's guide.

export function register(app: Hono): void {
  // physical exams
  route(app, 'medical.getHealthCheckList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, reportsOut(inRange(db.records.exams, card.pkPi, input.body)).map((r) => ({ ...r, pdfURL: fileKey(r.pdfURL) })))
  })

  route(app, 'medical.getMedicalGuidelines', (c) => ok(c, EXAM_NOTICE), { auth: 'optional' })
  route(app, 'medical.getMedicalSynopsislines', (c) => ok(c, EXAM_CENTRE_INTRO), { auth: 'optional' })
}
