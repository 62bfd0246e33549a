import { getStorageSync } from '@/platform'

// Storage keys of the session and the records kept under them. The HTTP client
// reads the token and the hospital from here, and so does the session store:
// neither imports the other.

export const KEY_ORG = 'org'
export const KEY_CARD = 'curCard'
export const KEY_TOKEN = 'token'
export const KEY_REFRESH = 'refresh-token'
export const KEY_GUILD = 'guildMember'
export const KEY_OPENID = 'openid'
export const KEY_CLIENT = 'clientInfo'
export const KEY_LAUNCH = 'launchFlag'

/** The answer of every sign-in and of a renewal, stored under "token". */
export interface AuthToken {
  token: string
  /** milliseconds since the epoch */
  expiration: number
  needPassword?: boolean | number | string
  [extra: string]: unknown
}

/** Fetched after each sign-in; sent back whole to renew the token. */
export interface RefreshKey {
  openId?: string
  [field: string]: unknown
}

/** A hospital of the group. */
export interface Org {
  orgCode: string
  pkOrg: string
  name: string
  logoUrl?: string
  level?: string
  orgType?: string
  addr?: string
  phone?: string
  distance?: number | string
  /** JSON text naming the payment providers */
  payType?: string
  describe?: string
  guide?: string
  instructions?: string
  [extra: string]: unknown
}

/** A patient card as stored under "curCard". */
export interface PatientCard {
  id?: string | number
  uid?: string | number
  mpi?: string
  pkPi?: string
  pkPiacc?: string
  pkOrg?: string
  namePi?: string
  codePi?: string
  cardNo?: string
  amount?: number | string
  isMain?: boolean | number | string
  isVip?: boolean | number | string
  idNo?: string
  mobile?: string
  dtSex?: string
  count?: number
  // display attributes the card chooser adds to the card it stores
  text?: string
  fontSize?: string
  fontWeight?: string
  color?: string
  [extra: string]: unknown
}

export interface UserInfo {
  id: string | number
  avatar?: string
  phone?: string
  [extra: string]: unknown
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The stored token record, or false when none (or something else) is stored. */
export function readToken(): AuthToken | false {
  const v = getStorageSync(KEY_TOKEN)
  return isRecord(v) ? (v as AuthToken) : false
}

/** The stored hospital, or the empty text when none is stored. */
export function readOrg(): Org | '' {
  const v = getStorageSync(KEY_ORG)
  return isRecord(v) ? (v as Org) : ''
}
