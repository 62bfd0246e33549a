/*
 * Keeps one survey per patient card and the day's nucleic-acid bookings in `db.clinical`, and
 * answers the requests that read them, along with exam reports and guide texts. Raw survey input
 * goes through `surveyFrom`, which reduces it to known text fields, and then `saveSurvey`, which
 * stamps and stores it. Handlers for a patient's own data first resolve the card from the
 * signed-in account with `patientOf`, and use that card's `pkPi` as the key from there on. The
 * guide texts need no sign-in.
 */
import type { Hono } from 'hono'
import { accountByPhone, cardsOf, patientOf } from '../http/auth'
import { fileKey } from '../http/files'
import { ok, Refused } from '../http/reply'
import { inRange, signedIn } from '../http/request'
import { route, text, type Body } from '../http/routes'
import { EXAM_CENTRE_INTRO, EXAM_NOTICE } from '../fixtures/articles'
import { db, now, onReset, type Card } from '../store/db'
import { reportsOut } from '../store/records'
import { DEMO_PHONE, OTHER_PHONE } from '../store/seed'
import { ageAt, dateTime, dayOffset, ymd } from '../store/time'
import { addNucleicBill } from './bills'

// The epidemiological survey (filled in on its own or with a booking),
// nucleic-acid test booking, physical exams and the exam centre's guide.

export interface SurveyRecord extends Record<string, string | number> {
  /**
   * Written by `saveSurvey` from the service clock, not taken from the answers.
   */
  inputTime: string
  piAge: number | string
}

declare module '../store/db' {
  interface AreaState {
    clinical: {
      surveys: Map<string, SurveyRecord>
      /** "pkPi|yyyy-MM-dd" of nucleic-acid bookings */
      nucleic: Set<string>
    }
  }
}

/**
 * The whitelist for `surveyFrom`: a field missing here is dropped from a request without any
 * error. The last entry expands to twelve names, four for each of three companions, such as
 * `accPersonnelName1` to `accPersonnelTemp3`.
 */
const SURVEY_FIELDS = [
  'piContact', 'temperature', 'piPosition', 'address', 'survey1', 'survey2', 'survey3', 'survey4', 'survey5', 'surveyDesc5',
  'survey6', 'surveyDesc6', 'survey7', 'surveyCarno', 'surveyBusno', 'surveySubway', 'survey8', 'surveyDesc8', 'survey9',
  ...[1, 2, 3].flatMap((i) => [`accPersonnelName${i}`, `accPersonnelTel${i}`, `accPersonnelIdno${i}`, `accPersonnelTemp${i}`]),
]

/** The survey answers of a request, each field as text. */
export function surveyFrom(v: unknown): Record<string, string> {
  // An array is also of type object, so it needs its own test. Input without a usable object gives
  // `{}` with no fields at all, while an object gives every listed field.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {}
  const rec = v as Body
  const out: Record<string, string> = {}
  for (const k of SURVEY_FIELDS) {
    const s = text(rec, k)
    // One overlong answer refuses the whole survey; 200 characters still pass and 201 do not.
    if (s.length > 200) throw new Refused('流调信息过长')
    out[k] = s
  }
  return out
}

const ageOf = (card: Card, at: Date): number | string => ageAt(card.birthDate, at)

/**
 * Replaces the card's earlier survey as a whole, so answers are not merged. The spread comes first
 * so that the computed `inputTime` and `piAge` win over fields of the same name in `survey`.
 */
export function saveSurvey(card: Card, survey: Record<string, string>): void {
  const at = new Date(now())
  db.clinical.surveys.set(card.pkPi, { ...survey, inputTime: dateTime(at), piAge: ageOf(card, at) })
}

const today = () => ymd(new Date(now()))

/**
 * Base answers for the seed; callers spread it first and then override the fields that should
 * differ.
 */
const riskFree = (card: Card): Record<string, string> => ({
  piContact: card.mobile, temperature: '36.5', piPosition: '', address: '',
  survey1: '无', survey2: '无', survey3: '无', survey4: '无', survey5: '否', surveyDesc5: '', survey6: '否', surveyDesc6: '',
  survey7: '公交车', surveyCarno: '', surveyBusno: '', surveySubway: '', survey8: '西安市', surveyDesc8: '', survey9: '无',
})

/**
 * Each step tolerates a missing account or card by leaving that survey out, so the seed does not
 * depend on all of them being there.
 */
function seedSurveys(): void {
  const demo = accountByPhone(DEMO_PHONE)
  if (!demo) return
  const [main, second] = cardsOf(demo)
  if (!main) return
  const t = new Date(now())
  saveSurvey(main, {
    piContact: main.mobile, temperature: '36.5', piPosition: '教师', address: '西安市雁塔区松湾路88号',
    survey1: '无', survey2: '无', survey3: '无', survey4: '无', survey5: '否', surveyDesc5: '', survey6: '否', surveyDesc6: '',
    survey7: '自驾', surveyCarno: '陕A·5K218', surveyBusno: '', surveySubway: '', survey8: '西安市', surveyDesc8: '', survey9: '无',
  })
  const s = db.clinical.surveys.get(main.pkPi)
  // `saveSurvey` stamped the current time, so the stored record is changed in place afterwards to
  // move its input time to the day before.
  if (s) s.inputTime = dateTime(dayOffset(t, -1, 8, 42))
  // surveys with risk answers: a fever at the edge of the rule, and a contact
  const elder = cardsOf(demo).find((c) => c.namePi === second?.namePi && c.pkOrg !== second?.pkOrg)
  // `elder` is the demo account's card with the second card's name but another hospital, so one
  // person can hold a card per `pkOrg`.
  if (elder) {
    saveSurvey(elder, {
      ...riskFree(elder), temperature: '37.3', piPosition: '退休', address: '西安市未央区凤城八路19号', survey4: '有',
    })
  }
  const other = accountByPhone(OTHER_PHONE)
  const stranger = other ? cardsOf(other)[0] : undefined
  if (stranger) saveSurvey(stranger, { ...riskFree(stranger), temperature: '36.8', piPosition: '司机', address: '西安市曲江新区雁南三路7号', survey1: '有' })
}

// The empty containers must exist before seeding, because `saveSurvey` writes straight into
// `db.clinical.surveys`.
onReset(() => {
  db.clinical = { surveys: new Map(), nucleic: new Set() }
  seedSurveys()
})

export function register(app: Hono): void {
  route(app, 'appointment.checkLiudiao', (c, input) => {
    const account = signedIn(input)
    const card = patientOf(account, { pkPi: input.query.pkPi })
    return ok(c, db.clinical.surveys.get(card.pkPi) ?? {})
  })

  route(app, 'appointment.saveNucleic', (c, input) => {
    const account = signedIn(input)
    const card = patientOf(account, { pkPi: input.body.pkPi })
    // Card and day together form the key: card `7` can book once today, and tomorrow's different
    // date makes a new key.
    const key = `${card.pkPi}|${today()}`
    // A repeat is a normal answer with its own flag, given before the bill is added, so asking
    // twice does not charge twice. The payload is a JSON string, not an object.
    if (db.clinical.nucleic.has(key)) return ok(c, JSON.stringify({ flag: 'repeat' }))
    db.clinical.nucleic.add(key)
    addNucleicBill(card)
    return ok(c, JSON.stringify({ flag: 'ok' }))
  })

  // physical exams
  route(app, 'medical.getHealthCheckList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, reportsOut(inRange(db.records.exams, card.pkPi, input.body)).map((r) => ({ ...r, pdfURL: fileKey(r.pdfURL) })))
  })

  route(app, 'medical.getMedicalGuidelines', (c) => ok(c, EXAM_NOTICE), { auth: 'optional' })
  route(app, 'medical.getMedicalSynopsislines', (c) => ok(c, EXAM_CENTRE_INTRO), { auth: 'optional' })
}
