/*
 * Checks which answers count as success for the controls that submit something. A table pairs each
 * control with the shape its data must have, a good sample and whether it reads data at all; the
 * same refusals and junk answers are then run against every pair. Taking over a coupon has three
 * outcomes and is checked separately, as is the wording shown for a refusal.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

import { accepted, anyData, isTrue, refusalText, MALFORMED_MESSAGE, type Shape } from '@/composables/submit'
import { isSavedBooking } from '@/features/booking/book'
import { isCardPayment } from '@/features/bills/pay-order'
import { takeOverOf } from '@/features/coupons/coupon-rules'

/**
 * Neither familiar fields in data nor data of true makes up for a success flag that is false or
 * absent.
 */
const refusals: [string, unknown][] = [
  ['a refusal with its text', { code: 200, success: false, msg: '余额不足', data: { tradCode: 'T1', pkRegistered: 'R1', title: 't' } }],
  ['a refusal without text', { code: 200, success: false }],
  ['no success flag', { code: 200, data: true }],
]
/**
 * All of these carry the success flag, so only the shape of data can tell them from a real
 * success.
 */
const junk: [string, unknown][] = [
  ['data null', { code: 200, success: true, data: null }],
  ['data {}', { code: 200, success: true, data: {} }],
  ['data []', { code: 200, success: true, data: [] }],
  ['data "x"', { code: 200, success: true, data: 'x' }],
  ['data 12345', { code: 200, success: true, data: 12345 }],
]
const ok = (data: unknown) => ({ code: 200, success: true, msg: '操作成功', data })

// each submitting control: the data it reads, and the service's own success
const controls: [string, Shape, unknown, boolean][] = [
  ['outpatient card payment', isCardPayment, { tradCode: 'T1', amount: '8.00' }, true],
  ['booking confirmation and survey', isSavedBooking, { pkRegistered: 'R1', title: '2027-01-04 上午', namePi: '张三' }, true],
  ['default card', isTrue, true, true],
  ['card PIN', isTrue, true, true],
  ['SMS code', anyData, null, false],
  ['un-favouring a doctor or an article', anyData, null, false],
]

describe('the success rule of every submitting control', () => {
  describe.each(controls)('%s', (_c, shape, good, readsData) => {
    it('takes the service\'s own success', () => {
      expect(accepted(ok(good), shape)).toBe(true)
    })
    it.each(refusals)('refuses %s', (_n, res) => {
      expect(accepted(res, shape)).toBe(false)
    })
    it.each(junk)('with %s', (_n, res) => {
      // a control that reads nothing of data goes by the flag alone
      expect(accepted(res, shape)).toBe(!readsData)
    })
  })

  it.each<[string, unknown, string]>([
    ['a named coupon', ok({ couponName: '挂号券', couponNo: 'C2' }), 'taken'],
    ['the service\'s "yours before" record', ok({}), 'before'],
    ['a refusal', { code: 200, success: false, msg: '该优惠券已被他人领取' }, 'refused'],
    ...junk.filter(([n]) => n !== 'data {}').map(([n, res]): [string, unknown, string] => [n, res, 'refused']),
  ])('taking a passed-on coupon: %s → %s', (_n, res, outcome) => {
    expect(takeOverOf(res)).toBe(outcome)
  })

  // The service's text is trimmed before use. An empty text counts as none and gives way to the
  // fallback or the general message, and the msg of a flagged success is never shown as a refusal.
  it.each([
    [{ success: false, msg: ' 余额不足 ' }, undefined, '余额不足'],
    [{ success: false }, '密码修改失败', '密码修改失败'],
    [{ success: false, msg: '' }, undefined, MALFORMED_MESSAGE],
    [{ success: true, msg: '操作成功', data: {} }, undefined, MALFORMED_MESSAGE],
    [null, undefined, MALFORMED_MESSAGE],
  ])('a refusal says %j', (res, fallback, told) => {
    expect(refusalText(res, fallback)).toBe(told)
  })
})
