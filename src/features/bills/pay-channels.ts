import { ref, type Ref } from 'vue'
import { getPayProviders, type WxPayOrder } from '@/platform'
import type { Org } from '@/features/hospitals/types'
import type { PayOrder } from '@/features/bills/types'
import { isRecord } from '@/shared/rules'
import { textOf } from '@/lib/text'

// Which payment providers a hospital offers in the app: its `payType` is JSON
// text of {h5, app, wechat}; the app reads `app`, a list of provider codes or
// a text of them. "2" is WeChat Pay, "4" Alipay. A channel page offers of
// these only the providers the platform can pay with: a build without the
// payment apps (VITE_SANDBOXES off, no SDK) offers none.

export interface OfferedProviders {
  wxpay: boolean
  alipay: boolean
}

const NONE: OfferedProviders = { wxpay: false, alipay: false }

/** The `app` member as text (a list joined by ","); null when `payType` cannot be read. */
export function appPayCodes(org: unknown): string | null {
  if (!isRecord(org) || typeof org.payType !== 'string' || org.payType === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(org.payType)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const app = parsed.app
  if (Array.isArray(app)) return app.map((c) => String(c)).join(',')
  if (typeof app === 'string' || typeof app === 'number') return String(app)
  // an absent member counts as empty
  return ''
}

/** The providers a hospital offers; a hospital without a readable `payType` offers neither. */
export function offeredProviders(org: Org | unknown): OfferedProviders {
  const codes = appPayCodes(org)
  if (codes === null) return { ...NONE }
  return { wxpay: codes.includes('2'), alipay: codes.includes('4') }
}

/** The hospital's providers that the platform (`getPayProviders`) can pay with. */
export function payableProviders(org: Org | unknown, platform: readonly string[]): OfferedProviders {
  const offered = offeredProviders(org)
  return { wxpay: offered.wxpay && platform.includes('wxpay'), alipay: offered.alipay && platform.includes('alipay') }
}

/**
 * A channel page's providers: none until the platform has said what it can
 * pay with, then the payable ones; `known` settles with them.
 */
export function useOfferedProviders(org: Org | unknown): {
  offered: Readonly<Ref<OfferedProviders>>
  /** the platform has answered */
  settled: Readonly<Ref<boolean>>
  known: Promise<OfferedProviders>
} {
  const offered = ref<OfferedProviders>({ ...NONE })
  const settled = ref(false)
  const known = getPayProviders()
    .catch(() => [])
    .then((platform) => {
      offered.value = payableProviders(org, platform)
      settled.value = true
      return offered.value
    })
  return { offered, settled, known }
}

/** The WeChat Pay order record built from the service's order answer. */
export function wxOrderOf(order: PayOrder): WxPayOrder {
  return {
    appid: textOf(order.appid),
    partnerid: textOf(order.partnerid),
    prepayid: textOf(order.prepayid),
    noncestr: textOf(order.nonceStr),
    timestamp: textOf(order.timeStamp),
    package: 'Sign=WXPay',
    sign: textOf(order.sign),
  }
}
