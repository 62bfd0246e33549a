/*
 * Checks three plain functions with literal values, without mounting a page. `offeredProviders`
 * turns a hospital's `payType` text into two flags, `payableProviders` narrows those flags to what
 * the platform can run, and `wxOrderOf` reshapes an order answer for the payment app.
 */
import { describe, it, expect } from 'vitest'
import { offeredProviders, payableProviders, wxOrderOf } from '@/features/bills/pay-channels'

const org = (payType: unknown) => ({ orgCode: '0101', pkOrg: 'P1', name: 'H', payType })
/**
 * `h5` and `wechat` hold '2' in every text built here, so the rows whose `app` lacks 2 would fail
 * if another member were read by mistake.
 */
const json = (app: unknown) => JSON.stringify({ h5: '2', app, wechat: '2' })

describe('offered payment providers', () => {
  // Code 2 switches on WeChat Pay and 4 Alipay, whether written as a list, a text or a number.
  // Unreadable input gives two false flags instead of an exception.
  it.each<[string, unknown, { wxpay: boolean; alipay: boolean }]>([
    ['a list of both', json([2, 4]), { wxpay: true, alipay: true }],
    ['a list of text codes', json(['4']), { wxpay: false, alipay: true }],
    ['a text of both', json('2,4'), { wxpay: true, alipay: true }],
    ['a text of WeChat Pay', json('2'), { wxpay: true, alipay: false }],
    ['a number', json(4), { wxpay: false, alipay: true }],
    ['neither code', json('1,3'), { wxpay: false, alipay: false }],
    ['no app member', JSON.stringify({ h5: '2,4' }), { wxpay: false, alipay: false }],
    ['app null', json(null), { wxpay: false, alipay: false }],
    ['malformed JSON', '{app:[2,4]', { wxpay: false, alipay: false }],
    ['JSON that is no record', '[2,4]', { wxpay: false, alipay: false }],
    ['empty text', '', { wxpay: false, alipay: false }],
    ['absent', undefined, { wxpay: false, alipay: false }],
    ['not text', { app: [2, 4] }, { wxpay: false, alipay: false }],
  ])('payType with %s', (_name, payType, expected) => {
    expect(offeredProviders(org(payType))).toEqual(expected)
  })

  it.each([[null], [''], ['org'], [undefined]])('no hospital (%j) offers neither', (o) => {
    expect(offeredProviders(o)).toEqual({ wxpay: false, alipay: false })
  })
})

describe('payable providers', () => {
  // A provider needs both sides: [2,4] with just 'alipay' on the platform leaves Alipay, while '2'
  // with 'alipay' leaves nothing.
  it.each<[unknown, string[], { wxpay: boolean; alipay: boolean }]>([
    [json([2, 4]), ['wxpay', 'alipay'], { wxpay: true, alipay: true }],
    [json([2, 4]), [], { wxpay: false, alipay: false }],
    [json([2, 4]), ['alipay'], { wxpay: false, alipay: true }],
    [json('2'), ['alipay'], { wxpay: false, alipay: false }],
  ])('payType %s on a platform with %j', (payType, platform, expected) => {
    expect(payableProviders(org(payType), platform)).toEqual(expected)
  })
})

describe('WeChat Pay order', () => {
  it('renames nonce and time stamp and adds the package', () => {
    // The numeric time stamp must come out as text, and `extra` must be dropped, since `toEqual`
    // fails on an additional field.
    const order = { appid: 'wxA', partnerid: 'M1', prepayid: 'wx2027', nonceStr: 'n0nce', timeStamp: 1798761600, sign: 'S1', extra: 'x' }
    expect(wxOrderOf(order)).toEqual({
      appid: 'wxA', partnerid: 'M1', prepayid: 'wx2027', noncestr: 'n0nce', timestamp: '1798761600', package: 'Sign=WXPay', sign: 'S1',
    })
  })

  // `package` is a constant, so it is present even when the answer has almost nothing.
  it('a field the answer lacks stays empty text, never "undefined"', () => {
    expect(wxOrderOf({ appid: 'wxA' })).toEqual({
      appid: 'wxA', partnerid: '', prepayid: '', noncestr: '', timestamp: '', package: 'Sign=WXPay', sign: '',
    })
  })
})
