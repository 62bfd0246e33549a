import type { AppointmentDraft, AppschItem, HalfDayRow, ScheduleDay } from '@/types/booking'

// The appointment draft built when a patient picks a place, on the doctor
// detail or on the by-date list, and the popup headings it is built from.
// Values may arrive as page-query text, so every key is kept as given.

type Loose = string | number | undefined | null

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Loose equality of keys: 0 and "0" alike, absent never equals anything. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

/** A slot's time "08:00-08:30" cut at its first "-": begin, and end up to the next "-". */
export function cutTime(time: unknown): { beginTime: string; endTime: string } {
  const parts = str(time).split('-')
  return { beginTime: parts[0] ?? '', endTime: parts[1] ?? '' }
}

const halfLabel = (type: unknown) => (type === 'am' ? '上午 ' : '下午')

/** Doctor detail: date, two blanks, weekday, two blanks, then "上午 " or "下午". */
export function detailHeading(day: Pick<ScheduleDay, 'date' | 'weekDay'>, half: 'am' | 'pm'): string {
  return `${str(day.date)}  ${str(day.weekDay)}  ${halfLabel(half)}`
}

/** By-date list: the half-day's date, one blank, then "上午 " or "下午" (any other type too). */
export function dateHeading(row: Pick<HalfDayRow, 'dateWork' | 'type'>): string {
  return `${str(row.dateWork)} ${halfLabel(row.type)}`
}

export interface DraftInput {
  /** "detail": the doctor detail; "date": the by-date list */
  from: 'detail' | 'date'
  /** 1 time slots, anything else numbered tickets */
  showType: Loose
  pkDept: Loose
  deptName: Loose
  doctor: { id: Loose; name?: Loose }
  /** the day of the popup */
  day: Loose
  /** the popup heading */
  heading: string
  source: Pick<AppschItem, 'time' | 'pkSch' | 'ticketno'>
}

/** The booking parameters of a chosen place; fields a kind does not carry are absent. */
export function buildDraft(i: DraftInput): AppointmentDraft {
  const slot = sameKey(i.showType, 1)
  const day = str(i.day)
  const time = str(i.source.time)
  const draft: AppointmentDraft = {
    pkDept: str(i.pkDept),
    deptName: str(i.deptName),
    pkDoc: str(i.doctor.id),
    nameDoc: str(i.doctor.name),
    pkSch: str(i.source.pkSch),
    title: '',
  }
  // a time slot chosen on the detail is the one place without its ticket number
  if (!(slot && i.from === 'detail')) draft.ticketNo = str(i.source.ticketno)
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
  return sameKey(draft.apptType, 1) ? str(draft.confirmTitle) : str(draft.title)
}
