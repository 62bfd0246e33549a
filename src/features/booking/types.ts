// Departments, doctors, schedules and appointments.

import type { Loose } from '@/api/types'

export interface Department {
  id: Loose
  deptName: string
  [extra: string]: unknown
}

/** A hospital area with its departments. */
export interface AreaGroup {
  nameArea: string
  item: Department[]
}

/** A half-day of a doctor on one date (by-date list). */
export interface HalfDayRow {
  dateWork: string
  weekDay: string
  type: 'am' | 'pm' | string
  cntUnused: Loose
  pkSch: Loose
}

export interface Doctor {
  id: Loose
  name: string
  title?: string
  portrait?: string
  specialty?: string
  introduce?: string
  price?: Loose
  /** 1 has clinics, 0 none */
  isSchedule?: Loose
  deptName?: string
  pkDept?: Loose
  orgName?: string
  /** favourite records carry the department key here instead of `pkDept` */
  deptId?: Loose
  schDetail?: HalfDayRow[]
  [extra: string]: unknown
}

/** The favourite key of a doctor. */
export interface DoctorFavouriteKey {
  deptId: Loose
  orgId: Loose
  doctorId: Loose
}

export interface BookableDay {
  date: string
  weekDay: string
  monthDate: string
}

export interface HalfDay {
  pkSch: Loose
  cntUnused: Loose
}

export interface ScheduleDay {
  date: string
  weekDay: string
  monthDate: string
  /** the empty text when there is no clinic */
  am: HalfDay | ''
  pm: HalfDay | ''
}

export interface AppschItem {
  time: string
  flagUsed: Loose
  pkSch: Loose
  ticketno?: Loose
}

/** The bookable places of one half-day: time slots (1) or numbered tickets (0). */
export interface AppschList {
  showType: Loose
  list: AppschItem[]
}

/** The booking parameters built from a chosen time slot or ticket. */
export interface AppointmentDraft {
  apptType?: Loose
  pkDept: Loose
  deptName: string
  pkDoc: Loose
  nameDoc: string
  pkSch: Loose
  ticketNo?: Loose
  title: string
  confirmTitle?: string
  beginTime?: string
  endTime?: string
  // added by the confirmation page
  namePi?: string
  pkPi?: string
  orgName?: string
  pkOrg?: string
  [extra: string]: unknown
}

export interface AppointmentDoctor {
  id: Loose
  pkDoctorUser?: Loose
  name?: string
  title?: string
  portrait?: string
  orgName?: string
  [extra: string]: unknown
}

/** A booked appointment; `state` 0 awaiting the visit, 1 visited, other cancelled. */
export interface Appointment {
  state: Loose
  checkStatus?: Loose
  namePi: string
  title: string
  apptTime?: string
  orgName?: string
  deptName: string
  nameDoc: string
  apptType?: Loose
  pkRegistered?: Loose
  appId?: Loose
  pkDept?: Loose
  pkPi?: string
  pkSchappt?: Loose
  doctorInfo?: AppointmentDoctor | Record<string, never>
  surveyInfo?: unknown
  [extra: string]: unknown
}

/** What a check-in sends. */
export interface CheckInForm {
  pkRegistered: Loose
  appId: Loose
  pkDept: Loose
  pkPatient: string
  pkDoctor: Loose
  keyword1: string
  keyword2: string
  keyword3: string
  dateTime: string
}
