// The stand-in's whole state lives in memory, in this one record. Areas add
// their own namespaces by augmenting `AreaState` and fill them from a seed
// registered with `onReset`:
//
//   declare module './db' { interface AreaState { booking: BookingState } }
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
  /** step 1 of a phone change proved the current number until then */
  phoneChangeUntil?: number
}

/** A patient in a hospital's register; survives unbinding, so binding again restores the card. */
export interface Patient {
  pkPi: string
  mpi: string
  /** key of the card account (balance, PIN, trading records) */
  pkPiacc: string
  pkOrg: string
  namePi: string
  codePi: string
  cardNo: string
  isVip: 0 | 1
  idNo: string
  dtIdtype: string
  dtIdtypeName: string
  birthDate: string
  /** the number the patient registered; binding proves it by SMS code */
  mobile: string
  /** "02" male, "03" female */
  dtSex: string
  dtSexName: string
}

/**
 * A patient card bound to an account: the patient's fields plus the binding.
 * `uid` is the account's id. The balance is not here: read it with
 * `balanceOf` (store/money), since every binding of a patient shares it.
 */
export interface Card extends Patient {
  id: string
  accountId: string
  uid: string
  isMain: 0 | 1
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
  /** the token it was fetched with; sign-out ends both */
  token: string
  expiration: number
  used: boolean
}

export interface SmsRecord {
  phone: string
  /** the client that asked for it; only that client can use it */
  client: string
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
  /** void: replaced by a later order for the same thing; refunded: paid after it could no longer apply */
  state: 'pending' | 'paid' | 'failed' | 'void' | 'refunded'
  createdAt: number
  paidAt?: number
  /** what the order pays for ("outpatient:<bill key>", …); one live order per key */
  covers: string[]
  onPaid: (order: PayOrderRecord) => void
}

/** Money a provider reported paid on an order that could no longer apply: handed back, never lost. */
export interface RefundRecord {
  orderNo: string
  provider: PayProvider
  amountFen: number
  reason: string
  at: number
}

/** One movement on a card account (top-ups, card payments). */
export interface FlowRecord {
  id: string
  pkPiacc: string
  /** order or bill number */
  outerOrderNo: string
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

/** A message of the message tab; "APPT" messages carry the appointment. */
export interface MessageRecord {
  id: string
  accountId: string
  messageTitle: string
  type: string
  data: Record<string, unknown> | null
  at: number
}

export interface CoreState {
  accounts: Account[]
  /** the hospitals' patient registers */
  patients: Patient[]
  /** bindings of patients to accounts */
  cards: Card[]
  /** card account balances in fen, by pkPiacc */
  balances: Map<string, number>
  /** card account PINs ("salt:hash"), by pkPiacc */
  pins: Map<string, string>
  /** registered face photos, by mpi */
  faces: Map<string, { regName: string; bytes: number; at: number }>
  /** uploaded avatars by file name */
  avatars: Map<string, { type: string; data: Uint8Array }>
  messages: MessageRecord[]
  tokens: Map<string, TokenRecord>
  refreshKeys: Map<string, RefreshKeyRecord>
  /** every code sent, newest last */
  sms: SmsRecord[]
  orders: PayOrderRecord[]
  refunds: RefundRecord[]
  flows: FlowRecord[]
  wechatCodes: Map<string, WechatCode>
  /** third-party identities proven by a verified sign-in: "wx:<openId>" / "ali:<userId>" → valid until */
  verifiedIdentities: Map<string, { until: number; client: string }>
  /** Alipay authorisation codes the sandbox issued, by code */
  alipayCodes: Map<string, { userId: string; expiresAt: number; used: boolean }>
  /** the sandbox's next WeChat authorisation plays a user without an account */
  wechatNextFresh: boolean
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

/**
 * Drops the entries that have run out, and beyond `max` the oldest ones
 * (a map keeps its order of insertion): what anyone may ask for is bounded.
 */
export function pruneMap<K, V>(map: Map<K, V>, expired: (v: V) => boolean, max: number): void {
  for (const [k, v] of map) if (expired(v)) map.delete(k)
  for (const k of map.keys()) {
    if (map.size < max) break
    map.delete(k)
  }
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
    patients: [],
    cards: [],
    balances: new Map(),
    pins: new Map(),
    faces: new Map(),
    avatars: new Map(),
    messages: [],
    tokens: new Map(),
    refreshKeys: new Map(),
    sms: [],
    orders: [],
    refunds: [],
    flows: [],
    wechatCodes: new Map(),
    verifiedIdentities: new Map(),
    alipayCodes: new Map(),
    wechatNextFresh: false,
    seq: 1000,
  }
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
  Object.assign(db, fresh)
}

/** Clears all state and the clock's offset, then seeds the core and every area. */
export function reset(): void {
  resetClock()
  clearCore()
  for (const fn of coreSeeds) fn()
  for (const fn of seeds) fn()
}
