import type { Context, Hono } from 'hono'
import { createHmac } from 'node:crypto'
import QRCode from 'qrcode'
import { db, now, onReset, type Account, type Card } from '../store/db'
import { cardsOf, checkSecretAsync, hashSecretAsync, patientOf } from '../http/auth'
import { cardView, credit, fenToYuan, patientView } from '../store/money'
import { createPayOrder } from '../store/payments'
import { notOk, ok, Refused } from '../http/reply'
import { need, PHONE_RE, route, text, type Body, type Handler } from '../http/routes'
import { bindPatient, birthFromId, ID_TYPES, MAX_CARDS, newPatient, SEXES, sexFromId, validIdNo } from '../store/seed'
import { verifySms } from '../store/sms'
import { parseDate } from '../store/time'
import { requestHospital } from '../http/hospital'
import { settings } from '../store/settings'
import { orgByPk } from '../fixtures/orgs'
import { PAY_AMOUNT_MAX_FEN, payAmountFen } from '../../src/shared/rules'

// Patient cards: binding, the default card, details, QR codes, the card PIN,
// trading records, face registration, and card top-up.

const PIN_RE = /^\d{6}$/
/** a top-up may not exceed what the amount field allows */
export const TOPUP_MAX_FEN = PAY_AMOUNT_MAX_FEN
const FACE_MIN_BYTES = 64
const NAME_RE = /^[\u4e00-\u9fa5A-Za-z·.\s]{2,16}$/

declare module '../store/db' {
  interface AreaState {
    /**
     * wrong old PINs by card account (pkPiacc): a count, then a lock until a
     * time (0 while counting); `checking` are tries still being hashed
     */
    pinLocks: Map<string, { failures: number; lockedUntil: number; checking: number }>
  }
}

onReset(() => {
  db.pinLocks = new Map()
})

/** The PIN change of a card stays refused while its lock lasts, also for the right PIN. */
function pinLockFor(pkPiacc: string) {
  let lock = db.pinLocks.get(pkPiacc)
  if (lock && lock.lockedUntil > now()) {
    const minutes = Math.max(1, Math.ceil((lock.lockedUntil - now()) / 60_000))
    throw new Refused(`原密码错误次数过多，请${minutes}分钟后再试`)
  }
  if (!lock || lock.lockedUntil !== 0) {
    lock = { failures: 0, lockedUntil: 0, checking: 0 }
    db.pinLocks.set(pkPiacc, lock)
  }
  if (lock.failures + lock.checking >= settings.pinTries()) throw new Refused('原密码错误次数过多，请稍后再试')
  return lock
}

/** Refusal form of card binding: `data` carries code "400" and the text. */
const bindRefusal = (msg: string) => new Refused(msg, 200, { code: '400', msg })

/** After an unbinding the oldest remaining card of that hospital becomes its default one. */
function keepOneDefault(account: Account, pkOrg: string) {
  const cards = cardsOf(account, pkOrg)
  if (cards.length && !cards.some((c) => c.isMain === 1)) {
    cards.sort((a, b) => a.createdAt - b.createdAt)[0].isMain = 1
  }
}

function bindCard(c: Context, account: Account, body: Body): Card {
  const namePi = text(body, 'namePi')
  const dtIdtype = text(body, 'dtIdtype') || '01'
  const idNo = text(body, 'idNo').toUpperCase()
  const mobile = text(body, 'mobile')
  const pkOrg = text(body, 'pkOrg')
  if (!NAME_RE.test(namePi)) throw bindRefusal('姓名输入格式有误，请输入2~16位汉字或字母')
  if (!ID_TYPES[dtIdtype]) throw bindRefusal('证件类型不正确')
  if (!/^[A-Z0-9]{6,32}$/.test(idNo)) throw bindRefusal('证件号码格式有误')
  if (dtIdtype === '01' && !validIdNo(idNo)) throw bindRefusal('身份证号输入格式有误')
  if (!PHONE_RE.test(mobile)) throw bindRefusal('手机号码输入有误')
  if (!pkOrg) throw bindRefusal('请先选择医院')
  if (!orgByPk(pkOrg)) throw bindRefusal('医院信息不存在')
  const uid = text(body, 'uid')
  if (uid && uid !== account.id) throw bindRefusal('账号信息不一致，请重新登录')

  let birthDate = text(body, 'birthDate')
  let dtSex = text(body, 'dtSex')
  if (dtIdtype === '01') {
    birthDate = birthFromId(idNo)
    dtSex = sexFromId(idNo)
  } else {
    birthDate = normalDate(birthDate)
    if (!birthDate) throw bindRefusal('请选择出生日期')
    if (!SEXES[dtSex]) throw bindRefusal('请选择性别')
  }

  // the limit of five holds per hospital: the cards of each are their own list
  const mine = cardsOf(account, pkOrg)
  const existing = db.patients.find((p) => p.pkOrg === pkOrg && p.dtIdtype === dtIdtype && p.idNo === idNo)
  if (existing && mine.some((c) => c.pkPi === existing.pkPi)) throw bindRefusal('该就诊卡已绑定，无需重复绑定')
  if (mine.length >= MAX_CARDS) throw bindRefusal(`每个账号最多绑定${MAX_CARDS}张就诊卡`)
  if (existing && existing.namePi !== namePi) throw bindRefusal('姓名与证件号码不符')
  // binding an existing card needs the number the patient registered with
  if (existing && existing.mobile !== mobile) throw bindRefusal('手机号与就诊卡预留手机号不一致')
  try {
    verifySms(c, mobile, body.code)
  } catch (e) {
    if (e instanceof Refused) throw bindRefusal(e.msg)
    throw e
  }
  const patient = existing ?? newPatient({ namePi, idNo, mobile, pkOrg, dtIdtype, dtSex, birthDate })
  return bindPatient(account, patient)
}

/** A past date picked as "yyyy-M-d" (or zero-padded), as "yyyy-MM-dd"; '' when not one. */
function normalDate(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v)
  if (!m) return ''
  const d = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  const t = parseDate(d)
  return Number.isNaN(t) || t > now() ? '' : d
}

function topup(provider: 'wxpay' | 'alipay'): Handler {
  return (c, { query, account }) => {
    const channel = text(query, 'payChannel')
    if (channel && channel !== provider) throw new Refused('支付方式不正确')
    const card = patientOf(account as Account, { mpi: need(query, 'userId', '请选择就诊卡') })
    if (!text(query, 'orgId')) throw new Refused('请先选择医院')
    const fen = amountFen(query.payAmount)
    const payOrder = createPayOrder({
      provider,
      amount: fenToYuan(fen),
      subject: `就诊卡充值-${card.namePi}`,
      onPaid: (order) =>
        credit(card, order.amountFen, {
          rechargeType: provider === 'wxpay' ? '微信支付' : '支付宝支付',
          remark: '就诊卡充值',
          outerOrderNo: order.id,
        }),
    })
    return ok(c, payOrder)
  }
}

/** A top-up amount in yuan (text or number, up to 2 decimals) as fen; the app reads typed amounts by the same rule. */
export function amountFen(v: unknown): number {
  const fen = payAmountFen(v)
  if (fen === null) throw new Refused('充值金额格式不正确')
  if (fen <= 0) throw new Refused('充值金额必须大于0')
  if (fen > TOPUP_MAX_FEN) throw new Refused('单次充值金额不能超过100000元')
  return fen
}

export function register(app: Hono): void {
  route(app, 'card.cardBind', (c, { body, account }) => {
    const card = bindCard(c, account as Account, body)
    return ok(c, cardView(card), '绑定成功')
  })

  route(app, 'card.cardUnbind', (c, { body, account }) => {
    const a = account as Account
    const card = patientOf(a, body)
    db.cards = db.cards.filter((x) => x !== card)
    keepOneDefault(a, card.pkOrg)
    return ok(c, true, '解绑成功')
  })

  route(app, 'card.cardDefault', (c, { body, account }) => {
    const a = account as Account
    const card = patientOf(a, body)
    for (const x of cardsOf(a, card.pkOrg)) x.isMain = x === card ? 1 : 0
    return ok(c, true)
  })

  // the list, the default card and the count are those of the request's
  // hospital; with no hospital chosen there is no card to show
  route(app, 'card.cardList', (c, { account }) => {
    const org = requestHospital(c)
    const cards = org ? cardsOf(account as Account, org.pkOrg) : []
    return ok(c, { count: Math.max(0, MAX_CARDS - cards.length), data: cards.map(cardView) })
  })

  route(app, 'card.initDefaultCard', (c, { account }) => {
    const org = requestHospital(c)
    const main = org ? cardsOf(account as Account, org.pkOrg).find((x) => x.isMain === 1) : undefined
    // no default card: the app reads uid -1 as "none"
    return ok(c, main ? cardView(main) : { uid: -1 })
  })

  route(app, 'card.getPatient', (c, { query, account }) => {
    const card = patientOf(account as Account, { mpi: need(query, 'mpi', '请选择就诊卡') })
    return ok(c, patientView(card))
  })

  route(app, 'card.getQrCode', async (c, { query }) => {
    const code = need(query, 'code', '缺少二维码内容')
    if (code.length > 128) throw new Refused('二维码内容过长')
    return ok(c, await QRCode.toDataURL(code, { margin: 1, width: 320 }))
  })

  route(app, 'card.getSignature', (c, { query, account }) => {
    const card = patientOf(account as Account, { mpi: need(query, 'mpi', '请选择就诊卡') })
    const ts = now()
    const sign = createHmac('sha256', process.env.STANDIN_SIGN_KEY || 'stand-in-sign-key').update(`${card.mpi}|${ts}`).digest('hex')
    return ok(c, `${card.mpi}.${ts}.${sign}`)
  })

  route(app, 'card.updatePassword', async (c, { query, account }) => {
    const card = patientOf(account as Account, query)
    const next = query.accountNewPassword ?? ''
    if (!PIN_RE.test(next)) return notOk(c, '就诊卡密码为6位数字', false)
    // a new PIN only with the right current one, and only a few wrong ones per card
    const current = typeof query.accountPassword === 'string' ? query.accountPassword : ''
    if (!current) return notOk(c, '请输入原密码', false)
    const lock = pinLockFor(card.pkPiacc)
    lock.checking += 1
    const right = await checkSecretAsync(current, db.pins.get(card.pkPiacc)).finally(() => { lock.checking -= 1 })
    if (!right) {
      lock.failures += 1
      if (lock.failures >= settings.pinTries()) lock.lockedUntil = now() + settings.pinLockMs()
      return notOk(c, '原密码错误', false)
    }
    db.pinLocks.delete(card.pkPiacc)
    db.pins.set(card.pkPiacc, await hashSecretAsync(next))
    return ok(c, true, '密码修改成功')
  })

  route(app, 'card.getAccountFlow', (c, { query, account }) => {
    const card = patientOf(account as Account, { pkPiacc: need(query, 'pkPiacc', '请选择就诊卡') })
    const start = parseDate(text(query, 'startTime'))
    const end = parseDate(text(query, 'endTime'))
    if (Number.isNaN(start) || Number.isNaN(end)) throw new Refused('查询日期格式不正确')
    if (start > end) throw new Refused('开始时间不能大于结束时间')
    const endOfDay = new Date(end).setDate(new Date(end).getDate() + 1)
    const rows = db.flows
      .filter((f) => f.pkPiacc === card.pkPiacc && f.at >= start && f.at < endOfDay)
      .sort((a, b) => b.at - a.at)
      .map((f) => ({
        id: f.id,
        rechargeType: f.rechargeType,
        // a plain number in yuan; the screen adds the currency sign
        amount: fenToYuan(f.amountFen),
        dateHap: f.dateHap,
        remark: f.remark,
        outerOrderNo: f.outerOrderNo,
      }))
    return ok(c, rows)
  })

  route(app, 'card.registerFace', (c, { body, account }) => {
    // the app sends the card's mpi as pkPi
    const card = patientOf(account as Account, { patientId: need(body, 'pkPi', '请选择就诊卡') })
    const regName = text(body, 'regName')
    if (regName && regName !== card.namePi) throw new Refused('姓名与就诊卡不符')
    const pics = typeof body.facePics === 'string' ? body.facePics.replace(/^data:image\/[\w+.-]+;base64,/, '').replace(/\s/g, '') : ''
    if (!pics || !/^[A-Za-z0-9+/]+={0,2}$/.test(pics)) throw new Refused('照片无法识别，请重新拍照')
    const bytes = Buffer.from(pics, 'base64')
    if (bytes.length < FACE_MIN_BYTES) throw new Refused('照片无法识别，请重新拍照')
    db.faces.set(card.mpi, { regName: card.namePi, bytes: bytes.length, at: now() })
    return ok(c, true, '注册成功')
  })

  route(app, 'topup.wechatTopup', topup('wxpay'))
  route(app, 'topup.alipayTopup', topup('alipay'))
  route(app, 'topup.alipayH5Topup', topup('alipay'))
}
