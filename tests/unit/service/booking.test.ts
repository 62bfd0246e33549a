// @vitest-environment node
// Booking rules of the stand-in service: a place is booked once, cancelling
// frees it, check-in only on the day, patients of other accounts refused.
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../../src/api/endpoints'
import { createServer } from '../../../service/app'
import { MAIN_ORG, mainHospitalClient } from '../../../service/http/harness'
import { accountByPhone, cardsOf } from '../../../service/http/auth'
import { db } from '../../../service/store/db'

type Rec = Record<string, unknown>
/**
 * One server instance serves the whole file, so what a test books stays in its store until the
 * reset in beforeEach runs.
 */
const api = mainHospitalClient(createServer())
const { call } = api

const signInDemo = () => api.passwordLogin('13800138000', 'abc123')
const signInFresh = (phone: string) => api.smsLogin(phone)

/**
 * Reads the store directly instead of going through the API. Tests pick cards from it by position,
 * so the order of the seeded cards matters to them.
 */
const demoCards = () => cardsOf(accountByPhone('13800138000')!)

/**
 * The meaning of `flagUsed` turns with the `showType` of the half-day: for time slots (1) a
 * non-zero flag means free, for numbered tickets (0) a zero means free.
 */
interface Place { pkSch: string; flagUsed: number; time: string; ticketno: string }

/** A free place of the main hospital's first bookable doctor, a day after today. */
async function freePlace(token: string, showType: 0 | 1) {
  const doctors = (await call('doctor.getDoctorList', { query: { pkDept: 'D010101' }, token })).data as { id: string }[]
  for (const doc of doctors) {
    const days = (await call('doctor.getDoctorSch', { body: { pkDoc: doc.id, pkDept: 'D010101', pkOrg: MAIN_ORG }, token })).data as Rec[]
    // The first day entry is skipped, which keeps the search off today.
    for (const day of days.slice(1)) {
      for (const half of [day.am, day.pm]) {
        // A half-day can be absent, and one with a zero count is passed over before its places are
        // fetched.
        if (!half || !(half as Rec).cntUnused) continue
        const sch = (await call('doctor.getAppsch', { query: { pkSch: (half as Rec).pkSch as string, time: day.date as string }, token })).data as { showType: number; list: Place[] }
        if (sch.showType !== showType) continue
        // The test for a free place is reversed between the two kinds, so a single comparison
        // would pick taken places for one of them.
        const place = sch.list.find((p) => (showType === 1 ? p.flagUsed !== 0 : p.flagUsed === 0))
        // `half` is handed back as it was before any booking, so a caller can compare its
        // `cntUnused` with a later reading.
        if (place) return { doc, half: half as { pkSch: string; cntUnused: number }, date: day.date as string, place }
      }
    }
  }
  // Throwing makes a seed without a suitable place fail here, with a reason, instead of as an
  // undefined value further on in a test.
  throw new Error('no free place in the seed')
}

/**
 * `pkSch` is the key of the single place, not of its half-day. `namePi` stays the same whichever
 * `pkPi` is passed, and bookings for the second card still have to succeed with it.
 */
const draft = (pkSch: string, pkPi: string) => ({
  pkDept: 'D010101', deptName: '心血管内科', pkSch, pkPi, namePi: '张晓明', orgName: 'Lunvik医院', pkOrg: MAIN_ORG, title: 'x',
})

/**
 * Needs both keys: the half-day's to fetch the list again and the place's to find the entry in it.
 * Fetching anew matters, because the object from freePlace still holds the flag from before the
 * booking.
 */
async function placeState(token: string, halfPkSch: string, date: string, placePkSch: string) {
  const sch = (await call('doctor.getAppsch', { query: { pkSch: halfPkSch, time: date }, token })).data as { showType: number; list: Place[] }
  return sch.list.find((p) => p.pkSch === placePkSch)!
}

let token = ''
// Sign-in follows the reset, so the token belongs to the state the test starts from.
beforeEach(async () => {
  await api.resetAll()
  token = await signInDemo()
})

describe('booking a place', () => {
  // The last two columns are the flag when free and when taken. A time slot therefore goes 1, 0, 1
  // through booking and cancelling, and a numbered ticket 0, 1, 0.
  it.each([
    ['time slot', 1 as const, 1, 0],
    ['numbered ticket', 0 as const, 0, 1],
  ])('a %s is booked once, and cancelling frees it', async (_kind, showType, freeFlag, takenFlag) => {
    const [main, second] = demoCards()
    const { half, date, place } = await freePlace(token, showType)

    const first = await call('appointment.saveApptInfo', { body: draft(place.pkSch, main.pkPi), token })
    expect(first.code).toBe(200)
    const appt = first.data as Rec
    expect(appt).toMatchObject({ state: 0, pkPi: main.pkPi, pkSchappt: place.pkSch })
    expect((await placeState(token, half.pkSch, date, place.pkSch)).flagUsed).toBe(takenFlag)

    // The second attempt uses another card of the same account. With the first card the rule of
    // one booking per patient and half-day would apply as well, and the message could not be tied
    // to the place.
    const again = await call('appointment.saveApptInfo', { body: draft(place.pkSch, second.pkPi), token })
    expect(again).toMatchObject({ code: 400, success: false, msg: '该号源已被预约，请选择其他号源' })

    // The appointment goes back as it was received, with empty `doctorInfo` and `surveyInfo`
    // added; the repeated cancel below leaves those two out and still reaches the state check.
    const cancel = await call('appointment.cancelAppt', { body: { ...appt, doctorInfo: {}, surveyInfo: {} }, token })
    expect(cancel.success).toBe(true)
    expect((await placeState(token, half.pkSch, date, place.pkSch)).flagUsed).toBe(freeFlag)
    expect((await call('appointment.cancelAppt', { body: appt, token })).msg).toBe('该预约已取消')

    // Booking for the other patient shows that the place is open to anyone again, not just to the
    // one who cancelled.
    const rebook = await call('appointment.saveApptInfo', { body: draft(place.pkSch, second.pkPi), token })
    expect(rebook.code).toBe(200)
  })

  it('counts free places per half-day and lists the booking with its message', async () => {
    const [main] = demoCards()
    const { doc, half, place } = await freePlace(token, 1)
    await call('appointment.saveApptInfo', { body: draft(place.pkSch, main.pkPi), token })
    // Asks with the doctor's key alone, without the department and hospital that freePlace sends,
    // and must still find the same half-day.
    const days = (await call('doctor.getDoctorSch', { body: { pkDoc: doc.id }, token })).data as Rec[]
    const after = days.flatMap((d) => [d.am, d.pm]).find((h) => h && (h as Rec).pkSch === half.pkSch) as Rec
    // One booking lowers the count by exactly one: 8 free places before would be 7 after.
    expect(after.cntUnused).toBe(half.cntUnused - 1)
    const list = (await call('appointment.apptList', { body: { pkPi: main.pkPi, pkOrg: main.pkOrg }, token })).data as Rec[]
    // The new booking is expected at the head of the list, although this card has seeded
    // appointments too.
    expect(list[0]).toMatchObject({ pkSchappt: place.pkSch, state: 0, checkStatus: 1 })
    // Messages are looked up in the store itself. Their `data` may be null, hence the optional
    // access.
    expect(db.messages.some((m) => m.type === 'APPT' && (m.data as Rec | null)?.pkSchappt === place.pkSch)).toBe(true)
  })

  it('takes one place per patient and half-day; after a cancellation the patient books again', async () => {
    const [main] = demoCards()
    const { half, date } = await freePlace(token, 1)
    const sch = (await call('doctor.getAppsch', { query: { pkSch: half.pkSch, time: date }, token })).data as { list: Place[] }
    // Two free places in the same half-day are needed; with one left, `b` would be undefined and
    // the test would stop at `b.pkSch`.
    const [a, b] = sch.list.filter((p) => p.flagUsed !== 0)
    const first = await call('appointment.saveApptInfo', { body: draft(a.pkSch, main.pkPi), token })
    expect(first.code).toBe(200)
    // Place `b` is still free, so the refusal can come only from the patient's existing booking in
    // this half-day.
    const twice = await call('appointment.saveApptInfo', { body: draft(b.pkSch, main.pkPi), token })
    expect(twice).toMatchObject({ code: 400, success: false, msg: '该就诊人已预约此时段，请勿重复预约' })
    await call('appointment.cancelAppt', { body: { ...(first.data as Rec), doctorInfo: {}, surveyInfo: {} }, token })
    expect((await call('appointment.saveApptInfo', { body: draft(b.pkSch, main.pkPi), token })).code).toBe(200)
  })

  it.each([
    ['no place named', {}, '请选择预约号源'],
    ['an unknown place', { pkSch: 'SCH-NOPE' }, '号源不存在，请重新选择'],
  ])('refuses a booking with %s', async (_case, extra, msg) => {
    const [main] = demoCards()
    // `extra` is spread last so that its `pkSch` replaces the one from the draft; the first case
    // adds nothing and sends the draft unchanged.
    const r = await call('appointment.saveApptInfo', { body: { ...draft('', main.pkPi), ...extra }, token })
    expect(r).toMatchObject({ code: 400, msg })
  })

  it('books a doctor only with a card of that doctor\'s hospital', async () => {
    const { place } = await freePlace(token, 1)
    // Takes a card of the same signed-in account, so ownership is in order and the hospital is
    // what does not match.
    const elsewhere = demoCards().find((c) => c.pkOrg !== MAIN_ORG)!
    const res = await call('appointment.saveApptInfo', { body: draft(place.pkSch, elsewhere.pkPi), token })
    expect(res).toMatchObject({ code: 400, msg: '该就诊卡不属于此医院，请选择本院就诊卡' })
    // A refusal must leave nothing behind, so the store is searched for an active appointment on
    // this place.
    expect(db.booking.appointments.some((a) => a.pkSchappt === place.pkSch && a.state === 0)).toBe(false)
  })
})

describe('the seeded appointments', () => {
  it('has every state, and checks in only once and only on the visit day', async () => {
    const [main] = demoCards()
    const list = (await call('appointment.apptList', { body: { pkPi: main.pkPi }, token })).data as Rec[]
    // Comparing sets ignores how many appointments share a state, but fails both when one of the
    // three is missing and when a fourth turns up.
    expect(new Set(list.map((a) => a.state))).toEqual(new Set([0, 1, 9]))
    const form = (a: Rec) => ({ pkRegistered: a.pkRegistered, appId: a.appId, pkDept: a.pkDept, pkPatient: a.pkPi })
    // awaiting with check-in offered: one today, one in three days
    const [today, later] = list.filter((a) => a.state === 0 && a.checkStatus === 1).sort((a, b) => String(a.apptTime).localeCompare(String(b.apptTime)))
    // A successful check-in answers with code 0 in the body, unlike the 200 of the booking calls.
    expect(await call('appointment.signCheck', { body: form(today), token })).toMatchObject({ status: 200, code: 0 })
    // Depends on the line before: the same form is sent again once the appointment is checked in.
    expect((await call('appointment.signCheck', { body: form(today), token })).msg).toBe('您已签到，请耐心候诊')
    expect((await call('appointment.signCheck', { body: form(later), token })).msg).toBe('请在就诊当日到院后签到')
    const visited = list.find((a) => a.state === 1)!
    expect((await call('appointment.cancelAppt', { body: visited, token })).msg).toBe('该预约已就诊，无法取消')
  })
})

describe('patients of another account', () => {
  // Each row builds a request from the owner's patient key or appointment. The booking row names
  // the place 'x', yet the expected answer is about the patient, so ownership has to be settled
  // before the place is looked up.
  it.each<[string, EndpointKey, (pkPi: string, appt: Rec) => { query?: Rec; body?: Rec }]>([
    ['booking', 'appointment.saveApptInfo', (pkPi) => ({ body: draft('x', pkPi) })],
    ['listing', 'appointment.apptList', (pkPi) => ({ body: { pkPi } })],
    ['cancelling', 'appointment.cancelAppt', (_p, appt) => ({ body: appt })],
    ['checking in', 'appointment.signCheck', (_p, appt) => ({ body: { pkRegistered: appt.pkRegistered } })],
    ['the survey', 'appointment.checkLiudiao', (pkPi) => ({ query: { pkPi } })],
    ['nucleic-acid booking', 'appointment.saveNucleic', (pkPi) => ({ body: { pkPi } })],
  ])('are refused when %s', async (_case, key, sample) => {
    const [main] = demoCards()
    // The appointment is fetched with the owner's token, before the other account signs in, since
    // that account could not list it.
    const appt = ((await call('appointment.apptList', { body: { pkPi: main.pkPi }, token })).data as Rec[])[0]
    const other = await signInFresh('13512345678')
    const r = await call(key, { ...sample(main.pkPi, appt), token: other })
    expect(r).toMatchObject({ status: 200, code: 400, success: false, msg: '就诊人不属于当前账号' })
  })
})

describe('favourite doctors', () => {
  it('are checked signed out without a 401 and kept per account', async () => {
    const key = { doctorId: 'DOC0101001', deptId: 'D010101', orgId: MAIN_ORG }
    // Without a token the lookup gives an ordinary answer with null data, while adding a favourite
    // is turned away with HTTP status 401.
    expect(await call('doctor.getCollectDoctor', { query: key })).toMatchObject({ status: 200, code: 200, data: null })
    expect((await call('doctor.addCollectDoctor', { body: key })).status).toBe(401)

    const other = await signInFresh('13512345679')
    expect((await call('doctor.getCollectDoctor', { query: key, token: other })).data).toBeNull()
    expect((await call('doctor.addCollectDoctor', { body: key, token: other })).success).toBe(true)
    expect((await call('doctor.getCollectDoctor', { query: key, token: other })).data).toMatchObject({ doctorId: key.doctorId })
    const favs = (await call('doctor.getCollectDoctorPage', { query: { current: 1, size: 10, orgId: MAIN_ORG }, token: other })).data as { records: Rec[]; total: number }
    expect(favs.total).toBe(1)
    // A favourite is listed with the doctor's key as `id` and the department as `deptId`; the
    // schedule calls' name `pkDept` must not appear in the record.
    expect(favs.records[0]).toMatchObject({ id: key.doctorId, deptId: key.deptId })
    expect(favs.records[0].pkDept).toBeUndefined()
    // Removal takes the key in the query, whereas adding takes it in the body.
    await call('doctor.deleteCollectDoctor', { query: key, token: other })
    expect((await call('doctor.getCollectDoctor', { query: key, token: other })).data).toBeNull()
  })
})

describe('surveys on file', () => {
  it('hold a calm one, a risky one and none among the demo cards', async () => {
    // The gaps skip the third and fourth card, so `elder` is the fifth. Reordering the seeded
    // cards would shift these names.
    const [main, second, , , elder] = demoCards()
    const survey = async (pkPi: string) => (await call('appointment.checkLiudiao', { query: { pkPi }, token })).data as Rec
    expect(await survey(main.pkPi)).toMatchObject({ temperature: '36.5', survey1: '无', piAge: expect.any(Number) })
    // A patient with no survey gets an empty object, not null.
    expect(await survey(second.pkPi)).toEqual({})
    expect(await survey(elder.pkPi)).toMatchObject({ temperature: '37.3', survey4: '有' })
  })
})

describe('nucleic-acid booking', () => {
  it('books once a day and puts an unpaid item on the bills', async () => {
    const [, second] = demoCards()
    // The reply's `data` is JSON text and has to be parsed before `flag` can be read. Each call to
    // this helper sends a booking, so the second call is itself the repeat.
    const flag = async () => JSON.parse(String((await call('appointment.saveNucleic', { body: { pkPi: second.pkPi }, token })).data)).flag
    expect(await flag()).toBe('ok')
    expect(await flag()).toBe('repeat')
    const groups = (await call('outpatient.queryNeedPayList', { query: { pkPi: second.pkPi }, token })).data as { presData: Rec[] }[]
    // Bills come grouped, so the items of all groups are flattened before the search; amounts are
    // strings with two decimals.
    expect(groups.flatMap((g) => g.presData).some((b) => b.amount === '28.00')).toBe(true)
  })
})

describe('search', () => {
  // Hits come as an array, but a search without any answers with an empty object. The row
  // functions check that shape, because a screen has to tell the two apart.
  it.each([
    ['3', '心血管', (d: unknown) => Array.isArray(d) && d.length > 0],
    ['2', '骨科', (d: unknown) => Array.isArray(d) && d.length === 1],
    ['1', '缴费', (d: unknown) => Array.isArray(d) && (d as Rec[])[0].service_url === '/pages/outpatient/pay-list'],
    ['3', '没有这个医生', (d: unknown) => JSON.stringify(d) === '{}'],
    ['2', '没有这个科室', (d: unknown) => JSON.stringify(d) === '{}'],
  ])('type %s with "%s"', async (searchType, keyword, check) => {
    // Sent without a token: searching does not require signing in.
    const r = await call('search.getSearchList', { query: { orgId: MAIN_ORG, searchType, keyword } })
    expect(r.code).toBe(200)
    expect(check(r.data)).toBe(true)
  })
})
