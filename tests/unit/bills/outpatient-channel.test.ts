/*
 * Drives the outpatient payment page through its whole path: amount due and card balance on load,
 * the channels offered, then a card payment or an order handed to a payment app. The hoisted
 * object `m` is the shared state behind the mocks, so a case changes `m` or its answers first and
 * calls `open` afterwards. `beforeEach` puts back a payable starting point in which the card
 * balance equals the amount due, 10.00. The cases then tap the button and check which service was
 * called, with what, and how often.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * The session mocks return `m.org` and `m.card` at call time, so changing a member inside a case
 * reaches the page without mocking the module again.
 */
const m = vi.hoisted(() => ({
  query: { totalAmount: '10.00', pkPv: 'PV1', groupKeys: 'G1,G2' } as Record<string, string>,
  org: { orgCode: '0101', pkOrg: 'ORG1', name: 'Lunvik医院', payType: JSON.stringify({ app: [2, 4] }) } as Record<string, unknown>,
  card: { mpi: 'MPI1', pkPi: 'PI1', namePi: '张三' },
  getPatient: vi.fn(),
  outpatient: { queryRealAmount: vi.fn(), cardPay: vi.fn(), wechatPay: vi.fn(), alipay: vi.fn() },
  go: vi.fn(async () => {}),
  doPay: vi.fn(),
  providers: ['wxpay', 'alipay'] as string[],
}))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/app/session', () => ({ default: { getCurrentOrg: () => m.org, getCurrentCard: () => m.card } }))
vi.mock('@/features/cards/api', () => ({ getPatient: m.getPatient }))
vi.mock('@/features/bills/api', () => m.outpatient)
vi.mock('@/app/navigate', () => ({ go: m.go }))
vi.mock('@/features/bills/payment', () => ({ default: { doPay: m.doPay } }))

import { load, platform } from '../support/platform'
import PayChannel from '@/pages/outpatient/pay-channel.vue'

const ok = (data: unknown) => ({ code: 200, success: true, data })
/**
 * Varies just the patient's share and the trade code; the total stays 10.00 even when the share is
 * 0.00.
 */
const real = (patientsPay: unknown, tradCode = 'TR1') => ok({ aggregateAmount: '10.00', medicarePayments: '0.00', patientsPay, tradCode })

/**
 * The page is attached to the document because the top-up question is looked up in
 * `document.body`. The query is copied, so the page gets its own object rather than the shared
 * one. `flushPromises` lets the amount, balance and provider answers arrive before a case looks at
 * the rows.
 */
async function open() {
  const w = mount(PayChannel, { global: { stubs: { QxNavbar: true } }, attachTo: document.body })
  load({ ...m.query })
  await flushPromises()
  return w
}
const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-channel]').map((r) => r.attributes('data-channel'))
const button = (w: Awaited<ReturnType<typeof open>>) => w.get('.pay-channel__button')

beforeEach(() => {
  // This forgets recorded calls but not the answers a case has set, so the answers are set again
  // below.
  vi.clearAllMocks()
  m.providers = ['wxpay', 'alipay']
  // Reads `m.providers` when called, so a case can empty the list just before `open`.
  platform.getPayProviders.mockImplementation(async () => m.providers)
  m.query.totalAmount = '10.00'
  m.org.payType = JSON.stringify({ app: [2, 4] })
  m.getPatient.mockResolvedValue(ok({ name: '张三', amount: '10.00', mpi: 'MPI1' }))
  m.outpatient.queryRealAmount.mockResolvedValue(real('10.00'))
  m.outpatient.cardPay.mockResolvedValue(ok({ tradCode: 'T1', amount: '0.00' }))
  m.outpatient.wechatPay.mockResolvedValue(ok({ appid: 'wxA', partnerid: 'P', prepayid: 'wx1', nonceStr: 'n', timeStamp: '1', sign: 's' }))
  m.outpatient.alipay.mockResolvedValue(ok({ codeUrl: 'app_id=1&sign=2' }))
  // Pages are attached but not unmounted by the cases, so text from an earlier one could otherwise
  // satisfy a search of the body.
  document.body.innerHTML = ''
})

describe('outpatient payment channel', () => {
  // Columns are the hospital's `app` setting, the amount due and the rows expected. With nothing
  // due, WeChat Pay drops out while the card and Alipay stay, whether zero arrives as '0.00' or as
  // the number 0.
  it.each<[string, unknown, unknown, string[]]>([
    ['[2,4] with an amount due', [2, 4], '10.00', ['card', 'wxpay', 'alipay']],
    ['"2,4" with an amount due', '2,4', '10.00', ['card', 'wxpay', 'alipay']],
    ['"4"', '4', '10.00', ['card', 'alipay']],
    ['[2,4] with 0.00 due', [2, 4], '0.00', ['card', 'alipay']],
    ['[2,4] with 0 due as a number', [2, 4], 0, ['card', 'alipay']],
  ])('app %s offers %j', async (_c, app, due, expected) => {
    m.org.payType = JSON.stringify({ app })
    m.outpatient.queryRealAmount.mockResolvedValue(real(due))
    expect(rows(await open())).toEqual(expected)
  })

  // The hospital still allows both codes here; the empty platform list alone removes the two apps,
  // and no notice about it is shown.
  it('a build whose platform has no payment app offers the card alone', async () => {
    m.providers = []
    const w = await open()
    expect(rows(w)).toEqual(['card'])
    expect(w.find('[data-test=no-provider]').exists()).toBe(false)
  })

  it('a hospital without a readable payType offers the card alone', async () => {
    // This text is not valid JSON. The page has to treat it as a hospital that offers no app
    // rather than fail while loading.
    m.org.payType = '{app:'
    expect(rows(await open())).toEqual(['card'])
  })

  it('asks for the amount due with the chosen bills and shows the card balance', async () => {
    const w = await open()
    expect(m.outpatient.queryRealAmount).toHaveBeenCalledWith({ totalAmount: '10.00', pkPv: 'PV1', groupKeys: 'G1,G2' })
    expect(m.getPatient).toHaveBeenCalledWith('MPI1')
    expect(w.get('[data-channel="card"]').text()).toContain('张三 余额：10.00元')
  })

  // Payment needs both a readable amount and a trade code, so lacking either one keeps the button
  // disabled.
  it.each([
    ['no answer', undefined],
    ['no trade code', real('10.00', '')],
    ['an unreadable amount', real('abc')],
  ])('with %s for the amount due, "确认支付" stays inactive and sends nothing, says why and offers a retry', async (_c, answer) => {
    m.outpatient.queryRealAmount.mockResolvedValue(answer)
    const w = await open()
    expect(button(w).attributes('disabled')).toBeDefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.cardPay).not.toHaveBeenCalled()
    // No answer at all reads as a failed request, while an answer that came but cannot be used
    // reads as an unrecognised amount.
    expect(w.get('[data-test=real-notice]').text()).toContain(answer ? '应付金额无法识别' : '应付金额获取失败')
    // From here the service answers properly. The second call must come from the notice's own
    // button, and its answer clears the notice and enables payment without a reload.
    m.outpatient.queryRealAmount.mockResolvedValue(real('10.00'))
    await w.get('[data-test=real-notice] button').trigger('click')
    await flushPromises()
    expect(m.outpatient.queryRealAmount).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test=real-notice]').exists()).toBe(false)
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  // The balance is compared with the patient's share, not the total: 12.50 less 2.50 from
  // insurance leaves 10.00, which a balance of 10.00 just covers. No row is tapped first, so the
  // card is the channel chosen at the start.
  it('a balance equal to the amount due pays by card once, with the share and the trade code, then shows success', async () => {
    m.query.totalAmount = '12.50'
    m.outpatient.queryRealAmount.mockResolvedValue(ok({ aggregateAmount: '12.50', medicarePayments: '2.50', patientsPay: '10.00', tradCode: 'TR9' }))
    const w = await open()
    await button(w).trigger('click')
    // Nothing is flushed between the two taps, so the page itself has to hold back the second
    // payment.
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.cardPay).toHaveBeenCalledTimes(1)
    expect(m.outpatient.cardPay).toHaveBeenCalledWith({
      totalAmount: '12.50', pkPv: 'PV1', groupKeys: 'G1,G2', pkOrg: 'ORG1', pkPi: 'PI1', amount: '10.00', tradeCode: 'TR9',
    })
    expect(m.go).toHaveBeenCalledWith({ url: '/pages/pay/pay-success', params: { successTo: encodeURIComponent('/pages/outpatient/pay-list') }, type: 'redirect' })
  })

  it('an amount due with a float artefact shows and is sent as the fen it stands for', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. It must become 30 fen, both on screen
    // and in the amount sent to `cardPay`.
    m.outpatient.queryRealAmount.mockResolvedValue(ok({ aggregateAmount: 10, medicarePayments: 0, patientsPay: 0.1 + 0.2, tradCode: 'TR9' }))
    const w = await open()
    expect(w.get('.pay-amount-head__amount').text()).toBe('0.30')
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.cardPay).toHaveBeenCalledWith(expect.objectContaining({ amount: '0.30' }))
  })

  it('a balance 0.01 short opens the top-up question and sends nothing', async () => {
    // 9.99 against 10.00 due is 999 fen against 1000, the smallest shortfall there is.
    m.getPatient.mockResolvedValue(ok({ name: '张三', amount: '9.99', mpi: 'MPI1' }))
    const w = await open()
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.cardPay).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('余额不足,是否充值？')
  })

  // Without a patient answer the page has no balance to compare, so it shows none and sends the
  // card payment instead of asking for a top-up.
  it('an unknown balance lets the service decide', async () => {
    m.getPatient.mockResolvedValue(undefined)
    const w = await open()
    expect(w.get('[data-channel="card"]').text()).not.toContain('余额')
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.cardPay).toHaveBeenCalledTimes(1)
  })

  // The last column is what `doPay` must receive. For WeChat Pay that is the answer with
  // `nonceStr` and `timeStamp` renamed and `package` added; for Alipay it is the `codeUrl` text
  // unchanged.
  it.each([
    ['wxpay', 'wechatPay', { appid: 'wxA', partnerid: 'P', prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', sign: 's' }],
    ['alipay', 'alipay', 'app_id=1&sign=2'],
  ] as const)('%s: one order per double tap, handed to the payment app', async (channel, fn, order) => {
    const w = await open()
    await w.get(`[data-channel="${channel}"]`).trigger('click')
    await button(w).trigger('click')
    await button(w).trigger('click')
    await flushPromises()
    // This third tap comes after the order has been handed over, and it must not create another
    // order either.
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient[fn]).toHaveBeenCalledTimes(1)
    expect(m.outpatient[fn]).toHaveBeenCalledWith(expect.objectContaining({ amount: '10.00', tradeCode: 'TR1' }))
    expect(m.doPay).toHaveBeenCalledWith(channel, order, '/pages/outpatient/pay-list')
  })

  it('an order answer without the order tells the user and lets them try again', async () => {
    // The answer reports success yet carries no order fields, so the success flag alone is not
    // enough to call `doPay`.
    m.outpatient.wechatPay.mockResolvedValue(ok({}))
    const w = await open()
    await w.get('[data-channel="wxpay"]').trigger('click')
    await button(w).trigger('click')
    await flushPromises()
    expect(m.doPay).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    // The guard against double taps has to be released after such an answer; otherwise this tap
    // would do nothing and the count would stay at 1.
    await button(w).trigger('click')
    await flushPromises()
    expect(m.outpatient.wechatPay).toHaveBeenCalledTimes(2)
  })
})
