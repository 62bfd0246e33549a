/*
 * Serves the booking side of the API: it lists departments, doctors and their clinics, books a
 * place for a patient card, and lets the account check in or cancel. A reset builds the catalogue
 * and schedules into `db.booking`, then seeds the demo account through the same booking function
 * the save route uses. Routes read that shared state and answer with trimmed copies made by the
 * `...Out` helpers, throwing `Refused` when input fails a check. A booking marks its place as held
 * and files one record under several indexes. Check-in and cancelling later change that same
 * record, and cancelling also gives the place back.
 */
import type { Hono } from 'hono'
import { accountByPhone, cardsOf, patientOf } from '../http/auth'
import { db, nextId, now, onReset, type Account, type Card } from '../store/db'
import { addMessage } from '../store/messages'
import { ok, Refused } from '../http/reply'
import { route, text, type Body } from '../http/routes'
import { DEMO_PHONE } from '../store/seed'
import { dateTime, dayOffset, monthDate, weekDay, ymd, parseYmd } from '../store/time'
import { buildCatalogue, type DeptSeed, type DoctorSeed } from '../fixtures/depts'
import { signedIn } from '../http/request'
import { orgByPk } from '../fixtures/orgs'
import { buildSchedules, DAYS_AHEAD, type HalfDaySch, type Place } from '../fixtures/schedules'
import { saveSurvey, surveyFrom } from './clinical'
import { favouriteRoutes, type Favourite as Kept } from '../http/favourites'

// Departments, doctors, a week of clinics, appointments and favourite doctors.

export interface ApptRecord {
  id: string
  accountId: string
  pkRegistered: string
  appId: string
  /** 0 awaiting the visit, 1 visited, 9 cancelled */
  state: number
  /** 1 check-in offered, 0 checked in */
  checkStatus: number
  namePi: string
  pkPi: string
  title: string
  confirmTitle: string
  /**
   * start of the booked place, as "yyyy-MM-dd HH:mm:00"
   */
  apptTime: string
  /** the visit day, "yyyy-MM-dd" */
  date: string
  /**
   * '1' for a timed slot, '' for a numbered ticket
   */
  apptType: string
  pkOrg: string
  orgName: string
  pkDept: string
  deptName: string
  pkDoc: string
  nameDoc: string
  /**
   * id of the half-day clinic; the place booked within it is `pkSchappt`
   */
  pkSch: string
  pkSchappt: string
  /**
   * filled for ticket clinics only; timed slots leave it empty
   */
  ticketNo: string
  surveyInfo: Record<string, string>
  createTime: string
}

interface Favourite extends Kept {
  doctorId: string
  deptId: string
}

interface BookingState {
  depts: DeptSeed[]
  doctors: DoctorSeed[]
  /**
   * keyed by the half-day's own `pkSch`
   */
  halfDays: Map<string, HalfDaySch>
  /**
   * keyed by the place's `pkSch`, with its half-day alongside, so a booking finds both in one
   * lookup
   */
  places: Map<string, { half: HalfDaySch; place: Place }>
  appointments: ApptRecord[]
  /** the same appointments by `pkRegistered`, by patient, and by patient and half-day: a save reads only its own */
  apptByKey: Map<string, ApptRecord>
  apptByPatient: Map<string, ApptRecord[]>
  apptByPatientHalf: Map<string, ApptRecord[]>
  favourites: Favourite[]
}

/**
 * Merges `booking` into the shared state type, so `db.booking` is typed here without the store
 * importing this area.
 */
declare module '../store/db' {
  interface AreaState {
    booking: BookingState
  }
}

const today = () => ymd(new Date(now()))
const doctorById = (id: string) => db.booking.doctors.find((d) => d.id === id)
const deptById = (id: string) => db.booking.depts.find((d) => d.id === id)

/**
 * `isSchedule` is worked out on each call by looking for any half-day of this doctor; it is 1 even
 * when all the places there are taken.
 */
export function doctorOut(d: DoctorSeed) {
  const scheduled = [...db.booking.halfDays.values()].some((h) => h.pkDoc === d.id)
  return {
    id: d.id, name: d.name, title: d.title, portrait: d.portrait, specialty: d.specialty, introduce: d.introduce,
    price: d.price, isSchedule: scheduled ? 1 : 0, pkDept: d.pkDept, deptName: d.deptName, pkOrg: d.pkOrg, orgName: d.orgName,
  }
}

export const deptOut = (d: DeptSeed) => ({ id: d.id, deptName: d.deptName, pkOrg: d.pkOrg, nameArea: d.nameArea })

/**
 * The text carries no zone offset, so it is read as the server's local time.
 */
const startOf = (h: HalfDaySch, p: Place) => new Date(`${h.date}T${p.begin}:00`).getTime()
/** A place that can still be booked: nobody holds it and it has not begun. */
const open = (h: HalfDaySch, p: Place) => p.takenBy === null && startOf(h, p) > now()
/**
 * Counts per call, so the number drops as places are booked and also as their start times pass.
 */
const free = (h: HalfDaySch) => h.places.filter((p) => open(h, p)).length

/**
 * The client's view of a record: `accountId`, `confirmTitle` and `date` stay inside. Names come
 * from the record as it was booked, while title and portrait are looked up now and fall back to ''
 * if the doctor is not in the catalogue.
 */
function apptOut(a: ApptRecord) {
  const doc = doctorById(a.pkDoc)
  return {
    id: a.id, pkRegistered: a.pkRegistered, appId: a.appId, state: a.state, checkStatus: a.checkStatus,
    namePi: a.namePi, pkPi: a.pkPi, title: a.title, apptTime: a.apptTime, apptType: a.apptType,
    pkOrg: a.pkOrg, orgName: a.orgName, pkDept: a.pkDept, deptName: a.deptName, pkDoc: a.pkDoc, nameDoc: a.nameDoc,
    pkSch: a.pkSch, pkSchappt: a.pkSchappt, ticketNo: a.ticketNo, createTime: a.createTime,
    doctorInfo: {
      id: a.pkDoc, pkDoctorUser: doc?.pkDoctorUser ?? '', name: a.nameDoc, title: doc?.title ?? '',
      portrait: doc?.portrait ?? '', orgName: a.orgName,
    },
    surveyInfo: a.surveyInfo,
  }
}

// ---- booking a place ----

const patientHalf = (pkPi: string, pkSch: string) => `${pkPi}|${pkSch}`
/**
 * Files one object in the list and all three indexes, so a later change of `state` or
 * `checkStatus` shows everywhere. The keys `pkRegistered`, `pkPi` and `pkSch` must not change
 * afterwards, because nothing here re-files a record.
 */
function keepAppointment(rec: ApptRecord): void {
  const b = db.booking
  b.appointments.push(rec)
  b.apptByKey.set(rec.pkRegistered, rec)
  const add = (m: Map<string, ApptRecord[]>, k: string) => { const l = m.get(k); if (l) l.push(rec); else m.set(k, [rec]) }
  add(b.apptByPatient, rec.pkPi)
  add(b.apptByPatientHalf, patientHalf(rec.pkPi, rec.pkSch))
}

interface Booking {
  account: Account
  card: Card
  /**
   * id of the place, not of the half-day, unlike `pkSch` in the appointment record
   */
  pkSch: string
  title?: string
  confirmTitle?: string
  survey?: Record<string, string>
  /**
   * creation time in ms; the current time when left out
   */
  createdAt?: number
  /** for seeding: skip the time check */
  seeding?: boolean
}

/**
 * Books one place. Every check comes before the first write, so a refusal leaves no half-made
 * booking, and nothing is awaited between finding the place free and marking it held, so two
 * requests cannot both get it. Keep it synchronous for that reason.
 */
function take(b: Booking): ApptRecord {
  const found = db.booking.places.get(b.pkSch)
  if (!found) throw new Refused('号源不存在，请重新选择')
  const { half, place } = found
  const doc = doctorById(half.pkDoc)
  const dept = deptById(half.pkDept)
  const org = orgByPk(half.pkOrg)
  if (!doc || !dept || !org) throw new Refused('号源不存在，请重新选择')
  // a card is a card of one hospital: it books only that hospital's doctors
  if (b.card.pkOrg !== half.pkOrg) throw new Refused('该就诊卡不属于此医院，请选择本院就诊卡')
  if (place.takenBy !== null) throw new Refused('该号源已被预约，请选择其他号源')
  // one place per patient and half-day
  const booked = (db.booking.apptByPatientHalf.get(patientHalf(b.card.pkPi, half.pkSch)) ?? []).some((a) => a.state === 0)
  // Only appointments still awaiting the visit count, so a patient who cancelled may book the same
  // half-day again.
  if (booked) throw new Refused('该就诊人已预约此时段，请勿重复预约')
  // A place starting exactly now is already refused, which matches `open`.
  if (!b.seeding && startOf(half, place) <= now()) throw new Refused('该号源已过预约时间，请选择其他时间')
  // Show type 1 means timed slots; any other value is handled as numbered tickets, which changes
  // the title, `apptType` and `ticketNo` below.
  const slot = half.showType === 1
  const half2 = half.type === 'am' ? '上午' : '下午'
  const created = new Date(b.createdAt ?? now())
  const id = nextId('AP')
  // Both outward numbers reuse the id without its first two characters: an id "AP1001" for a
  // clinic on 2030-05-06 would give "REG202030506" shortened to its digits, that is
  // "REG202305061001" only for 2023-05-06, and "HV1001".
  const rec: ApptRecord = {
    id,
    accountId: b.account.id,
    pkRegistered: `REG${half.date.replace(/-/g, '')}${id.slice(2)}`,
    appId: `HV${id.slice(2)}`,
    state: 0,
    checkStatus: 1,
    namePi: b.card.namePi,
    pkPi: b.card.pkPi,
    title: b.title || (slot ? `${half.date} ${place.begin}` : `${half.date}  ${half.weekDay}  ${half2} ${place.time}`),
    confirmTitle: b.confirmTitle || `${half.date} ${place.time}`,
    apptTime: `${half.date} ${place.begin}:00`,
    date: half.date,
    apptType: slot ? '1' : '',
    pkOrg: org.pkOrg,
    orgName: org.name,
    pkDept: dept.id,
    deptName: dept.deptName,
    pkDoc: doc.id,
    nameDoc: doc.name,
    pkSch: half.pkSch,
    pkSchappt: place.pkSch,
    ticketNo: slot ? '' : place.ticketno,
    surveyInfo: b.survey ?? {},
    createTime: dateTime(created),
  }
  // The place stores the appointment's id, which `release` compares before freeing it.
  place.takenBy = rec.id
  keepAppointment(rec)
  if (b.survey && Object.keys(b.survey).length) saveSurvey(b.card, b.survey)
  return rec
}

/**
 * Frees the place only if this appointment still holds it. An appointment whose place is not in
 * the current schedules, such as the seeded past ones, is passed over.
 */
function release(a: ApptRecord): void {
  const found = db.booking.places.get(a.pkSchappt)
  if (found && found.place.takenBy === a.id) found.place.takenBy = null
}

/**
 * Finds the appointment a check-in or cancel request means. A wrong patient gets the same answer
 * as an unknown number, so the reply does not reveal that the record exists.
 */
function appointmentOf(account: Account, body: Body): ApptRecord {
  const key = text(body, 'pkRegistered')
  if (!key) throw new Refused('预约信息不完整')
  const a = db.booking.apptByKey.get(key)
  if (!a) throw new Refused('预约记录不存在')
  // the patient named must be the appointment's, and one of the account's cards
  const named = text(body, 'pkPi') || text(body, 'pkPatient')
  // Naming no patient is accepted; the card check below still applies.
  if (named && named !== a.pkPi) throw new Refused('预约记录不存在')
  // Called for its check alone; the card it returns is not needed.
  patientOf(account, { pkPi: a.pkPi })
  return a
}

// ---- seeding ----

function seedDemo(): void {
  const demo = accountByPhone(DEMO_PHONE)
  if (!demo) return
  const [main, second] = cardsOf(demo)
  if (!main) return
  const t = new Date(now())
  // Gives undefined when the doctor has no such clinic, which `bookFirstFree` then skips.
  const todays = (pkDoc: string, type: 'am' | 'pm', date = ymd(t)) =>
    [...db.booking.halfDays.values()].find((h) => h.pkDoc === pkDoc && h.date === date && h.type === type)
  const bookFirstFree = (card: Card, half: HalfDaySch | undefined, createdAt: number) => {
    // Looks only at who holds the place, not at the clock, so the demo data also appears when the
    // server starts late in the day.
    const place = half?.places.find((p) => p.takenBy === null)
    if (!place) return undefined
    // `seeding` lifts the time check only; the hospital and one-per-half-day rules still apply and
    // would throw.
    const rec = take({ account: demo, card, pkSch: place.pkSch, seeding: true, createdAt })
    addMessage(demo.id, { messageTitle: '预约成功通知', type: 'APPT', data: apptOut(rec) })
    return rec
  }
  const [docA, docB] = db.booking.doctors
  // awaiting today, check-in offered
  bookFirstFree(main, todays(docB.id, 'pm'), now() - 3 * 86400_000)
  // awaiting today, already checked in
  const checked = bookFirstFree(second ?? main, todays(docB.id, 'am'), now() - 2 * 86400_000)
  if (checked) checked.checkStatus = 0
  // awaiting in three days
  bookFirstFree(main, todays(docA.id, 'am', ymd(dayOffset(t, 3))), now() - 86400_000)

  // earlier appointments: one visited, one cancelled (their clinics are past)
  const past = (days: number, doc: DoctorSeed, state: number, card: Card): ApptRecord => {
    const day = dayOffset(t, -days)
    const date = ymd(day)
    const id = nextId('AP')
    return {
      id, accountId: demo.id, pkRegistered: `REG${date.replace(/-/g, '')}${id.slice(2)}`, appId: `HV${id.slice(2)}`,
      state, checkStatus: 0, namePi: card.namePi, pkPi: card.pkPi,
      title: `${date} 09:00`, confirmTitle: `${date} 09:00-09:30`, apptTime: `${date} 09:00:00`, date, apptType: '1',
      pkOrg: doc.pkOrg, orgName: doc.orgName, pkDept: doc.pkDept, deptName: doc.deptName, pkDoc: doc.id, nameDoc: doc.name,
      pkSch: `SCH${doc.id.slice(3)}${date.replace(/-/g, '')}A`, pkSchappt: `SCH${doc.id.slice(3)}${date.replace(/-/g, '')}A-03`,
      ticketNo: '', surveyInfo: {}, createTime: dateTime(dayOffset(day, -2, 20, 15)),
    }
  }
  const docC = db.booking.doctors[7]
  // Filed directly instead of through `take`, which needs a place in the current schedules.
  keepAppointment(past(12, docB, 1, main))
  keepAppointment(past(5, docC, 9, main))

  db.booking.favourites.push(
    { accountId: demo.id, doctorId: docA.id, deptId: docA.pkDept, orgId: docA.pkOrg, at: now() - 2000 },
    { accountId: demo.id, doctorId: db.booking.doctors[4].id, deptId: db.booking.doctors[4].pkDept, orgId: db.booking.doctors[4].pkOrg, at: now() - 1000 },
  )
}

onReset(() => {
  const { depts, doctors } = buildCatalogue()
  // the first two doctors of the main hospital see patients every half-day
  const always = new Set([doctors[0].id, doctors[1].id])
  // Schedules start from the current clock, so each reset gives a fresh set of clinics.
  const schedules = buildSchedules(doctors, new Date(now()), always)
  const halfDays = new Map(schedules.map((h) => [h.pkSch, h]))
  const places = new Map<string, { half: HalfDaySch; place: Place }>()
  for (const half of schedules) for (const place of half.places) places.set(place.pkSch, { half, place })
  db.booking = {
    depts, doctors, halfDays, places, appointments: [], apptByKey: new Map(), apptByPatient: new Map(), apptByPatientHalf: new Map(),
    favourites: [],
  }
  // Must come after `db.booking` is assigned, since seeding books through it.
  seedDemo()
})

// ---- routes ----

export function register(app: Hono): void {
  // departments of a hospital, by area and by index letter
  route(app, 'dept.getDeptList', (c, { query }) => {
    const orgId = text(query, 'orgId')
    if (!orgId) throw new Refused('请先选择医院')
    const areas: { nameArea: string; item: ReturnType<typeof deptOut>[] }[] = []
    // Areas appear in the order their first department has in the catalogue.
    for (const d of db.booking.depts.filter((x) => x.pkOrg === orgId)) {
      let area = areas.find((a) => a.nameArea === d.nameArea)
      if (!area) areas.push((area = { nameArea: d.nameArea, item: [] }))
      area.item.push(deptOut(d))
    }
    return ok(c, areas)
  }, { auth: 'optional' })

  route(app, 'dept.getTmDeptList', (c, { query }) => {
    const orgId = text(query, 'orgId')
    if (!orgId) throw new Refused('请先选择医院')
    const byLetter: Record<string, ReturnType<typeof deptOut>[]> = {}
    // `filter` has made a new array, so sorting does not reorder the shared catalogue.
    const list = db.booking.depts.filter((x) => x.pkOrg === orgId).sort((a, b) => a.letter.localeCompare(b.letter))
    for (const d of list) (byLetter[d.letter] ??= []).push(deptOut(d))
    return ok(c, byLetter)
  }, { auth: 'optional' })

  // doctors and their clinics
  route(app, 'doctor.getOrderLimit', (c) => {
    const t = new Date(now())
    // Index 0 is today, so the list runs from today to `DAYS_AHEAD` - 1 days on.
    const days = Array.from({ length: DAYS_AHEAD }, (_, i) => {
      const d = dayOffset(t, i)
      return { date: ymd(d), weekDay: weekDay(d), monthDate: monthDate(d) }
    })
    return ok(c, days)
  }, { auth: 'optional' })

  route(app, 'doctor.getDoctorInfo', (c, { query }) => {
    const doc = doctorById(text(query, 'pkDoc'))
    if (!doc) throw new Refused('医生信息不存在')
    return ok(c, doctorOut(doc))
  }, { auth: 'optional' })

  route(app, 'doctor.getDoctorList', (c, { query }) => {
    const pkDept = text(query, 'pkDept')
    if (!pkDept) throw new Refused('请选择科室')
    return ok(c, db.booking.doctors.filter((d) => d.pkDept === pkDept).map(doctorOut))
  }, { auth: 'optional' })

  route(app, 'doctor.getDateDoctorList', (c, { body }) => {
    const pkDept = text(body, 'pkDept')
    const date = text(body, 'dateAppt')
    if (!pkDept) throw new Refused('请选择科室')
    if (!parseYmd(date)) throw new Refused('请选择预约日期')
    const pkOrg = text(body, 'pkOrg')
    // The hospital narrows the result only when given; department and date must match.
    const halves = [...db.booking.halfDays.values()].filter((h) => h.pkDept === pkDept && h.date === date && (!pkOrg || h.pkOrg === pkOrg))
    // Starting from the doctors keeps catalogue order and drops those without a clinic that day.
    const out = db.booking.doctors
      .filter((d) => halves.some((h) => h.pkDoc === d.id))
      .map((d) => ({
        ...doctorOut(d),
        schDetail: halves.filter((h) => h.pkDoc === d.id).map((h) => ({
          dateWork: h.date, weekDay: h.weekDay, type: h.type, cntUnused: free(h), pkSch: h.pkSch,
        })),
      }))
    return ok(c, out)
  }, { auth: 'optional' })

  route(app, 'doctor.getDoctorSch', (c, { body }) => {
    const doc = doctorById(text(body, 'pkDoc'))
    if (!doc) throw new Refused('医生信息不存在')
    const halves = [...db.booking.halfDays.values()].filter((h) => h.pkDoc === doc.id)
    // A doctor with no clinics gets an empty list, not a week of blank cells.
    if (!halves.length) return ok(c, [])
    const t = new Date(now())
    const days = Array.from({ length: DAYS_AHEAD }, (_, i) => {
      const d = dayOffset(t, i)
      const cell = (type: 'am' | 'pm') => {
        const h = halves.find((x) => x.date === ymd(d) && x.type === type)
        // '' marks a half-day without a clinic, which differs from a clinic with `cntUnused` 0.
        return h ? { pkSch: h.pkSch, cntUnused: free(h) } : ''
      }
      return { date: ymd(d), weekDay: weekDay(d), monthDate: monthDate(d), am: cell('am'), pm: cell('pm') }
    })
    return ok(c, days)
  }, { auth: 'optional' })

  route(app, 'doctor.getAppsch', (c, { query }) => {
    const half = db.booking.halfDays.get(text(query, 'pkSch'))
    if (!half) throw new Refused('排班信息不存在')
    // `flagUsed` runs in opposite directions: a bookable place gives 1 in a timed clinic and 0 in
    // a ticket clinic. A place whose time has passed is reported like a taken one.
    const list = half.places.map((p) => ({
      time: p.time,
      // time slots: places left; tickets: 0 free, 1 taken
      flagUsed: half.showType === 1 ? (open(half, p) ? 1 : 0) : (open(half, p) ? 0 : 1),
      pkSch: p.pkSch,
      ticketno: p.ticketno,
    }))
    return ok(c, { showType: half.showType, list })
  }, { auth: 'optional' })

  favouriteRoutes<Favourite>(app, {
    check: 'doctor.getCollectDoctor',
    add: 'doctor.addCollectDoctor',
    remove: 'doctor.deleteCollectDoctor',
    page: 'doctor.getCollectDoctorPage',
    idField: 'doctorId',
    missing: '医生信息不存在',
    get: () => db.booking.favourites,
    // The whole array is replaced, so `get` has to read `db.booking` afresh on each call.
    set: (list) => { db.booking.favourites = list },
    create(account, rec, id, orgId) {
      const doc = doctorById(id)
      if (!doc) return null
      return { accountId: account.id, doctorId: doc.id, deptId: text(rec, 'deptId') || doc.pkDept, orgId: orgId || doc.pkOrg }
    },
    answer: (f) => ({ doctorId: f.doctorId, deptId: f.deptId, orgId: f.orgId }),
    row(f) {
      const doc = doctorById(f.doctorId)
      if (!doc) return null
      // The department saved with the favourite replaces the doctor's own `pkDept` in the row.
      const { pkDept: _pkDept, ...rest } = doctorOut(doc)
      return { ...rest, deptId: f.deptId }
    },
  })

  // appointments
  route(app, 'appointment.saveApptInfo', (c, input) => {
    const account = signedIn(input)
    const { body } = input
    const card = patientOf(account, { pkPi: body.pkPi })
    const pkSch = text(body, 'pkSch')
    if (!pkSch) throw new Refused('请选择预约号源')
    const title = text(body, 'title')
    const confirmTitle = text(body, 'confirmTitle')
    // A title over 60 characters is passed as '', which makes `take` build its own from the
    // clinic's date and time; the booking is not refused for it.
    const rec = take({
      account, card, pkSch,
      title: title.length <= 60 ? title : '', confirmTitle: confirmTitle.length <= 60 ? confirmTitle : '',
      survey: body.surveyInfo === undefined ? undefined : surveyFrom(body.surveyInfo),
    })
    const saved = apptOut(rec)
    // Sent only once `take` has returned, so a refused booking leaves no message.
    addMessage(account.id, { messageTitle: '预约成功通知', type: 'APPT', data: saved })
    return ok(c, saved, '预约成功')
  })

  route(app, 'appointment.apptList', (c, input) => {
    const account = signedIn(input)
    const card = patientOf(account, { pkPi: input.body.pkPi })
    // Copied first, because `sort` works in place and would reorder the index's own array.
    const list = [...(db.booking.apptByPatient.get(card.pkPi) ?? [])]
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map(apptOut)
    return ok(c, list)
  })

  route(app, 'appointment.signCheck', (c, input) => {
    const account = signedIn(input)
    const a = appointmentOf(account, input.body)
    if (a.state !== 0) throw new Refused(a.state === 1 ? '该预约已就诊' : '该预约已取消')
    if (a.checkStatus !== 1) throw new Refused('您已签到，请耐心候诊')
    // Compares the day only; the hour of the place does not matter for check-in.
    if (a.date !== today()) throw new Refused('请在就诊当日到院后签到')
    a.checkStatus = 0
    // the check-in service answers code 0 on success
    return c.json({ code: 0, success: true, msg: '签到成功', data: null })
  })

  route(app, 'appointment.cancelAppt', (c, input) => {
    const account = signedIn(input)
    const a = appointmentOf(account, input.body)
    if (a.state !== 0) throw new Refused(a.state === 1 ? '该预约已就诊，无法取消' : '该预约已取消')
    // Both sides are "yyyy-MM-dd", so text order is date order: "2030-05-06" < "2030-05-10". An
    // appointment for today can still be cancelled.
    if (a.date < today()) throw new Refused('已过就诊日期，无法取消')
    // The record stays in the patient's list as cancelled; only the place is given up.
    a.state = 9
    release(a)
    return ok(c, null, '取消预约成功')
  })
}
