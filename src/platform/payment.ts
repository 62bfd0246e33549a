import type { PayProvider, WxPayOrder } from './types'
import { askSheet, isOk, sandboxPost } from './sandbox'
import { sandboxes } from '@/config'

// This build carries no payment SDK: the payment apps are played by a sandbox
// sheet whose outcome the stand-in service turns into the provider's
// notification (only that marks a bill paid).

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

// Without the sandbox the build offers no outside payment app at all.
export async function getPayProviders(): Promise<PayProvider[]> { return sandboxes ? ['wxpay', 'alipay'] : [] }

/** Exactly one outcome per call. */
export async function requestPayment(provider: PayProvider, orderInfo: WxPayOrder | string): Promise<{ ok: boolean; errMsg?: string }> {
  if (!sandboxes) return { ok: false, errMsg: 'requestPayment:fail not supported' }
  const order = typeof orderInfo === 'string'
    ? { codeUrl: orderInfo }
    : { prepayid: orderInfo && typeof orderInfo === 'object' ? String(orderInfo.prepayid ?? '') : '' }
  const choice = await askSheet('模拟支付', [`支付方式：${NAMES[provider] ?? provider}`, '这是开发用的模拟支付，不会产生真实扣款'], ['支付成功', '支付失败'])
  if (choice.index < 0) return { ok: false, errMsg: 'requestPayment:fail cancel' }
  const outcome = choice.index === 0 ? 'success' : 'fail'
  const reply = await sandboxPost('__sandbox/pay/notify', { provider, ...order, outcome })
  choice.done()
  if (outcome === 'success' && reply && isOk(reply.code)) return { ok: true }
  return { ok: false, errMsg: outcome === 'success' ? 'requestPayment:fail notify' : 'requestPayment:fail' }
}
