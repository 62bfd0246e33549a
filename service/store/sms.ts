import type { Context } from 'hono'
import { randomInt } from 'node:crypto'
import { clientOf } from '../http/client'
import { db, now, type SmsRecord } from './db'
import { Refused } from '../http/reply'
import { settings } from './settings'

// SMS codes: 4 digits, valid 5 minutes, one per number per minute and at most
// a few per number a day. A code is given up after a few wrong tries, and the
// daily cap keeps a number from being tried five times a minute for ever.
//
// Codes, gaps and caps are counted per client as well as per number: a
// stranger who asks for codes to someone's number spends only his own share
// and voids only his own code, never the code the number's holder asked for.

export const MAX_CODE_FAILURES = 5
const DAY_MS = 24 * 60 * 60 * 1000

/** Sends (records) a new code to a mainland mobile number, for the client asking. */
export function sendSms(c: Context, phone: string): SmsRecord {
  const client = clientOf(c)
  const dayAgo = now() - DAY_MS
  // nothing older than a day counts for anything
  if (db.sms.length && db.sms[0].sentAt <= dayAgo) db.sms = db.sms.filter((r) => r.sentAt > dayAgo)
  const last = latestSms(phone, client)
  if (last && now() - last.sentAt < settings.smsGapMs()) {
    const wait = Math.ceil((settings.smsGapMs() - (now() - last.sentAt)) / 1000)
    throw new Refused(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const mine = db.sms.filter((r) => r.client === client)
  if (mine.filter((r) => r.phone === phone).length >= settings.smsDailyCap()) {
    throw new Refused('今日验证码发送次数已达上限，请明天再试')
  }
  if (mine.length >= settings.smsClientDailyCap()) throw new Refused('今日验证码发送次数已达上限，请明天再试')
  // an earlier code of this client stops working once it gets a new one
  if (last) last.used = true
  const rec: SmsRecord = {
    phone,
    client,
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    sentAt: now(),
    expiresAt: now() + settings.smsTtlMs(),
    used: false,
    failures: 0,
  }
  db.sms.push(rec)
  return rec
}

/** The newest code sent to `phone` (for one client when given). */
export function latestSms(phone: string, client?: string): SmsRecord | undefined {
  for (let i = db.sms.length - 1; i >= 0; i--) {
    const r = db.sms[i]
    if (r.phone === phone && (client === undefined || r.client === client)) return r
  }
  return undefined
}

/**
 * Checks a code sent to `phone` at the request of this request's client;
 * `consume` makes it single-use (sign-in, binding, changes). A failed check
 * throws a refusal with the reason.
 */
export function verifySms(c: Context, phone: string, code: unknown, opts: { consume?: boolean } = {}): void {
  const given = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  if (!given) throw new Refused('请输入验证码')
  const rec = latestSms(phone, clientOf(c))
  if (!rec || rec.used) throw new Refused('验证码已失效，请重新获取')
  if (rec.expiresAt <= now()) throw new Refused('验证码已过期，请重新获取')
  if (rec.code !== given) {
    rec.failures += 1
    if (rec.failures >= MAX_CODE_FAILURES) rec.used = true
    throw new Refused('验证码错误')
  }
  if (opts.consume !== false) rec.used = true
}
