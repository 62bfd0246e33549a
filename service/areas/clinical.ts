import type { Context, Hono } from 'hono'
import { accountByPhone, cardsOf, patientOf } from '../http/auth'
import { db, nextId, now, onReset, type Account, type Card, type PayProvider } from '../store/db'
import { onFileOwner, signedFileKey } from '../http/files'
import { balanceOf, debit, fenToYuan } from '../store/money'
import { createPayOrder, liveOrderFor, voidOrders } from '../store/payments'
import { ok, Refused } from '../http/reply'
import { route, text, type Body } from '../http/routes'
import { DEMO_PHONE } from '../store/seed'
import {
  buildDemoClinical, emptyClinical, lineFen,
  type BillSeed, type ClinicalSeed, type DatedSeed, type StaySeed,
} from '../fixtures/clinical'
import { EXAM_CENTRE_INTRO, EXAM_NOTICE } from '../fixtures/articles'
import { dateTime, dayOffset, parseYmd, ymd, ymdCompact } from '../store/time'
import { originOf, same, signedIn } from '../http/request'
import { orgByPk } from '../fixtures/orgs'
import { PAY_AMOUNT_MAX_FEN, payAmountFen } from '../../src/shared/rules'

// Outpatient bills and their payment, inpatient stays and deposits, reports,
// physical exams, and the usage logs of the home hub.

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

interface UsageLog {
  accountId: string | null
  menuId: string
  menuUri: string
  menuName: string
  orgCode: string
  at: number
}

interface ClinicalState extends ClinicalSeed {
  trades: Trade[]
  logs: UsageLog[]
}

declare module '../store/db' {
  interface AreaState {
    clinical: ClinicalState
  }
}

onReset(() => {
  const demo = accountByPhone(DEMO_PHONE)
  const [main, second] = demo ? cardsOf(demo) : []
  const seed = main ? buildDemoClinical(main, second, now()) : emptyClinical()
  db.clinical = { ...seed, trades: [], logs: [] }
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
    const b = db.clinical.bills.find((x) => x.groupKey === k)
    if (!b) throw new Refused('缴费项目不存在，请刷新后重试')
    return b
  })
  const card = patientOf(account, { pkPi: bills[0].pkPi })
  if (bills.some((b) => b.pkPi !== card.pkPi || b.pkPv !== pkPv)) throw new Refused('一次只能缴纳同一次就诊的费用')
  if (bills.some((b) => b.paidBy)) throw new Refused('账单已支付，请勿重复缴费')
  return { bills, card, pkPv }
}

function orgOffers(pkOrg: string, provider: PayProvider): boolean {
  const org = orgByPk(pkOrg)
  if (!org) return false
  try {
    const app = (JSON.parse(org.payType) as { app?: unknown }).app
    const codes = Array.isArray(app) ? app.join(',') : String(app ?? '')
    return codes.includes(provider === 'wxpay' ? '2' : '4')
  } catch {
    return false
  }
}

/** The open trade a payment names, checked against the service's own figures. */
function tradeFor(account: Account, body: Body): { trade: Trade; card: Card; bills: BillSeed[] } {
  const card = patientOf(account, { pkPi: body.pkPi })
  const code = text(body, 'tradeCode')
  const trade = code ? db.clinical.trades.find((t) => t.tradCode === code) : undefined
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
  const visit = db.clinical.visits.find((v) => v.pkPv === trade.pkPv)
  const codeSt = `ST${ymdCompact(new Date(now()))}${nextId().padStart(4, '0')}`
  for (const b of bills) b.paidBy = codeSt
  db.clinical.settlements.unshift({
    codeSt, pkPi: trade.pkPi, pkPv: trade.pkPv, nameDept: visit?.nameDept ?? '', dateSt: dateTime(new Date(now())),
    lines: bills.flatMap((b) => b.lines), totalFen: trade.aggregateFen, paidFen: trade.patientFen, payWay,
  })
  trade.state = 'paid'
}

function outpatientOrder(c: Context, account: Account, body: Body, provider: PayProvider): Response {
  const { trade, card, bills } = tradeFor(account, body)
  const visit = db.clinical.visits.find((v) => v.pkPv === trade.pkPv)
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
  db.clinical.visits.unshift({ pkPv, pkPi: card.pkPi, pkOrg: card.pkOrg, nameDept: '发热门诊（核酸检测）', dateClinic: ymd(t) })
  db.clinical.bills.push({
    groupKey: `${pkPv}-01`, pkPv, pkPi: card.pkPi, itemcate: '检验费', medicareRate: 0, paidBy: null,
    lines: [{ nameCg: '新型冠状病毒核酸检测', price: 2800, quan: 1, unit: '次' }],
  })
}

// ---- inpatient ----

const stayOf = (card: Card): StaySeed | undefined => db.clinical.stays.find((s) => s.pkPi === card.pkPi)
const feeFen = (f: { price: number; quan: number }) => Math.round(f.price * f.quan)
const feeOut = (f: StaySeed['fees'][number]) => ({
  nameCg: f.nameCg, price: fenToYuan(f.price), unitname: f.unitname, quan: f.quan, amount: fenToYuan(feeFen(f)), dateCg: f.dateCg,
})

function admissionOut(s: StaySeed, card: Card) {
  const prepay = s.deposits.reduce((n, d) => n + d.fen, 0)
  const cost = s.fees.reduce((n, f) => n + feeFen(f), 0)
  const begin = parseYmd(s.dateBegin)
  const t = new Date(now())
  const days = begin ? Math.round((dayOffset(t, 0).getTime() - begin.getTime()) / 86400_000) + 1 : ''
  return {
    nameDept: s.nameDept, apartDay: days, codeIp: s.codeIp, bedNo: s.bedNo, dateBegin: s.dateBegin,
    surplusMoney: fenToYuan(prepay - cost), prepayMoney: fenToYuan(prepay), costMoney: fenToYuan(cost), pkpv: s.pkpv,
    namePi: card.namePi, pkPi: card.pkPi, pkOrg: s.pkOrg, orgName: orgByPk(s.pkOrg)?.name ?? '',
  }
}

const DEPOSIT_MAX_FEN = PAY_AMOUNT_MAX_FEN

function depositOrder(c: Context, account: Account, body: Body, provider: PayProvider): Response {
  const card = patientOf(account, { pkPi: body.pkPi })
  const stay = stayOf(card)
  if (!stay || !same(stay.pkpv, body.pkPv)) throw new Refused('暂无住院数据')
  if (orgByPk(stay.pkOrg)?.orgCode !== '0101') throw new Refused('请线下充值')
  const fen = fenOf(body.amount)
  if (fen === null) throw new Refused('充值金额格式不正确')
  if (fen <= 0) throw new Refused('充值金额必须大于0')
  if (fen > DEPOSIT_MAX_FEN) throw new Refused('单次充值金额不能超过100000元')
  if (!orgOffers(stay.pkOrg, provider)) throw new Refused('该医院暂不支持此支付方式')
  const order = createPayOrder({
    provider,
    amount: fenToYuan(fen),
    subject: '住院预交金',
    onPaid: () => {
      stay.deposits.push({ fen, at: dateTime(new Date(now())), way: provider === 'wxpay' ? '微信支付' : '支付宝' })
    },
  })
  return ok(c, order)
}

// ---- usage logs ----

/** Usage logs kept: the newest ones, since anyone may send them. */
const MAX_LOGS = 10_000

function keepLog(entry: UsageLog): void {
  const logs = db.clinical.logs
  if (logs.length >= MAX_LOGS) logs.splice(0, logs.length - MAX_LOGS + 1)
  logs.push(entry)
}

// ---- reports ----

/** "yyyy-MM-dd" (a time after it is ignored); '' when not given. */
function dateBound(v: unknown, name: string): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s) return ''
  const d = parseYmd(s.slice(0, 10))
  if (!d || (s.length > 10 && !/^ \d{2}:\d{2}(:\d{2})?$/.test(s.slice(10)))) throw new Refused(`${name}格式不正确`)
  return ymd(d)
}

function inRange<T extends { pkPi: string; date: string }>(list: T[], pkPi: string, body: Body): T[] {
  const from = dateBound(body.dateBegin, '开始日期')
  const to = dateBound(body.dateEnd, '结束日期')
  return list
    .filter((r) => r.pkPi === pkPi && (!from || r.date >= from) && (!to || r.date <= to))
    .sort((a, b) => b.date.localeCompare(a.date))
}

const fileUrl = (c: Context, key: string) => (/^https?:\/\//.test(key) ? key : `${originOf(c)}/api/preview/${signedFileKey(key)}`)
/** A file key as the list hands it out: signed, for the viewer and the download */
const fileKey = (key: unknown) => (typeof key === 'string' && key && !/^https?:\/\//.test(key) ? signedFileKey(key) : key)

// the patient each report file belongs to
onFileOwner((key) => {
  const c = db.clinical
  return (c.lab.find((r) => r.report.pdf === key) ?? c.pacs.find((r) => r.report.PDFURL === key)
    ?? c.nuclear.find((r) => r.report.IMAGECONTENT === key) ?? c.exams.find((r) => r.report.pdfURL === key))?.pkPi
})

function labOf(account: Account, body: Body) {
  const id = text(body, 'inspectionId')
  if (!id) throw new Refused('请选择报告')
  const rec = db.clinical.lab.find((r) => r.report.InspectionID === id)
  if (!rec) throw new Refused('报告不存在')
  patientOf(account, { pkPi: rec.pkPi })
  return rec
}

const reportsOut = (list: DatedSeed[]) => list.map((r) => r.report)

type Order = (c: Context, account: Account, body: Body, provider: PayProvider) => Response

// Every order form of an area (the app's and the H5 and mini-program ones)
// orders the same way; only the provider differs.
const ORDER_FORMS = [
  ['wechatPay', 'wxpay'], ['alipay', 'alipay'], ['wechatH5Pay', 'wxpay'], ['wechatMpPay', 'wxpay'], ['alipayJs', 'alipay'],
] as const

function orderRoutes(app: Hono, area: 'outpatient' | 'inhospital', order: Order): void {
  for (const [name, provider] of ORDER_FORMS) {
    route(app, `${area}.${name}`, (c, input) => order(c, signedIn(input), input.body, provider))
  }
}

export function register(app: Hono): void {
  // outpatient bills
  route(app, 'outpatient.queryNeedPayList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const groups = db.clinical.visits
      .filter((v) => v.pkPi === card.pkPi)
      .map((v) => ({
        pkPv: v.pkPv, nameDept: v.nameDept, dateClinic: v.dateClinic,
        presData: db.clinical.bills.filter((b) => b.pkPv === v.pkPv && !b.paidBy).map((b) => ({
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
    const bill = db.clinical.bills.find((b) => b.groupKey === key && b.pkPi === card.pkPi)
    if (!bill) throw new Refused('缴费项目不存在')
    return ok(c, bill.lines.map(chargeOut))
  })

  route(app, 'outpatient.queryAlreadyPayList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.query.pkPi })
    const list = db.clinical.settlements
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
    for (const t of db.clinical.trades) {
      if (t.state === 'open' && t.groupKeys.some((k) => keys.includes(k))) t.state = 'void'
    }
    voidOrders(billCovers(keys))
    const trade: Trade = {
      tradCode: `TR${ymdCompact(new Date(now()))}${nextId().padStart(6, '0')}`,
      pkPi: card.pkPi, pkPv, groupKeys: bills.map((b) => b.groupKey),
      aggregateFen: aggregate, medicareFen: medicare, patientFen: aggregate - medicare, state: 'open',
    }
    db.clinical.trades.push(trade)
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

  // inpatient stay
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
    const fees = (stayOf(card)?.fees ?? []).filter((f) => f.dateCg === ymd(day))
    return ok(c, { data: fees.map(feeOut), totalAmount: fenToYuan(fees.reduce((n, f) => n + feeFen(f), 0)) })
  })

  orderRoutes(app, 'inhospital', depositOrder)

  // reports
  route(app, 'report.lisList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, inRange(db.clinical.lab, card.pkPi, input.body).map((r) => ({ ...r.report, pdf: fileUrl(c, r.report.pdf) })))
  })

  route(app, 'report.pacsList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, reportsOut(inRange(db.clinical.pacs, card.pkPi, input.body)).map((r) => ({ ...r, PDFURL: fileKey(r.PDFURL) })))
  })

  route(app, 'report.nuclearList', (c, input) => {
    // this report service names the patient `codePi`, with the card's pkPi in it
    const card = patientOf(signedIn(input), { pkPi: input.body.codePi })
    return ok(c, reportsOut(inRange(db.clinical.nuclear, card.pkPi, input.body)).map((r) => ({ ...r, IMAGECONTENT: fileUrl(c, r.IMAGECONTENT) })))
  })

  route(app, 'report.lisInfo', (c, input) => ok(c, labOf(signedIn(input), input.body).lines))
  route(app, 'report.lisMicroInfo', (c, input) => ok(c, labOf(signedIn(input), input.body).micro))

  // usage logs: anyone may send them
  route(app, 'report.userVisitMenuLog', (c, { query, account }) => {
    keepLog({
      accountId: account?.id ?? null, menuId: text(query, 'menuId').slice(0, 64), menuUri: text(query, 'menuUri').slice(0, 500),
      menuName: text(query, 'menuName').slice(0, 64), orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now(),
    })
    return ok(c)
  }, { auth: 'optional' })

  route(app, 'report.userVisitLog', (c, { account }) => {
    keepLog({ accountId: account?.id ?? null, menuId: '', menuUri: '', menuName: '', orgCode: (c.req.header('OrgCode') ?? '').slice(0, 16), at: now() })
    return ok(c)
  }, { auth: 'optional' })

  // physical exams
  route(app, 'medical.getHealthCheckList', (c, input) => {
    const card = patientOf(signedIn(input), { pkPi: input.body.pkPi })
    return ok(c, reportsOut(inRange(db.clinical.exams, card.pkPi, input.body)).map((r) => ({ ...r, pdfURL: fileKey(r.pdfURL) })))
  })

  route(app, 'medical.getMedicalGuidelines', (c) => ok(c, EXAM_NOTICE), { auth: 'optional' })
  route(app, 'medical.getMedicalSynopsislines', (c) => ok(c, EXAM_CENTRE_INTRO), { auth: 'optional' })
}
