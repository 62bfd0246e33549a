/*
 * Pins the pure functions that turn coupon and organisation fields into display text, page paths
 * and actions, with strings, numbers and unusable values as input.
 */
import { describe, expect, it } from 'vitest'
import { campaignAction, couponDate, couponLook, hospitalOf, qrPageOf, wholeValue } from '@/features/coupons/coupon-rules'

describe('coupon rules', () => {
  it.each<[unknown, string]>([
    ['2024-05-01 08:30:00', '2024/05/01'],
    ['2024-05-01', '2024/05/01'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('validity date %s shows as "%s"', (v, want) => {
    // The time of day is dropped and dashes become slashes; a value that is no date text gives an
    // empty string.
    expect(couponDate(v)).toBe(want)
  })

  it.each<[unknown, string]>([
    ['50.00', '50'], ['12.5', '12'], [200, '200'], ['99.9', '99'], ['', ''], ['abc', ''], [null, ''],
  ])('value %s shows as "%s"', (v, want) => {
    // Decimals are cut off, not rounded: '99.9' gives '99'.
    expect(wholeValue(v)).toBe(want)
  })

  it.each<[unknown, string, boolean]>([
    [0, '立即转赠', false], ['0', '立即转赠', false], [-1, '立即转赠', true], [1, '已使用', true],
    [2, '已作废', true], [3, '已转赠', true], [9, '', true],
  ])('status %s: share button "%s", grey %s', (status, text, grey) => {
    // Only 0, as number or text, leaves the button active; the unknown status 9 is grey without
    // text.
    expect(couponLook(status)).toEqual({ text, grey })
  })

  it('chooses the QR page and the campaign action by the coupon', () => {
    expect([qrPageOf('101'), qrPageOf(101), qrPageOf('201'), qrPageOf(undefined)]).toEqual([
      '/pages/coupon/qrcode', '/pages/coupon/qrcode', '/pages/coupon/qrcode-physical', '/pages/coupon/qrcode-physical',
    ])
    // The empty string must not be converted to a number, since it would become 0 and give
    // 'receive'.
    expect(['0', '1', '2', '', 0].map(campaignAction)).toEqual(['receive', 'use', 'used', 'used', 'receive'])
  })

  it('takes a hospital from an org answer only when it is a hospital record', () => {
    expect(hospitalOf({ pkOrg: 'P1', name: 'x' })).toMatchObject({ pkOrg: 'P1' })
    for (const v of [null, {}, { pkOrg: '' }, { name: 'x' }, 'text']) expect(hospitalOf(v)).toBeNull()
  })
})
