/*
 * Shows a patient's inpatient stay with its fees and takes deposits for it. Amounts are added up
 * in fen and turned into yuan text only on output, which keeps the sums exact. Balances are not
 * stored: `admissionOut` works them out from the stay's deposits and fees on each request. A
 * deposit therefore shows up as soon as the `onPaid` callback of its payment order has added it to
 * the stay.
 */
import type { Context, Hono } from 'hono'
import { patientOf } from '../http/auth'
import { orderRoutes } from '../http/order-forms'
import { ok, Refused } from '../http/reply'
import { same, signedIn } from '../http/request'
import { route, text, type Body } from '../http/routes'
import type { StaySeed } from '../fixtures/clinical'
import { orgByPk } from '../fixtures/orgs'
import { db, now, type Account, type Card, type PayProvider } from '../store/db'
import { fenToYuan } from '../store/money'
import { createPayOrder, orgOffers } from '../store/payments'
import '../store/records'
import { dateTime, dayOffset, parseYmd, ymd } from '../store/time'
import { PAY_AMOUNT_MAX_FEN, payAmountFen } from '../../src/shared/rules'

// Inpatient stays: the admission, its fees by day, and deposits paid through
// a payment app.

/** Money as the app sends it (yuan, text or number, at most two decimals) in fen; null when unreadable. */
const fenOf = payAmountFen

/**
 * Takes the first stay recorded for the card, so one stay per patient is visible.
 */
const stayOf = (card: Card): StaySeed | undefined => db.records.stays.find((s) => s.pkPi === card.pkPi)
/**
 * Rounds each line to whole fen: 333 fen times 1.5 is 499.5 and becomes 500. Totals add these
 * rounded lines, so they agree with the amounts listed.
 */
const feeFen = (f: { price: number; quan: number }) => Math.round(f.price * f.quan)
const feeOut = (f: StaySeed['fees'][number]) => ({
  nameCg: f.nameCg, price: fenToYuan(f.price), unitname: f.unitname, quan: f.quan, amount: fenToYuan(feeFen(f)), dateCg: f.dateCg,
})

function admissionOut(s: StaySeed, card: Card) {
  const prepay = s.deposits.reduce((n, d) => n + d.fen, 0)
  const cost = s.fees.reduce((n, f) => n + feeFen(f), 0)
  const begin = parseYmd(s.dateBegin)
  const t = new Date(now())
  // Counts the admission day as day 1, so a difference of three days gives 4. Rounding absorbs an
  // hour gained or lost to a clock change; an unreadable start date gives empty text.
  const days = begin ? Math.round((dayOffset(t, 0).getTime() - begin.getTime()) / 86400_000) + 1 : ''
  return {
    nameDept: s.nameDept, apartDay: days, codeIp: s.codeIp, bedNo: s.bedNo, dateBegin: s.dateBegin,
    surplusMoney: fenToYuan(prepay - cost), prepayMoney: fenToYuan(prepay), costMoney: fenToYuan(cost), pkpv: s.pkpv,
    namePi: card.namePi, pkPi: card.pkPi, pkOrg: s.pkOrg, orgName: orgByPk(s.pkOrg)?.name ?? '',
  }
}

const DEPOSIT_MAX_FEN = PAY_AMOUNT_MAX_FEN

/**
 * Checks run from patient to stay to amount to provider, and no order is created until all have
 * passed.
 */
function depositOrder(c: Context, account: Account, body: Body, provider: PayProvider): Response {
  const card = patientOf(account, { pkPi: body.pkPi })
  const stay = stayOf(card)
  // The request must name the stay that is found for the card, so a deposit can't be ordered
  // against an outdated `pkPv`.
  if (!stay || !same(stay.pkpv, body.pkPv)) throw new Refused('暂无住院数据')
  // Online deposits are open to the hospital with code 0101 alone; the others refer the patient to
  // the counter.
  if (orgByPk(stay.pkOrg)?.orgCode !== '0101') throw new Refused('请线下充值')
  const fen = fenOf(body.amount)
  // Null has to be handled first, since `null <= 0` is true in JavaScript and would give the wrong
  // message.
  if (fen === null) throw new Refused('充值金额格式不正确')
  if (fen <= 0) throw new Refused('充值金额必须大于0')
  if (fen > DEPOSIT_MAX_FEN) throw new Refused('单次充值金额不能超过100000元')
  if (!orgOffers(stay.pkOrg, provider)) throw new Refused('该医院暂不支持此支付方式')
  const order = createPayOrder({
    provider,
    amount: fenToYuan(fen),
    subject: '住院预交金',
    // Creating the order leaves the balance alone. The callback holds on to this `stay` object and
    // adds the deposit, in fen, when it is run.
    onPaid: () => {
      stay.deposits.push({ fen, at: dateTime(new Date(now())), way: provider === 'wxpay' ? '微信支付' : '支付宝' })
    },
  })
  return ok(c, order)
}

export function register(app: Hono): void {
  route(app, 'inhospital.queryInfo', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const stay = stayOf(card)
    return ok(c, stay ? admissionOut(stay, card) : {})
  })

  route(app, 'inhospital.queryList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    return ok(c, (stayOf(card)?.fees ?? []).map(feeOut))
  })

  route(app, 'inhospital.queryDayList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const day = parseYmd(text(input.query, 'dateCg'))
    if (!day) throw new Refused('请选择日期')
    // The date is parsed and written again so that it has the same form as `dateCg`. Without a
    // stay or fees that day, the list is empty and the total is zero.
    const fees = (stayOf(card)?.fees ?? []).filter((f) => f.dateCg === ymd(day))
    return ok(c, { data: fees.map(feeOut), totalAmount: fenToYuan(fees.reduce((n, f) => n + feeFen(f), 0)) })
  })

  orderRoutes(app, 'inhospital', depositOrder)
}
