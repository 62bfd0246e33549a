import type { Context, Hono } from 'hono'
import { patientOf } from '../http/auth'
import { orderRoutes } from '../http/order-forms'
import { ok, Refused } from '../http/reply'
import { signedIn } from '../http/request'
import { route, text, type Body } from '../http/routes'
import { lineFen, type BillSeed } from '../fixtures/clinical'
import { db, nextId, now, onReset, type Account, type Card, type PayProvider } from '../store/db'
import { balanceOf, debit, fenToYuan } from '../store/money'
import { createPayOrder, liveOrderFor, orgOffers, voidOrders } from '../store/payments'
import '../store/records'
import { dateTime, ymd, ymdCompact } from '../store/time'
import { payAmountFen } from '../../src/shared/rules'

// Outpatient bills: the unpaid ones of each visit, a trade for those chosen,
// its payment from the card or through a payment app, and the settled ones.

interface Trade {
  tradCode: string
  pkPi: string
  pkPv: string
  groupKeys: string[]
  aggregateFen: number
  medicareFen: number
  patientFen: number
  /** void: replaced by a later trade for some of its bills */
  state: 'open' | 'paid' | 'void'
}

declare module '../store/db' {
  interface AreaState {
    bills: { trades: Trade[] }
  }
}

onReset(() => {
  db.bills = { trades: [] }
})

const billFen = (b: BillSeed) => b.lines.reduce((n, l) => n + lineFen(l), 0)
const medicareFen = (b: BillSeed) => Math.round(billFen(b) * b.medicareRate)

/** A bill's amount in the form its seed asks for (the real service mixes numbers and texts). */
function amountOut(b: BillSeed): number | string {
  const fen = billFen(b)
  if (b.amountAs === 'number') return fen / 100
  if (b.amountAs === 'text') return String(fen / 100)
  return fenToYuan(fen)
}

const chargeOut = (l: { nameCg: string; price: number; quan: number; unit: string }) => ({
  nameCg: l.nameCg, price: fenToYuan(l.price), quan: l.quan, unit: l.unit, amount: fenToYuan(lineFen(l)),
})

/** Money as the app sends it (yuan, text or number, at most two decimals) in fen; null when unreadable. */
const fenOf = payAmountFen

function keysOf(v: unknown): string[] {
  const s = typeof v === 'string' ? v : ''
  const keys = s.split(',').map((k) => k.trim()).filter(Boolean)
  if (!keys.length) throw new Refused('请先选择要缴费的项目')
  return [...new Set(keys)]
}

/** Unpaid bills of one visit of one of the account's patients, as the payer chose them. */
function chosenBills(account: Account, body: Body): { bills: BillSeed[]; card: Card; pkPv: string } {
  const pkPv = text(body, 'pkPv')
  if (!pkPv) throw new Refused('请先选择要缴费的项目')
  const bills = keysOf(body.groupKeys).map((k) => {
    const b = db.records.bills.find((x) => x.groupKey === k)
    if (!b) throw new Refused('缴费项目不存在，请刷新后重试')
    return b
  })
  const card = patientOf(account, { pkPi: bills[0].pkPi })
  if (bills.some((b) => b.pkPi !== card.pkPi || b.pkPv !== pkPv)) throw new Refused('一次只能缴纳同一次就诊的费用')
  if (bills.some((b) => b.paidBy)) throw new Refused('账单已支付，请勿重复缴费')
  return { bills, card, pkPv }
}

/** The open trade a payment names, checked against the service's own figures. */
function tradeFor(account: Account, body: Body): { trade: Trade; card: Card; bills: BillSeed[] } {
  const card = patientOf(account, { pkPi: body.pkPi })
  const code = text(body, 'tradeCode')
  const trade = code ? db.bills.trades.find((t) => t.tradCode === code) : undefined
  if (!trade || trade.pkPi !== card.pkPi) throw new Refused('交易信息已失效，请重新发起支付')
  if (trade.state === 'paid') throw new Refused('账单已支付，请勿重复缴费')
  if (trade.state === 'void') throw new Refused('交易信息已失效，请重新发起支付')
  const { bills, pkPv } = chosenBills(account, body)
  const keys = bills.map((b) => b.groupKey).sort()
  if (pkPv !== trade.pkPv || keys.join(',') !== [...trade.groupKeys].sort().join(',')) {
    throw new Refused('缴费项目已变化，请重新选择')
  }
  const total = fenOf(body.totalAmount)
  const amount = fenOf(body.amount)
  if (total === null || total !== trade.aggregateFen) throw new Refused('缴费金额与账单不符，请刷新后重试')
  if (amount === null || amount !== trade.patientFen) throw new Refused('支付金额与应付金额不符，请刷新后重试')
  return { trade, card, bills }
}

/** What the orders of a trade pay for: one live order per bill. */
const billCovers = (keys: string[]) => keys.map((k) => `outpatient:${k}`)

function settle(trade: Trade, bills: BillSeed[], payWay: string): void {
  if (trade.state !== 'open' || bills.some((b) => b.paidBy)) throw new Refused('账单已支付，请勿重复缴费')
  const visit = db.records.visits.find((v) => v.pkPv === trade.pkPv)
  const codeSt = `ST${ymdCompact(new Date(now()))}${nextId().padStart(4, '0')}`
  for (const b of bills) b.paidBy = codeSt
  db.records.settlements.unshift({
    codeSt, pkPi: trade.pkPi, pkPv: trade.pkPv, nameDept: visit?.nameDept ?? '', dateSt: dateTime(new Date(now())),
    lines: bills.flatMap((b) => b.lines), totalFen: trade.aggregateFen, paidFen: trade.patientFen, payWay,
  })
  trade.state = 'paid'
}

function outpatientOrder(c: Context, account: Account, body: Body, provider: PayProvider): Response {
  const { trade, card, bills } = tradeFor(account, body)
  const visit = db.records.visits.find((v) => v.pkPv === trade.pkPv)
  if (!orgOffers(visit?.pkOrg ?? card.pkOrg, provider)) throw new Refused('该医院暂不支持此支付方式')
  const order = createPayOrder({
    provider,
    amount: fenToYuan(trade.patientFen),
    subject: '门诊缴费',
    // a second order for these bills replaces the first
    covers: billCovers(trade.groupKeys),
    // only the provider's notification pays the bills
    onPaid: () => settle(trade, bills, provider === 'wxpay' ? '微信支付' : '支付宝'),
  })
  return ok(c, order)
}

/** Adds the unpaid item of a nucleic-acid test booking to the patient's bills. */
export function addNucleicBill(card: Card): void {
  const t = new Date(now())
  const pkPv = `PV${ymdCompact(t)}${nextId().padStart(4, '0')}`
  db.records.visits.unshift({ pkPv, pkPi: card.pkPi, pkOrg: card.pkOrg, nameDept: '发热门诊（核酸检测）', dateClinic: ymd(t) })
  db.records.bills.push({
    groupKey: `${pkPv}-01`, pkPv, pkPi: card.pkPi, itemcate: '检验费', medicareRate: 0, paidBy: null,
    lines: [{ nameCg: '新型冠状病毒核酸检测', price: 2800, quan: 1, unit: '次' }],
  })
}

export function register(app: Hono): void {
  route(app, 'outpatient.queryNeedPayList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const groups = db.records.visits
      .filter((v) => v.pkPi === card.pkPi)
      .map((v) => ({
        pkPv: v.pkPv, nameDept: v.nameDept, dateClinic: v.dateClinic,
        presData: db.records.bills.filter((b) => b.pkPv === v.pkPv && !b.paidBy).map((b) => ({
          groupKey: b.groupKey, itemcate: b.itemcate, itemCount: b.lines.length, amount: amountOut(b),
          groupDetail: b.lines.map((l) => ({ nameCg: l.nameCg, quan: l.quan, unit: l.unit })),
        })),
      }))
      .filter((g) => g.presData.length)
    return ok(c, groups)
  })

  route(app, 'outpatient.queryNeedPayDetail', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    const key = text(input.body, 'groupKey')
    const bill = db.records.bills.find((b) => b.groupKey === key && b.pkPi === card.pkPi)
    if (!bill) throw new Refused('缴费项目不存在')
    return ok(c, bill.lines.map(chargeOut))
  })

  route(app, 'outpatient.queryAlreadyPayList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const list = db.records.settlements
      .filter((s) => s.pkPi === card.pkPi)
      .sort((a, b) => b.dateSt.localeCompare(a.dateSt))
      .map((s) => ({ nameDept: s.nameDept, dateSt: s.dateSt, codeSt: s.codeSt, totalMoney: fenToYuan(s.totalFen), medicarePayments: fenToYuan(s.totalFen - s.paidFen), patientsPay: fenToYuan(s.paidFen), payWay: s.payWay, stDetail: s.lines.map(chargeOut) }))
    return ok(c, list)
  })

  route(app, 'outpatient.queryRealAmount', (c, input) => {
    const account = signedIn(input)
    const { bills, card, pkPv } = chosenBills(account, input.body)
    const aggregate = bills.reduce((n, b) => n + billFen(b), 0)
    const total = fenOf(input.body.totalAmount)
    if (total === null || total !== aggregate) throw new Refused('缴费金额与账单不符，请刷新后重试')
    const medicare = bills.reduce((n, b) => n + medicareFen(b), 0)
    // a new trade for these bills replaces every open one that holds any of
    // them, with its pending order: a late payment of that order is refunded
    const keys = bills.map((b) => b.groupKey)
    for (const t of db.bills.trades) {
      if (t.state === 'open' && t.groupKeys.some((k) => keys.includes(k))) t.state = 'void'
    }
    voidOrders(billCovers(keys))
    const trade: Trade = {
      tradCode: `TR${ymdCompact(new Date(now()))}${nextId().padStart(6, '0')}`,
      pkPi: card.pkPi, pkPv, groupKeys: bills.map((b) => b.groupKey),
      aggregateFen: aggregate, medicareFen: medicare, patientFen: aggregate - medicare, state: 'open',
    }
    db.bills.trades.push(trade)
    return ok(c, {
      aggregateAmount: fenToYuan(aggregate), medicarePayments: fenToYuan(medicare), patientsPay: fenToYuan(trade.patientFen), tradCode: trade.tradCode,
    })
  })

  route(app, 'outpatient.cardPay', (c, input) => {
    const account = signedIn(input)
    const { trade, card, bills } = tradeFor(account, input.body)
    // the payment app may still pay that order: one bill, one payment
    if (liveOrderFor(billCovers(trade.groupKeys))) throw new Refused('该账单有未完成的支付订单，请重新进入缴费页面后再试')
    if (balanceOf(card) < trade.patientFen) throw new Refused('就诊卡余额不足，请先充值')
    settle(trade, bills, '就诊卡')
    // a share fully covered by the insurance takes nothing from the card
    if (trade.patientFen > 0) debit(card, trade.patientFen, { rechargeType: '就诊卡支付', remark: '门诊缴费', outerOrderNo: trade.tradCode })
    return ok(c, { tradCode: trade.tradCode, amount: fenToYuan(balanceOf(card)) }, '支付成功')
  })

  orderRoutes(app, 'outpatient', outpatientOrder)
}
