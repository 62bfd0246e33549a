import type { Loose } from '@/api/types'
import type { AppointmentDraft, AppschItem, HalfDayRow, ScheduleDay } from './types'
import { textOf } from '@/lib/text'

// The appointment draft built when a patient picks a place, on the doctor
// detail or on the by-date list, and the popup headings it is built from.
// Values may arrive as page-query text, so every key is kept as given.

/** A key as given: a page query may hold it as text, a record as a number, or not at all. */
type GivenKey = Loose | undefined | null

/** Loose equality of keys: 0 and "0" alike, absent never equals anything. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A slot's time "08:00-08:30" cut at its first "-": begin, and end up to the next "-". */
export function cutTime(time: unknown): { beginTime: string; endTime: string } {
  const parts = textOf(time).split('-')
  return { beginTime: parts[0] ?? '', endTime: parts[1] ?? '' }
}

const halfLabel = (type: unknown) => (type === 'am' ? '上午 ' : '下午')

/** Doctor detail: date, two blanks, weekday, two blanks, then "上午 " or "下午". */
export function detailHeading(day: Pick<ScheduleDay, 'date' | 'weekDay'>, half: 'am' | 'pm'): string {
  return `${textOf(day.date)}  ${textOf(day.weekDay)}  ${halfLabel(half)}`
}

/** By-date list: the half-day's date, one blank, then "上午 " or "下午" (any other type too). */
export function dateHeading(row: Pick<HalfDayRow, 'dateWork' | 'type'>): string {
  return `${textOf(row.dateWork)} ${halfLabel(row.type)}`
}

export interface DraftInput {
  /** "detail": the doctor detail; "date": the by-date list */
  from: 'detail' | 'date'
  /** 1 time slots, anything else numbered tickets */
  showType: GivenKey
  pkDept: GivenKey
  deptName: GivenKey
  doctor: { id: GivenKey; name?: GivenKey }
  /** the day of the popup */
  day: GivenKey
  /** the popup heading */
  heading: string
  source: Pick<AppschItem, 'time' | 'pkSch' | 'ticketno'>
}

/** The booking parameters of a chosen place; fields a kind does not carry are absent. */
export function buildDraft(i: DraftInput): AppointmentDraft {
  const slot = sameKey(i.showType, 1)
  const day = textOf(i.day)
  const time = textOf(i.source.time)
  const draft: AppointmentDraft = {
    pkDept: textOf(i.pkDept),
    deptName: textOf(i.deptName),
    pkDoc: textOf(i.doctor.id),
    nameDoc: textOf(i.doctor.name),
    pkSch: textOf(i.source.pkSch),
    title: '',
  }
  // a time slot chosen on the detail is the one place without its ticket number
  if (!(slot && i.from === 'detail')) draft.ticketNo = textOf(i.source.ticketno)
  if (slot) {
    const { beginTime, endTime } = cutTime(time)
    draft.apptType = 1
    draft.title = `${day} ${beginTime}`
    draft.beginTime = beginTime
    draft.endTime = endTime
  } else {
    draft.title = i.heading + time
  }
  if (slot || i.from === 'detail') draft.confirmTitle = `${day} ${time}`
  return draft
}

/** What the confirmation shows as the booked time. */
export function confirmTime(draft: { apptType?: unknown; confirmTitle?: unknown; title?: unknown }): string {
  return sameKey(draft.apptType, 1) ? textOf(draft.confirmTitle) : textOf(draft.title)
}
