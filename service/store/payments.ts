import type { Hono } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import { db, nextId, now, type PayOrderRecord, type PayProvider } from './db'
import { guarded, isJsonBody } from '../http/routes'
import { ok, Refused } from '../http/reply'
import { settings } from './settings'
import { orgByPk } from '../fixtures/orgs'
import { isRecord, payAmountFen } from '../../src/shared/rules'

// Payment orders of the stand-in. An order only becomes paid when the
// provider's notification says so; the sandbox plays that notification.

export const WX_APPID = 'wx-standin-app'
export const WX_PARTNER = '1900000109'
export const ALIPAY_APPID = '2021000000000000'
/** an unpaid order closes after this */
export const ORDER_TTL_MS = 30 * 60 * 1000

export interface WechatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  nonceStr: string
  timeStamp: string
  sign: string
}

export interface AlipayPayOrder {
  codeUrl: string
}

export type PayOrder = WechatPayOrder | AlipayPayOrder

export interface NewOrder {
  provider: PayProvider
  /** yuan; the caller checks it against its own figures first */
  amount: number | string
  subject: string
  /** what it pays for; a pending order for any of these is voided by this one */
  covers?: string[]
  /** runs once, when the provider reports the order paid; a refusal there refunds the payment */
  onPaid: (order: PayOrderRecord) => void
}

const sign = (fields: Record<string, string>) =>
  createHmac('sha256', settings.payKey())
    .update(Object.keys(fields).sort().map((k) => `${k}=${fields[k]}`).join('&'))
    .digest('hex')
    .toUpperCase()

export function isProvider(v: unknown): v is PayProvider {
  return v === 'wxpay' || v === 'alipay'
}

/** A new order for the provider; answer its result as the order endpoint's `data`. */
export function createPayOrder(o: NewOrder): PayOrder {
  if (!isProvider(o.provider)) throw new Refused('不支持的支付方式')
  const amountFen = payAmountFen(o.amount)
  if (amountFen === null || amountFen <= 0) throw new Refused('金额不正确')
  const covers = o.covers ?? []
  voidOrders(covers)
  const id = nextId('PO')
  const outTradeNo = `${new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')}${id}`
  const order: PayOrderRecord = {
    id: outTradeNo,
    provider: o.provider,
    amountFen,
    subject: o.subject,
    state: 'pending',
    createdAt: now(),
    covers,
    onPaid: o.onPaid,
  }
  let payOrder: PayOrder
  if (o.provider === 'wxpay') {
    const fields = {
      appid: WX_APPID,
      partnerid: WX_PARTNER,
      prepayid: `wx${randomBytes(12).toString('hex')}`,
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: String(Math.floor(now() / 1000)),
    }
    order.prepayid = fields.prepayid
    payOrder = { ...fields, sign: sign(fields) }
  } else {
    const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: (amountFen / 100).toFixed(2), subject: o.subject })
    const fields = { app_id: ALIPAY_APPID, method: 'alipay.trade.app.pay', charset: 'utf-8', biz_content: biz, timestamp: String(now()) }
    const query = Object.entries({ ...fields, sign: sign(fields) }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    order.codeUrl = query
    payOrder = { codeUrl: query }
  }
  db.orders.push(order)
  return payOrder
}

export function findOrder(ref: { prepayid?: unknown; codeUrl?: unknown }): PayOrderRecord | undefined {
  if (typeof ref.prepayid === 'string' && ref.prepayid) return db.orders.find((o) => o.prepayid === ref.prepayid)
  if (typeof ref.codeUrl === 'string' && ref.codeUrl) return db.orders.find((o) => o.codeUrl === ref.codeUrl)
  return undefined
}

const isLive = (o: PayOrderRecord) => o.state === 'pending' && now() - o.createdAt <= ORDER_TTL_MS

/** A live (pending, not expired) order for any of `covers`. */
export function liveOrderFor(covers: string[]): PayOrderRecord | undefined {
  return db.orders.find((o) => isLive(o) && o.covers.some((k) => covers.includes(k)))
}

/** Voids every pending order for any of `covers`: their payment, should it still come, is refunded. */
export function voidOrders(covers: string[]): void {
  if (!covers.length) return
  for (const o of db.orders) {
    if (o.state === 'pending' && o.covers.some((k) => covers.includes(k))) o.state = 'void'
  }
}

/** Records the payment as handed back, then refuses the notification with the reason. */
function refund(order: PayOrderRecord, reason: string): never {
  order.state = 'refunded'
  order.paidAt = now()
  db.refunds.push({ orderNo: order.id, provider: order.provider, amountFen: order.amountFen, reason, at: now() })
  throw new Refused(reason)
}

/**
 * The provider's notification: pays an order once, or marks it failed. A
 * payment for an order that can no longer apply (voided, expired, or whose
 * bills were paid meanwhile) is recorded as a refund, never dropped.
 */
export function notifyPayment(n: { provider?: unknown; prepayid?: unknown; codeUrl?: unknown; outcome?: unknown }): PayOrderRecord {
  if (!isProvider(n.provider)) throw new Refused('不支持的支付方式')
  if (n.outcome !== 'success' && n.outcome !== 'fail') throw new Refused('支付结果不正确')
  const order = findOrder(n)
  if (!order || order.provider !== n.provider) throw new Refused('订单不存在')
  if (order.state === 'paid' || order.state === 'refunded') throw new Refused('订单已支付')
  if (order.state === 'failed') throw new Refused('订单已关闭')
  const expired = order.state === 'pending' && now() - order.createdAt > ORDER_TTL_MS
  if (n.outcome === 'fail') {
    if (order.state === 'pending') order.state = 'failed'
    return order
  }
  if (order.state === 'void') return refund(order, '订单已失效，款项将原路退回')
  if (expired) return refund(order, '订单已过期')
  // the order counts as paid only once its effect has been applied
  try {
    order.onPaid(order)
  } catch (e) {
    if (e instanceof Refused) refund(order, e.message)
    throw e
  }
  order.state = 'paid'
  order.paidAt = now()
  return order
}

export function registerPaySandbox(app: Hono): void {
  app.post('/api/__sandbox/pay/notify', (c) =>
    guarded(c, 'pay/notify', async () => {
      let body: Record<string, unknown> = {}
      if (!isJsonBody(c)) throw new Refused('请求内容须为application/json')
      try {
        const raw: unknown = await c.req.json()
        if (isRecord(raw)) body = raw
      } catch {
        throw new Refused('请求内容不是有效的JSON')
      }
      const order = notifyPayment(body)
      return ok(c, { orderNo: order.id, state: order.state })
    }),
  )
}

/** Whether a hospital takes payments through the provider in the app. */
export function orgOffers(pkOrg: string, provider: PayProvider): boolean {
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
