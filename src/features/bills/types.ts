// Outpatient bills and their payment orders.

import type { Loose } from '@/api/types'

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

export interface BillLine {
  nameCg: string
  quan?: Loose
  unit?: string
  [extra: string]: unknown
}

export interface BillItem {
  groupKey: string
  itemcate: string
  itemCount?: Loose
  amount: Loose
  groupDetail?: BillLine[]
  [extra: string]: unknown
}

/** Unpaid bills of one visit. */
export interface VisitGroup {
  pkPv: string
  nameDept: string
  dateClinic: string
  presData: BillItem[]
  [extra: string]: unknown
}

export interface ChargeLine {
  nameCg: string
  price: Loose
  quan: Loose
  amount: Loose
  [extra: string]: unknown
}

export interface Settlement {
  nameDept: string
  dateSt: string
  codeSt: string
  totalMoney: Loose
  /** the stand-in's (and the service's trade) split of the total: insurance and the patient's part */
  medicarePayments?: Loose
  patientsPay?: Loose
  stDetail: ChargeLine[]
  [extra: string]: unknown
}

/** The chosen bills of one visit. */
export interface CheckedBills {
  totalAmount: string
  pkPv: string
  groupKeys: string
  [extra: string]: unknown
}

/** The amount due after the insurance share; note `tradCode` here, `tradeCode` when paying. */
export interface RealAmount {
  aggregateAmount: Loose
  medicarePayments: Loose
  patientsPay: Loose
  tradCode: string
  [extra: string]: unknown
}

/** The body of every outpatient payment. */
export interface OutpatientPayment extends CheckedBills {
  pkOrg: string
  pkPi: string
  /** the patient's share (`patientsPay`) */
  amount: Loose
  /** the `tradCode` of the real-amount answer */
  tradeCode: string
}
