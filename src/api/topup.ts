/*
 * Requests a pay order through one of three endpoints; a failure completes with undefined instead
 * of throwing.
 */
import type { PayOrder, TopupOrder } from '@/types/records'
import { call } from './request'

// Card top-up orders; the order fields travel in the query.

type OrderFields = Omit<TopupOrder, 'payChannel'> & { payChannel?: string }

export function wechatTopup(order: OrderFields) {
  // Set after the spread, so 'wxpay' replaces any payChannel the order already carries.
  return call<PayOrder>('topup.wechatTopup', { query: { ...order, payChannel: 'wxpay' } })
}

export function alipayTopup(order: OrderFields) {
  return call<PayOrder>('topup.alipayTopup', { query: { ...order, payChannel: 'alipay' } })
}

export function alipayH5Topup(query: Record<string, unknown>) {
  // Nothing is added here: a channel is sent only if the caller's query has one.
  return call<PayOrder>('topup.alipayH5Topup', { query })
}
