/*
 * Creates payment orders and settles them when a notification arrives. createPayOrder stores a
 * pending record and returns the signed parameters for the client; the prepayid or codeUrl among
 * them is also the key by which notifyPayment finds the record again. A pending order moves once,
 * to paid or failed, and its onPaid callback carries the effect of the payment. The sandbox route
 * feeds a JSON body into that same function.
 */
import type { Hono } from 'hono'
import { createHmac, randomBytes } from 'node:crypto'
import { db, nextId, now, type PayOrderRecord, type PayProvider } from './db'
import { guarded, isJsonBody } from './routes'
import { ok, Refused } from './reply'
import { settings } from './settings'
import { isRecord } from '../../src/shared/rules'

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
  /** runs once, when the provider reports the order paid */
  onPaid: (order: PayOrderRecord) => void
}

/**
 * Sorting the keys makes the signature independent of the order in which fields were written. Pass
 * the fields without a sign entry, as both callers do.
 */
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
  // Rounding absorbs floating-point error: 19.9 * 100 gives 1989.9999999999998, stored as 1990
  // fen. An amount such as 0.004 rounds to 0 and is refused below, as is text that is not a
  // number.
  const amountFen = Math.round(Number(o.amount) * 100)
  if (!Number.isFinite(amountFen) || amountFen <= 0) throw new Refused('金额不正确')
  const id = nextId('PO')
  const outTradeNo = `${new Date(now()).toISOString().slice(0, 10).replace(/-/g, '')}${id}`
  const order: PayOrderRecord = {
    id: outTradeNo,
    provider: o.provider,
    amountFen,
    subject: o.subject,
    state: 'pending',
    createdAt: now(),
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
    // The signature covers the raw values and encoding comes after it, so a check has to decode
    // first. This exact string becomes the lookup key, and changing its encoding or field order
    // would lose the order.
    const query = Object.entries({ ...fields, sign: sign(fields) }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    order.codeUrl = query
    payOrder = { codeUrl: query }
  }
  db.orders.push(order)
  return payOrder
}

export function findOrder(ref: { prepayid?: unknown; codeUrl?: unknown }): PayOrderRecord | undefined {
  // The type test keeps a missing reference from matching orders of the other provider, whose
  // prepayid is undefined too. A non-empty prepayid decides alone: if it is unknown, codeUrl is
  // not tried.
  if (typeof ref.prepayid === 'string' && ref.prepayid) return db.orders.find((o) => o.prepayid === ref.prepayid)
  if (typeof ref.codeUrl === 'string' && ref.codeUrl) return db.orders.find((o) => o.codeUrl === ref.codeUrl)
  return undefined
}

/** The provider's notification: pays an order once, or marks it failed. */
export function notifyPayment(n: { provider?: unknown; prepayid?: unknown; codeUrl?: unknown; outcome?: unknown }): PayOrderRecord {
  if (!isProvider(n.provider)) throw new Refused('不支持的支付方式')
  if (n.outcome !== 'success' && n.outcome !== 'fail') throw new Refused('支付结果不正确')
  const order = findOrder(n)
  if (!order || order.provider !== n.provider) throw new Refused('订单不存在')
  if (order.state === 'paid') throw new Refused('订单已支付')
  if (order.state === 'failed') throw new Refused('订单已关闭')
  // No timer closes orders; age is looked at when a notification comes in. At exactly 30 minutes
  // the order can still be paid, one millisecond later it fails.
  if (now() - order.createdAt > ORDER_TTL_MS) {
    order.state = 'failed'
    throw new Refused('订单已过期')
  }
  if (n.outcome === 'fail') {
    order.state = 'failed'
    return order
  }
  // the order counts as paid only once its effect has been applied
  order.onPaid(order)
  // If onPaid throws, this line is not reached and the order stays pending, so the notification
  // can be repeated. The callback must finish synchronously, because its result is not awaited.
  order.state = 'paid'
  order.paidAt = now()
  return order
}

export function registerPaySandbox(app: Hono): void {
  app.post('/api/__sandbox/pay/notify', (c) =>
    guarded(c, 'pay/notify', async () => {
      // JSON that isRecord does not accept leaves this empty, and notifyPayment then refuses it
      // for its missing provider.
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
