// Records the service sends and the app sends back. Fields the service may
// send as text or as number are typed loosely; every record stays open for
// fields the app passes on without reading.

import type { Loose } from './api'

type Flag = boolean | number | string

/** The answer of every sign-in and of a renewal, stored under "token". */
export interface AuthToken {
  token: string
  /** milliseconds since the epoch */
  expiration: number
  needPassword?: Flag
  [extra: string]: unknown
}

/** Fetched after each sign-in; sent back whole to renew the token. */
export interface RefreshKey {
  openId?: string
  [field: string]: unknown
}

/** A hospital of the group, stored under "org". */
export interface Org {
  orgCode: string
  pkOrg: string
  name: string
  logoUrl?: string
  level?: string
  orgType?: string
  addr?: string
  phone?: string
  /** kilometres, present when a location was sent */
  distance?: Loose
  /** JSON text of {h5, app, wechat}, each a list or a text of provider codes */
  payType?: string
  [extra: string]: unknown
}

/** A hospital with its rich texts (HTML). */
export interface OrgDetail extends Org {
  describe?: string
  guide?: string
  instructions?: string
}

/** A patient card of the account, as listed and as stored under "curCard". */
export interface PatientCard {
  id?: Loose
  uid?: Loose
  mpi?: string
  pkPi?: string
  pkPiacc?: string
  pkOrg?: string
  namePi?: string
  codePi?: string
  cardNo?: string
  /** balance in yuan */
  amount?: Loose
  isMain?: Flag
  isVip?: Flag
  idNo?: string
  mobile?: string
  dtSex?: string
  // display attributes the card chooser adds to the card it stores
  text?: string
  fontSize?: number | string
  fontWeight?: string
  color?: string
  [extra: string]: unknown
}

/** `data` of the card list: the cards and how many more may be bound (at most 5). */
export interface CardListData {
  count: Loose
  data: PatientCard[]
}

/** The form card creation sends to bind a card. */
export interface CardForm {
  namePi: string
  dtIdtype: string
  dtIdtypeName?: string
  birthDate?: string
  dtSex?: string
  dtSexName?: string
  idNo: string
  mobile: string
  code: string
  pkOrg: string
  uid?: Loose
  [extra: string]: unknown
}

/** The patient behind a card. */
export interface PatientDetail {
  name?: string
  codePi?: string
  cardNo?: string
  amount?: Loose
  mpi?: string
  [extra: string]: unknown
}

/** The signed-in account. */
export interface UserInfo {
  id: Loose
  avatar?: string
  phone?: string
  [extra: string]: unknown
}

/** The sign-in forms' fields; phone binding adds the third-party identities. */
export interface LoginForm {
  phone: string
  code?: string
  password?: string
  confirmPassword?: string
  openId?: string
  zUserId?: string
  [extra: string]: unknown
}

/** `data` of the Alipay sign-in: a token, or the Alipay user still to bind. */
export interface AlipayLoginData extends Partial<AuthToken> {
  alipayUserId?: string
}

export interface AlipayAppid {
  appId: string
  redirectUrl: string
  [extra: string]: unknown
}

/** Union-member record; the app stores it without reading a field. */
export type GuildMember = Record<string, unknown>

/** The answer of the version check. */
export interface VersionInfo {
  /** present when an update exists */
  downloadUrl?: string
  versionNo?: string
  [extra: string]: unknown
}

/** An order answer: the WeChat form, or the Alipay form (`codeUrl`). */
export interface PayOrder {
  appid?: string
  partnerid?: string
  prepayid?: string
  nonceStr?: string
  timeStamp?: Loose
  sign?: string
  codeUrl?: string
  [extra: string]: unknown
}

/** What a card top-up order sends (in the query). */
export interface TopupOrder {
  payChannel: 'wxpay' | 'alipay'
  /** the patient's `mpi` */
  userId: string
  /** the hospital's `pkOrg` */
  orgId: string
  /** yuan */
  payAmount: Loose
  [extra: string]: unknown
}

/** One transaction of a card account. */
export interface AccountFlowItem {
  rechargeType?: string
  amount?: Loose
  dateHap?: string
  remark?: string
  [extra: string]: unknown
}

/** A message of the message tab; "APPT" messages carry the booked appointment. */
export interface Message {
  messageTitle: string
  type: string
  data?: Record<string, unknown> | null
  [extra: string]: unknown
}

/** The share details stored under "share-obj" before an article opens. */
export interface ShareObj {
  id: Loose
  hospCode: string
  title: string
  imageUrl: string
  summary: string
}
