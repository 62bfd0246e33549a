/*
 * Runs the amount rules against the helpers in '@/common/money': reading into fen, adding,
 * showing, preparing the text to pay and testing for zero. Null marks an unknown amount and is
 * carried through the sum, then shown as an empty text.
 */
import { describe, it, expect } from 'vitest'
import { toFen, sumFen, fenText, yuanText, payAmountText, isZeroAmount } from '@/common/money'

describe('amounts in fen', () => {
  it.each<[unknown, number | null]>([
    [0.1, 10], [0.2, 20], [1.15, 115], [2.2, 220], [12.5, 1250], [3, 300], [0, 0], [-0, 0],
    ['12.50', 1250], [' 7.5 ', 750], ['0.00', 0], ['100', 10000], ['-1.5', -150], ['.5', 50], ['5.', 500],
    ['1.230', 123], ['10.000', 1000],
    // unknown: never a guess
    ['', null], ['  ', null], [null, null], [undefined, null], ['abc', null], ['12a', null], ['.', null],
    ['1,000.00', null], ['1.234', null], ['1.005', null], [1.234, null], [NaN, null], [Infinity, null],
    ['¥12', null], [true, null], [{}, null], [[12], null], [1e21, null], ['1e3', null],
  ])('%j is %j fen', (v, fen) => {
    // Nothing is rounded to fit: '1.005' is null, not 100 or 101, and '1e3' is refused although
    // Number would read it as 1000.
    expect(toFen(v)).toBe(fen)
  })

  it.each<[unknown[], number | null]>([
    [[0.1, 0.2], 30],
    [[1.15, 2.2], 335],
    [['12.5', 3], 1550],
    [[], 0],
    [['1.00', ''], null],
    [[5, 'abc'], null],
  ])('sum of %j is %j fen', (values, fen) => {
    // ['1.00', ''] is null rather than 100, so a missing part can't pass for a smaller total.
    expect(sumFen(values)).toBe(fen)
  })

  it.each<[number | null | undefined, string]>([
    [30, '0.30'], [335, '3.35'], [0, '0.00'], [5, '0.05'], [100000, '1000.00'], [-150, '-1.50'],
    [null, ''], [undefined, ''], [1.5, ''], [NaN, ''],
  ])('%j fen shows as %j', (fen, text) => {
    // Fen below 100 are padded, 5 giving '0.05', and the sign goes before the whole yuan.
    expect(fenText(fen)).toBe(text)
  })

  it('sums and shows float-prone amounts exactly', () => {
    expect(fenText(sumFen([0.1, 0.2]))).toBe('0.30')
    expect(fenText(sumFen([1.15, 2.2]))).toBe('3.35')
    expect(yuanText('abc')).toBe('')
  })

  it.each<[unknown, string]>([
    [50, '50.00'], ['50', '50.00'], ['0', '0.00'], ['12.5', '12.5'], [12.5, '12.5'], ['8.', '8.'],
    ['', ''], [null, ''], [undefined, ''], ['abc', 'abc'],
  ])('the amount to pay %j is sent as %j', (v, text) => {
    // The number 12.5 and the text '12.5' must give the same result; null and undefined become ''.
    expect(payAmountText(v)).toBe(text)
  })

  it.each<[unknown, boolean]>([
    [0, true], ['0.00', true], ['0', true], [0.0, true], ['0.01', false], [undefined, false], ['', false], ['abc', false],
  ])('%j is zero: %s', (v, zero) => {
    expect(isZeroAmount(v)).toBe(zero)
  })
})
