// @vitest-environment node
// Payment and report rules of the stand-in service: amounts checked against
// the service's own figures, a bill paid once, card balance, provider
// payments only on notification, deposits, and patients of other accounts.
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../../src/api/endpoints'
import { createServer } from '../../../service/app'
import { MAIN_ORG, mainHospitalClient, type Reply } from '../../../service/http/harness'
import { accountByPhone, cardsOf } from '../../../service/http/auth'
import { balanceOf, credit } from '../../../service/store/money'
import { db } from '../../../service/store/db'

type Rec = Record<string, unknown>
const api = mainHospitalClient(createServer())
const { call } = api
/**
 * Posts to a plain path instead of an endpoint key; the tests use it to play the payment
 * provider's notification.
 */
const post = (path: string, body: Rec) => api.postJson(path, body) as Promise<Reply>

const signIn = (phone = '13800138000') => phone === '13800138000' ? api.passwordLogin(phone, 'abc123') : api.smsLogin(phone)

/**
 * Reads the cards from the server's own store in this process, so balanceOf on a card shows the
 * balance as it is at that moment. Call it inside a test, after the reset.
 */
const demoCards = () => cardsOf(accountByPhone('13800138000')!)

/**
 * amount is typed as text, but some bills arrive with a number, as a test below shows; sums
 * therefore go through Number.
 */
interface Visit { pkPv: string; nameDept: string; presData: { groupKey: string; amount: string }[] }

/** The chosen bills of a visit, as the bill list builds them. */
async function choose(token: string, pkPi: string, nameDept: string) {
  const visits = (await call('outpatient.queryNeedPayList', { query: { pkPi }, token })).data as Visit[]
  const v = visits.find((x) => x.nameDept === nameDept)!
  // Number matters here: 12.5 and '3' would otherwise join to '12.53' instead of adding up to
  // 15.5. toFixed then gives '15.50' and hides rounding residue from sums such as 0.10 + 0.20.
  const total = v.presData.reduce((n, b) => n + Number(b.amount), 0)
  return { totalAmount: total.toFixed(2), pkPv: v.pkPv, groupKeys: v.presData.map((b) => b.groupKey).join(',') }
}

/** The chosen bills with the service's real amount: a complete payment body. */
async function payment(token: string, pkPi: string, nameDept: string) {
  const chosen = await choose(token, pkPi, nameDept)
  // This request also opens a trade. A later one for the same bills voids it, so a test that pays
  // should ask only once.
  const real = (await call('outpatient.queryRealAmount', { body: chosen, token })).data as Rec
  // The reply spells the code tradCode and the payment body tradeCode. real is kept beside them so
  // that tests can compare with the service's figures.
  return { ...chosen, pkOrg: MAIN_ORG, pkPi, amount: real.patientsPay as string, tradeCode: real.tradCode as string, real }
}

let token = ''
beforeEach(async () => {
  await api.resetAll()
  token = await signIn()
})

describe('outpatient payment', () => {
  it('takes the insurance share off the real amount', async () => {
    const [main] = demoCards()
    const { real } = await payment(token, main.pkPi, '心血管内科')
    // 86.40 of drugs (30 % insured) and 400.00 of examinations (20 % insured)
    expect(real).toMatchObject({ aggregateAmount: '486.40', medicarePayments: '105.92', patientsPay: '380.48' })
  })

  // Each row spoils one field of a payment that is otherwise right, so the message can be traced
  // to that field. The amount due is 15.50, so '15.5元' would pass if only its leading number were
  // read.
  it.each([
    ['a total that is not the bills\' sum', (p: Rec) => ({ ...p, totalAmount: '1.00' }), '缴费金额与账单不符，请刷新后重试'],
    ['an amount other than the patient\'s share', (p: Rec) => ({ ...p, amount: '0.01' }), '支付金额与应付金额不符，请刷新后重试'],
    ['an unreadable amount', (p: Rec) => ({ ...p, amount: '15.5元' }), '支付金额与应付金额不符，请刷新后重试'],
    ['other bills than the trade\'s', (p: Rec) => ({ ...p, groupKeys: String(p.groupKeys).split(',')[0] }), '缴费项目已变化，请重新选择'],
    ['an unknown trade code', (p: Rec) => ({ ...p, tradeCode: 'TR-NOPE' }), '交易信息已失效，请重新发起支付'],
    ['no trade code', (p: Rec) => ({ ...p, tradeCode: undefined }), '交易信息已失效，请重新发起支付'],
  ])('refuses a card payment with %s', async (_case, change, msg) => {
    const [main] = demoCards()
    // Compared again after the refusal, since a refused payment must not touch the balance.
    const before = balanceOf(main)
    const p = await payment(token, main.pkPi, '消化内科')
    const r = await call('outpatient.cardPay', { body: change(p), token })
    expect(r).toMatchObject({ code: 400, success: false, msg })
    expect(balanceOf(main)).toBe(before)
  })

  it('refuses a real-amount request whose total is wrong', async () => {
    const [main] = demoCards()
    const chosen = await choose(token, main.pkPi, '消化内科')
    // The right total is 15.50; a difference of 0.01 is enough to be refused.
    const r = await call('outpatient.queryRealAmount', { body: { ...chosen, totalAmount: '15.49' }, token })
    expect(r.msg).toBe('缴费金额与账单不符，请刷新后重试')
  })

  it('pays from the card balance once', async () => {
    const [main] = demoCards()
    const before = balanceOf(main)
    const p = await payment(token, main.pkPi, '消化内科')
    expect(p.amount).toBe('15.50')
    expect((await call('outpatient.cardPay', { body: p, token })).code).toBe(200)
    // Balances are kept in hundredths, so 15.50 takes off 1550.
    expect(balanceOf(main)).toBe(before - 1550)

    // The same body a second time is refused, and so is asking for the amount again. The balance
    // below shows that nothing was taken twice.
    expect((await call('outpatient.cardPay', { body: p, token })).msg).toBe('账单已支付，请勿重复缴费')
    expect((await call('outpatient.queryRealAmount', { body: p, token })).msg).toBe('账单已支付，请勿重复缴费')
    expect(balanceOf(main)).toBe(before - 1550)
    const unpaid = (await call('outpatient.queryNeedPayList', { query: { pkPi: main.pkPi }, token })).data as Visit[]
    expect(unpaid.map((v) => v.nameDept)).toEqual(['皮肤科', '心血管内科'])
    const paid = (await call('outpatient.queryAlreadyPayList', { query: { pkPi: main.pkPi }, token })).data as Rec[]
    // No insurance share applies to these bills, so the patient's part equals the total.
    expect(paid[0]).toMatchObject({ nameDept: '消化内科', totalMoney: '15.50', patientsPay: '15.50', medicarePayments: '0.00' })
  })

  it('lists a settlement with what the patient paid beside the total', async () => {
    const [main] = demoCards()
    // Adds 1000.00, in hundredths, so that the balance covers the 380.48 due.
    credit(main, 100000, { rechargeType: '微信支付', remark: '就诊卡充值' })
    // a second amount-due request would open a new trade and void this one
    const p = await payment(token, main.pkPi, '心血管内科')
    const real = p.real
    expect((await call('outpatient.cardPay', { body: p, token })).code).toBe(200)
    const paid = (await call('outpatient.queryAlreadyPayList', { query: { pkPi: main.pkPi }, token })).data as Rec[]
    expect(paid[0]).toMatchObject({ nameDept: '心血管内科', totalMoney: real.aggregateAmount, patientsPay: real.patientsPay, medicarePayments: real.medicarePayments })
    // The two figures have to differ here, otherwise the checks above could not tell a swapped
    // pair of fields.
    expect(Number(paid[0].patientsPay)).toBeLessThan(Number(paid[0].totalMoney))
  })

  it('lists amounts as numbers and as texts, as the hospital systems send them', async () => {
    const [main] = demoCards()
    const visits = (await call('outpatient.queryNeedPayList', { query: { pkPi: main.pkPi }, token })).data as Visit[]
    const amounts = (dept: string) => visits.find((v) => v.nameDept === dept)!.presData.map((b) => b.amount)
    // The mix is deliberate input for the code that adds up bills: one amount is a number, the
    // other a text without decimals.
    expect(amounts('消化内科')).toEqual([12.5, '3'])
    expect(amounts('皮肤科')).toEqual(['0.10', '0.20', '25.00'])
  })

  it('pays a bill that takes the whole balance, and not one 0.01 more', async () => {
    const [, second] = demoCards()
    // The balance is 35.00, which the two bills below meet exactly and exceed by 0.01.
    expect(balanceOf(second)).toBe(3500)
    const chosen = await choose(token, second.pkPi, '口腔科')
    // Relies on the order of the seeded bills: the one for 35.00 first, the one for 35.01 second.
    const [exact, over] = chosen.groupKeys.split(',')
    // Pays one bill of the visit on its own, opening a trade for just that bill with its own
    // total.
    const pay = async (groupKey: string, totalAmount: string) => {
      const bills = { pkPv: chosen.pkPv, groupKeys: groupKey, totalAmount }
      const real = (await call('outpatient.queryRealAmount', { body: bills, token })).data as Rec
      return call('outpatient.cardPay', { body: { ...bills, pkOrg: MAIN_ORG, pkPi: second.pkPi, amount: real.patientsPay, tradeCode: real.tradCode }, token })
    }
    // The dearer bill is tried first, while the balance is still full. After the other payment the
    // balance is 0, and a refusal would no longer show where the limit lies.
    expect((await pay(over, '35.01')).msg).toBe('就诊卡余额不足，请先充值')
    expect(balanceOf(second)).toBe(3500)
    expect((await pay(exact, '35.00')).code).toBe(200)
    expect(balanceOf(second)).toBe(0)
  })

  it('refuses a card payment the balance does not cover', async () => {
    const [, second] = demoCards()
    const before = balanceOf(second)
    const p = await payment(token, second.pkPi, '内分泌科')
    // Makes sure the case holds: the amount due has to exceed the balance for the refusal to mean
    // anything.
    expect(Number(p.amount) * 100).toBeGreaterThan(before)
    expect((await call('outpatient.cardPay', { body: p, token })).msg).toBe('就诊卡余额不足，请先充值')
    expect(balanceOf(second)).toBe(before)
  })

  // The first column completes the endpoint key, the second names the provider in the
  // notification.
  it.each([
    ['wechatPay', 'wxpay'],
    ['alipay', 'alipay'],
  ] as const)('%s marks the bills paid only when the provider reports success', async (fn, provider) => {
    const [main] = demoCards()
    const p = await payment(token, main.pkPi, '心血管内科')
    const order = (await call(`outpatient.${fn}`, { body: p, token })).data as Rec
    // The notification finds its order by the provider's own reference: prepayid for wxpay,
    // codeUrl for alipay.
    const ref = provider === 'wxpay' ? { prepayid: order.prepayid } : { codeUrl: order.codeUrl }
    expect(ref).not.toMatchObject({ prepayid: undefined, codeUrl: undefined })
    const unpaid = async () => ((await call('outpatient.queryNeedPayList', { query: { pkPi: main.pkPi }, token })).data as Visit[]).length

    expect(await unpaid()).toBe(3)
    // a failed payment changes nothing; a new order for the same trade can then succeed
    await post('/api/__sandbox/pay/notify', { provider, ...ref, outcome: 'fail' })
    expect(await unpaid()).toBe(3)
    // Uses the same payment body again, so a failed payment must leave the trade open.
    const retry = (await call(`outpatient.${fn}`, { body: p, token })).data as Rec
    const ref2 = provider === 'wxpay' ? { prepayid: retry.prepayid } : { codeUrl: retry.codeUrl }
    expect((await post('/api/__sandbox/pay/notify', { provider, ...ref2, outcome: 'success' })).code).toBe(200)
    // Three unpaid visits become two only with the success notice; placing the orders changed
    // nothing.
    expect(await unpaid()).toBe(2)
    expect((await call(`outpatient.${fn}`, { body: p, token })).msg).toBe('账单已支付，请勿重复缴费')
  })
})

describe('one bill, one payment', () => {
  // An order carrying a prepayid came from wechatPay, otherwise it is taken as one from alipay.
  const ref = (o: Rec) => (o.prepayid ? { provider: 'wxpay', prepayid: o.prepayid } : { provider: 'alipay', codeUrl: o.codeUrl })
  const paid = (o: Rec) => post('/api/__sandbox/pay/notify', { ...ref(o), outcome: 'success' })
  const unpaid = async (pkPi: string) => ((await call('outpatient.queryNeedPayList', { query: { pkPi }, token })).data as Visit[]).length
  const refunds = () => db.refunds.map((r) => r.amountFen)

  it('a second order for the same bills voids the first: its late payment is refunded, not lost', async () => {
    const [main] = demoCards()
    const p = await payment(token, main.pkPi, '心血管内科')
    const wx1 = (await call('outpatient.wechatPay', { body: p, token })).data as Rec
    const wx2 = (await call('outpatient.wechatPay', { body: p, token })).data as Rec
    // Third order for the same bills. Each new one voids the one before, so only this one can
    // still settle them.
    const ali = (await call('outpatient.alipay', { body: p, token })).data as Rec
    expect((await paid(ali)).code).toBe(200)
    expect(await unpaid(main.pkPi)).toBe(2)
    // The late notices are answered with 400, yet the money is not lost: each leaves a refund over
    // the full amount.
    for (const o of [wx1, wx2]) expect((await paid(o)).code).toBe(400)
    // Refunds are kept in whole hundredths; rounding removes the residue that multiplying a
    // decimal by 100 can leave.
    const fen = Math.round(Number(p.amount) * 100)
    expect(refunds()).toEqual([fen, fen])
    expect(db.orders.filter((o) => o.state === 'pending')).toHaveLength(0)
  })

  it('refuses card pay while an order is pending, and a new trade voids the old one and its order', async () => {
    const [main] = demoCards()
    const p = await payment(token, main.pkPi, '消化内科')
    const wx = (await call('outpatient.wechatPay', { body: p, token })).data as Rec
    // As long as an order is pending its payment may still arrive, so paying by card as well could
    // settle the bill twice.
    expect((await call('outpatient.cardPay', { body: p, token })).msg).toBe('该账单有未完成的支付订单，请重新进入缴费页面后再试')
    // Asking for the amount again opens a new trade. That voids the old trade code and the pending
    // order, which is why the card payment goes through with again and not with p.
    const again = await payment(token, main.pkPi, '消化内科')
    expect((await call('outpatient.cardPay', { body: p, token })).msg).toBe('交易信息已失效，请重新发起支付')
    expect((await call('outpatient.cardPay', { body: again, token })).msg).toBe('支付成功')
    // the voided order's payment arrives after all: handed back
    expect((await paid(wx)).code).toBe(400)
    // One refund of 1550, for the voided order only; the card payment stands.
    expect(refunds()).toEqual([Math.round(Number(p.amount) * 100)])
  })
})

describe('inpatient deposits', () => {
  const stay = async (pkPi: string) => (await call('inhospital.queryInfo', { query: { pkPi }, token })).data as Rec

  it('credits the stay once the provider reports the payment', async () => {
    const [main] = demoCards()
    const before = await stay(main.pkPi)
    expect(before).toMatchObject({ nameDept: '心血管内科一病区', prepayMoney: '5000.00' })
    // The stay's reply spells its key pkpv, while the request expects pkPv.
    const order = (await call('inhospital.alipay', { body: { pkPi: main.pkPi, pkOrg: MAIN_ORG, amount: '3000.00', pkPv: before.pkpv }, token })).data as Rec
    // Placing the order alone credits nothing; the prepaid sum moves only with the notification
    // below.
    expect((await stay(main.pkPi)).prepayMoney).toBe('5000.00')
    await post('/api/__sandbox/pay/notify', { provider: 'alipay', codeUrl: order.codeUrl, outcome: 'success' })
    const after = await stay(main.pkPi)
    expect(after.prepayMoney).toBe('8000.00')
    // The deposit raises the remaining sum by the same 3000 as the prepaid one. Comparing to two
    // decimals leaves room for floating-point residue.
    expect(Number(after.surplusMoney)).toBeCloseTo(Number(before.surplusMoney) + 3000, 2)
  })

  // Each change is spread last over a good body and so replaces just that field. 100000.01 is 0.01
  // above the limit.
  it.each([
    ['no amount', { amount: '' }, '充值金额格式不正确'],
    ['a zero amount', { amount: '0' }, '充值金额必须大于0'],
    ['more than the limit', { amount: '100000.01' }, '单次充值金额不能超过100000元'],
    ['another stay', { pkPv: 'IP-NOPE' }, '暂无住院数据'],
  ])('refuses a deposit with %s', async (_case, change, msg) => {
    const [main] = demoCards()
    const s = await stay(main.pkPi)
    const r = await call('inhospital.wechatPay', { body: { pkPi: main.pkPi, pkOrg: MAIN_ORG, amount: '100', pkPv: s.pkpv, ...change }, token })
    expect(r).toMatchObject({ code: 400, msg })
  })

  it('answers an empty record for a patient not in hospital, and a day total', async () => {
    const [main, second] = demoCards()
    // A patient without a stay gets an empty record, not a refusal, since the card belongs to the
    // account.
    expect(await stay(second.pkPi)).toEqual({})
    const s = await stay(main.pkPi)
    const day = (await call('inhospital.queryDayList', { query: { pkPi: main.pkPi, dateCg: s.dateBegin }, token })).data as { data: Rec[]; totalAmount: string }
    // Without this check an empty day would pass the comparison below with 0 against 0.
    expect(day.data.length).toBeGreaterThan(0)
    expect(Number(day.totalAmount)).toBeCloseTo(day.data.reduce((n, f) => n + Number(f.amount), 0), 2)
  })
})

describe('reports', () => {
  it('lists by date range and reads result lines', async () => {
    const [main] = demoCards()
    const all = (await call('report.lisList', { body: { pkPi: main.pkPi, dateBegin: '2018-01-01', dateEnd: '2099-12-31' }, token })).data as Rec[]
    expect(all.map((r) => r.ReportClass)).toContain('微生物')
    const week = new Date(Date.now() - 7 * 86_400_000)
    // Built from local date parts. toISOString would give the UTC day, which can differ from the
    // local one near midnight.
    const from = `${week.getFullYear()}-${String(week.getMonth() + 1).padStart(2, '0')}-${String(week.getDate()).padStart(2, '0')}`
    const recent = (await call('report.lisList', { body: { pkPi: main.pkPi, dateBegin: from, dateEnd: '2099-12-31' }, token })).data as Rec[]
    // The seed has exactly one report older than seven days, so the shorter range drops one.
    expect(recent.length).toBe(all.length - 1)
    const routine = all.find((r) => r.ReportClass === '常规')!
    const lines = (await call('report.lisInfo', { body: { inspectionId: routine.InspectionID }, token })).data as Rec[]
    expect(lines.some((l) => l.QualResult === 'h')).toBe(true)
    expect((await call('report.lisList', { body: { pkPi: main.pkPi, dateBegin: '2024/01/01' }, token })).msg).toBe('开始日期格式不正确')
  })

  it('gives a card without reports empty lists, not errors', async () => {
    const fresh = await signIn('13512340000')
    // A patient key that is not the account's own is refused, unlike a card of its own without
    // reports, which gives empty lists below.
    expect((await call('report.pacsList', { body: { pkPi: 'x' }, token: fresh })).msg).toBe('就诊人不属于当前账号')
    const [, second] = demoCards()
    for (const key of ['report.lisList', 'report.pacsList'] as const) {
      expect((await call(key, { body: { pkPi: second.pkPi, dateBegin: '2018-01-01', dateEnd: '2099-12-31' }, token })).data).toEqual([])
    }
  })
})

describe('patients of another account', () => {
  // Each row builds its request from the demo account's real keys, so a refusal rests on who is
  // asking. The bill ending in -01 is the one for 12.50, which makes even the total right.
  it.each<[string, EndpointKey, (main: { pkPi: string }, ids: { lab: string; pkPv: string }) => { query?: Rec; body?: Rec }]>([
    ['unpaid bills', 'outpatient.queryNeedPayList', (m) => ({ query: { pkPi: m.pkPi } })],
    ['paid bills', 'outpatient.queryAlreadyPayList', (m) => ({ query: { pkPi: m.pkPi } })],
    ['the real amount of their bills', 'outpatient.queryRealAmount', (_m, ids) => ({ body: { pkPv: ids.pkPv, groupKeys: `${ids.pkPv}-01`, totalAmount: '12.50' } })],
    ['the inpatient stay', 'inhospital.queryInfo', (m) => ({ query: { pkPi: m.pkPi } })],
    ['a deposit', 'inhospital.wechatPay', (m) => ({ body: { pkPi: m.pkPi, amount: '100', pkPv: 'x' } })],
    ['lab results', 'report.lisInfo', (_m, ids) => ({ body: { inspectionId: ids.lab } })],
    ['nuclear-medicine reports', 'report.nuclearList', (m) => ({ body: { codePi: m.pkPi, type: '00', codeOrg: '0101' } })],
    ['exam reports', 'medical.getHealthCheckList', (m) => ({ body: { pkPi: m.pkPi, dateBegin: '2020-01-01' } })],
  ])('are refused for %s', async (_case, key, sample) => {
    const [main] = demoCards()
    // No dates are sent here, so the range is optional for this list.
    const lab = ((await call('report.lisList', { body: { pkPi: main.pkPi }, token })).data as Rec[])[0].InspectionID as string
    const { pkPv } = await choose(token, main.pkPi, '消化内科')
    const other = await signIn('13512345678')
    const r = await call(key, { ...sample(main, { lab, pkPv }), token: other })
    // The refusal is in the reply's code; the HTTP status stays 200.
    expect(r).toMatchObject({ status: 200, code: 400, msg: '就诊人不属于当前账号' })
  })
})
