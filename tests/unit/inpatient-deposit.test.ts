/*
 * Checks the deposit rules as plain functions, without mounting anything.
 */
import { describe, it, expect } from 'vitest'
import { boundedInput, checkAmount, depositStay } from '@/features/inpatient/deposit'

describe('deposit amount', () => {
  // Empty input has its own toast; zero, negative, non-numeric and three-decimal amounts share
  // another.
  it.each([
    ['', '请输入或选择充值金额'],
    ['0', '请输入正确的充值金额'],
    ['0.00', '请输入正确的充值金额'],
    ['-5', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['.', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['12.5', null],
    ['100', null],
    [3000, null],
  ] as const)('%j: %s', (money, toast) => {
    expect(checkAmount(money)).toEqual(toast ? { ok: false, toast } : { ok: true })
  })

  // The bound is 100000: '100000.01' comes back as '100000', and '88元' keeps only its number.
  it.each([
    ['12.5', '12.5'],
    ['100000', '100000'],
    ['100000.01', '100000'],
    ['250000', '100000'],
    ['88元', '88'],
  ])('typing %j holds to the bound as %j', (typed, want) => {
    expect(boundedInput(typed)).toBe(want)
  })

  it('only a stay with its key can be paid for', () => {
    // Without pkpv the result is null, even with a balance.
    expect(depositStay({ nameDept: '心内科', surplusMoney: '10.00' })).toBeNull()
    expect(depositStay({ nameDept: '心内科', pkpv: 'IP1' })).toEqual({ nameDept: '心内科', pkpv: 'IP1' })
  })
})
