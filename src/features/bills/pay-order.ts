import { showToast, type PayProvider } from '@/platform'
import $payment from '@/features/bills/payment'
import { wxOrderOf } from '@/features/bills/pay-channels'
import { isRecord } from '@/shared/rules'
import type { PayOrder } from './types'
import { hasFields, type Shape } from '@/composables/submit'

/** A card payment the service booked: it names the trade it settled. */
export const isCardPayment: Shape = hasFields(['tradCode'])

/**
 * Hands the service's order answer to the payment app: the WeChat record
 * built from its WeChat form, or its Alipay order text. An answer without
 * the order tells the user once and pays nothing. True when handed on.
 */
export function handOrderOn(provider: PayProvider, data: unknown, successTo: string): boolean {
  if (provider === 'wxpay' && isRecord(data) && typeof data.prepayid === 'string' && data.prepayid) {
    $payment.doPay('wxpay', wxOrderOf(data as PayOrder), successTo)
    return true
  }
  const codeUrl = isRecord(data) ? data.codeUrl : undefined
  if (provider === 'alipay' && typeof codeUrl === 'string' && codeUrl) {
    $payment.doPay('alipay', codeUrl, successTo)
    return true
  }
  showToast({ title: '支付订单获取失败，请重试', icon: 'none' })
  return false
}
