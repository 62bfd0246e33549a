// Rules the app and the stand-in service both apply, written once. Plain
// TypeScript without imports: the service imports this file from Node too.

/** A JSON object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A list of JSON objects. */
export function isRecordList(v: unknown): v is Record<string, unknown>[] {
  return Array.isArray(v) && v.every(isRecord)
}

/**
 * A yes/no flag as the service sends it (true, 1, "1", "true"). Compared
 * loosely by value, never by the truthiness of a text: "0" and "false" are off.
 */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** A mainland mobile number: 11 digits, "1" then 3-9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

/** Identity-document types by code, in the order the card form offers them. */
export const ID_TYPES: Readonly<Record<string, string>> = {
  '01': '身份证',
  '06': '护照',
  29: '港澳居民来往大陆通行证',
  30: '台湾居民来往大陆通行证',
  33: '中华人民共和国来往大陆通行证',
  34: '中华人民共和国旅行证',
}
/** The resident identity card, the one document whose number is checked. */
export const RESIDENT_ID = '01'

/** Sex codes. */
export const SEXES: Readonly<Record<string, string>> = { '02': '男', '03': '女' }
export const MALE = '02'
export const FEMALE = '03'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** The ISO 7064 MOD 11-2 check character of the first 17 digits of a resident ID. */
export function idCheckDigit(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

/** A date that exists on the calendar (no 30 February, no month 13). */
export function isCalendarDate(y: number, m: number, d: number): boolean {
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return false
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

const ID_SHAPE = /^[1-9]\d{16}[\dXx]$/

/**
 * An 18-character resident identity-card number: 17 digits and a check
 * character (digit or X), a birth date that exists, from 1900 and not after
 * `now`, and the MOD 11-2 check. The 15-digit first-generation cards lost
 * their validity in 2013 and are refused.
 */
export function isResidentId(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || !ID_SHAPE.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  if (y < 1900 || !isCalendarDate(y, m, d)) return false
  // born on or before today's calendar date where the user is
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()
  if (y * 10000 + m * 100 + d > today) return false
  return idCheckDigit(value) === value[17].toUpperCase()
}

/** The birth date of a resident ID as "YYYY-MM-DD"; "" when the text has no ID's shape. */
export function birthFromId(id: string): string {
  return ID_SHAPE.test(id) ? `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}` : ''
}

/** The sex code of a resident ID (17th digit odd: male); "" when the text has no ID's shape. */
export function sexFromId(id: string): string {
  return ID_SHAPE.test(id) ? (Number(id[16]) % 2 === 1 ? MALE : FEMALE) : ''
}

const PAY_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * A payment amount as the app sends it and the service takes it: digits with
 * at most two decimals ("12", "12.5", "0.10"), as text or a JSON number; its
 * fen, else null. ".5", "5.", "-5", "1e3" and "1,000" are no amounts.
 */
export function payAmountFen(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = PAY_AMOUNT.exec(s)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

/** The most a top-up or a deposit may be, in fen: 100000 yuan. */
export const PAY_AMOUNT_MAX_FEN = 100000_00
