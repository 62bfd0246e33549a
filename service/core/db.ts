// The stand-in's whole state lives in memory, in this one record. Areas add
// their own namespaces by augmenting `AreaState` and fill them from a seed
// registered with `onReset`:
//
//   declare module '../core/db' { interface AreaState { booking: BookingState } }
//   onReset(() => { db.booking = seedBooking() })

export interface Account {
  id: string
  phone: string
  /** "salt:hash" (scrypt); null until the account sets a password */
  passwordHash: string | null
  avatar: string
  nickName: string
  /** bound WeChat identity */
  openId?: string
  /** bound Alipay identity */
  zUserId?: string
  createdAt: number
  /** consent to the privacy policy and the service agreement */
  licenseAccepted?: boolean
  /** getui client id bound by the app */
  gtClientId?: string
}

/** A patient card of an account; `uid` is the account's id. */
export interface Card {
  id: string
  accountId: string
  uid: string
  mpi: string
  pkPi: string
  pkPiacc: string
  pkOrg: string
  namePi: string
  codePi: string
  cardNo: string
  /** balance in fen; listed in yuan */
  amountFen: number
  isMain: 0 | 1
  isVip: 0 | 1
  idNo: string
  dtIdtype: string
  dtIdtypeName: string
  birthDate: string
  mobile: string
  dtSex: string
  dtSexName: string
  /** "salt:hash" of the card account's PIN */
  pinHash: string
  faceRegistered: boolean
  createdAt: number
}

export interface TokenRecord {
  token: string
  accountId: string
  expiration: number
  revoked: boolean
}

export interface RefreshKeyRecord {
  key: string
  accountId: string
  expiration: number
  used: boolean
}

export interface SmsRecord {
  phone: string
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
  /** wrong tries against this code */
  failures: number
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PayOrderRecord {
  id: string
  provider: PayProvider
  /** fen */
  amountFen: number
  subject: string
  prepayid?: string
  codeUrl?: string
  state: 'pending' | 'paid' | 'failed'
  createdAt: number
  paidAt?: number
  onPaid: (order: PayOrderRecord) => void
}

/** One movement on a card account (top-ups, card payments). */
export interface FlowRecord {
  id: string
  cardId: string
  pkPiacc: string
  /** "充值" or "消费" */
  rechargeType: string
  /** fen, positive for money in */
  amountFen: number
  /** "yyyy-MM-dd HH:mm:ss", local time */
  dateHap: string
  remark: string
  at: number
}

/** A WeChat login code issued by the sandbox. */
export interface WechatCode {
  code: string
  openId: string
  userInfo: { openId: string; nickName: string; avatarUrl: string; unionId: string }
  expiresAt: number
  used: boolean
}

export interface CoreState {
  accounts: Account[]
  cards: Card[]
  tokens: Map<string, TokenRecord>
  refreshKeys: Map<string, RefreshKeyRecord>
  /** every code sent, newest last */
  sms: SmsRecord[]
  orders: PayOrderRecord[]
  flows: FlowRecord[]
  wechatCodes: Map<string, WechatCode>
  /** third-party identities proven by a verified sign-in: "wx:<openId>" / "ali:<userId>" → valid until */
  verifiedIdentities: Map<string, number>
  /** Alipay authorisation codes already exchanged */
  usedAlipayCodes: Set<string>
  /** running number for ids */
  seq: number
}

// Areas augment this interface with their own namespaces.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaState {}

export type State = CoreState & AreaState

export const db = {} as State

let clockOffset = 0
/** The stand-in's clock; tests move it with `moveClock`. */
export const now = (): number => Date.now() + clockOffset
export function moveClock(ms: number): void {
  clockOffset += ms
}
export function resetClock(): void {
  clockOffset = 0
}

/** A fresh id with a prefix, unique until the next reset. */
export function nextId(prefix = ''): string {
  db.seq += 1
  return `${prefix}${db.seq}`
}

const seeds = new Set<() => void>()
const coreSeeds = new Set<() => void>()

/** Registers an area's seeding function; run by every reset (once per function). */
export function onReset(fn: () => void): void {
  seeds.add(fn)
}

/** Core seeding (accounts and cards) runs before the areas' seeds. */
export function onCoreReset(fn: () => void): void {
  coreSeeds.add(fn)
}

function clearCore(): void {
  const fresh: CoreState = {
    accounts: [],
    cards: [],
    tokens: new Map(),
    refreshKeys: new Map(),
    sms: [],
    orders: [],
    flows: [],
    wechatCodes: new Map(),
    verifiedIdentities: new Map(),
    usedAlipayCodes: new Set(),
    seq: 1000,
  }
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
  Object.assign(db, fresh)
}

/** Clears all state, then seeds the core and every area. */
export function reset(): void {
  clearCore()
  for (const fn of coreSeeds) fn()
  for (const fn of seeds) fn()
}
