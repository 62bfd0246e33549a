import type { Context, Hono } from 'hono'
import type { Account, PayProvider } from '../store/db'
import { signedIn } from './request'
import { route, type Body } from './routes'

type Order = (c: Context, account: Account, body: Body, provider: PayProvider) => Response

// Every order form of an area (the app's and the H5 and mini-program ones)
// orders the same way; only the provider differs.
const ORDER_FORMS = [
  ['wechatPay', 'wxpay'], ['alipay', 'alipay'], ['wechatH5Pay', 'wxpay'], ['wechatMpPay', 'wxpay'], ['alipayJs', 'alipay'],
] as const

export function orderRoutes(app: Hono, area: 'outpatient' | 'inhospital', order: Order): void {
  for (const [name, provider] of ORDER_FORMS) {
    route(app, `${area}.${name}`, (c, input) => order(c, signedIn(input), input.body, provider))
  }
}
