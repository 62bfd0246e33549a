/*
 * Pins the rules for money from reading to display: amounts are turned into whole fen, added as
 * integers and written back as text, so float errors never reach the screen. Anything that can't
 * be read exactly becomes null and then an empty text or '--', not zero. Typed amounts go through
 * a stricter reader, whose result is cross-checked against the shared payAmountFen so that both
 * agree on what may be paid.
 */
import { describe, it, expect } from 'vitest'
import { toFen, sumFen, fenText, yuanText, payAmountText, isZeroAmount, moneyText, readTypedAmount, typedAmountRefusal } from '@/lib/money'
import { payAmountFen } from '@/shared/rules'

describe('amounts in fen', () => {
  it.each<[unknown, number | null]>([
    [0.1, 10], [0.2, 20], [1.15, 115], [2.2, 220], [12.5, 1250], [3, 300], [0, 0], [-0, 0],
    ['12.50', 1250], [' 7.5 ', 750], ['0.00', 0], ['100', 10000], ['-1.5', -150], ['.5', 50], ['5.', 500],
    ['1.230', 123], ['10.000', 1000],
    // unknown: never a guess
    ['', null], ['  ', null], [null, null], [undefined, null], ['abc', null], ['12a', null], ['.', null],
    ['1,000.00', null], ['1.234', null], ['1.005', null], [1.234, null], [NaN, null], [Infinity, null],
    ['¥12', null], [true, null], [{}, null], [[12], null], [1e21, null], ['1e3', null],
    // float artefacts of the service's arithmetic are the fen they miss by a hair
    [0.30000000000000004, 30], [0.1 + 0.7, 80], [1.0049999, null], ['0.30000000000000004', null],
  ])('%j is %j fen', (v, fen) => {
    // toBe tells -0 from 0, so the -0 row also demands a plain 0. Scaling needs care: 1.15 * 100
    // is 114.99999999999999 in floating point, and cutting that off would lose a fen. Extra
    // decimals are accepted in a text when they are zeros, so '1.230' is 123 but '1.234' is null.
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
    // One unreadable value makes the whole sum null, since a partial total would look like a real
    // one; an empty list is a true 0.
    expect(sumFen(values)).toBe(fen)
  })

  it.each<[number | null | undefined, string]>([
    [30, '0.30'], [335, '3.35'], [0, '0.00'], [5, '0.05'], [100000, '1000.00'], [-150, '-1.50'],
    [null, ''], [undefined, ''], [1.5, ''], [NaN, ''],
  ])('%j fen shows as %j', (fen, text) => {
    // Fen must be whole: 1.5 gives an empty text rather than a rounded amount.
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
    // Whole amounts gain two decimals, while '12.5' and even '8.' or 'abc' go on as they came;
    // this step formats and doesn't validate.
    expect(payAmountText(v)).toBe(text)
  })

  it.each<[unknown, boolean]>([
    [0, true], ['0.00', true], ['0', true], [0.0, true], ['0.01', false], [undefined, false], ['', false], ['abc', false],
  ])('%j is zero: %s', (v, zero) => {
    // An unknown amount is not a zero one, so empty and unreadable values give false.
    expect(isZeroAmount(v)).toBe(zero)
  })
})

describe('typed amounts', () => {
  type Row = [string, TypedState, string, number | null, string | null]
  type TypedState = 'empty' | 'invalid' | 'zero' | 'amount'
  // typed, how it reads, what the field shows, fen paid, text sent on
  it.each<Row>([
    ['', 'empty', '', null, null],
    ['0', 'zero', '0', null, null],
    ['0.00', 'zero', '0.00', null, null],
    ['.5', 'invalid', '.5', null, null],
    ['5.', 'invalid', '5.', null, null],
    ['12.5', 'amount', '12.5', 1250, '12.5'],
    ['12.345', 'invalid', '12.345', null, null],
    ['-5', 'invalid', '-5', null, null],
    ['+5', 'invalid', '+5', null, null],
    ['1e3', 'invalid', '1e3', null, null],
    ['12e', 'invalid', '12e', null, null],
    ['5-', 'invalid', '5-', null, null],
    ['00.10', 'amount', '00.10', 10, '0.10'],
    ['1,000', 'invalid', '1,000', null, null],
    ['１２', 'amount', '12', 1200, '12'],
    ['100000', 'amount', '100000', 100000_00, '100000'],
    ['100000.01', 'amount', '100000', 100000_00, '100000'],
    ['1000000', 'amount', '100000', 100000_00, '100000'],
  ])('%j reads as %s, the field shows %j, %j fen paid as %j', (typed, state, field, fen, pay) => {
    // The field keeps what was typed, apart from two changes: full-width digits become ordinary
    // ones, and an amount over the cap is replaced by it, so '1000000' shows '100000'. Leading
    // zeros stay in the field but not in the text sent on: '00.10' is paid as '0.10'.
    const read = readTypedAmount(typed)
    expect(read.state).toBe(state)
    expect(read.field).toBe(field)
    // fen and pay are read in the 'amount' state alone; for the other states null stands in to
    // match the table.
    expect(read.state === 'amount' ? read.fen : null).toBe(fen)
    expect(read.state === 'amount' ? read.pay : null).toBe(pay)
    // what is sent on is an amount the service takes, worth exactly the fen shown
    if (read.state === 'amount') {
      expect(payAmountFen(read.pay)).toBe(fen)
      expect(payAmountFen(read.field)).toBe(fen)
    }
  })

  it('says why an entry may not be paid', () => {
    expect(typedAmountRefusal(readTypedAmount(''))).toBe('请输入或选择充值金额')
    expect(typedAmountRefusal(readTypedAmount('1e3'))).toBe('请输入或选择充值金额')
    // Zero has a message of its own, which is why it is a separate state from empty and invalid.
    expect(typedAmountRefusal(readTypedAmount('0'))).toBe('请输入正确的充值金额')
    expect(typedAmountRefusal(readTypedAmount('12.5'))).toBeNull()
  })

  it('caps only above the maximum and says so', () => {
    // The maximum itself is allowed; one fen more sets the flag.
    expect(readTypedAmount('100000')).toMatchObject({ capped: false })
    expect(readTypedAmount('100000.01')).toMatchObject({ capped: true })
  })
})

describe('the pay amount both sides accept', () => {
  it.each<[unknown, number | null]>([
    ['12', 1200], ['12.5', 1250], ['0.10', 10], [12.5, 1250], ['0', 0], [' 3 ', 300],
    ['.5', null], ['5.', null], ['-5', null], ['+5', null], ['1e3', null], ['12.345', null], ['1,000', null], [1e21, null], [null, null],
  ])('%j is %j fen', (v, fen) => {
    // Narrower than toFen: '.5', '5.' and negative amounts are refused here, though surrounding
    // spaces are still trimmed and '0' is read as 0.
    expect(payAmountFen(v)).toBe(fen)
  })
})

describe('money for display', () => {
  it.each<[unknown, string]>([
    ['12.5', '12.5'], [12, '12'], ['0.00', '0.00'], [0.30000000000000004, '0.30'], [' 7.50 ', '7.50'],
    ['NaN', '--'], [NaN, '--'], [null, '--'], [undefined, '--'], ['', '--'], ['abc', '--'], ['1.234', '--'],
  ])('%j shows as %j', (v, text) => {
    // A readable text keeps its own decimals, so '12.5' isn't padded; a float artefact is shown
    // from its fen as '0.30'.
    expect(moneyText(v)).toBe(text)
  })

  it('puts the sign before a readable amount only', () => {
    expect(moneyText('5', '￥')).toBe('￥5')
    expect(moneyText(null, '￥')).toBe('--')
  })
})
