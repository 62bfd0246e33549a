// Inpatient stays, their fees and deposits.

import type { Loose } from '@/api/types'

/** The body of a deposit payment. */
export interface DepositPayment {
  pkPi: string
  pkOrg: string
  amount: Loose
  /** the stay's visit key (`pkpv` of the admission) */
  pkPv: string
  [extra: string]: unknown
}

/** The current inpatient stay; `nameDept` present means admitted. */
export interface Admission {
  nameDept?: string
  apartDay?: Loose
  codeIp?: string
  bedNo?: string
  dateBegin?: string
  surplusMoney?: Loose
  prepayMoney?: Loose
  costMoney?: Loose
  pkpv?: string
  [extra: string]: unknown
}

export interface InpatientFee {
  nameCg: string
  price: Loose
  unitname?: string
  quan: Loose
  amount: Loose
  dateCg: string
  [extra: string]: unknown
}

export interface DayFees {
  data: InpatientFee[]
  totalAmount: Loose
}
