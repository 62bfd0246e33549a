import { ref, type Ref } from 'vue'
import { showToast, type PayProvider } from '@/platform'
import $global from '@/app/session'
import { useOfferedProviders, type OfferedProviders } from '@/features/bills/pay-channels'
import { isRecord } from '@/shared/rules'
import { ask, refuse } from '@/composables/submit'
import type { ApiResult } from '@/api/types'
import type { PayChannel } from '@/ui/pay-channel-list.vue'
import { usePayGuard, type PayGuard } from './pay-guard'
import { handOrderOn } from './pay-order'

/**
 * The flow every channel screen (card top-up, outpatient bills, inpatient
 * deposit) shares: the current hospital and the providers it offers here, the
 * chosen channel, one order per tap, and the order answer handed to the
 * payment app.
 *
 *   const pay = usePayChannel({ returnTo: '/pages/in-hospital/index' })
 *   function confirm() {
 *     const provider = pay.chosenProvider()   // none chosen: already told
 *     if (!provider) return
 *     void pay.guard.run(() => pay.order(provider, () => provider === 'wxpay' ? wechatPay(body) : alipay(body)))
 *   }
 */
export interface PayChannelOptions {
  /** the page the success screen leads back to */
  returnTo: string
  /** the channel chosen at first; 'offered': the first provider offered, once known @default 'offered' */
  initial?: PayChannel | 'offered'
}

export interface PayChannelFlow {
  /** the current hospital's record, '' when none */
  org: unknown
  /** its name, '' when none */
  orgName: string
  /** its `pkOrg`, '' when none */
  pkOrg: string
  offered: Readonly<Ref<OfferedProviders>>
  settled: Readonly<Ref<boolean>>
  /** the chosen channel; '' = none */
  channel: Ref<PayChannel | ''>
  guard: PayGuard
  /** The chosen provider; with none chosen, says so and gives null. */
  chosenProvider: () => PayProvider | null
  /** Asks for the order and hands it to the payment app; true when handed on. */
  order: (provider: PayProvider, send: () => Promise<ApiResult<unknown> | undefined>) => Promise<boolean>
}

export function usePayChannel(options: PayChannelOptions): PayChannelFlow {
  const org = $global.getCurrentOrg()
  const { offered, settled, known } = useOfferedProviders(org)
  const initial = options.initial ?? 'offered'
  const channel = ref<PayChannel | ''>(initial === 'offered' ? '' : initial)
  if (initial === 'offered') void known.then((o) => { channel.value = o.wxpay ? 'wxpay' : o.alipay ? 'alipay' : '' })

  function chosenProvider(): PayProvider | null {
    const provider = channel.value
    if (provider === 'wxpay' || provider === 'alipay') return provider
    showToast({ title: '请选择方式', icon: 'none', duration: 2000 })
    return null
  }

  async function order(provider: PayProvider, send: () => Promise<ApiResult<unknown> | undefined>): Promise<boolean> {
    const res = await ask(send)
    if (!res) return false
    // a refused order says why, in the service's words
    if (res.success !== true) return (refuse(res), false)
    return handOrderOn(provider, res.data, options.returnTo)
  }

  return {
    org,
    orgName: isRecord(org) ? String(org.name ?? '') : '',
    pkOrg: isRecord(org) ? String(org.pkOrg ?? '') : '',
    offered,
    settled,
    channel,
    guard: usePayGuard(),
    chosenProvider,
    order,
  }
}
