// Dates as the screens show and send them, always in the phone's local time.
// A "yyyy-MM-dd" text means that day locally, never midnight UTC.

export type DateInput = Date | string | number

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a date value, a millisecond count or a date text; null when unreadable. */
export function parseDate(input: DateInput | null | undefined): Date | null {
  if (input === null || input === undefined || input === '') return null
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input
  if (typeof input === 'number') return toValid(new Date(input))
  const t = input.trim()
  if (/^\d{12,}$/.test(t)) return toValid(new Date(Number(t)))
  const m = LOCAL_TEXT.exec(t)
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
    const date = new Date(y, mo - 1, d, h, mi, s)
    // reject rolled-over days such as 2024-02-31
    return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
  }
  return toValid(new Date(t))
}

function toValid(d: Date): Date | null {
  return Number.isNaN(d.getTime()) ? null : d
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats with yyyy, MM, dd, HH, mm, ss. */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd'): string {
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('MM', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
    .replace('HH', pad(date.getHours()))
    .replace('mm', pad(date.getMinutes()))
    .replace('ss', pad(date.getSeconds()))
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** Today; "yyyy-MM-dd" unless another pattern is given. */
function getNow(pattern = 'yyyy-MM-dd'): string {
  return formatDate(new Date(), pattern)
}

/** The day n days from today (n may be negative), as "yyyy-MM-dd". */
function getDay(n: number): string {
  const now = new Date()
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(n || 0)))
}

/** The weekday text ("星期一" …) of a date; the empty text when unreadable. */
function getWeek(date: DateInput): string {
  const d = parseDate(date)
  return d ? WEEKDAYS[d.getDay()] : ''
}

/** A date as "yyyy-MM-dd"; the empty text when unreadable. */
function dateFormat(date: DateInput, pattern = 'yyyy-MM-dd'): string {
  const d = parseDate(date)
  return d ? formatDate(d, pattern) : ''
}

/** An article's creation time as "yyyy-MM-dd"; an unreadable text is shown as it is. */
function timer(time: DateInput | null | undefined): string {
  const d = parseDate(time)
  if (d) return formatDate(d)
  return typeof time === 'string' ? time : ''
}

export const dateUtil = { timer, dateFormat, getNow, getDay, getWeek }
export default dateUtil
