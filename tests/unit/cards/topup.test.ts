/*
 * Mounts the two top-up screens, amount and channel, with session, card API, navigation and
 * payment mocked. The amount screen looks up a card's balance, takes an amount and hands both on
 * in its navigation parameters. The channel screen reads those from its link, places an order with
 * the chosen provider and passes the answer to doPay. The shared `m` holds the link, hospital,
 * card and providers that the mocks read when called, so a test must change them before it opens a
 * screen.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const m = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  org: { orgCode: '0101', pkOrg: 'ORG1', name: 'Lunvik医院', payType: '' } as Record<string, unknown>,
  card: { mpi: 'MPI1', pkPi: 'PI1', namePi: '张三' } as Record<string, unknown>,
  getPatient: vi.fn(),
  topup: { wechatTopup: vi.fn(), alipayTopup: vi.fn() },
  go: vi.fn(async () => {}),
  doPay: vi.fn(),
  providers: ['wxpay', 'alipay'] as string[],
}))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/app/session', () => ({ default: { getCurrentOrg: () => m.org, getCurrentCard: () => m.card } }))
vi.mock('@/features/cards/api', () => ({ getPatient: m.getPatient, ...m.topup }))
vi.mock('@/app/navigate', () => ({ go: m.go }))
vi.mock('@/features/bills/payment', () => ({ default: { doPay: m.doPay } }))

import { load, platform } from '../support/platform'
import Recharge from '@/pages/personal/card/recharge.vue'
import TopupChannel from '@/pages/personal/card/pay-channel.vue'

const ok = (data: unknown) => ({ code: 200, success: true, data })
// the chooser as the screen sees it: its settings, and a choice to report
const Chooser = defineComponent({
  name: 'SelectCard',
  props: { cardName: { type: String, default: null }, iconShow: { type: Boolean, default: true } },
  emits: ['handleSelect'],
  // Renders an empty box: the tests read the props the screen passes in and emit handleSelect
  // themselves, without the real chooser's behaviour.
  setup: () => () => h('div'),
})
const stubs = { QxNavbar: true, SelectCard: Chooser }

beforeEach(() => {
  // Clearing drops recorded calls but not implementations, and some tests replace an answer for
  // good with mockResolvedValue. The default answers are therefore set again below for the next
  // test.
  vi.clearAllMocks()
  m.providers = ['wxpay', 'alipay']
  platform.getPayProviders.mockImplementation(async () => m.providers)
  m.query = {}
  // The answer depends on the card number, so a switch to MPI2 shows up as a different balance,
  // 35.00 instead of 208.50.
  m.getPatient.mockImplementation(async (mpi: string) => ok({ name: mpi === 'MPI2' ? '李四' : '张三', amount: mpi === 'MPI2' ? '35.00' : '208.50', mpi }))
  m.topup.wechatTopup.mockResolvedValue(ok({ appid: 'wxA', partnerid: 'P', prepayid: 'wx1', nonceStr: 'n', timeStamp: '1', sign: 's' }))
  m.topup.alipayTopup.mockResolvedValue(ok({ codeUrl: 'order-text' }))
})

describe('top-up amount screen', () => {
  const openRecharge = async () => {
    const w = mount(Recharge, { global: { stubs } })
    load({ ...m.query })
    await flushPromises()
    return w
  }

  it('a card handed over by name is fixed: its name, no choice, its balance', async () => {
    m.query = { namePi: '王五', mpi: 'MPI9' }
    const w = await openRecharge()
    expect(w.getComponent(Chooser).props()).toEqual({ cardName: '王五', iconShow: false })
    expect(m.getPatient).toHaveBeenCalledWith('MPI9')
  })

  it('without a name (from outpatient low balance) it tops up the current card, and a switch clears the amount', async () => {
    // The link carries an amount of 9.99, yet 208.50 is expected on screen: the balance comes from
    // the lookup, not from the link.
    m.query = { name: '张三', amount: '9.99', mpi: 'MPI1' }
    const w = await openRecharge()
    expect(w.getComponent(Chooser).props()).toEqual({ cardName: null, iconShow: true })
    expect(w.get('.recharge__amount').text()).toBe('208.50')
    await w.findAll('.recharge__preset')[1].trigger('click')
    expect(w.get('.recharge__total').text()).toBe('充值金额：50 元')
    expect(w.findAll('.recharge__preset--on')).toHaveLength(1)
    w.getComponent(Chooser).vm.$emit('handleSelect', { mpi: 'MPI2', namePi: '李四' })
    await flushPromises()
    expect(w.get('.recharge__amount').text()).toBe('35.00')
    // The chosen 50 belonged to the previous card, so it must not carry over to the new one.
    expect(w.get('.recharge__total').text()).toBe('充值金额： 元')
    expect(w.findAll('.recharge__preset--on')).toHaveLength(0)
  })

  it('"立即支付" asks for an amount first, then replaces itself by the channel screen with the details and the amount', async () => {
    const w = await openRecharge()
    await w.get('.recharge__pay').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入或选择充值金额' }))
    expect(m.go).not.toHaveBeenCalled()
    await w.get('input').setValue('12.5')
    await w.get('.recharge__pay').trigger('click')
    // Two amounts travel together: `amount` is the card's balance and `payAmount` is what will be
    // charged. Mixing them up would order 208.50 instead of 12.5.
    expect(m.go).toHaveBeenCalledWith({
      url: '/pages/personal/card/pay-channel', type: 'redirect', params: { name: '张三', amount: '208.50', mpi: 'MPI1', payAmount: '12.5' },
    })
  })

  it.each([
    ['1000000', '100000', '100000'], ['12.5', '12.5', '12.5'], ['１２', '12', '12'],
  ])('a typed %s shows as %s in the field and the bar and goes on as %s', async (typed, shown, sent) => {
    const w = await openRecharge()
    // Puts the cap in first. When 1000000 is then brought back to 100000 the stored value has not
    // changed, so the field has to be corrected by itself; that is why its own element is read
    // below.
    await w.get('input').setValue('100000')
    await w.get('input').setValue(typed)
    expect((w.get('input').element as HTMLInputElement).value).toBe(shown)
    expect(w.get('.recharge__total').text()).toBe(`充值金额：${shown} 元`)
    await w.get('.recharge__pay').trigger('click')
    expect(m.go).toHaveBeenCalledWith(expect.objectContaining({ params: expect.objectContaining({ payAmount: sent }) }))
  })

  it('holds the cap visibly', async () => {
    const w = await openRecharge()
    await w.get('input').setValue('100000')
    // Exactly 100000 is still allowed and raises no message; the cap is inclusive.
    expect(platform.showToast).not.toHaveBeenCalled()
    await w.get('input').setValue('1000000')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '单次充值金额不能超过100000元' }))
  })

  // Malformed text is left in the field for the user to see and counts as no amount. "0" is well
  // formed but not payable, hence its different message.
  it.each([['1e3', '请输入或选择充值金额'], ['5-', '请输入或选择充值金额'], ['.5', '请输入或选择充值金额'], ['0', '请输入正确的充值金额']])(
    'a typed %s stays as typed and is refused with %s', async (typed, toast) => {
      const w = await openRecharge()
      await w.get('input').setValue(typed)
      expect((w.get('input').element as HTMLInputElement).value).toBe(typed)
      await w.get('.recharge__pay').trigger('click')
      expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      expect(m.go).not.toHaveBeenCalled()
    })
})

describe('top-up channel screen', () => {
  const openChannel = async (app: unknown, payAmount: string) => {
    // payType holds JSON text, or an empty string when the hospital has none. beforeEach does not
    // restore m.org, so this has to be set on each opening or the previous test's channels would
    // remain.
    m.org.payType = app === undefined ? '' : JSON.stringify({ app })
    m.query = { mpi: 'MPI1', name: '张三', payAmount }
    const w = mount(TopupChannel, { global: { stubs } })
    load({ ...m.query })
    await flushPromises()
    return w
  }
  // Lists the offered channels in screen order and marks the selected one with a star, so one
  // comparison covers both the offer and the preset.
  const chosen = (w: Awaited<ReturnType<typeof openChannel>>) =>
    w.findAll('[data-channel]').map((r) => `${r.attributes('data-channel')}${r.attributes('aria-checked') === 'true' ? '*' : ''}`)

  // The setting may be a list or a single text. The first channel offered is the one preset, and
  // an unknown code offers nothing.
  it.each<[unknown, string[]]>([
    [['2', '4'], ['wxpay*', 'alipay']],
    ['4', ['alipay*']],
    ['1', []],
    [undefined, []],
  ])('app %j offers %j (* preset)', async (app, expected) => {
    expect(chosen(await openChannel(app, '50'))).toEqual(expected)
  })

  // The link can carry an amount the first screen would have refused, so this screen checks again:
  // sign, zero, more than two decimals, one cent over 100000, and plain text.
  it.each([['-50.00'], ['0.001'], ['0'], ['100000.01'], ['abc']])('refuses %s handed over in its link and orders nothing', async (given) => {
    const w = await openChannel([2, 4], given)
    expect(w.get('.pay-amount-head__amount').text()).toBe('--')
    await w.get('.topup-channel__button').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '充值金额不正确，请返回重新输入' }))
    expect(m.topup.wechatTopup).not.toHaveBeenCalled()
  })

  it.each([['50', '50.00'], ['12.5', '12.5']])('shows and orders %s as %s, once per double tap', async (given, sent) => {
    const w = await openChannel([2, 4], given)
    expect(w.get('.pay-amount-head__amount').text()).toBe(sent)
    await w.get('.topup-channel__button').trigger('click')
    // The second click follows without a flushPromises between, like a double tap; a second order
    // would charge the card holder twice.
    await w.get('.topup-channel__button').trigger('click')
    await flushPromises()
    expect(m.topup.wechatTopup).toHaveBeenCalledTimes(1)
    // userId takes the card's mpi, not an account id, and the amount goes out as text with two
    // decimals.
    expect(m.topup.wechatTopup).toHaveBeenCalledWith({ userId: 'MPI1', orgId: 'ORG1', payAmount: sent })
    // `package` is not in the mocked order answer, so the screen has to add it before paying.
    expect(m.doPay).toHaveBeenCalledWith('wxpay', expect.objectContaining({ prepayid: 'wx1', package: 'Sign=WXPay' }), '/pages/personal/card/card-management')
  })

  it('Alipay hands over the order text', async () => {
    const w = await openChannel('4', '100')
    await w.get('.topup-channel__button').trigger('click')
    await flushPromises()
    expect(m.topup.alipayTopup).toHaveBeenCalledWith({ userId: 'MPI1', orgId: 'ORG1', payAmount: '100.00' })
    // Unlike WeChat, which gets an object, Alipay gets just the text found in codeUrl.
    expect(m.doPay).toHaveBeenCalledWith('alipay', 'order-text', '/pages/personal/card/card-management')
  })

  // Both answers have code 200, so `success` is what marks the refusal. The service's own reason
  // is shown if there is one, and the general order failure message must not appear on top of it.
  it.each<[string, unknown, string]>([
    ['with its reason', { code: 200, success: false, msg: '该卡已停用，请到窗口办理' }, '该卡已停用，请到窗口办理'],
    ['without one', { code: 200, success: false, data: null }, '服务返回异常，请稍后重试'],
  ])('a refused order says so %s and pays nothing', async (_c, answer, toast) => {
    m.topup.wechatTopup.mockResolvedValue(answer)
    const w = await openChannel([2, 4], '50')
    await w.get('.topup-channel__button').trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '支付订单获取失败，请重试' }))
    expect(m.doPay).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string[], string[]]>([
    ['the platform pays with neither', [2, 4], [], []],
    ['the platform pays with Alipay alone', [2, 4], ['alipay'], ['alipay*']],
  ])('%s: only what it can pay with is offered', async (_c, app, platform, expected) => {
    m.providers = platform
    const w = await openChannel(app, '50')
    expect(chosen(w)).toEqual(expected)
    expect(w.find('[data-test=no-provider]').exists()).toBe(expected.length === 0)
  })

  it('with no provider it says so, and "确认支付" answers "请选择方式" for 2000 ms and orders nothing', async () => {
    const w = await openChannel('1', '50')
    expect(w.get('[data-test=no-provider]').text()).toBe('该医院暂未开通此项在线支付，请到医院窗口办理')
    await w.get('.topup-channel__button').trigger('click')
    await flushPromises()
    // Without expect.objectContaining the whole argument must match, duration and icon included.
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择方式', icon: 'none', duration: 2000 })
    expect(m.topup.wechatTopup).not.toHaveBeenCalled()
    expect(m.topup.alipayTopup).not.toHaveBeenCalled()
  })
})
