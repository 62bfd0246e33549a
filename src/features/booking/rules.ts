import type { Org } from '@/features/hospitals/types'
import type { Appointment, CheckInForm, Doctor, HalfDay } from './types'
import { sameKey } from './draft'
import { moneyText } from '@/lib/money'
import { offers } from '@/features/hospitals/capabilities'
import { textOf } from '@/lib/text'

// Small display and request rules of the booking screens.

/** A doctor of a list with its favourite flag. */
export type ListedDoctor = Doctor & { collected: boolean }

/** "挂号费：30元", or null where the fee is not shown; no price counts as 0, an unreadable one ("NaN") shows "--". */
export function feeLine(org: Pick<Org, 'orgCode'> | '' | null | undefined, price: unknown): string | null {
  if (!offers(org, 'registrationFee')) return null
  if (String(price) === '-1') return null
  const amount = price === undefined || price === null || price === '' ? '0' : moneyText(price)
  return `挂号费：${amount}元`
}

export type ScheduleButton = { text: '去预约'; kind: 'book' } | { text: '无排班'; kind: 'none' }

/** The by-doctor list's button: clinics this week, none, or no button at all. */
export function scheduleButton(isSchedule: unknown): ScheduleButton | null {
  if (sameKey(isSchedule, 1)) return { text: '去预约', kind: 'book' }
  if (sameKey(isSchedule, 0)) return { text: '无排班', kind: 'none' }
  return null
}

const isFull = (cntUnused: unknown) => sameKey(cntUnused, 0)

/** A half-day cell of the doctor's schedule; only "可预约" opens the places. */
export function halfDayCell(h: HalfDay | '' | null | undefined): '无' | '已约满' | '可预约' {
  if (!h || typeof h !== 'object') return '无'
  return isFull(h.cntUnused) ? '已约满' : '可预约'
}

/** A half-day row of the by-date list: full only at 0 free places (a missing count books). */
export const halfDayRowBookable = (cntUnused: unknown): boolean => !isFull(cntUnused)

/**
 * Whether a place in the popup can be booked. The test is reversed between
 * the kinds: a slot's `flagUsed` counts what is left, a ticket's is 0 when free.
 */
export function placeBookable(showType: unknown, flagUsed: unknown): boolean {
  if (sameKey(showType, 1)) return !sameKey(flagUsed, 0)
  return sameKey(flagUsed, 0)
}

/** The popup draws rows only for these two kinds. */
export const knownShowType = (showType: unknown): boolean => sameKey(showType, 1) || sameKey(showType, 0)

// the record every favourite call sends: made where the first requests are too
export { favouriteKey } from '@/app/first-requests'

/** A favourite check answer says yes only for this very doctor. */
export function isFavouriteAnswer(data: unknown, doctorId: unknown): boolean {
  return typeof data === 'object' && data !== null && sameKey((data as { doctorId?: unknown }).doctorId, doctorId)
}

export function stateName(state: unknown): '待就诊' | '已就诊' | '已取消' {
  if (sameKey(state, 0)) return '待就诊'
  if (sameKey(state, 1)) return '已就诊'
  return '已取消'
}

export const awaitingVisit = (state: unknown): boolean => sameKey(state, 0)

export function checkInForm(a: Appointment): CheckInForm {
  const doc = (a.doctorInfo ?? {}) as { pkDoctorUser?: unknown }
  return {
    pkRegistered: textOf(a.pkRegistered), appId: textOf(a.appId), pkDept: textOf(a.pkDept), pkPatient: textOf(a.pkPi),
    pkDoctor: textOf(doc.pkDoctorUser), keyword1: textOf(a.namePi), keyword2: textOf(a.deptName), keyword3: textOf(a.title),
    dateTime: textOf(a.apptTime),
  }
}

/** The check-in service answers a done check-in with a body code of 0; one that says `success` false is a refusal. */
export const checkedIn = (res: { code?: unknown; success?: unknown } | undefined): boolean =>
  !!res && sameKey(res.code, 0) && res.success !== false
