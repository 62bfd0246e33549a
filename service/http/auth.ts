import type { Context } from 'hono'
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { db, now, pruneMap, type Account, type Card, type RefreshKeyRecord } from '../store/db'
import { Refused, Unauthorized } from './reply'
import { settings } from '../store/settings'

export interface AuthToken {
  token: string
  expiration: number
  needPassword: boolean
}

export const NOT_YOUR_PATIENT = '就诊人不属于当前账号'

export function hashSecret(secret: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(secret, salt, 32).toString('hex')}`
}

export function checkSecret(secret: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(secret, salt, want.length)
  return got.length === want.length && timingSafeEqual(got, want)
}

// Hashing per request runs off the event loop and only a few at once, so a
// burst of password tries cannot hold up every other request; the rest wait
// their turn (a long queue is turned away).
const HASH_QUEUE_LIMIT = 64
let hashing = 0
const hashQueue: (() => void)[] = []

async function hashSlot<T>(run: () => Promise<T>): Promise<T> {
  if (hashing >= settings.hashConcurrency()) {
    if (hashQueue.length >= HASH_QUEUE_LIMIT) throw new Refused('服务繁忙，请稍后再试')
    await new Promise<void>((resolve) => hashQueue.push(resolve))
  } else {
    hashing += 1
  }
  try {
    return await run()
  } finally {
    // the slot passes straight to the next in line
    const next = hashQueue.shift()
    if (next) next()
    else hashing -= 1
  }
}

const scryptAsync = (secret: string, salt: string, len: number) =>
  new Promise<Buffer>((resolve, reject) => scrypt(secret, salt, len, (err, key) => (err ? reject(err) : resolve(key))))

export function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return hashSlot(async () => `${salt}:${(await scryptAsync(secret, salt, 32)).toString('hex')}`)
}

export async function checkSecretAsync(secret: string, stored: string | null | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = await hashSlot(() => scryptAsync(secret, salt, want.length))
  return got.length === want.length && timingSafeEqual(got, want)
}

const randomToken = (bytes = 24) => randomBytes(bytes).toString('base64url')

/** Sessions kept at most; ended and run-out ones go first. */
const MAX_SESSIONS = 100_000

export function issueToken(account: Account): AuthToken {
  pruneMap(db.tokens, (t) => t.revoked || t.expiration <= now(), MAX_SESSIONS)
  const token = randomToken()
  const expiration = now() + settings.tokenTtlMs()
  db.tokens.set(token, { token, accountId: account.id, expiration, revoked: false })
  return { token, expiration, needPassword: !account.passwordHash }
}

/** The renewal key of a token: sent back whole by the app to renew. */
export function issueRefreshKey(account: Account, token: string): { refreshKey: string; openId: string; phone: string } {
  // one live key per token: fetching a new one retires the earlier
  for (const k of db.refreshKeys.values()) if (k.token === token) k.used = true
  pruneMap(db.refreshKeys, (k) => k.used || k.expiration <= now(), MAX_SESSIONS)
  const key = randomToken(32)
  db.refreshKeys.set(key, { key, accountId: account.id, token, expiration: now() + settings.refreshTtlMs(), used: false })
  return { refreshKey: key, openId: account.openId ?? '', phone: account.phone }
}

/** Takes a renewal key once; a used, unknown or expired key is a lost session. */
export function useRefreshKey(key: unknown): Account {
  const rec: RefreshKeyRecord | undefined = typeof key === 'string' ? db.refreshKeys.get(key) : undefined
  if (!rec || rec.used || rec.expiration <= now()) throw new Unauthorized()
  rec.used = true
  const old = db.tokens.get(rec.token)
  if (old) old.revoked = true
  const account = accountById(rec.accountId)
  if (!account) throw new Unauthorized()
  return account
}

/** Ends one token and its renewal keys (sign-out). */
export function revokeToken(token: string): void {
  const t = db.tokens.get(token)
  if (t) t.revoked = true
  for (const k of db.refreshKeys.values()) if (k.token === token) k.used = true
}

/** The raw token the request carries ('' when none). */
export function requestToken(c: Context): string {
  return c.req.header('Mobile-Auth')?.trim() ?? ''
}

/** Ends every token and renewal key of an account (sign-out, deletion). */
export function revokeSessions(accountId: string): void {
  for (const t of db.tokens.values()) if (t.accountId === accountId) t.revoked = true
  for (const k of db.refreshKeys.values()) if (k.accountId === accountId) k.used = true
}

export function accountById(id: string): Account | undefined {
  return db.accounts.find((a) => a.id === id)
}

export function accountByPhone(phone: string): Account | undefined {
  return db.accounts.find((a) => a.phone === phone)
}

export type TokenState = { state: 'none' } | { state: 'valid'; account: Account } | { state: 'expired' }

/** What the request's `Mobile-Auth` header stands for. */
export function tokenState(c: Context): TokenState {
  const header = c.req.header('Mobile-Auth')?.trim()
  if (!header) return { state: 'none' }
  const rec = db.tokens.get(header)
  if (!rec || rec.revoked) return { state: 'expired' }
  if (rec.expiration <= now()) return { state: 'expired' }
  const account = accountById(rec.accountId)
  return account ? { state: 'valid', account } : { state: 'expired' }
}

/** The signed-in account, or null (no, unknown or expired token). */
export function currentAccount(c: Context): Account | null {
  const s = tokenState(c)
  return s.state === 'valid' ? s.account : null
}

export function requireAccount(c: Context): Account {
  const account = currentAccount(c)
  if (!account) throw new Unauthorized()
  return account
}

export interface PatientRef {
  pkPiacc?: unknown
  pkPi?: unknown
  mpi?: unknown
  cardNo?: unknown
  id?: unknown
  patientId?: unknown
}

const given = (v: unknown): string | null =>
  (typeof v === 'string' && v.trim() !== '') || typeof v === 'number' ? String(v).trim() : null

/**
 * The account's cards, of one hospital when `pkOrg` is given. Cards belong to
 * a hospital and each hospital has its own default card: sorted by hospital,
 * then the default card first, then by binding time.
 */
export function cardsOf(account: Account, pkOrg?: string): Card[] {
  return db.cards
    .filter((c) => c.accountId === account.id && (pkOrg === undefined || c.pkOrg === pkOrg))
    .sort((a, b) => (a.pkOrg < b.pkOrg ? -1 : a.pkOrg > b.pkOrg ? 1 : 0) || b.isMain - a.isMain || a.createdAt - b.createdAt)
}

/**
 * The account's card that the request names. Every key given must point at
 * that same card; a request that names no patient, or someone else's, is
 * refused.
 */
export function patientOf(account: Account, ref: PatientRef): Card {
  const keys: [keyof Card, string][] = []
  const pkPiacc = given(ref.pkPiacc)
  if (pkPiacc) keys.push(['pkPiacc', pkPiacc])
  const pkPi = given(ref.pkPi)
  const mpi = given(ref.mpi)
  const cardNo = given(ref.cardNo)
  const id = given(ref.id)
  const patientId = given(ref.patientId)
  if (pkPi) keys.push(['pkPi', pkPi])
  if (mpi) keys.push(['mpi', mpi])
  if (cardNo) keys.push(['cardNo', cardNo])
  if (id) keys.push(['id', id])
  if (!keys.length && !patientId) throw new Refused('请选择就诊人')
  const card = cardsOf(account).find(
    (c) =>
      keys.every(([k, v]) => String(c[k]) === v)
      && (!patientId || c.pkPi === patientId || c.mpi === patientId),
  )
  if (!card) throw new Refused(NOT_YOUR_PATIENT)
  return card
}
