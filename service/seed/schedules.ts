// A week of clinics from today for every doctor with clinics: half-days of
// time slots (one place each) or numbered tickets. Some places are already
// taken by other patients, and some half-days are full.
import { dayOffset, monthDate, weekDay, ymd } from './dates'
import type { DoctorSeed } from './depts'
import { seeded } from './rand'

export interface Place {
  /** key of this place; a booking names it as `pkSch` */
  pkSch: string
  /** "08:00-08:30" for a slot, "08:20" for a ticket */
  time: string
  ticketno: string
  /** start of the place as "HH:mm" */
  begin: string
  /** id of the appointment holding it, "other" for another patient, null when free */
  takenBy: string | null
}

export interface HalfDaySch {
  pkSch: string
  pkDoc: string
  pkDept: string
  pkOrg: string
  date: string
  weekDay: string
  monthDate: string
  type: 'am' | 'pm'
  showType: 0 | 1
  places: Place[]
}

export const DAYS_AHEAD = 7

const hm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

function places(pkSch: string, type: 'am' | 'pm', showType: 0 | 1): Place[] {
  const start = type === 'am' ? 8 * 60 : 14 * 60
  const out: Place[] = []
  if (showType === 1) {
    const n = type === 'am' ? 8 : 7
    for (let i = 0; i < n; i++) {
      const b = start + i * 30
      out.push({ pkSch: `${pkSch}-${String(i + 1).padStart(2, '0')}`, time: `${hm(b)}-${hm(b + 30)}`, ticketno: String(i + 1), begin: hm(b), takenBy: null })
    }
  } else {
    const n = type === 'am' ? 10 : 8
    for (let i = 0; i < n; i++) {
      const b = start + i * 20
      out.push({ pkSch: `${pkSch}-${String(i + 1).padStart(2, '0')}`, time: hm(b), ticketno: String(i + 1), begin: hm(b), takenBy: null })
    }
  }
  return out
}

/** `always`: doctors who see patients every half-day of the week. */
export function buildSchedules(doctors: DoctorSeed[], today: Date, always: ReadonlySet<string>): HalfDaySch[] {
  const rnd = seeded(7319)
  const out: HalfDaySch[] = []
  for (const doc of doctors) {
    if (!doc.scheduled) continue
    let any = false
    for (let d = 0; d < DAYS_AHEAD; d++) {
      const day = dayOffset(today, d)
      for (const type of ['am', 'pm'] as const) {
        const on = always.has(doc.id) || rnd() < 0.42 || (!any && d === DAYS_AHEAD - 1 && type === 'pm')
        if (!on) continue
        any = true
        const pkSch = `SCH${doc.id.slice(3)}${ymd(day).replace(/-/g, '')}${type === 'am' ? 'A' : 'P'}`
        const list = places(pkSch, type, doc.showType)
        const full = !always.has(doc.id) && rnd() < 0.1
        for (const p of list) if (full || rnd() < 0.3) p.takenBy = 'other'
        out.push({
          pkSch, pkDoc: doc.id, pkDept: doc.pkDept, pkOrg: doc.pkOrg,
          date: ymd(day), weekDay: weekDay(day), monthDate: monthDate(day), type, showType: doc.showType, places: list,
        })
      }
    }
  }
  return out
}
