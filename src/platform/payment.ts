import type { PayProvider, WxPayOrder } from './index'

export async function getPayProviders(): Promise<PayProvider[]> { return [] }
/** Exactly one outcome per call. */
export async function requestPayment(provider: PayProvider, orderInfo: WxPayOrder | string): Promise<{ ok: boolean; errMsg?: string }> { void provider; void orderInfo; return { ok: false } }
