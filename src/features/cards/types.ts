// Patient cards, their balance and its records.

import type { Flag, Loose } from '@/api/types'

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
