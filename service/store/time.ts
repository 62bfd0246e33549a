// Local date texts as the service writes them and the app shows them.

const pad = (n: number) => String(n).padStart(2, '0')

export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const ymdCompact = (d: Date) => ymd(d).replace(/-/g, '')
export const hms = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
export const dateTime = (d: Date) => `${ymd(d)} ${hms(d)}`
export const monthDate = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const weekDay = (d: Date) => WEEK[d.getDay()]

/** Midnight of the day `days` after `d`. */
export function dayOffset(d: Date, days: number, hour = 0, minute = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute, 0, 0)
}

/** "yyyy-MM-dd" → local midnight, or null when it is not such a date. */
export function parseYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** A patient's age in whole years on `at`, from a "YYYY-MM-DD" birth date; '' when unknown. */
export function ageAt(birthDate: string, at: Date): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate)
  if (!m) return ''
  let age = at.getFullYear() - Number(m[1])
  if (at.getMonth() + 1 < Number(m[2]) || (at.getMonth() + 1 === Number(m[2]) && at.getDate() < Number(m[3]))) age--
  return age
}

/** A moment (ms) as "yyyy-MM-dd". */
export const formatDate = (ms: number): string => ymd(new Date(ms))

/** A moment (ms) as "yyyy-MM-dd HH:mm:ss". */
export const formatDateTime = (ms: number): string => dateTime(new Date(ms))

/** Start of a local "yyyy-MM-dd" day in ms, or NaN for anything else. */
export function parseDate(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return NaN
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d.getTime() : NaN
}
