// What a page opened by address asks the service first, read from its address
// and the stored session (and the picture it draws largest). The page builds that request from the same function,
// and the start-up sends it ahead while the app's code loads (page-start.ts);
// the HTTP client takes over an identical one. Only reads belong here.
//
// Built into the start-up apart from the app: import types only, and modules
// that import nothing.
import type { EndpointKey } from '@/api/endpoints'
import type { CallInput } from '@/api/request-line'
import type { Query } from '@/platform/types'
import type { Loose } from '@/api/types'
import type { DoctorFavouriteKey } from '@/features/booking/types'
// relative: the build's configuration reads this file too
import dateUtil from '../lib/date.ts'
import { NEWS_FOLDER, joinBase, xxptPicture } from '../lib/picture-address.ts'
import { isRecord } from '../shared/rules.ts'
import { textOf } from '../lib/text.ts'
import { KEY_CARD, KEY_ORG, KEY_TOKEN } from './storage-keys.ts'

/** The stored records the first requests read. */
export interface StartSession {
  org: unknown
  card: unknown
  token: unknown
}

/** read: a stored record by its key, as the storage gives it */
export const startSession = (read: (key: string) => unknown): StartSession => ({ org: read(KEY_ORG), card: read(KEY_CARD), token: read(KEY_TOKEN) })

export interface FirstRequest {
  key: EndpointKey
  /** null: the page will not send it (something it needs is not stored) */
  input: (query: Query, stored: StartSession) => CallInput | null
}

/** The doctor list of a department (the page's address carries the department). */
export const doctorListQuery = (dept: { id: Loose }) => ({ pkDept: dept.id })

/** A doctor's schedule; org is the chosen hospital, '' for none. */
export const scheduleBody = (doctor: { id: Loose; pkDept?: unknown }, org: unknown) => ({
  pkDept: doctor.pkDept as Loose,
  pkDoc: doctor.id,
  pkOrg: isRecord(org) ? (org.pkOrg as string) : '',
})

/** The record every favourite call sends (an absent department key stays absent); org is the chosen hospital, '' for none. */
export const favouriteKey = (deptId: unknown, org: unknown, doctorId: unknown): DoctorFavouriteKey => ({
  deptId: deptId as Loose,
  orgId: isRecord(org) ? textOf(org.pkOrg) : '',
  doctorId: doctorId as Loose,
})

/** The unpaid bills of a card. */
export const unpaidQuery = (card: { pkPi?: unknown }) => ({ pkPi: String(card.pkPi ?? '') })

/** The first day of the report list's range, which opens up to today. */
export const REPORTS_FIRST_DAY = '2018-01-01'

/** A card's reports of a date range. */
export const reportRange = (card: unknown, dateBegin: string, dateEnd: string) => ({
  pkPi: isRecord(card) ? String(card.pkPi ?? '') : '',
  dateBegin,
  dateEnd,
})

/** An article, asked for with its whole address. */
export const articleQuery = (query: Query) => ({ ...query, id: query.id ?? '' })

/**
 * What the card chooser at the top of a card's screen asks when it mounts, signed
 * in: the account's cards, then the default one (select-card.vue).
 */
const cardChooser: readonly FirstRequest[] = [
  { key: 'card.cardList', input: (_q, s) => (isRecord(s.token) ? {} : null) },
  { key: 'card.initDefaultCard', input: (_q, s) => (isRecord(s.token) ? { query: {} } : null) },
]

export const firstRequests: Record<string, readonly FirstRequest[]> = {
  '/pages/service/select-doctor': [{ key: 'doctor.getDoctorList', input: (q) => ({ query: doctorListQuery({ id: q.id ?? '' }) }) }],
  '/pages/service/doctor-info': [
    { key: 'doctor.getDoctorSch', input: (q, s) => ({ body: scheduleBody({ ...q, id: q.id ?? '' }, s.org) }) },
    { key: 'doctor.getCollectDoctor', input: (q, s) => ({ query: favouriteKey(q.pkDept, s.org, q.id ?? '') }) },
  ],
  '/pages/outpatient/pay-list': [
    { key: 'outpatient.queryNeedPayList', input: (_q, s) => (isRecord(s.card) ? { query: unpaidQuery(s.card) } : null) },
    ...cardChooser,
  ],
  '/pages/report/my-report': [
    { key: 'report.lisList', input: (_q, s) => (isRecord(s.card) ? { body: reportRange(s.card, REPORTS_FIRST_DAY, dateUtil.getNow('yyyy-MM-dd')) } : null) },
    ...cardChooser,
  ],
  '/pages/news/news-details': [{ key: 'news.detail', input: (q) => ({ query: articleQuery(q) }) }],
}

/**
 * The picture such a page draws largest, when its address names it: its
 * download starts with the start-up too. host: the service host.
 */
export const firstPictures: Record<string, (query: Query, host: string) => string | null> = {
  // the doctor's portrait, as the page's portrait draws it
  '/pages/service/doctor-info': (q, host) => (q.portrait ? xxptPicture(host, q.portrait) : null),
}

/** The same, found in the answer to the page's first request. */
export const answerPictures: Record<string, (answer: unknown, host: string, imageOf: (html: string) => string | null) => string | null> = {
  // an article's first picture, on the folder its text is shown with
  '/pages/news/news-details': (answer, host, imageOf) => {
    const html = isRecord(answer) && isRecord(answer.data) ? answer.data.content : null
    const src = typeof html === 'string' ? imageOf(html) : null
    return src === null ? null : joinBase(src, host + NEWS_FOLDER)
  },
}
