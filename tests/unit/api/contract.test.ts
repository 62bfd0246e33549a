// @vitest-environment node
//
// The contract between the client functions and the stand-in service: every
// row of the endpoint table, sent as the table places its fields, answers an
// ApiResult for the signed-in demo account, with the fields the screens read.
// Runs alone with: npx vitest run tests/unit/api/contract.test.ts

import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { endpoints, type EndpointKey } from '../../../src/api/endpoints'
import { createServer } from '../../../service/app'
import { isRecord } from '../../../src/shared/rules'

// one code per number per minute would stall the SMS roads below
const smsGap = process.env.STANDIN_SMS_GAP_MS
// Set at module level, so it is in place before `beforeAll` builds the server and before the first
// code is requested. The imports above are evaluated earlier than this line.
process.env.STANDIN_SMS_GAP_MS = '1'
afterAll(() => {
  // Environment values are strings, so assigning `undefined` would store the text 'undefined'; an
  // unset variable has to be deleted to restore it.
  if (smsGap === undefined) delete process.env.STANDIN_SMS_GAP_MS
  else process.env.STANDIN_SMS_GAP_MS = smsGap
})

type Rec = Record<string, unknown>
const isRec = isRecord

const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'abc123'
const ORG_CODE = '0101'
/**
 * Sent as both the old and the new card password, so the row can run without changing it.
 */
const PIN = '517394'
const PNG_BASE64
  = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

// ---------------------------------------------------------------- transport

let app: ReturnType<typeof createServer>
/**
 * Session state shared by all rows. `send` reads both values at each call; `signInDemo` and the
 * `after` of `login.refreshToken` replace the token, and `beforeAll` fills `pkOrg` once.
 */
let token = ''
let pkOrg = ''

/**
 * Which members travel is decided by the endpoint's `fields`: a `query` or `body` the row has no
 * place for is dropped silently by `send`.
 */
interface Sample {
  query?: Rec
  body?: unknown
  /** multipart upload: the file goes as the field "file" */
  file?: Blob
  /** sign the request with another account's token ('' = signed out) */
  token?: string
}

interface Answer {
  status: number
  body: unknown
}

/**
 * Leaves out null and undefined but keeps empty strings, zero and false; objects travel as JSON
 * text. So { a: 1, b: null, c: '' } gives '?a=1&c=', and a record with nothing left gives no
 * question mark.
 */
function toQuery(q?: Rec): string {
  if (!q) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
  }
  return parts.length ? '?' + parts.join('&') : ''
}

/**
 * Hands the request straight to the app's `fetch`, so no port is opened and the host name is only
 * there to form a valid URL. It adds no session headers; callers outside `send` pass their own.
 */
async function raw(method: string, path: string, init: { body?: BodyInit; headers?: Rec } = {}): Promise<Answer> {
  const res = await app.fetch(new Request('http://localhost' + path, { method, body: init.body, headers: init.headers as HeadersInit }))
  const text = await res.text()
  let body: unknown = text
  // A body that is not JSON stays text. The `alipay.login` sample relies on this to search an HTML
  // page.
  try { body = JSON.parse(text) } catch { /* left as text */ }
  return { status: res.status, body }
}

/** Sends one row of the table as the client functions do. */
async function send(key: EndpointKey, s: Sample = {}): Promise<Answer> {
  const ep = endpoints[key]
  // `??` and not `||`: an empty `s.token` means signed out and must win over the shared token,
  // which `||` would put back.
  const headers: Rec = { 'Mobile-Auth': s.token ?? token, 'Client-Type': 'APP', OrgCode: ORG_CODE }
  if (pkOrg) headers.pkOrg = pkOrg
  // Upload rows take their plain fields from the query, since the form below holds only the file.
  const usesQuery = ep.fields === 'query' || ep.fields === 'query+body' || ep.fields === 'upload'
  let body: BodyInit | undefined
  if (ep.fields === 'upload') {
    const form = new FormData()
    form.append('file', s.file ?? new Blob([Buffer.from(PNG_BASE64, 'base64')], { type: 'image/png' }), 'upload.png')
    body = form
  } else if (ep.method === 'POST') {
    // Set for JSON rows only. For a form the `Request` writes the multipart type itself, together
    // with the boundary that a fixed header would lack.
    headers['Content-Type'] = 'application/json'
    if ((ep.fields === 'body' || ep.fields === 'query+body') && s.body !== undefined) body = JSON.stringify(s.body)
  }
  return raw(ep.method, '/api' + ep.path + (usesQuery ? toQuery(s.query) : ''), { body, headers })
}

/** The `data` of a successful answer; fails the step otherwise. */
async function data<T = unknown>(key: EndpointKey, s: Sample = {}): Promise<T> {
  // Looks only at the envelope's `code`, compared as text so that 200 and '200' both pass;
  // `success` is not checked here. The type parameter is a cast, so a caller that doubts the shape
  // has to test it.
  const a = await send(key, s)
  const b = a.body as Rec
  if (!isRec(b) || String(b.code) !== '200') throw new Error(`${key} gave ${a.status} ${JSON.stringify(a.body).slice(0, 200)}`)
  return b.data as T
}

// ---------------------------------------------------------------- fixtures

const memo = new Map<string, Promise<unknown>>()
/**
 * Stores the promise, not the value. Callers that overlap share one request, and a failure is
 * remembered too: each later caller gets the same rejection without a new try. The name alone is
 * the key, so two uses of one name must want the same thing.
 */
function once<T>(name: string, make: () => Promise<T>): Promise<T> {
  if (!memo.has(name)) memo.set(name, make())
  return memo.get(name) as Promise<T>
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Steps back in spans of 24 hours and then takes the local calendar day. Month and day are padded,
 * so March 5 ends in '03-05'.
 */
const daysAgo = (n: number) => {
  const d = new Date(Date.now() - n * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** A fresh SMS code for a number, as a user would type it. */
async function sms(phone: string): Promise<string> {
  // Longer than the 1 ms gap set at the top, so two codes for the same number in a row are not
  // held back.
  await new Promise((r) => setTimeout(r, 3))
  await data('login.sendCode', { query: { phone } })
  // The answer to `login.sendCode` is not used for the code; it is read from a path outside /api.
  // Each call requests a new code, so rows that must share one go through `once`.
  const a = await raw('GET', '/__stand-in/sms?phone=' + phone)
  const code = (a.body as Rec).code
  if (typeof code !== 'string') throw new Error('no SMS code for ' + phone)
  return code
}

/** A WeChat login code and user record from the stand-in's WeChat sandbox. */
async function wechat(): Promise<{ code: string; userInfo: Rec }> {
  // Sent with `raw` because this path is not a row of the endpoint table. The shape is cast, not
  // checked.
  const a = await raw('POST', '/api/__sandbox/wechat/authorize?new=1')
  return (a.body as Rec).data as { code: string; userInfo: Rec }
}

/**
 * Kept from the first read, so a card bound or removed by a later row does not show up here;
 * `card.cardUnbind` reads the list itself for that reason.
 */
const cards = () => once('cards', async () => (await data<{ data: Rec[] }>('card.cardList')).data)
const card = () => once('card', async () => {
  const list = await cards()
  // The main-card flag is accepted as true, 1, '1' or 'Y'. With none flagged the first card
  // serves, and an empty list gives undefined.
  return list.find((c) => c.isMain === true || c.isMain === 1 || c.isMain === '1' || c.isMain === 'Y') ?? list[0]
})

/** The first of the demo's cards for which `probe` finds something. */
async function cardWith<T>(name: string, probe: (c: Rec) => Promise<T | undefined>): Promise<{ card: Rec; found: T }> {
  return once(name, async () => {
    for (const c of await cards()) {
      // A probe that throws counts as having found nothing, so one card's refusal does not end the
      // search. The first card with a result wins, in list order.
      const found = await probe(c).catch(() => undefined)
      if (found !== undefined) return { card: c, found }
    }
    throw new Error(`no demo card has ${name}`)
  })
}
/**
 * Turns an empty list, or anything that is not a list, into undefined, which is how a probe tells
 * `cardWith` to try the next card.
 */
const nonEmpty = <T>(v: T[] | unknown): T[] | undefined => (Array.isArray(v) && v.length ? (v as T[]) : undefined)

const bills = () => cardWith('unpaid bills', async (c) => nonEmpty<Rec>(await data('outpatient.queryNeedPayList', { query: { pkPi: c.pkPi } })))
/**
 * Adds up the first bill group only. Items of 12.5 and 7.25 give totalAmount '19.75', and their
 * keys are joined by a comma.
 */
const checkedBills = async () => {
  const g = (await bills()).found[0]
  const items = g.presData as Rec[]
  const total = items.reduce((s, i) => s + Number(i.amount), 0)
  return { totalAmount: total.toFixed(2), pkPv: g.pkPv, groupKeys: items.map((i) => i.groupKey).join(',') }
}
/**
 * Follows the order of a real payment: select the bills, ask for the amount actually due, then pay
 * that. `amount` is `patientsPay`, not the total, and the answer's `tradCode` is passed on under
 * the name `tradeCode`.
 */
const outpatientPayment = async () => {
  const checked = await checkedBills()
  const real = await data<Rec>('outpatient.queryRealAmount', { body: checked })
  const { card: c } = await bills()
  return { ...checked, pkOrg, pkPi: c.pkPi, amount: real.patientsPay, tradeCode: real.tradCode }
}
const admission = () => cardWith('an inpatient stay', async (c) => {
  const a = await data<Rec>('inhospital.queryInfo', { query: { pkPi: c.pkPi } })
  // A record without a department name counts as no stay, so the search goes on with the next
  // card. Callers take the visit key from `found.pkpv` and send it as `pkPv`.
  return isRec(a) && a.nameDept ? a : undefined
})
const reportQuery = (c: Rec) => ({ pkPi: c.pkPi, dateBegin: '2018-01-01', dateEnd: today() })
const labReports = () => cardWith('lab reports', async (c) => nonEmpty<Rec>(await data('report.lisList', { body: reportQuery(c) })))
const examCard = () => cardWith('exam reports', async (c) =>
  nonEmpty<Rec>(await data('medical.getHealthCheckList', { body: { pkPi: c.pkPi, dateBegin: '2020-01-01', dateEnd: today() } })))

const depts = () => once('depts', async () => {
  const map = await data<Record<string, Rec[]>>('dept.getTmDeptList', { query: { orgId: pkOrg } })
  // The answer is a map from letters to lists; the letters are dropped and the lists joined into
  // one.
  return Object.values(map).flat()
})
/** A department with doctors, and those doctors. */
const deptWithDoctors = () => once('dept with doctors', async () => {
  for (const d of await depts()) {
    // A department whose doctor request fails is passed over like an empty one; only when none has
    // doctors does the fixture fail.
    const doctors = nonEmpty<Rec>(await data('doctor.getDoctorList', { query: { pkDept: d.id } }).catch(() => undefined))
    if (doctors) return { dept: d, doctors }
  }
  throw new Error('no department has doctors')
})
/**
 * `Number` makes undefined into NaN, which is not greater than zero, so a half-day without a count
 * is treated as full.
 */
const freeHalf = (h: unknown): h is Rec => isRec(h) && Number(h.cntUnused) > 0
/** A doctor, a day and a half-day with free places. */
const openHalfDay = () => once('open half-day', async () => {
  // Only the first department with doctors is searched. Within it doctors and days are tried in
  // order, the morning before the afternoon, and the first half-day with places is kept for all
  // the booking rows.
  const { dept, doctors } = await deptWithDoctors()
  for (const doc of doctors) {
    const days = (await data<Rec[]>('doctor.getDoctorSch', { body: { pkDept: dept.id, pkDoc: doc.id, pkOrg } })) ?? []
    for (const day of days) {
      const half = freeHalf(day.am) ? day.am : freeHalf(day.pm) ? day.pm : undefined
      if (half) return { dept, doc, day, half: half as Rec }
    }
  }
  throw new Error('no doctor has a free half-day')
})
const freePlace = () => once('free place', async () => {
  const { day, half } = await openHalfDay()
  const sch = await data<{ showType: unknown; list: Rec[] }>('doctor.getAppsch', { query: { pkSch: half.pkSch, time: day.date } })
  const slots = String(sch.showType) === '1'
  // The flag reads in opposite ways. With showType '1' the entries are time slots, and a positive
  // `flagUsed` means places are left; otherwise they are numbered tickets, and zero means the
  // ticket is free.
  const place = sch.list.find((p) => (slots ? Number(p.flagUsed) > 0 : Number(p.flagUsed) === 0))
  if (!place) throw new Error('the open half-day has no free place')
  return { slots, place }
})
/**
 * Builds the booking from the same half-day and place that the doctor rows use. A slot of
 * '08:00-08:30' gives begin '08:00', end '08:30' and a title of date, space and begin time; a
 * ticket sends its number instead and joins date and time without a space.
 */
const draft = async () => {
  const { dept, doc, day } = await openHalfDay()
  const { slots, place } = await freePlace()
  const c = await card()
  const time = String(place.time)
  const begin = time.split('-')[0]
  return {
    ...(slots ? { apptType: 1, beginTime: begin, endTime: time.split('-')[1] ?? '', confirmTitle: `${day.date} ${time}` } : { ticketNo: place.ticketno }),
    pkDept: dept.id, deptName: dept.deptName, pkDoc: doc.id, nameDoc: doc.name, pkSch: place.pkSch,
    title: slots ? `${day.date} ${begin}` : `${day.date}${time}`,
    namePi: c.namePi, pkPi: c.pkPi, orgName: '', pkOrg,
  }
}
/**
 * Not kept in `memo`, so each caller sees bookings and states as earlier rows left them.
 */
const appts = async () => {
  const c = await card()
  return (await data<Rec[]>('appointment.apptList', { body: { pkPi: c.pkPi, pkOrg: c.pkOrg ?? pkOrg } })) ?? []
}
/**
 * The collect, add and delete rows all name the same doctor through this key, so the delete
 * removes what the add stored.
 */
const doctorKey = async () => {
  const { dept, doctors } = await deptWithDoctors()
  return { deptId: dept.id, orgId: pkOrg, doctorId: doctors[0].id }
}
const article = () => once('article', async () => {
  const cats = await data<Rec[]>('health.getCategoryList')
  for (const cat of cats) {
    // Categories are tried in order until one has articles; both the category and its first
    // article are kept, so that the page row asks for a category known to have some.
    const page = await data<{ records: Rec[] }>('health.getPage', { query: { current: 1, size: 10, categoryId: cat.id } })
    if (page.records?.length) return { category: cat, article: page.records[0] }
  }
  throw new Error('no category has articles')
})
const articleKey = async () => ({ orgId: pkOrg, healthId: (await article()).article.id })
const news = () => once('news', async () => (await data<{ records: Rec[] }>('news.getPage', { query: { current: 1, size: 10 } })).records[0])
const campaignCoupons = () => once('campaign coupons', async () => data<Rec[]>('coupon.getUsableActCoupon', { query: { couponTag: 'YQ' } }))
/**
 * Read anew each time, unlike the campaign list above, because receiving and passing on coupons
 * changes what the account holds.
 */
const myCoupons = async () => (await data<Rec[]>('coupon.getAppCouponListApp')) ?? []
/** A second account, signed in by SMS code (a number without an account gets one). */
const otherAccount = () => once('other account', async () => {
  const phone = '13700000020'
  const t = await data<Rec>('login.doPhoneLogin', { body: { phone, code: await sms(phone), password: '' } })
  // Returned to the caller and not stored in `token`, so the other rows stay with the demo
  // account.
  return String(t.token)
})
async function signInDemo(): Promise<void> {
  // A failed sign-in is swallowed and leaves the token empty. That lets this function run from
  // `beforeAll` and from `after` hooks without throwing; the rows that follow then report the lost
  // session themselves. The request itself goes out signed out.
  const t = await data<Rec>('login.doPasswordLogin', { body: { phone: DEMO_PHONE, code: '', password: DEMO_PASSWORD }, token: '' }).catch(() => undefined)
  token = String(t?.token ?? '')
}
const staff = () => once('staff', async () => data<Rec>('staff.staffDetail'))
const face = () => PNG_BASE64
/** A resident ID number with its check digit. */
function withCheckDigit(first17: string): string {
  // Expects exactly 17 digits, one for each weight. For the number in the `card.cardBind` row the
  // weighted sum is 223, 223 % 11 is 3, and position 3 of the string appends '9'.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

// ---------------------------------------------------------------- expectations

/** What `data` must look like; field lists name what the screens read (present, maybe empty). */
type Shape =
  | { kind: 'any' }
  | { kind: 'record'; fields: string[] }
  | { kind: 'list'; fields: string[]; min: number }
  | { kind: 'page'; fields: string[] }
  | { kind: 'text' }
  | { kind: 'true' }
  | { kind: 'check'; fn: (d: unknown) => string | undefined }

const ANY: Shape = { kind: 'any' }
const TEXT: Shape = { kind: 'text' }
const TRUE: Shape = { kind: 'true' }
const rec = (...fields: string[]): Shape => ({ kind: 'record', fields })
/**
 * Demands at least one item, because field checks on an empty list would prove nothing. Only the
 * first item is examined.
 */
const list = (...fields: string[]): Shape => ({ kind: 'list', fields, min: 1 })
const listMaybeEmpty = (...fields: string[]): Shape => ({ kind: 'list', fields, min: 0 })
const page = (...fields: string[]): Shape => ({ kind: 'page', fields })
const check = (fn: (d: unknown) => string | undefined): Shape => ({ kind: 'check', fn })

/**
 * Each member is optional: without `sample` the row is sent empty, without `data` anything is
 * accepted, and without `okCode` the code must be 200.
 */
interface Case {
  sample?: () => Sample | Promise<Sample>
  data?: Shape
  /** callers read `success`: it must be true */
  success?: true
  /** a one-time or identity-bound action that may be refused with code 400 and a msg */
  mayRefuse?: string
  /** the success code when it is not 200 (check-in answers 0) */
  okCode?: string
  /** runs after the row, whatever its outcome */
  after?: (a: Answer | undefined) => Promise<void>
}

/** Reads a dotted path ("presData.0.groupKey"). */
function at(v: unknown, path: string): unknown {
  let cur: unknown = v
  for (const p of path.split('.')) {
    if (Array.isArray(cur)) cur = cur[Number(p)]
    else if (isRec(cur)) cur = cur[p]
    else return undefined
  }
  return cur
}
/**
 * Only undefined counts as absent; null, an empty string and zero pass as present.
 */
const missing = (v: unknown, fields: string[]) => fields.filter((f) => at(v, f) === undefined)

/**
 * Gives the reason as text, or undefined when the data fits. The walk at the end expects
 * undefined, so a failing row prints this text.
 */
function shapeFault(shape: Shape, d: unknown): string | undefined {
  switch (shape.kind) {
    case 'any': return undefined
    case 'text': return typeof d === 'string' && d !== '' ? undefined : 'data is not a non-empty text'
    // Accepts the boolean, the text 'true' and the number 1; the text '1' does not pass.
    case 'true': return d === true || d === 'true' || d === 1 ? undefined : `data is ${JSON.stringify(d)}, not true`
    case 'record': {
      if (!isRec(d)) return `data is not a record: ${JSON.stringify(d)?.slice(0, 120)}`
      const m = missing(d, shape.fields)
      return m.length ? `data lacks ${m.join(', ')}` : undefined
    }
    case 'list': {
      if (!Array.isArray(d)) return `data is not a list: ${JSON.stringify(d)?.slice(0, 120)}`
      if (d.length < shape.min) return 'data is an empty list'
      // An empty list gets this far only when `min` is 0, and then there is no item whose fields
      // could be checked.
      const m = d.length ? missing(d[0], shape.fields) : []
      return m.length ? `list items lack ${m.join(', ')}` : undefined
    }
    case 'page': {
      if (!isRec(d) || !Array.isArray(d.records)) return 'data is not a page of records'
      // The paging figures are looked for on the page itself, the caller's fields on its first
      // record. A page without records is a fault, so rows using `page` need data to exist by
      // their turn.
      const m = missing(d, ['pages', 'total'])
      if (m.length) return `page lacks ${m.join(', ')}`
      if (!d.records.length) return 'the page has no records'
      const r = missing(d.records[0], shape.fields)
      return r.length ? `records lack ${r.join(', ')}` : undefined
    }
    case 'check': return shape.fn(d)
  }
}

// ---------------------------------------------------------------- the cases

const token_ = (...f: string[]) => rec('token', 'expiration', ...f)
const wxOrder = rec('appid', 'partnerid', 'prepayid', 'nonceStr', 'timeStamp', 'sign')
/**
 * The order passes on a non-empty `codeUrl` text alone; what the text holds is not looked into.
 */
const aliOrder = check((d) => (isRec(d) && typeof d.codeUrl === 'string' && d.codeUrl ? undefined : 'data has no codeUrl text'))
const cardFields = ['id', 'uid', 'mpi', 'pkPi', 'pkPiacc', 'pkOrg', 'namePi', 'codePi', 'cardNo', 'amount', 'isMain', 'idNo', 'mobile', 'dtSex']
const doctorFields = ['id', 'name', 'title', 'portrait', 'specialty']
/**
 * The dotted names look inside `doctorInfo`, so an appointment without that record fails on each
 * of them.
 */
const apptFields = ['state', 'checkStatus', 'namePi', 'title', 'apptTime', 'orgName', 'deptName', 'nameDoc', 'pkRegistered', 'appId', 'pkDept', 'pkPi',
  'doctorInfo.id', 'doctorInfo.pkDoctorUser', 'doctorInfo.name', 'doctorInfo.title', 'doctorInfo.portrait', 'doctorInfo.orgName']
const articleFields = ['id', 'title', 'description', 'img', 'createTime']
/**
 * The wording is for readers only. The walk tests just whether `mayRefuse` is set, and a refusal
 * must still be code 400 with a message.
 */
const uncalled = 'no screen calls it; the service may refuse it'

const cases: Record<EndpointKey, Case> = {
  // ---- sign-in and account
  'login.sendCode': { sample: () => ({ query: { phone: '13700000010' } }) },
  'login.validateCode': { sample: async () => ({ body: { phone: DEMO_PHONE, code: await once('reset code', () => sms(DEMO_PHONE)), password: '' } }), data: TRUE },
  'login.doPhoneLogin': { sample: async () => ({ body: { phone: '13700000012', code: await sms('13700000012'), password: '' } }), data: token_() },
  'login.doPasswordLogin': { sample: () => ({ body: { phone: DEMO_PHONE, code: '', password: DEMO_PASSWORD } }), success: true, data: token_('needPassword') },
  'login.doRegister': { sample: async () => ({ body: { phone: '13700000013', code: await sms('13700000013'), password: 'abc456' } }), success: true, data: token_() },
  // the same code as step 1, and the password it already has
  'login.updatePassword': {
    // Whichever of the two rows sharing 'reset code' comes first requests it, and the other reuses
    // it. Old and new password are the same, so `signInDemo` still works with `DEMO_PASSWORD`
    // afterwards.
    sample: async () => ({ body: { phone: DEMO_PHONE, code: await once('reset code', () => sms(DEMO_PHONE)), password: DEMO_PASSWORD, confirmPassword: DEMO_PASSWORD } }),
    // a reset ends every session of the account: sign in again
    data: TRUE, after: signInDemo,
  },
  'login.phoneBind': {
    sample: async () => {
      const wx = await wechat()
      // an identity the service has verified just now, with no account bound yet
      await send('login.appWechatLogin', { body: { ...wx.userInfo, code: wx.code }, token: '' })
      // Signed out, and bound to the identity that was just presented. The answer of the `send`
      // above is ignored, as that call matters only for what the service remembers from it.
      return { query: { phone: '13700000014', code: await sms('13700000014'), password: '', openId: wx.userInfo.openId, zUserId: '' }, token: '' }
    },
    success: true, data: token_(),
  },
  'login.appWechatLogin': {
    sample: async () => { const wx = await wechat(); return { body: { ...wx.userInfo, code: wx.code }, token: '' } },
    // a new WeChat identity has no account: empty data sends the screen to phone binding
    data: check((d) => (d === null || d === '' || d === undefined || (isRec(d) && ('token' in d || Object.keys(d).length === 0)) ? undefined : 'data is neither a token nor empty')),
  },
  'login.wechatLogin': {
    sample: async () => ({ query: { code: (await wechat()).code }, token: '' }),
    data: check((d) => (d === null || d === '' || (isRec(d) && 'token' in d) ? undefined : 'data carries no token field')),
  },
  'login.validate': { sample: () => ({ body: { orgId: pkOrg, name: '王建国', cardNo: 'GH20240001', unionCode: 'HV-UNION' } }), data: rec() },
  'login.loginOut': { data: TRUE, after: () => signInDemo() },
  'login.getRefreshTokenKey': { data: rec('openId') },
  'login.refreshToken': {
    // The body is the renewal key, fetched with the current session; the renewal itself goes out
    // signed out, so the key alone has to carry it.
    sample: async () => ({ body: await data('login.getRefreshTokenKey'), token: '' }), data: token_(),
    // a renewal retires the token it renewed: go on with the new one
    after: async (a) => {
      // `a` is undefined when the sample or the request threw, and a refusal carries no token.
      // Both cases fall through to a full sign-in, so the next rows keep a session.
      const t = isRec(a?.body) && isRec(a.body.data) ? a.body.data.token : undefined
      if (typeof t === 'string' && t) token = t
      else await signInDemo()
    },
  },
  'login.judgeGuild': { sample: async () => ({ body: await data('login.validate', { body: { orgId: pkOrg, name: '王建国' } }) }) },
  'login.geth5url': { sample: () => ({ query: { redirectUrl: 'http://localhost/' } }), mayRefuse: uncalled },
  'login.getH5UserInfo': { sample: () => ({ query: { code: 'h5-code' } }), mayRefuse: uncalled },
  'login.wechatOpenid': { sample: () => ({ query: { code: 'x' } }), mayRefuse: uncalled },
  'login.wechatRegister': { sample: () => ({ query: { openId: 'x' } }), mayRefuse: uncalled },
  'login.wechatUpdate': { sample: () => ({ query: { openId: 'x' } }), mayRefuse: uncalled },
  'login.bindGt': { sample: () => ({ body: { cid: 'gt-client' } }), mayRefuse: uncalled },

  'user.getUserInfo': { data: rec('id', 'avatar', 'phone') },
  'user.checkPhone': { sample: async () => ({ body: { phone: DEMO_PHONE, code: await sms(DEMO_PHONE) } }), success: true },
  'user.submitPhone': {
    // The code is requested for the new number, not the old one. Once this row has run, the
    // account no longer answers to `DEMO_PHONE`, which is why the row stands among the late ones.
    sample: async () => ({ query: { oldPhone: DEMO_PHONE }, body: { phone: '13700000016', code: await sms('13700000016') } }),
    success: true,
  },
  'user.updatePhoto': { success: true, data: TEXT },
  'user.cancelAccount': { data: ANY },

  'alipay.login': {
    sample: async () => {
      // a code from the sandbox's authorisation page, as the Alipay road brings back
      const page = String((await raw('GET', '/outside/alipay-auth')).body)
      // Takes the first code starting with 'alipay-' from the page text. If none is found the
      // value is undefined, `toQuery` leaves the field out, and the row shows how the service
      // answers without it.
      return { query: { auth_code: /auth_code=(alipay-[\w-]+)/.exec(page)?.[1] }, token: '' }
    },
    data: check((d) => (isRec(d) && (typeof d.token === 'string' || typeof d.alipayUserId === 'string') ? undefined : 'data has neither token nor alipayUserId')),
  },
  'alipay.getAlipayAppid': { data: rec('appId', 'redirectUrl') },

  'message.getMessageList': { sample: () => ({ query: {} }), data: list('messageTitle', 'type', 'data') },
  'version.checkUpdate': { sample: () => ({ body: { versionNo: '1.0.0', appId: 'hvra', platformType: 'android' } }), data: rec('downloadUrl', 'versionNo') },

  // ---- patient cards and top-up
  'card.cardBind': {
    // The name given here is the one `card.cardUnbind` looks for later. The `data` check also
    // catches a refusal placed inside a successful envelope, where `data` itself carries code 400.
    sample: async () => ({
      body: {
        namePi: '李秀英', dtIdtype: '01', dtIdtypeName: '居民身份证', birthDate: '', dtSex: '', dtSexName: '',
        idNo: withCheckDigit('61010219900307152'), mobile: '13700000015', code: await sms('13700000015'), pkOrg, uid: (await card()).uid,
      },
    }),
    data: check((d) => (d && !(isRec(d) && String(d.code) === '400') ? undefined : `not bound: ${JSON.stringify(d)}`)),
  },
  'card.cardUnbind': {
    sample: async () => {
      // Asks again instead of using `cards()`, whose kept list may predate the card bound earlier.
      // Without that card the last one in the list is unbound.
      const list = (await data<{ data: Rec[] }>('card.cardList')).data
      const extra = list.find((c) => c.namePi === '李秀英') ?? list[list.length - 1]
      return { body: extra }
    },
  },
  'card.cardDefault': { sample: async () => ({ body: await card() }), data: TRUE },
  'card.getQrCode': { sample: async () => ({ query: { code: (await card()).cardNo } }), success: true, data: TEXT },
  'card.cardList': { data: check((d) => shapeFault(rec('count', 'data'), d) ?? shapeFault(list(...cardFields), (d as Rec).data)) },
  'card.getPatient': { sample: async () => ({ query: { mpi: (await card()).mpi } }), data: rec('name', 'codePi', 'cardNo', 'amount', 'mpi') },
  'card.updatePassword': { sample: async () => ({ query: { ...(await card()), accountPassword: PIN, accountNewPassword: PIN } }), data: TRUE },
  'card.getAccountFlow': {
    sample: async () => ({ query: { pkPiacc: (await card()).pkPiacc, startTime: daysAgo(30), endTime: today() } }),
    data: listMaybeEmpty('rechargeType', 'amount', 'dateHap', 'remark'),
  },
  'card.initDefaultCard': { sample: () => ({ query: {} }), data: rec('uid', 'pkPi', 'mpi', 'cardNo', 'namePi') },
  'card.registerFace': { sample: async () => ({ body: { pkPi: (await card()).mpi, regName: (await card()).namePi, facePics: face() } }), success: true },
  'card.getSignature': { sample: async () => ({ query: { mpi: (await card()).mpi } }), mayRefuse: uncalled },

  'topup.wechatTopup': {
    sample: async () => ({ query: { payChannel: 'wxpay', userId: (await card()).mpi, orgId: pkOrg, payAmount: '50.00' } }), data: wxOrder,
  },
  'topup.alipayTopup': {
    sample: async () => ({ query: { payChannel: 'alipay', userId: (await card()).mpi, orgId: pkOrg, payAmount: '50.00' } }), data: aliOrder,
  },
  'topup.alipayH5Topup': {
    sample: async () => ({ query: { payChannel: 'alipay', userId: (await card()).mpi, orgId: pkOrg, payAmount: '50.00' } }), mayRefuse: uncalled,
  },

  // ---- departments, doctors, bookings
  'dept.getDeptList': { sample: () => ({ query: { orgId: pkOrg } }), data: list('nameArea', 'item.0.id', 'item.0.deptName') },
  'dept.getTmDeptList': {
    sample: () => ({ query: { orgId: pkOrg } }),
    data: check((d) => {
      // An empty map is a fault of its own; otherwise the list under the first letter stands for
      // the rest.
      if (!isRec(d) || !Object.keys(d).length) return 'data is not a letter map'
      return shapeFault(list('id', 'deptName'), Object.values(d)[0])
    }),
  },
  'doctor.getOrderLimit': { data: list('date', 'weekDay', 'monthDate') },
  'doctor.getDoctorInfo': {
    sample: async () => ({ query: { pkDoc: (await deptWithDoctors()).doctors[0].id } }), success: true, data: rec(...doctorFields, 'introduce'),
  },
  'doctor.getDoctorList': {
    sample: async () => ({ query: { pkDept: (await deptWithDoctors()).dept.id } }), data: list(...doctorFields, 'price', 'isSchedule'),
  },
  'doctor.getDateDoctorList': {
    // Tries the bookable days in order until one has doctors. If none has, the first day is sent
    // anyway, so the failure shows up as an empty list in the row itself.
    sample: async () => {
      const { dept } = await deptWithDoctors()
      const days = await data<Rec[]>('doctor.getOrderLimit')
      for (const day of days) {
        const docs = await data<Rec[]>('doctor.getDateDoctorList', { body: { pkOrg, pkDept: dept.id, dateAppt: day.date } })
        if (docs?.length) return { body: { pkOrg, pkDept: dept.id, dateAppt: day.date } }
      }
      return { body: { pkOrg, pkDept: dept.id, dateAppt: days[0]?.date } }
    },
    data: list(...doctorFields, 'schDetail.0.dateWork', 'schDetail.0.weekDay', 'schDetail.0.type', 'schDetail.0.cntUnused', 'schDetail.0.pkSch'),
  },
  'doctor.getDoctorSch': {
    sample: async () => { const { dept, doc } = await openHalfDay(); return { body: { pkDept: dept.id, pkDoc: doc.id, pkOrg } } },
    data: list('date', 'weekDay', 'monthDate', 'am', 'pm'),
  },
  'doctor.getAppsch': {
    sample: async () => { const { day, half } = await openHalfDay(); return { query: { pkSch: half.pkSch, time: day.date } } },
    data: rec('showType', 'list.0.time', 'list.0.flagUsed', 'list.0.pkSch'),
  },
  'doctor.getCollectDoctor': { sample: async () => ({ query: await doctorKey() }) },
  'doctor.addCollectDoctor': { sample: async () => ({ body: await doctorKey() }), success: true },
  'doctor.deleteCollectDoctor': { sample: async () => ({ query: await doctorKey() }) },
  'doctor.getCollectDoctorPage': {
    sample: () => ({ query: { current: 1, size: 10, total: 0, orgId: pkOrg } }), data: page(...doctorFields, 'deptName', 'deptId'),
  },

  'appointment.saveApptInfo': { sample: async () => ({ body: await draft() }), data: rec('orgName', 'deptName', 'nameDoc', 'title', 'namePi') },
  'appointment.signCheck': {
    sample: async () => {
      // Prefers an appointment with checkStatus '1' and otherwise takes the first. Success is code
      // 0 for this row, set by `okCode`, and a refusal with 400 is accepted as well.
      const a = (await appts()).find((x) => String(x.checkStatus) === '1') ?? (await appts())[0]
      const doc = (a.doctorInfo ?? {}) as Rec
      return {
        body: {
          pkRegistered: a.pkRegistered, appId: a.appId, pkDept: a.pkDept, pkPatient: a.pkPi, pkDoctor: doc.pkDoctorUser,
          keyword1: a.namePi, keyword2: a.deptName, keyword3: a.title, dateTime: a.apptTime,
        },
      }
    },
    okCode: '0', mayRefuse: 'check-in is a one-time action',
  },
  'appointment.apptList': { sample: async () => ({ body: { pkPi: (await card()).pkPi, pkOrg: (await card()).pkOrg } }), data: list(...apptFields) },
  'appointment.checkLiudiao': { sample: async () => ({ query: { pkPi: (await card()).pkPi } }), data: check((d) => (isRec(d) ? undefined : 'data is not a record ({} when none)')) },
  'appointment.cancelAppt': {
    sample: async () => {
      // Only state '0' will do. Unlike check-in there is no fallback, because the row has to
      // succeed; it runs late so that rows reading the appointment come first.
      const a = (await appts()).find((x) => String(x.state) === '0')
      if (!a) throw new Error('no appointment awaiting a visit')
      return { body: { ...a, doctorInfo: {}, surveyInfo: {} } }
    },
    success: true,
  },
  'appointment.saveNucleic': {
    sample: async () => ({ body: { pkPi: (await card()).pkPi } }),
    data: check((d) => {
      // `data` is JSON text inside the JSON envelope, so it has to be parsed a second time. Text
      // that does not parse is reported as a fault rather than thrown.
      if (typeof d !== 'string') return 'data is not JSON text'
      try { return isRec(JSON.parse(d)) && 'flag' in JSON.parse(d) ? undefined : 'the text holds no flag' } catch { return 'data is not JSON text' }
    }),
  },

  'search.getSearchList': {
    // Searches for the first character of a doctor's name already known to exist, so the list can
    // be expected to hold at least one match.
    sample: async () => ({ query: { orgId: pkOrg, searchType: 3, keyword: String((await deptWithDoctors()).doctors[0].name).slice(0, 1) } }),
    data: list(...doctorFields),
  },
  'search.getDeptList': { sample: () => ({ query: { orgId: pkOrg, keyword: '科' } }), mayRefuse: uncalled },
  'search.getDoctorList': { sample: () => ({ query: { orgId: pkOrg, keyword: '医' } }), mayRefuse: uncalled },

  // ---- bills, inpatient stays, reports, exams
  'outpatient.queryNeedPayList': {
    sample: async () => ({ query: { pkPi: (await bills()).card.pkPi } }),
    data: list('pkPv', 'nameDept', 'dateClinic', 'presData.0.groupKey', 'presData.0.itemcate', 'presData.0.itemCount', 'presData.0.amount',
      'presData.0.groupDetail.0.nameCg', 'presData.0.groupDetail.0.quan', 'presData.0.groupDetail.0.unit'),
  },
  'outpatient.queryNeedPayDetail': {
    sample: async () => { const { card: c, found } = await bills(); return { body: { pkPi: c.pkPi, groupKey: (found[0].presData as Rec[])[0].groupKey } } },
    data: list('nameCg', 'price', 'quan', 'amount'),
  },
  'outpatient.queryAlreadyPayList': {
    sample: async () => ({ query: { pkPi: (await bills()).card.pkPi } }),
    data: list('nameDept', 'dateSt', 'codeSt', 'totalMoney', 'stDetail.0.nameCg', 'stDetail.0.price', 'stDetail.0.quan', 'stDetail.0.amount'),
  },
  'outpatient.queryRealAmount': { sample: async () => ({ body: await checkedBills() }), data: rec('aggregateAmount', 'medicarePayments', 'patientsPay', 'tradCode') },
  'outpatient.cardPay': { sample: async () => ({ body: await outpatientPayment() }) },
  'outpatient.wechatPay': { sample: async () => ({ body: await outpatientPayment() }), data: wxOrder },
  'outpatient.alipay': { sample: async () => ({ body: await outpatientPayment() }), data: aliOrder },
  'outpatient.wechatH5Pay': { sample: async () => ({ body: await outpatientPayment() }), mayRefuse: uncalled },
  'outpatient.wechatMpPay': { sample: async () => ({ body: await outpatientPayment() }), mayRefuse: uncalled },
  'outpatient.alipayJs': { sample: async () => ({ body: await outpatientPayment() }), mayRefuse: uncalled },

  'inhospital.queryInfo': {
    sample: async () => ({ query: { pkPi: (await admission()).card.pkPi } }),
    data: rec('nameDept', 'apartDay', 'codeIp', 'bedNo', 'dateBegin', 'surplusMoney', 'prepayMoney', 'costMoney', 'pkpv'),
  },
  'inhospital.queryList': {
    sample: async () => ({ query: { pkPi: (await admission()).card.pkPi } }), data: list('nameCg', 'price', 'unitname', 'quan', 'amount', 'dateCg'),
  },
  'inhospital.queryDayList': {
    sample: async () => {
      const pkPi = (await admission()).card.pkPi
      const fees = await data<Rec[]>('inhospital.queryList', { query: { pkPi } })
      // The charge date is cut to its first ten characters, so '2024-03-05 09:00:00' becomes
      // '2024-03-05'. With no charges listed, today is sent.
      return { query: { pkPi, dateCg: String(fees[0]?.dateCg ?? today()).slice(0, 10) } }
    },
    data: check((d) => shapeFault(rec('totalAmount'), d) ?? shapeFault(list('nameCg', 'price', 'unitname', 'quan', 'amount'), (d as Rec).data)),
  },
  'inhospital.wechatPay': {
    sample: async () => { const { card: c, found } = await admission(); return { body: { pkPi: c.pkPi, pkOrg, amount: '100.00', pkPv: found.pkpv } } },
    data: wxOrder,
  },
  'inhospital.alipay': {
    sample: async () => { const { card: c, found } = await admission(); return { body: { pkPi: c.pkPi, pkOrg, amount: '100.00', pkPv: found.pkpv } } },
    data: aliOrder,
  },
  'inhospital.wechatH5Pay': { sample: async () => { const { card: c, found } = await admission(); return { body: { pkPi: c.pkPi, pkOrg, amount: '100.00', pkPv: found.pkpv } } }, mayRefuse: uncalled },
  'inhospital.wechatMpPay': { sample: async () => { const { card: c, found } = await admission(); return { body: { pkPi: c.pkPi, pkOrg, amount: '100.00', pkPv: found.pkpv } } }, mayRefuse: uncalled },
  'inhospital.alipayJs': { sample: async () => { const { card: c, found } = await admission(); return { body: { pkPi: c.pkPi, pkOrg, amount: '100.00', pkPv: found.pkpv } } }, mayRefuse: uncalled },

  'report.lisList': {
    sample: async () => ({ body: reportQuery((await labReports()).card) }),
    data: list('InspectionID', 'InspectionDate', 'TestOrderName', 'ReportClass', 'SampleClassName', 'SamplingTime', 'CheckTime', 'codePi', 'name', 'sex', 'age', 'pdf'),
  },
  'report.pacsList': {
    // Uses the card found for lab reports, so that same card needs imaging reports too for the
    // list to be filled; the nuclear row below leans on it in the same way.
    sample: async () => ({ body: reportQuery((await labReports()).card) }),
    data: list('id', 'ClassName', 'HisExamNO', 'checkDate', 'partOfCheck', 'Direction', 'EyeSee', 'Result', 'PDFURL'),
  },
  'report.nuclearList': {
    sample: async () => ({ body: { codePi: (await labReports()).card.pkPi, dateBegin: '2018-01-01', dateEnd: today(), type: '00', codeOrg: '0101' } }),
    data: list('ACCESSIONNUMBER', 'PATIENTID', 'PATIENTNAMEC', 'PATIENTSEX', 'STUDYDATE', 'WRITEDATETIME', 'REPORTINGPHYSICIAN', 'JIANCHASUOJIAN', 'JIANCHAJIELUN', 'IMAGECONTENT'),
  },
  'report.lisInfo': {
    sample: async () => {
      const r = (await labReports()).found.find((x) => x.ReportClass === '常规')
      if (!r) throw new Error('no routine lab report')
      return { body: { inspectionId: r.InspectionID } }
    },
    data: list('ItemName', 'QuanResult', 'QualResult', 'ItemReference', 'ItemUnit'),
  },
  'report.lisMicroInfo': {
    sample: async () => {
      // Anything that is not '常规' counts as microbiology here, the exact complement of the row
      // above.
      const r = (await labReports()).found.find((x) => x.ReportClass !== '常规')
      if (!r) throw new Error('no microbiology lab report')
      return { body: { inspectionId: r.InspectionID } }
    },
    data: list('ResultType', 'MicroDataIDName', 'MicroDataIDResult1', 'ESBL', 'MicroDataID2Name', 'MicroDataID2Result1', 'ResultMethod', 'MicroDataID2Range', 'MicroDataID2Result2'),
  },
  'report.userVisitMenuLog': { sample: () => ({ query: { menuId: 1, menuUri: '/pages/report/my-report', menuName: '报告查询', accessTime: 0 } }) },
  'report.userVisitLog': {},

  'medical.getHealthCheckList': {
    sample: async () => ({ body: { pkPi: (await examCard()).card.pkPi, dateBegin: '2020-01-01', dateEnd: today() } }),
    data: list('namePi', 'checkDateBegin', 'pdfURL'),
  },
  'medical.getMedicalGuidelines': { data: list('title', 'content') },
  'medical.getMedicalSynopsislines': { data: TEXT },

  // ---- home, hospitals, articles, news, coupons, staff
  'home.getMenuList': {
    sample: () => ({ query: { appType: '3' } }),
    data: check((d) => {
      const f = shapeFault(rec('first', 'second', 'third', 'fourth'), d)
      if (f) return f
      // The four groups are joined before checking, so a single group may be empty or null as long
      // as one of them has an entry.
      const all = ['first', 'second', 'third', 'fourth'].flatMap((g) => ((d as Rec)[g] as Rec[]) ?? [])
      return shapeFault(list('id', 'name', 'icon', 'pageUrl', 'jumpType', 'isMandate', 'loginStatus', 'cardStatus'), all)
    }),
  },
  'home.getBanner': { data: list('url', 'title', 'portrait') },
  'home.getUserLicenseState': { data: rec('popupTemplate', 'isRead') },
  'home.saveUserLicenseState': {},

  'org.getOrgList': {
    sample: () => ({ query: { pageIndex: 1, pageSize: 10, x: 34.2, y: 108.9, orgName: '' } }),
    data: list('orgCode', 'pkOrg', 'name', 'logoUrl', 'level', 'orgType', 'addr', 'distance', 'payType'),
  },
  'org.getOrgDetail': { sample: () => ({ query: { orgId: pkOrg } }), data: rec('orgCode', 'pkOrg', 'name', 'describe', 'guide', 'instructions') },
  'org.getOrgListNew': { sample: () => ({ query: {} }), mayRefuse: uncalled },
  'org.getOrgDetailH5': { sample: () => ({ query: { orgCode: ORG_CODE } }), mayRefuse: uncalled },

  'health.getCategoryList': { data: list('id', 'name') },
  'health.getPage': {
    sample: async () => ({ query: { current: 1, size: 10, categoryId: (await article()).category.id } }), data: page(...articleFields, 'categoryName'),
  },
  'health.getHotHealth': { sample: () => ({ query: { current: 1, size: 5 } }), data: page(...articleFields, 'categoryName') },
  'health.getDetail': { sample: async () => ({ query: { id: (await article()).article.id } }), data: rec('id', 'title', 'orgName', 'createTime', 'content') },
  'health.getCollectHealth': { sample: async () => ({ query: await articleKey() }) },
  'health.addCollectHealth': { sample: async () => ({ body: await articleKey() }), success: true },
  'health.deleteCollectHealth': { sample: async () => ({ query: await articleKey() }) },
  'health.getCollectHealthPage': {
    sample: () => ({ query: { current: 1, size: 10, total: 0, orgId: pkOrg } }), data: page(...articleFields, 'categoryName'),
  },

  'news.getPage': { sample: () => ({ query: { current: 1, size: 10 } }), data: page(...articleFields) },
  'news.detail': { sample: async () => ({ query: { id: (await news()).id } }), data: rec('id', 'title', 'createTime', 'content') },

  'coupon.getUsableActCoupon': {
    sample: () => ({ query: { couponTag: 'YQ' } }),
    data: list('couponReviewId', 'couponTypeName', 'couponTypeCode', 'remark', 'couponValue', 'effDate', 'expDate', 'receivedStatus'),
  },
  'coupon.receiveCoupon': {
    sample: async () => {
      // A coupon not yet received is preferred. If all are taken, the first is sent and the row
      // depends on how the service answers a repeat.
      const open = (await campaignCoupons()).find((c) => String(c.receivedStatus) === '0') ?? (await campaignCoupons())[0]
      return { query: { couponReviewId: open.couponReviewId } }
    },
    data: rec(),
  },
  'coupon.getAppCouponListApp': {
    data: list('couponNo', 'usedStatus', 'couponValue', 'couponTypeCode', 'couponTypeName', 'couponName', 'remark', 'effDate', 'expDate', 'uid'),
  },
  'coupon.shareCouponSave': {
    sample: async () => {
      const c = (await myCoupons()).find((x) => String(x.usedStatus) === '0')
      if (!c) throw new Error('the demo holds no usable coupon')
      // Leaves the chosen coupon for the next row. It is written straight into `memo`, so it
      // replaces any earlier value, which `once` would not do.
      memo.set('given coupon', Promise.resolve(c))
      return { query: { couponNo: c.couponNo } }
    },
  },
  'coupon.receiveCouponDonationInfo': {
    sample: async () => {
      const given = (await memo.get('given coupon')) as Rec | undefined
      if (!given) throw new Error('no coupon was passed on')
      // Signed with the second account's token, as the coupon belongs to the demo account that
      // gave it away. The row works only after `coupon.shareCouponSave` has run, and the check
      // above reports it when that has not happened.
      return { query: { couponNo: given.couponNo, originalownerUid: given.uid }, token: await otherAccount() }
    },
    data: rec('couponName'),
  },
  'coupon.getCouponList': { sample: () => ({ query: {} }), mayRefuse: uncalled },

  // the demo account is also a member of staff
  'staff.staffDetail': { data: rec('empNo', 'userName', 'idNo', 'mobile') },
  'staff.saveEmpCard': {
    sample: async () => {
      const s = await staff()
      const mobile = String(s?.mobile ?? DEMO_PHONE)
      return { body: { mobile, code: await sms(mobile), empNo: s?.empNo ?? 'E0001' } }
    },
    data: rec('userName'),
  },
  'staff.registerFace': {
    sample: async () => { const s = await staff(); return { body: { empNo: s?.empNo, userName: s?.userName, image: face() } } },
    data: rec('imgId'),
  },
  'staff.againRegisterFace': {
    sample: async () => {
      const s = await staff()
      // A failed lookup becomes an empty record; `imgId` is then undefined and drops out of the
      // JSON body.
      const f = await data<Rec>('staff.getEmpFace', { query: { empNo: s?.empNo } }).catch(() => ({}) as Rec)
      return { body: { empNo: s?.empNo, userName: s?.userName, imgId: f?.imgId, image: face() } }
    },
    data: rec('imgId'),
  },
  'staff.getEmpFace': { sample: async () => ({ query: { empNo: (await staff())?.empNo } }), data: rec('imgId', 'imgUrl') },
  'staff.faceRetrieval': { sample: () => ({ body: { image: face() } }), data: rec('status', 'desc') },
  'staff.logOut': { success: true },
  'staff.applyTicket': { success: true, data: TEXT },
  'staff.msgReport': { sample: () => ({ body: {} }), mayRefuse: uncalled },
}

// Actions that change what later rows need run at the end, the session's end last.
const LATE: EndpointKey[] = [
  'doctor.deleteCollectDoctor', 'health.deleteCollectHealth', 'appointment.cancelAppt', 'outpatient.cardPay',
  'card.cardUnbind', 'staff.logOut', 'login.loginOut', 'user.submitPhone', 'user.cancelAccount',
]
/**
 * Rows run in table order, followed by the late ones in their own order. There `login.loginOut`
 * has to come before `user.submitPhone`, because it signs in again with `DEMO_PHONE`, and
 * `user.cancelAccount` comes last since nothing can use the account afterwards.
 */
const order = [...(Object.keys(endpoints) as EndpointKey[]).filter((k) => !LATE.includes(k)), ...LATE]

// ---------------------------------------------------------------- the walk

beforeAll(async () => {
  app = createServer({ distDir: '/nonexistent' })
  // Comes before anything is read, so the kept fixtures all describe the state after the reset.
  await raw('POST', '/__stand-in/reset', { body: '{}', headers: { 'Content-Type': 'application/json' } })
  // Goes through `raw` because there is neither a token nor a `pkOrg` yet; the key is looked up
  // here by hospital code and afterwards travels with each `send`.
  const orgs = await raw('GET', '/api' + endpoints['org.getOrgList'].path + toQuery({ pageIndex: 1, pageSize: 10, x: '', y: '', orgName: '' }), {
    headers: { 'Client-Type': 'APP' },
  })
  const org = ((orgs.body as Rec)?.data as Rec[] | undefined)?.find((o) => o.orgCode === ORG_CODE)
  pkOrg = String(org?.pkOrg ?? '')
  // a failed sign-in fails the first test below; every row still reports on its own
  await signInDemo()
})

describe('every endpoint against the stand-in', () => {
  it('the demo account signs in and the main hospital is listed', () => {
    expect(token).not.toBe('')
    expect(pkOrg).not.toBe('')
  })

  it('every row has a case', () => {
    // `Record<EndpointKey, Case>` already demands this of the type checker, but the test runner
    // strips types without checking them, so the comparison is made again at run time.
    expect(Object.keys(cases).sort()).toEqual(Object.keys(endpoints).sort())
  })

  // Rows run one after another in one shared session, so each sees what earlier ones changed. The
  // long time limit covers samples that search through departments, doctors and days before the
  // row itself is sent.
  it.each(order)('%s', async (key) => {
    const c = cases[key]
    let a: Answer | undefined
    try {
      a = await send(key, c.sample ? await c.sample() : {})
    } finally {
      // In `finally`, so the session is restored even when the sample or the request throws; `a`
      // is then undefined, and the error still fails this row once the hook has run.
      await c.after?.(a)
    }
    const body = a.body
    expect(isRec(body) && 'code' in body, `${key}: not an ApiResult (HTTP ${a.status}): ${String(JSON.stringify(body)).slice(0, 200)}`).toBe(true)
    const r = body as Rec
    const code = String(r.code)
    // Only code 400 takes this way out, and only with a non-empty message. Any other code from
    // such a row has to pass the checks below like the rest.
    if (c.mayRefuse && code === '400') {
      expect(typeof r.msg === 'string' && r.msg !== '', `${key}: a refusal needs a msg`).toBe(true)
      return
    }
    // Compared as text, with `msg` in the failure output. `okCode` replaces 200 rather than adding
    // to it, so a check-in that answered 200 would fail.
    expect(code, `${key}: ${String(r.msg ?? '')}`).toBe(c.okCode ?? '200')
    if (c.success) expect(r.success, `${key}: success`).toBe(true)
    const fault = shapeFault(c.data ?? ANY, r.data)
    expect(fault, key).toBeUndefined()
  }, 20000)
})
