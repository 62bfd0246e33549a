import type { Admission, DayFees, DepositPayment, InpatientFee } from './types'
import type { PayOrder } from '@/features/bills/types'
import { call } from '@/api/request'

/** The current stay; one with `nameDept` means the patient is in hospital. */
export function queryInfo(query: { pkPi: string }, showLoading?: unknown) {
  return call<Admission>('inhospital.queryInfo', { query }, showLoading)
}

export function queryList(query: { pkPi: string }) {
  return call<InpatientFee[]>('inhospital.queryList', { query })
}

/** One day's fees; `dateCg` as "yyyy-MM-dd". */
export function queryDayList(query: { pkPi: string; dateCg: string }) {
  return call<DayFees>('inhospital.queryDayList', { query })
}

/** A WeChat Pay order for a deposit (not the bill order of features/bills/api). */
export function wechatPay(payment: DepositPayment) {
  return call<PayOrder>('inhospital.wechatPay', { body: payment })
}

/** An Alipay order for a deposit; `data.codeUrl` is the order text. */
export function alipay(payment: DepositPayment) {
  return call<PayOrder>('inhospital.alipay', { body: payment })
}

export function wechatH5Pay(body: unknown) {
  return call<PayOrder>('inhospital.wechatH5Pay', { body })
}

export function wechatMpPay(body: unknown) {
  return call<PayOrder>('inhospital.wechatMpPay', { body })
}

export function alipayJs(body: unknown) {
  return call<PayOrder>('inhospital.alipayJs', { body })
}
