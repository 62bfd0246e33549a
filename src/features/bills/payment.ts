import { getCurrentPages, getPayProviders, requestPayment, redirectTo, navigateTo, type PayProvider, type WxPayOrder } from '@/platform'
import { PAY_ERROR, PAY_SUCCESS } from '@/routes'
import { grantResult } from '@/app/result-pass'

/** Provider ids the platform has reported; filled by init. */
const providers: string[] = []

/**
 * Hands an order to the platform and routes by its outcome: success replaces
 * the channel screen, failure (cancel included) opens the error page above it.
 */
function doPay(provider: PayProvider, order: WxPayOrder | string, successTo: string): void {
  const payer = topPageId()
  requestPayment(provider, order)
    .then((r) => r.ok, () => false)
    .then((ok) => {
      // the user left the channel screen meanwhile: its bills reload when shown
      if (topPageId() !== payer) return
      if (!ok) return void navigateTo(PAY_ERROR)
      grantResult(PAY_SUCCESS)
      // successTo is a page path; it travels encoded and the success page decodes it
      void redirectTo({ url: PAY_SUCCESS, params: { successTo: encodeURIComponent(successTo) } })
    })
}

function topPageId(): number | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.id
}

async function init(): Promise<void> {
  try {
    for (const id of await getPayProviders()) providers.push(id)
  } catch (e) {
    console.log('获取支付通道失败：', e)
  }
}

async function pay(provider: PayProvider, order: WxPayOrder | string, successTo: string): Promise<void> {
  await init()
  if (providers.includes(provider)) doPay(provider, order, successTo)
}

const $payment = { doPay, init, pay }
export default $payment
