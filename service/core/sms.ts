import { randomInt } from 'node:crypto'
import { db, now, type SmsRecord } from './db'
import { Refused } from './reply'
import { settings } from './settings'

// SMS codes: 4 digits, valid 5 minutes, one per number per minute and at most
// a few per number a day. A code is given up after a few wrong tries, and the
// daily cap keeps a number from being tried five times a minute for ever.

export const MAX_CODE_FAILURES = 5

/** Sends (records) a new code to a mainland mobile number. */
export function sendSms(phone: string): SmsRecord {
  const last = latestSms(phone)
  if (last && now() - last.sentAt < settings.smsGapMs()) {
    const wait = Math.ceil((settings.smsGapMs() - (now() - last.sentAt)) / 1000)
    throw new Refused(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const dayAgo = now() - 24 * 60 * 60 * 1000
  if (db.sms.filter((r) => r.phone === phone && r.sentAt > dayAgo).length >= settings.smsDailyCap()) {
    throw new Refused('今日验证码发送次数已达上限，请明天再试')
  }
  // an earlier code stops working once a new one is sent
  if (last) last.used = true
  const rec: SmsRecord = {
    phone,
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    sentAt: now(),
    expiresAt: now() + settings.smsTtlMs(),
    used: false,
    failures: 0,
  }
  db.sms.push(rec)
  return rec
}

export function latestSms(phone: string): SmsRecord | undefined {
  for (let i = db.sms.length - 1; i >= 0; i--) if (db.sms[i].phone === phone) return db.sms[i]
  return undefined
}

/**
 * Checks a code sent to `phone`; `consume` makes it single-use (sign-in,
 * binding, changes). A failed check throws a refusal with the reason.
 */
export function verifySms(phone: string, code: unknown, opts: { consume?: boolean } = {}): void {
  const given = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  if (!given) throw new Refused('请输入验证码')
  const rec = latestSms(phone)
  if (!rec || rec.used) throw new Refused('验证码已失效，请重新获取')
  if (rec.expiresAt <= now()) throw new Refused('验证码已过期，请重新获取')
  if (rec.code !== given) {
    rec.failures += 1
    if (rec.failures >= MAX_CODE_FAILURES) rec.used = true
    throw new Refused('验证码错误')
  }
  if (opts.consume !== false) rec.used = true
}
