/*
 * Follows a payment from the provider check to the page shown afterwards, with the platform calls
 * replaced by the mocks in `p`. Success replaces the channel screen, while failure opens a page on
 * top of it, so the user can go back and choose again. Since `p` is shared by all cases, its
 * answers are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const p = vi.hoisted(() => ({
  requestPayment: vi.fn(),
  getPayProviders: vi.fn(),
  redirectTo: vi.fn(async (_t: unknown) => {}),
  navigateTo: vi.fn(async (_t: unknown) => {}),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))

import $payment from '@/features/bills/payment'

const order = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' }
/**
 * `doPay` is called without awaiting it. A zero timeout fires after the pending promise callbacks,
 * so the navigation has happened by the time of the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => Object.values(p).forEach((f) => f.mockReset()))

describe('doPay', () => {
  // The target has its own query; encoding keeps its "&" from splitting `successTo` into two
  // parameters.
  it('on success replaces the channel screen by the success page with successTo encoded', async () => {
    p.requestPayment.mockResolvedValue({ ok: true })
    $payment.doPay('wxpay', order, '/pages/outpatient/pay-list?a=1&b=2')
    await settle()
    expect(p.requestPayment).toHaveBeenCalledWith('wxpay', order)
    expect(p.redirectTo).toHaveBeenCalledWith({
      url: '/pages/pay/pay-success',
      params: { successTo: encodeURIComponent('/pages/outpatient/pay-list?a=1&b=2') },
    })
    expect(p.navigateTo).not.toHaveBeenCalled()
  })

  // Each row holds a function, not an answer, so the mock is set inside the test, after
  // `beforeEach` has reset it. A resolved `ok: false` and a rejected promise must end on the same
  // page.
  it.each([
    ['reported failure or cancel', () => p.requestPayment.mockResolvedValue({ ok: false, errMsg: 'cancel' })],
    ['a platform error', () => p.requestPayment.mockRejectedValue(new Error('no app'))],
  ])('on %s opens the error page above the channel screen', async (_n, arrange) => {
    arrange()
    $payment.doPay('alipay', 'order-text', '/pages/in-hospital/index')
    await settle()
    expect(p.navigateTo).toHaveBeenCalledWith('/pages/pay/pay-error')
    expect(p.redirectTo).not.toHaveBeenCalled()
  })
})

describe('pay', () => {
  it('pays only with a provider the platform offers', async () => {
    p.getPayProviders.mockResolvedValue(['alipay'])
    p.requestPayment.mockResolvedValue({ ok: true })
    await $payment.pay('wxpay', order, '/x')
    expect(p.requestPayment).not.toHaveBeenCalled()
    await $payment.pay('alipay', 'o', '/x')
    expect(p.requestPayment).toHaveBeenCalledWith('alipay', 'o')
  })

  it('init reports a platform failure on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    p.getPayProviders.mockRejectedValue(new Error('x'))
    // Awaiting this also proves that `init` swallows the rejection; if it passed it on, the case
    // would fail here.
    await $payment.init()
    expect(log).toHaveBeenCalledWith('获取支付通道失败：', expect.any(Error))
  })
})
