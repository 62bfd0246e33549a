import type { ChargeLine, CheckedBills, OutpatientPayment, RealAmount, Settlement, VisitGroup } from './types'
import type { PayOrder } from './types'
import { call } from '@/api/request'

export function queryNeedPayList(query: { pkPi: string }) {
  return call<VisitGroup[]>('outpatient.queryNeedPayList', { query })
}

export function queryNeedPayDetail(body: { pkPi: string; groupKey: string }) {
  return call<ChargeLine[]>('outpatient.queryNeedPayDetail', { body })
}

export function queryAlreadyPayList(query: { pkPi: string }) {
  return call<Settlement[]>('outpatient.queryAlreadyPayList', { query })
}

/** The amount due after insurance; its `tradCode` goes back as `tradeCode` when paying. */
export function queryRealAmount(bills: CheckedBills) {
  return call<RealAmount>('outpatient.queryRealAmount', { body: bills })
}

export function cardPay(payment: OutpatientPayment) {
  return call<unknown>('outpatient.cardPay', { body: payment })
}

/** A WeChat Pay order for the bills (not the deposit order of features/inpatient/api). */
export function wechatPay(payment: OutpatientPayment) {
  return call<PayOrder>('outpatient.wechatPay', { body: payment })
}

/** An Alipay order for the bills; `data.codeUrl` is the order text. */
export function alipay(payment: OutpatientPayment) {
  return call<PayOrder>('outpatient.alipay', { body: payment })
}

export function wechatH5Pay(body: unknown) {
  return call<PayOrder>('outpatient.wechatH5Pay', { body })
}

export function wechatMpPay(body: unknown) {
  return call<PayOrder>('outpatient.wechatMpPay', { body })
}

export function alipayJs(body: unknown) {
  return call<PayOrder>('outpatient.alipayJs', { body })
}
