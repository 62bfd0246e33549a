// What the areas read from a request: the signed-in account, the origin, a
// page of a list, the records in a date range, a value as sent against one kept.
import type { Context } from 'hono'
import type { Account } from '../store/db'
import { Refused, Unauthorized } from './reply'
import type { Body, Input } from './routes'
import { parseYmd, ymd } from '../store/time'

/** The signed-in account of a route that requires one. */
export function signedIn(input: Input): Account {
  if (!input.account) throw new Unauthorized()
  return input.account
}

/** The origin the request came to, for full addresses of the service's own files. */
export function originOf(c: Context): string {
  try {
    return new URL(c.req.url).origin
  } catch {
    return ''
  }
}

export interface PageResult<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

const whole = (v: unknown, fallback: number, max: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** One page of a list by `current` (from 1) and `size` (10 by default). */
export function page<T>(list: T[], query: Record<string, unknown>, defaultSize = 10): PageResult<T> {
  const size = whole(query.size, defaultSize, 100)
  const current = whole(query.current, 1, 100000)
  const total = list.length
  return { records: list.slice((current - 1) * size, current * size), total, size, current, pages: Math.ceil(total / size) }
}

/** Same value, text or number alike. */
export const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim()

/** "yyyy-MM-dd" (a time after it is ignored); '' when not given. */
function dateBound(v: unknown, name: string): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s) return ''
  const d = parseYmd(s.slice(0, 10))
  if (!d || (s.length > 10 && !/^ \d{2}:\d{2}(:\d{2})?$/.test(s.slice(10)))) throw new Refused(`${name}格式不正确`)
  return ymd(d)
}

export function inRange<T extends { pkPi: string; date: string }>(list: T[], pkPi: string, body: Body): T[] {
  const from = dateBound(body.dateBegin, '开始日期')
  const to = dateBound(body.dateEnd, '结束日期')
  return list
    .filter((r) => r.pkPi === pkPi && (!from || r.date >= from) && (!to || r.date <= to))
    .sort((a, b) => b.date.localeCompare(a.date))
}
