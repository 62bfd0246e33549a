// Number tests shared by the sign-in and card screens.

/** A mainland mobile number: 11 digits, "1" then 3-9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

function isPastDate(y: number, m: number, d: number, now: Date): boolean {
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return y >= 1900 && date.getTime() <= now.getTime()
}

/**
 * An 18-character resident identity-card number: 17 digits and a check
 * character (digit or X), a real birth date not in the future, and the
 * ISO 7064 MOD 11-2 check. The 15-digit first-generation cards lost their
 * validity in 2013 and are refused.
 */
export function isResidentId(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  if (!isPastDate(y, m, d, now)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11] === value[17].toUpperCase()
}
